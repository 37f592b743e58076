import { readTypedReps } from '@/data/numbers';
import type { PlannedExercise } from '@/data/plan';
import type { ActiveWorkout, WorkoutSessionExercise, WorkoutSet } from '@/data/workoutRecords';
import {
  clampReps,
  getCompletedCount,
  getCurrentExercise,
  getCurrentSet,
  getRestingSet,
  getSessionPlannedExercise,
} from '@/workout/workoutLookups';

/** Auto series completes a set this long after it started. */
export const AUTO_SERIES_SECONDS = 180;
export const CLOCK_PERIOD_MS = 1000;
export const REST_STEP_SECONDS = 15;
/** The header takes a drag once it has travelled this far sideways ... */
export const SWIPE_CLAIM_HORIZONTAL = 36;
/** ... while staying below this much vertical travel. */
export const SWIPE_CLAIM_VERTICAL = 24;
/** A taken drag released beyond this sideways travel changes the exercise. */
export const SWIPE_RELEASE_HORIZONTAL = 48;

type Stamp = string | number | Date | undefined | null;

function toMillis(stamp: Stamp): number {
  if (stamp === undefined || stamp === null || stamp === '') return Number.NaN;
  return new Date(stamp).getTime();
}

/** Whole seconds from `from` to `to`, never below 0; an unreadable stamp gives 0. */
export function getElapsedSeconds(from: Stamp, to: Stamp = Date.now()): number {
  const seconds = Math.round((toMillis(to) - toMillis(from)) / 1000);
  if (!Number.isFinite(seconds)) return 0;
  return Math.max(0, seconds);
}

export function getRemainingRestSeconds(
  restStartedAt: Stamp,
  restSeconds: number,
  now: Stamp = Date.now(),
): number {
  return Math.max(0, restSeconds - getElapsedSeconds(restStartedAt, now));
}

/** First present of: the set's actual reps, its planned minimum, the plan's minimum, its maximum; else 1. */
export function getDefaultReps(set?: WorkoutSet, planned?: PlannedExercise): number {
  return set?.actualReps ?? set?.plannedRepsMin ?? planned?.plannedRepsMin ?? planned?.plannedRepsMax ?? 1;
}

export function getDefaultWeight(
  set?: WorkoutSet,
  planned?: PlannedExercise,
  fallback?: number,
): number {
  return set?.actualWeight ?? set?.plannedWeight ?? planned?.plannedWeight ?? fallback ?? 0;
}

export function normalizeReps(value: number, fallback: number): number {
  if (!Number.isFinite(value) || value < 1) return fallback;
  return clampReps(value);
}

/**
 * Repetitions to store for a typed text: the typed count when it is a real one, else the default.
 * A planned minimum of 0 can be stored by the add-exercise screen, so the default is raised to 1
 * here: a completed set never keeps 0 repetitions.
 */
export function resolveReps(repsText: string, defaultReps: number): number {
  return normalizeReps(readTypedReps(repsText, defaultReps), Math.max(1, defaultReps));
}

/** Completed sets of the whole workout as a rounded percentage of all its sets. */
export function getWorkoutProgressPercent(workout: ActiveWorkout): number {
  if (workout.sets.length === 0) return 0;
  return Math.round((getCompletedCount(workout.sets) / workout.sets.length) * 100);
}

export type ActiveWorkoutMode = 'active' | 'rest' | 'preparation' | 'completion';

/** A set or its rest: the two modes a set tap and "Dalej" switch between on one exercise. */
export function isSetOrRest(mode: ActiveWorkoutMode): boolean {
  return mode === 'active' || mode === 'rest';
}

/**
 * The screen's mode, read from the stored workout so that every mount agrees with the store: an
 * open rest on the current exercise is rest; a completed exercise with a preparation stamp and a
 * next exercise is preparation; the current exercise finished on this very screen
 * (`completedHereId`) is completion; anything else is the active set. Completion is never rebuilt:
 * a finished last exercise comes back as the active set of its last, completed set.
 */
export function getActiveWorkoutMode(workout: ActiveWorkout, completedHereId: string | null): ActiveWorkoutMode {
  if (getRestingSet(workout)) return 'rest';
  const current = getCurrentExercise(workout);
  const hasNext = workout.currentExerciseIndex + 1 < workout.exercises.length;
  if (workout.preparationStartedAt && hasNext && current?.status === 'completed') return 'preparation';
  if (current && current.id === completedHereId) return 'completion';
  return 'active';
}

/** Everything the screen shows of the workout, read from it at once. */
export interface ActiveWorkoutView {
  mode: ActiveWorkoutMode;
  currentExercise: WorkoutSessionExercise | undefined;
  nextExercise: WorkoutSessionExercise | undefined;
  isLastExercise: boolean;
  currentSet: WorkoutSet | undefined;
  restingSet: WorkoutSet | undefined;
  /** In preparation mode the next exercise (the current one without a next); else the current one. */
  shownExercise: WorkoutSessionExercise | undefined;
  currentPlanned: PlannedExercise | undefined;
  shownPlanned: PlannedExercise | undefined;
}

/** The exercise the screen shows: in preparation mode the next one (the current one without a next). */
export function getShownExercise(workout: ActiveWorkout, mode: ActiveWorkoutMode): WorkoutSessionExercise | undefined {
  const currentExercise = getCurrentExercise(workout);
  return mode === 'preparation' ? (workout.exercises[workout.currentExerciseIndex + 1] ?? currentExercise) : currentExercise;
}

export function readActiveWorkout(workout: ActiveWorkout, completedHereId: string | null): ActiveWorkoutView {
  const mode = getActiveWorkoutMode(workout, completedHereId);
  const currentExercise = getCurrentExercise(workout);
  const nextExercise = workout.exercises[workout.currentExerciseIndex + 1];
  const shownExercise = getShownExercise(workout, mode);
  return {
    mode,
    currentExercise,
    nextExercise,
    isLastExercise: workout.currentExerciseIndex === workout.exercises.length - 1,
    currentSet: getCurrentSet(workout),
    restingSet: getRestingSet(workout),
    shownExercise,
    currentPlanned: getSessionPlannedExercise(workout, currentExercise),
    shownPlanned: getSessionPlannedExercise(workout, shownExercise),
  };
}

/** Start of the running set: its own stamp, else the workout's, else what the screen remembers. */
export function getSetStart(
  set: WorkoutSet | undefined,
  workout: ActiveWorkout,
  lastSetStartedAt: string,
): string {
  return set?.setStartedAt ?? workout.currentSetStartedAt ?? lastSetStartedAt;
}

/** Milliseconds until auto series completes a set that started at `setStart`. */
export function getAutoSeriesDelayMs(setStart: Stamp, now: Stamp = Date.now()): number {
  return Math.max(0, AUTO_SERIES_SECONDS - getElapsedSeconds(setStart, now)) * 1000;
}

export type SwipeDirection = 'next' | 'previous';

/** Whether a drag that has travelled (dx, dy) from its start is a sideways swipe. */
export function shouldClaimSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_CLAIM_HORIZONTAL && Math.abs(dy) < SWIPE_CLAIM_VERTICAL;
}

/** What a taken swipe released at sideways travel dx does: left is next, right is previous. */
export function getSwipeDirection(dx: number): SwipeDirection | null {
  if (dx < -SWIPE_RELEASE_HORIZONTAL) return 'next';
  if (dx > SWIPE_RELEASE_HORIZONTAL) return 'previous';
  return null;
}
