/*
 * Shows a read-only look at a training day with count, section and duration tiles, an energy line,
 * exercise cards with media and a start button. useTrainingPreview supplies the data, the actions
 * and the currently open media item. As on other long lists, useRevealedCount limits how many
 * cards are drawn and firstSectionExercises trims the sections to match. Tapping media in a card
 * stores it through setOpenMedia, which fills the full-screen modal; closing the modal goes
 * through closeMedia.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatEnergyRange } from '@/data/energy';
import { fillPlaceholders, useI18n } from '@/i18n';
import { colors } from '@/theme';
import { AppButton, AppCard, AppText, Icon, Screen } from '@/ui';
import { useRevealedCount } from '@/ui/useRevealedCount';

import { firstSectionExercises } from './planRules';
import { PreviewExerciseCard } from './preview/PreviewExerciseCard';
import { PreviewMediaFullscreenModal } from './preview/PreviewMediaFullscreenModal';
import { SummaryMetric } from './preview/SummaryMetric';
import { useTrainingPreview } from './useTrainingPreview';

// Each piece of a long day redraws only its own new cards.
const ExerciseCard = memo(PreviewExerciseCard);

export interface TrainingPreviewScreenProps {
  dayId: string;
}

export function TrainingPreviewScreen({ dayId }: TrainingPreviewScreenProps) {
  const { t } = useI18n();
  const preview = useTrainingPreview(dayId);
  const { day } = preview;
  // Called before the check for a missing day so that the hook order stays the same whether or not
  // the day is found.
  const revealed = useRevealedCount(preview.exerciseCount);
  const shownSections = firstSectionExercises(preview.sections, revealed.count);

  // Unlike the tiles and cards, the back button is kept here, because an unknown day would
  // otherwise leave no way out on the screen itself.
  if (!day) {
    return (
      <Screen>
        <AppText variant="heading" accessibilityRole="header">
          {t.training.previewNotFound}
        </AppText>
        <AppButton title={t.common.back} icon="arrow-back" variant="secondary" onPress={preview.goBack} />
      </Screen>
    );
  }

  // Both a missing duration and 0 are falsy and end up as "-" in the tile, while 75 becomes "75
  // min".
  const minutes = day.estimatedDurationMinutes;
  // No estimate here is put down to a missing body weight, so the text asks for one. With an
  // estimate, the range fills the placeholder, as in "Ok. 221-299 kcal" for 80 kg.
  const energyText = preview.energy
    ? fillPlaceholders(t.training.previewEnergyValue, { range: formatEnergyRange(preview.energy) })
    : t.training.previewEnergyMissingWeight;

  // The order number is the index within its own section, so each section counts from 1. The tiles
  // use the full totals from the hook, not the trimmed sections, and an empty section still
  // counts. A card is skipped by memo only if planned, exercise and setOpenMedia keep their
  // identity between renders. When the library entry is missing, the exercise prop is left out and
  // the id goes along as fallbackName.
  return (
    <Screen onNearEnd={revealed.onNearEnd}>
      <View style={styles.header}>
        <AppButton title={t.common.back} icon="arrow-back" variant="ghost" onPress={preview.goBack} style={styles.back} />
        <View style={styles.headerTexts}>
          <AppText variant="caption" muted>
            {t.training.trainingPreview}
          </AppText>
          <AppText variant="title" style={styles.title}>
            {day.name}
          </AppText>
          <AppText muted>{day.focus}</AppText>
        </View>
      </View>

      <AppCard style={styles.card}>
        <View style={styles.metrics}>
          <SummaryMetric icon="barbell" label={t.common.exercises} value={String(preview.exerciseCount)} />
          <SummaryMetric icon="albums" label={t.training.sections} value={String(preview.blockCount)} />
          <SummaryMetric icon="time" label={t.training.duration} value={minutes ? `${minutes} min` : '-'} />
        </View>
        <View style={styles.energy}>
          <Icon name="flame" size={22} color={colors.accent} />
          <View style={styles.energyTexts}>
            <AppText variant="caption" style={styles.energyTitle}>
              {t.training.previewEnergy}
            </AppText>
            <AppText variant="caption" muted>
              {energyText}
            </AppText>
          </View>
        </View>
      </AppCard>

      {shownSections.map(({ block, views }) => (
        <AppCard key={block.id} style={styles.card}>
          {views.map(({ planned, exercise }, index) => (
            <View key={planned.id} style={styles.entry}>
              <AppText variant="caption" muted>
                {block.name}
              </AppText>
              <ExerciseCard
                orderNumber={index + 1}
                planned={planned}
                {...(exercise ? { exercise } : {})}
                fallbackName={planned.exerciseId}
                onOpenMedia={preview.setOpenMedia}
              />
            </View>
          ))}
        </AppCard>
      ))}

      <AppButton title={t.training.startThisWorkout} icon="play" onPress={preview.start} />
      <PreviewMediaFullscreenModal media={preview.openMedia} onClose={preview.closeMedia} />
    </Screen>
  );
}

/**
 * The flexible text columns take the width left beside the back button and the flame icon, so long
 * names and energy texts wrap inside the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  back: { minHeight: 44, paddingHorizontal: 12 },
  headerTexts: { flex: 1, gap: 2 },
  title: { fontSize: 26, lineHeight: 32 },
  card: { gap: 12 },
  metrics: { flexDirection: 'row', gap: 8 },
  energy: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  energyTexts: { flex: 1, gap: 2 },
  energyTitle: { color: colors.accent, fontWeight: '900' },
  entry: { gap: 6 },
});
