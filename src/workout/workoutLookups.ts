import { getPlannedExercisesForDay, type PlannedExercise } from '@/data/plan';
import type { ActiveWorkout, WorkoutSessionExercise, WorkoutSet } from '@/data/workoutRecords';

// Lookups over the one active workout, shared by the store and the workout screens.

export function getExerciseSets(workout: ActiveWorkout, exercise?: WorkoutSessionExercise): WorkoutSet[] {
  if (!exercise) return [];
  return workout.sets.filter((set) => set.workoutSessionExerciseId === exercise.id);
}

export function getCompletedCount(sets: readonly WorkoutSet[]): number {
  return sets.filter((set) => set.wasCompleted).length;
}

export function getCurrentExercise(workout: ActiveWorkout): WorkoutSessionExercise | undefined {
  return workout.exercises[workout.currentExerciseIndex];
}

export function getCurrentSet(workout: ActiveWorkout): WorkoutSet | undefined {
  return getExerciseSets(workout, getCurrentExercise(workout)).find(
    (set) => set.setNumber === workout.currentSetNumber,
  );
}

/** The completed set of the current exercise whose rest was started and never closed. */
export function getRestingSet(workout: ActiveWorkout): WorkoutSet | undefined {
  return getExerciseSets(workout, getCurrentExercise(workout)).find(
    (set) => set.wasCompleted && Boolean(set.restStartedAt) && !set.restCompletedAt,
  );
}

/**
 * The planned exercise a session exercise follows. When it has left the plan, the workout's own
 * records stand in for it: its sets carry the planned numbers and its record the library exercise,
 * so a running workout never gets stuck on a changed plan.
 */
export function getSessionPlannedExercise(
  workout: ActiveWorkout,
  exercise: WorkoutSessionExercise | undefined,
  plannedExercises: readonly PlannedExercise[] = getPlannedExercisesForDay(workout.session.trainingDayId),
): PlannedExercise | undefined {
  if (!exercise) return undefined;
  const planned = plannedExercises.find((candidate) => candidate.id === exercise.plannedExerciseId);
  if (planned) return planned;
  const sets = getExerciseSets(workout, exercise);
  const first = sets[0];
  return {
    id: exercise.plannedExerciseId,
    trainingDayId: workout.session.trainingDayId,
    trainingBlockId: '',
    exerciseId: exercise.plannedExerciseLibraryId,
    orderIndex: exercise.orderIndex,
    plannedSetsMin: sets.length,
    plannedSetsMax: sets.length,
    plannedRepsMin: first?.plannedRepsMin ?? 1,
    plannedRepsMax: first?.plannedRepsMax ?? first?.plannedRepsMin ?? 1,
    ...(first?.plannedWeight !== undefined ? { plannedWeight: first.plannedWeight } : {}),
    ...(first ? { restSecondsMin: first.restSeconds, restSecondsMax: first.restSeconds } : {}),
    intensityType: 'custom',
  };
}

/** Repetitions as stored: the whole part, kept to 1..999. */
export function clampReps(value: number): number {
  return Math.min(999, Math.max(1, Math.trunc(value)));
}
