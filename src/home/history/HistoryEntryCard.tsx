/*
 * Draws one stored workout as a pressable card, with optional lines for energy, cancellation,
 * exercises and the best result. The entry is turned into a report on each render; the pills,
 * exercise lines and best result read that report, while the name, status and energy bounds come
 * from the stored session. Stored values pass through the text helpers, which turn unusable ones
 * into "-" or into no line. The card holds no state and leaves the effect of a tap to its caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDurationShort, formatPerformance, formatVolumeKg, getHistoryWorkoutReport } from '@/data/reports';
import type { WorkoutHistoryEntry } from '@/data/workoutRecords';
import type { Dictionary } from '@/i18n';
import { colors, radius } from '@/theme';
import { AppText, Icon } from '@/ui';

import {
  formatEnergyRange,
  formatEntryDate,
  formatSubstitution,
  pickBestExerciseResult,
  type DisplayLocale,
  shownText,
  shownTextOrDash,
} from './historyTexts';
import { MetricPill } from './MetricPill';

/**
 * Limits only the lines drawn: with six exercises the first four are listed, while the pills and
 * the best result still read the whole report.
 */
const EXERCISE_LINES = 4;

export interface HistoryEntryCardProps {
  item: WorkoutHistoryEntry;
  onPress: () => void;
  /** Leaves out the exercise lines. */
  compact?: boolean;
  t: Dictionary;
  /**
   * Affects the date alone; the labels come from t, so the caller has to pass both for the same
   * language.
   */
  locale: DisplayLocale;
}

export function HistoryEntryCard({ item, onPress, compact = false, t, locale }: HistoryEntryCardProps) {
  const report = getHistoryWorkoutReport(item);
  const { session } = item;
  // Undefined unless both bounds are finite numbers, so the line drops out rather than showing
  // half a range. Bounds of 0 and 0 still give a text and are shown.
  const energy = formatEnergyRange(session.estimatedCaloriesMin, session.estimatedCaloriesMax, t);
  // Searches every exercise report, so the result can name an exercise beyond the fourth, or one
  // left out by compact. Undefined when no exercise has a best set.
  const best = pickBestExerciseResult(report.exerciseReports);

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <AppText variant="heading">{shownTextOrDash(session.name)}</AppText>
          <AppText variant="caption" muted>
            {`${formatEntryDate(item, locale)} | ${formatDurationShort(report.durationSeconds)}`}
          </AppText>
        </View>
        <Icon name="chevron-forward" size={20} color={colors.muted} />
      </View>

      <View style={styles.pills}>
        <MetricPill label={t.history.exercises} value={String(report.exerciseCount)} />
        <MetricPill label={t.history.sets} value={String(report.completedSetCount)} />
        <MetricPill label={t.history.volume} value={formatVolumeKg(report.volumeKg)} />
      </View>

      {energy ? <AppText style={styles.accent}>{energy}</AppText> : null}
      {session.status === 'cancelled' ? (
        <AppText style={styles.orange}>{t.history.statusCancelled}</AppText>
      ) : null}

      {compact
        ? null
        : report.exerciseReports.slice(0, EXERCISE_LINES).map((exercise) => {
            // Its id is the React key, so it has to be unique within one workout.
            const { sessionExercise } = exercise;
            const sectionName = shownText(exercise.sectionName);
            // The separator belongs to the section, so a missing name leaves "1 serie | 0 kg" and
            // not a line that starts with a bar.
            const section = sectionName ? `${sectionName} | ` : '';
            return (
              <View key={sessionExercise.id} style={styles.exercise}>
                <AppText style={styles.bold}>{exercise.exerciseName}</AppText>
                <AppText variant="caption" muted>
                  {`${section}${exercise.setCount} ${t.history.sets.toLowerCase()} | ${formatVolumeKg(exercise.volumeKg)}`}
                </AppText>
                {sessionExercise.wasSubstituted ? (
                  <AppText variant="caption" style={styles.orange}>
                    {formatSubstitution(sessionExercise.plannedExerciseLibraryId, sessionExercise.substitutionReason, t)}
                  </AppText>
                ) : null}
              </View>
            );
          })}

      {best ? (
        <AppText>
          {`${t.history.bestResult}: ${best.report.exerciseName} ${formatPerformance(best.set.actualWeight, best.set.actualReps)}`}
        </AppText>
      ) : null}

      <AppText style={[styles.accent, styles.bold]}>{t.history.viewReport}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  pressed: { opacity: 0.88 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headerTexts: { flex: 1, gap: 2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  exercise: { gap: 2 },
  bold: { fontWeight: '800' },
  accent: { color: colors.accent },
  orange: { color: colors.orange },
});
