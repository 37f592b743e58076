/*
 * Shows the report of one stored workout and lets the user correct its completed sets.
 * `useHistoryDetails` supplies the entry, the report worked out from it, and the state and actions
 * of the editor; that one result is handed down as `details` through the exercise sections to the
 * set cards. Pressing edit on a card names its set in `editingSetId`, the card with that id opens
 * the editor, and saving goes back through the hook. The parts below the screen keep no state of
 * their own.
 */
import { StyleSheet, View } from 'react-native';

import {
  formatDurationShort,
  formatPerformance,
  formatVolumeKg,
  getBestExercisePerformanceForEntry,
  getExerciseProgressComparison,
  getPreviousExerciseBestPerformance,
  getUiSetNumber,
  type HistoryExerciseReport,
} from '@/data/reports';
import type { WorkoutHistoryEntry, WorkoutSet } from '@/data/workoutRecords';
import { fillPlaceholders } from '@/i18n';
import { colors, radius } from '@/theme';
import { AppButton, AppCard, AppText, Input, LoadFailureNotice, Screen, ScreenHeader } from '@/ui';

import {
  formatEnergyRange,
  formatEntryDateTime,
  formatProgressComparison,
  formatSetResult,
  formatSetTiming,
  formatSubstitution,
  shownText,
  shownTextOrDash,
} from './historyTexts';
import { MetricPill } from './MetricPill';
import { useHistoryDetails } from './useHistoryDetails';

/**
 * Taken from the hook's return value, so a field added or renamed there is checked in every part
 * that receives it.
 */
type Details = ReturnType<typeof useHistoryDetails>;

export function HistoryDetailsScreen({ sessionId }: { sessionId: string | undefined }) {
  // Called once and passed on, so the status message, the cards and the editor all read the same
  // result.
  const details = useHistoryDetails(sessionId);
  const { t, entry, report } = details;

  // Past this point both values are known to be present. A failed load gets its own notice, so it
  // doesn't read as a workout that does not exist.
  if (!entry || !report) {
    return (
      <Screen>
        <ScreenHeader onBack={details.goBack} title={t.history.workoutReport} />
        {details.loadFailure !== null ? (
          <LoadFailureNotice error={details.loadFailure} />
        ) : (
          <AppCard>
            <AppText muted>{t.history.notFound}</AppText>
          </AppCard>
        )}
      </Screen>
    );
  }

  const { session } = entry;
  // Needs both figures: 250 and 340 give "250-340 kcal", while 250 alone gives nothing and the
  // line is left out below.
  const energy = formatEnergyRange(session.estimatedCaloriesMin, session.estimatedCaloriesMax, t);
  // Only "cancelled" reads as interrupted; any other status is shown as completed.
  const status = session.status === 'cancelled' ? t.history.statusCancelled : t.history.completedWorkout;

  return (
    <Screen>
      <ScreenHeader onBack={details.goBack} caption={t.history.workoutReport} title={shownTextOrDash(session.name)} />

      {details.statusMessage !== '' ? (
        <AppCard style={styles.statusCard}>
          <AppText style={styles.success}>{details.statusMessage}</AppText>
        </AppCard>
      ) : null}

      <AppCard style={styles.card}>
        <View style={styles.texts}>
          <AppText variant="heading">{t.history.workoutReport}</AppText>
          <AppText muted>{formatEntryDateTime(entry, details.locale)}</AppText>
        </View>
        <View style={styles.pills}>
          <MetricPill label={t.history.time} value={formatDurationShort(report.durationSeconds)} style={styles.pill} />
          <MetricPill label={t.history.exercises} value={String(report.exerciseCount)} style={styles.pill} />
          <MetricPill label={t.history.sets} value={String(report.completedSetCount)} style={styles.pill} />
          <MetricPill label={t.history.volume} value={formatVolumeKg(report.volumeKg)} style={styles.pill} />
        </View>
        <AppText>{`Status: ${status}`}</AppText>
        {energy ? <AppText style={styles.accent}>{energy}</AppText> : null}
        {shownText(session.userNotes) ? <AppText muted>{shownText(session.userNotes)}</AppText> : null}
      </AppCard>

      <AppCard style={styles.card}>
        <AppText variant="heading">{t.history.exercises}</AppText>
        {report.exerciseReports.map((exercise) => (
          <ExerciseSection key={exercise.sessionExercise.id} exercise={exercise} entry={entry} details={details} />
        ))}
      </AppCard>
    </Screen>
  );
}

/**
 * The whole entry comes along with the exercise, because the comparison needs its sets and its
 * start time.
 */
interface ExerciseSectionProps {
  exercise: HistoryExerciseReport;
  entry: WorkoutHistoryEntry;
  details: Details;
}

/**
 * Sets the best result of this workout against the best one from before it. With 80 kg x 8 now and
 * 77.5 kg x 9 earlier the line reads "+2.5 kg | -1 powtorzenie".
 */
function ExerciseSection({ exercise, entry, details }: ExerciseSectionProps) {
  const { t } = details;
  const { sessionExercise, bestSet } = exercise;
  // Looked up by the exercise's id within this session, while the search in earlier workouts below
  // goes by library id and name.
  const current = getBestExercisePerformanceForEntry(entry, sessionExercise.id);
  // Uses the exercise that was performed, not the planned one, so a substitute is measured against
  // its own past. The start time marks which workouts count as earlier, which keeps the comparison
  // right when an old report is opened.
  const previous = getPreviousExerciseBestPerformance(
    details.allEntries,
    sessionExercise.performedExerciseLibraryId,
    exercise.exerciseName,
    entry.session.startedAt,
  );
  // An exercise with no earlier result still gets a line, the one for a first recorded result.
  const comparison = getExerciseProgressComparison(current, previous);

  return (
    <View style={styles.exercise}>
      <View style={styles.texts}>
        <AppText variant="heading">{exercise.exerciseName}</AppText>
        {shownText(exercise.sectionName) ? <AppText muted>{shownText(exercise.sectionName)}</AppText> : null}
      </View>
      <View style={styles.pills}>
        <MetricPill label={t.history.sets} value={String(exercise.setCount)} style={styles.pill} />
        <MetricPill label={t.history.volume} value={formatVolumeKg(exercise.volumeKg)} style={styles.pill} />
        <MetricPill label={t.history.bestSet} value={formatPerformance(bestSet?.actualWeight, bestSet?.actualReps)} style={styles.pill} />
        <MetricPill label={t.history.exerciseTime} value={formatDurationShort(exercise.exerciseDurationSeconds)} style={styles.pill} />
      </View>

      <View style={styles.comparison}>
        <AppText variant="caption" muted>
          {t.common.comparedToPreviousWorkout}
        </AppText>
        <AppText style={[styles.accent, styles.bold]}>{formatProgressComparison(comparison, t)}</AppText>
        {current ? (
          <AppText variant="caption" muted>
            {`${t.common.bestResultLabel}: ${formatPerformance(current.weight, current.reps)}`}
          </AppText>
        ) : null}
      </View>

      {sessionExercise.wasSubstituted ? (
        <AppText variant="caption" style={styles.orange}>
          {formatSubstitution(sessionExercise.plannedExerciseLibraryId, sessionExercise.substitutionReason, t)}
        </AppText>
      ) : null}

      {exercise.sets.map((set) => (
        <SetCard key={set.id} set={set} total={exercise.sets.length} details={details} />
      ))}

      {shownText(sessionExercise.userNotes) ? <AppText muted>{shownText(sessionExercise.userNotes)}</AppText> : null}
    </View>
  );
}

/**
 * A completed set without stored repetitions shows the planned maximum, for example "80 kg x 10".
 * The fallback applies only to null or undefined, so a stored 0 would stay 0. Only completed sets
 * offer the edit button.
 */
function SetCard({ set, total, details }: { set: WorkoutSet; total: number; details: Details }) {
  const { t } = details;
  // `editingSetId` holds a single id, so opening another set's editor closes this one.
  const editing = details.editingSetId === set.id;
  return (
    <View style={styles.set}>
      <AppText style={styles.bold}>
        {fillPlaceholders(t.common.setOf, { current: getUiSetNumber(set), total })}
      </AppText>
      <AppText muted>
        {formatSetResult(set.wasCompleted, set.actualWeight, set.actualReps ?? set.plannedRepsMax, t)}
      </AppText>
      <AppText variant="caption" muted>
        {formatSetTiming(set, t)}
      </AppText>
      {shownText(set.notes) ? <AppText muted>{shownText(set.notes)}</AppText> : null}
      {set.wasCompleted ? (
        <AppButton
          title={t.common.edit}
          icon="create-outline"
          variant="secondary"
          onPress={() => details.startEditSet(set)}
          style={styles.editButton}
        />
      ) : null}
      {editing ? <SetEditor set={set} details={details} /> : null}
    </View>
  );
}

/**
 * The fields show texts kept in the hook, not the set's numbers, so a half-typed "82," can stand
 * in the field and the typed values outlast a failed save. Nothing reaches the set until save is
 * pressed. That button is disabled while a save runs, while cancel stays usable.
 */
function SetEditor({ set, details }: { set: WorkoutSet; details: Details }) {
  const { t } = details;
  return (
    <View style={styles.editor}>
      <AppText variant="heading">{t.history.editSet}</AppText>
      <Input
        label={t.common.weight}
        value={details.weightText}
        onChangeText={details.setWeightText}
        keyboardType="decimal-pad"
        placeholder={t.history.weightPlaceholder}
      />
      <Input
        label={t.common.reps}
        value={details.repsText}
        onChangeText={details.setRepsText}
        keyboardType="number-pad"
        placeholder={t.history.repsPlaceholder}
      />
      <Input
        label={t.history.note}
        value={details.noteText}
        onChangeText={details.setNoteText}
        placeholder={t.history.note}
      />
      <View style={styles.editorButtons}>
        <AppButton
          title={t.common.save}
          icon="checkmark"
          disabled={details.saving}
          onPress={() => void details.saveSetResult(set)}
          style={styles.editorButton}
        />
        <AppButton
          title={t.common.cancel}
          icon="close"
          variant="secondary"
          onPress={details.cancelEdit}
          style={styles.editorButton}
        />
      </View>
    </View>
  );
}

/**
 * `editorButton` starts at 40% and grows, so save and cancel share the full row. `pill` has the
 * same basis without growing, so a tile alone on its row keeps its width.
 */
const styles = StyleSheet.create({
  statusCard: { borderColor: colors.success },
  success: { color: colors.success, fontWeight: '700' },
  card: { gap: 12 },
  texts: { gap: 2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Two tiles a row, so a result such as "102.5 kg x 12" keeps its line.
  pill: { flexBasis: '40%' },
  accent: { color: colors.accent },
  orange: { color: colors.orange },
  bold: { fontWeight: '800' },
  exercise: { gap: 10, paddingTop: 12, borderTopWidth: 1, borderTopColor: colors.border },
  comparison: {
    gap: 2,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: colors.background,
  },
  set: {
    gap: 4,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  editButton: { alignSelf: 'flex-start', minHeight: 44, marginTop: 4 },
  editor: { gap: 10, marginTop: 8 },
  editorButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  editorButton: { flexGrow: 1, flexBasis: '40%' },
});
