/*
 * Describes the shown exercise: name, section, planned sets and reps, clock, set counter and
 * energy. It combines two records, the session exercise for what is really performed and the
 * planned one for the targets, and looks up the names and the section itself. The elapsed time
 * arrives as a function and not as a number, so the panel's props stay equal from second to second
 * and only the text inside `Clocked` is redrawn.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getExerciseCategoryLabel } from '@/data/categories';
import { formatEnergyRange, type WorkoutEnergyProgress } from '@/data/energy';
import { getExerciseById, getExerciseName } from '@/data/exercises';
import { formatPlannedParams, getBlocksForDay, type PlannedExercise } from '@/data/plan';
import type { WorkoutSessionExercise } from '@/data/workoutRecords';
import { fillPlaceholders, useI18n } from '@/i18n';
import { colors } from '@/theme';
import { AppCard, AppText, formatTime } from '@/ui';

import { Clocked } from './Clocked';

export interface ExercisePanelProps {
  /** The session's training day, for the name of the planned exercise's section. */
  trainingDayId: string;
  /** The shown exercise (the next one in preparation mode). */
  exercise: WorkoutSessionExercise;
  /**
   * The plan entry belonging to `exercise`; it still describes the original exercise after a swap.
   */
  planned: PlannedExercise;
  /** The clock of the current exercise at a time, also while the next one is shown. */
  readExerciseElapsed: (now: number) => number;
  displayedSetNumber: number;
  totalSets: number;
  energy: WorkoutEnergyProgress | null;
}

/** The energy text: the completed sets' range over the day's, or the day's alone; "" without a day range. */
export function formatPanelEnergy(energy: WorkoutEnergyProgress | null): string {
  // Covers both a null `energy` and a null day range. A current range alone gives "" too: 10-20
  // without a target is not shown, while 40-60 with a target of 300-400 gives "40-60 / 300-400".
  if (!energy?.target) return '';
  const day = formatEnergyRange(energy.target);
  return energy.current ? `${formatEnergyRange(energy.current)} / ${day}` : day;
}

function ExercisePanelView({
  trainingDayId,
  exercise,
  planned,
  readExerciseElapsed,
  displayedSetNumber,
  totalSets,
  energy,
}: ExercisePanelProps) {
  const { t } = useI18n();
  const texts = t.common;
  const performedId = exercise.performedExerciseLibraryId;
  // The section is searched by the plan's block id, so a swapped exercise stays under its planned
  // section: an abdominal exercise put in for a bench press is still captioned with the chest
  // block.
  const block = getBlocksForDay(trainingDayId).find((candidate) => candidate.id === planned.trainingBlockId);
  // Only when the day has no such block does the caption fall back to the muscle group of the
  // performed exercise, always with the Polish label.
  const caption = block?.name ?? getExerciseCategoryLabel(getExerciseById(performedId)?.primaryMuscleGroup, 'pl');
  const energyRange = formatPanelEnergy(energy);

  return (
    <AppCard testID="exercise-panel" style={styles.card}>
      <AppText variant="title">{getExerciseName(performedId)}</AppText>
      <AppText variant="caption" muted>
        {caption}
      </AppText>
      {exercise.wasSubstituted ? (
        <AppText variant="caption" style={styles.substituted}>
          {fillPlaceholders(texts.substitutedFrom, { name: getExerciseName(exercise.plannedExerciseLibraryId) })}
        </AppText>
      ) : null}
      <AppText variant="heading">{formatPlannedParams(planned)}</AppText>
      <AppText variant="caption" muted>
        {planned.effortTarget ?? ''}
      </AppText>
      <View style={styles.footer}>
        {/* Only the clock's text is drawn each second. */}
        <Clocked read={readExerciseElapsed}>
          {(seconds) => (
            <AppText variant="caption">{fillPlaceholders(texts.exerciseTime, { time: formatTime(seconds) })}</AppText>
          )}
        </Clocked>
        <AppText variant="caption">
          {fillPlaceholders(texts.seriesCounter, { current: displayedSetNumber, total: totalSets })}
        </AppText>
      </View>
      {energyRange !== '' ? (
        <AppText variant="caption" muted>
          {fillPlaceholders(t.dashboard.energyApprox, { range: energyRange })}
        </AppText>
      ) : null}
    </AppCard>
  );
}

/**
 * Skips the screen's redraws as long as the props are the same objects, which includes
 * `readExerciseElapsed`: a new function on each render would undo this.
 */
export const ExercisePanel = memo(ExercisePanelView);

const styles = StyleSheet.create({
  card: { gap: 8 },
  substituted: { color: colors.orange },
  footer: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
