import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { formatPerformance } from '@/data/reports';
import { useI18n } from '@/i18n';
import { colors } from '@/theme';
import { AppCard, AppText } from '@/ui';

import type { ExerciseProgress } from './setInputs';

export type ProgressCardProps = ExerciseProgress & {
  /** Said in place of the last and best results when the history could not be read. */
  historyUnreadable?: string;
};

/** Last, best and today's target of the shown exercise (see `getExerciseProgress`). */
function ProgressCardView({ last, best, target, historyUnreadable }: ProgressCardProps) {
  const texts = useI18n().t.common;
  if (historyUnreadable !== undefined) {
    return (
      <AppCard testID="progress-card" style={styles.card}>
        <AppText variant="heading">{texts.progress}</AppText>
        <AppText variant="caption" accessibilityRole="alert" style={styles.failure}>
          {historyUnreadable}
        </AppText>
      </AppCard>
    );
  }
  const isFirst = target.source === 'first';
  const showLines = !isFirst || last !== null || best !== null;

  return (
    <AppCard testID="progress-card" style={styles.card}>
      <AppText variant="heading">{texts.progress}</AppText>
      {showLines ? (
        <>
          <AppText variant="caption" numberOfLines={1}>
            {`${texts.lastTimeLabel}: ${formatPerformance(last?.weight, last?.reps)}`}
          </AppText>
          <AppText variant="caption" numberOfLines={1}>
            {`${texts.bestLabel}: ${formatPerformance(best?.weight, best?.reps)}`}
          </AppText>
        </>
      ) : null}
      <AppText variant="caption" numberOfLines={1} style={styles.accent}>
        {isFirst ? texts.setFirstResult : `${texts.todayTarget}: ${formatPerformance(target.weight, target.reps)}`}
      </AppText>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 6 },
  accent: { color: colors.accent },
  failure: { color: colors.danger },
});

/** Drawn again only when its props change: the screen around it redraws on every set. */
export const ProgressCard = memo(ProgressCardView);
