import { useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { ActiveWorkout, WorkoutSet } from '@/data/workoutRecords';
import { getCurrentSet, getRestingSet } from '@/workout/workoutLookups';
import { useWorkoutStore } from '@/workout/workoutStore';

import { getActiveWorkoutMode, getShownExercise, isSetOrRest, type ActiveWorkoutMode } from './activeWorkoutHelpers';
import { getDisplayedSetNumber } from './useWorkoutDetails';

/** What a set tap or "Dalej" changes on screen, and the workout its clocks read. */
export interface SetOrRestView {
  mode: ActiveWorkoutMode;
  /** The shown exercise's session id. */
  exerciseId: string | undefined;
  restingSet: WorkoutSet | undefined;
  currentSet: WorkoutSet | undefined;
  displayedSetNumber: number;
  workout: ActiveWorkout;
}

/** Read on every change of the store, so it leaves out what the cards do not show (the plan). */
export function readSetOrRest(workout: ActiveWorkout, completedHereId: string | null): SetOrRestView {
  const mode = getActiveWorkoutMode(workout, completedHereId);
  const shownExercise = getShownExercise(workout, mode);
  const restingSet = getRestingSet(workout);
  return {
    mode,
    exerciseId: shownExercise?.id,
    restingSet,
    currentSet: getCurrentSet(workout),
    displayedSetNumber: getDisplayedSetNumber(workout, { mode, restingSet, shownExercise }),
    workout,
  };
}

/** Equal for the cards: the same sets and numbers, and the same stamps behind their clocks. */
function sameSetOrRest(a: SetOrRestView, b: SetOrRestView): boolean {
  return (
    a.mode === b.mode &&
    a.exerciseId === b.exerciseId &&
    a.restingSet === b.restingSet &&
    a.currentSet === b.currentSet &&
    a.displayedSetNumber === b.displayedSetNumber &&
    a.workout.restSeconds === b.workout.restSeconds &&
    a.workout.currentSetStartedAt === b.workout.currentSetStartedAt
  );
}

/**
 * The set or rest as the store has it now, when it is the drawn exercise's: a set tap or "Dalej"
 * shows at once, from the store, while the screen around follows in a transition. Any other
 * change (another exercise, its preparation or completion) keeps what was drawn until the screen
 * has caught up, so the cards never run ahead of the panel.
 */
export function useLiveSetOrRest(screenView: SetOrRestView, completedHereId: string | null): SetOrRestView {
  const lastRef = useRef<SetOrRestView | null>(null);
  const fromStore = useSyncExternalStore(useWorkoutStore.subscribe, () => {
    const workout = useWorkoutStore.getState().activeWorkout;
    if (!workout) return null;
    const next = readSetOrRest(workout, completedHereId);
    if (lastRef.current && sameSetOrRest(lastRef.current, next)) return lastRef.current;
    lastRef.current = next;
    return next;
  });
  const ahead =
    fromStore !== null &&
    fromStore.exerciseId === screenView.exerciseId &&
    isSetOrRest(fromStore.mode) &&
    isSetOrRest(screenView.mode);
  return ahead ? fromStore : screenView;
}

export interface LiveSetOrRestProps {
  screenView: SetOrRestView;
  completedHereId: string | null;
  children: (view: SetOrRestView) => ReactNode;
}

/** Draws its part of the screen from the live set or rest (see `useLiveSetOrRest`). */
export function LiveSetOrRest({ screenView, completedHereId, children }: LiveSetOrRestProps) {
  return <>{children(useLiveSetOrRest(screenView, completedHereId))}</>;
}
