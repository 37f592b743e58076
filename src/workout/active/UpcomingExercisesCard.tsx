/*
 * Lists the exercises still to come in a workout as a row of cards that scrolls sideways, or a
 * closing text when none are left. A plain function turns the session's exercises into card props,
 * looking each one up in the library and in the day's plan, and the component draws the result.
 * Being separate from the drawing, that function can be tested without rendering.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getExerciseById, getExerciseName } from '@/data/exercises';
import { formatPlannedParams, getPlannedExercisesForDay } from '@/data/plan';
import type { ActiveWorkout } from '@/data/workoutRecords';
import { useI18n } from '@/i18n';
import { AppCard, AppText } from '@/ui';

import { WorkoutExerciseCard, type WorkoutExerciseCardProps } from './WorkoutExerciseCard';

export const UPCOMING_CARD_WIDTH = 270;

export interface UpcomingExercisesCardProps {
  /**
   * The memo compares only the exercises array and the training day id. A changed exercise must
   * therefore come in a new array; one altered in place would not be redrawn.
   */
  workout: ActiveWorkout;
  /** Index of the first exercise to list: the one after the shown exercise. */
  fromIndex: number;
}

/** The cards of the session exercises from `fromIndex` on. */
export function getUpcomingExerciseCards(
  workout: ActiveWorkout,
  fromIndex: number,
  inPlanText: string,
): (WorkoutExerciseCardProps & { key: string })[] {
  const planned = getPlannedExercisesForDay(workout.session.trainingDayId);
  // A negative index would make slice count from the end, so -1 would list only the last exercise;
  // raised to 0 it lists them all. An index at or past the length gives an empty list.
  return workout.exercises.slice(Math.max(0, fromIndex)).map((sessionExercise) => {
    // Name, picture and muscle group follow the exercise actually performed, so a swap shows its
    // replacement; the planned one appears only as what it was substituted for.
    const exercise = getExerciseById(sessionExercise.performedExerciseLibraryId);
    // Matched by the plan entry's id, not the library id, so a swapped exercise keeps its planned
    // parameters. An entry no longer in the plan falls back to the general text.
    const plannedExercise = planned.find((candidate) => candidate.id === sessionExercise.plannedExerciseId);
    return {
      key: sessionExercise.id,
      name: exercise?.namePl ?? getExerciseName(sessionExercise.performedExerciseLibraryId),
      meta: plannedExercise ? formatPlannedParams(plannedExercise) : inPlanText,
      block: exercise?.primaryMuscleGroup,
      muscleGroup: exercise?.primaryMuscleGroup,
      exercise,
      showThumbnail: true,
      substitutedFrom: sessionExercise.wasSubstituted
        ? getExerciseName(sessionExercise.plannedExerciseLibraryId)
        : undefined,
    };
  });
}

function UpcomingExercisesCardView({ workout, fromIndex }: UpcomingExercisesCardProps) {
  const texts = useI18n().t.common;
  const cards = getUpcomingExerciseCards(workout, fromIndex, texts.inPlan);

  // The key is split from the other card props because React takes it for itself and wants it
  // passed directly, not in a spread.
  return (
    <AppCard testID="upcoming-exercises" style={styles.card}>
      <AppText variant="heading">{texts.upcomingExercises}</AppText>
      {cards.length === 0 ? (
        <AppText variant="caption" muted>
          {texts.lastExerciseInWorkout}
        </AppText>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {cards.map(({ key, ...card }) => (
            <WorkoutExerciseCard key={key} {...card} style={styles.item} />
          ))}
        </ScrollView>
      )}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  row: { gap: 12 },
  item: { width: UPCOMING_CARD_WIDTH },
});

/** Drawn again only when its props change: the screen around it redraws on every set. */
export const UpcomingExercisesCard = memo(UpcomingExercisesCardView, (before, after) =>
  before.fromIndex === after.fromIndex &&
  before.workout.exercises === after.workout.exercises &&
  before.workout.session.trainingDayId === after.workout.session.trainingDayId);
