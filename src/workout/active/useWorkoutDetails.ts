import { useDeferredValue, useMemo } from 'react';

import { estimateActiveWorkoutProgressEnergy, type PreWorkoutEnergySettings } from '@/data/energy';
import { getExerciseById, getExerciseName } from '@/data/exercises';
import type { ActiveWorkout } from '@/data/workoutRecords';
import { getExerciseSets } from '@/workout/workoutLookups';

import { getWorkoutProgressPercent, readActiveWorkout, type ActiveWorkoutView } from './activeWorkoutHelpers';
import { getShownSetNumber } from './setInputs';
import { useExerciseClockReader } from './useWorkoutClocks';

/** The set number the screen shows: the resting set's during a rest, else the next one to do. */
export function getDisplayedSetNumber(
  workout: ActiveWorkout,
  view: Pick<ActiveWorkoutView, 'mode' | 'restingSet' | 'shownExercise'>,
): number {
  const shownSets = view.shownExercise ? getExerciseSets(workout, view.shownExercise) : [];
  return getShownSetNumber({
    isResting: view.mode === 'rest',
    restingSet: view.restingSet,
    shownSets,
    isExerciseComplete: view.mode === 'preparation' || view.mode === 'completion',
    shownExerciseCompleted: view.shownExercise?.status === 'completed',
  });
}

/** What the cards around the set show of the workout (the panel, the header, the lists). */
export function readWorkoutDetails(workout: ActiveWorkout, completedHereId: string | null) {
  const view = readActiveWorkout(workout, completedHereId);
  const { shownExercise, shownPlanned, nextExercise, mode } = view;
  if (!shownExercise || !shownPlanned) return undefined;
  const libraryId = shownExercise.performedExerciseLibraryId;
  // The shown exercise's number counts from 1, so it is also the index of the first one after it.
  const shownNumber = workout.currentExerciseIndex + (mode === 'preparation' && nextExercise !== undefined ? 2 : 1);
  return {
    workout,
    mode,
    exercise: shownExercise,
    planned: shownPlanned,
    libraryId,
    // Read on every render: the library may arrive after the workout.
    libraryExercise: getExerciseById(libraryId),
    exerciseName: getExerciseName(libraryId),
    displayedSetNumber: getDisplayedSetNumber(workout, view),
    totalSets: getExerciseSets(workout, shownExercise).length,
    progressPercent: getWorkoutProgressPercent(workout),
    exerciseNumber: shownNumber,
    exerciseCount: workout.exercises.length,
    isLastExercise: view.isLastExercise,
    upcomingFrom: shownNumber,
  };
}

export type WorkoutDetails = NonNullable<ReturnType<typeof readWorkoutDetails>> & {
  energy: ReturnType<typeof estimateActiveWorkoutProgressEnergy> | null;
  readExerciseElapsed: (now: number) => number;
};

/**
 * The details one step behind the set: a set tap or "Dalej" first shows the rest or the next set,
 * and these cards follow in a render of their own that gives way to the browser, so the tap is
 * answered at once and no single task holds the screen for long.
 */
export function useWorkoutDetails(
  workout: ActiveWorkout | null,
  completedHereId: string | null,
  fallbackStart: string,
  energySettings: PreWorkoutEnergySettings,
): WorkoutDetails | undefined {
  const source = useMemo(() => ({ workout, completedHereId }), [workout, completedHereId]);
  const deferred = useDeferredValue(source);
  const details = deferred.workout ? readWorkoutDetails(deferred.workout, deferred.completedHereId) : undefined;
  const readExerciseElapsed = useExerciseClockReader(deferred.workout, fallbackStart);
  const energy = useMemo(
    () => (deferred.workout ? estimateActiveWorkoutProgressEnergy(deferred.workout) : null),
    // The estimate reads these settings from the store's memory.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [deferred.workout, energySettings],
  );
  return details ? { ...details, energy, readExerciseElapsed } : undefined;
}
