import type { PlannedExercise } from '@/data/plan';
import type { ActiveWorkout, WorkoutSessionExercise, WorkoutSet } from '@/data/workoutRecords';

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
  return Math.min(999, Math.max(1, Math.trunc(value)));
}

/**
 * Repetitions to store for a typed text: the typed count when it is a real one, else the default.
 * A planned minimum of 0 can be stored by the add-exercise screen, so the default is raised to 1
 * here: a completed set never keeps 0 repetitions.
 */
export function resolveReps(repsText: string, defaultReps: number): number {
  const trimmed = repsText.trim();
  const typed = trimmed === '' ? defaultReps : Number(trimmed);
  return normalizeReps(typed, Math.max(1, defaultReps));
}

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

export function findPlannedExercise(
  plannedExercises: PlannedExercise[],
  exercise?: WorkoutSessionExercise,
): PlannedExercise | undefined {
  if (!exercise) return undefined;
  return plannedExercises.find((planned) => planned.id === exercise.plannedExerciseId);
}

/** Completed sets of the whole workout as a rounded percentage of all its sets. */
export function getWorkoutProgressPercent(workout: ActiveWorkout): number {
  if (workout.sets.length === 0) return 0;
  return Math.round((getCompletedCount(workout.sets) / workout.sets.length) * 100);
}

export type RebuiltMode =
  | { mode: 'rest'; restSetId: string; restStartTime: string; lastSetStartedAt?: string }
  | { mode: 'preparation' }
  | { mode: 'active' };

/**
 * The mode a freshly shown screen takes for a running workout. A finished last exercise is not
 * rebuilt as completion: it comes back as the active set of its last, completed set.
 */
export function rebuildMode(workout: ActiveWorkout): RebuiltMode {
  const resting = getRestingSet(workout);
  if (resting?.restStartedAt) {
    return {
      mode: 'rest',
      restSetId: resting.id,
      restStartTime: resting.restStartedAt,
      lastSetStartedAt: resting.setStartedAt ?? workout.currentSetStartedAt,
    };
  }
  const current = getCurrentExercise(workout);
  const hasNext = workout.currentExerciseIndex + 1 < workout.exercises.length;
  if (workout.preparationStartedAt && hasNext && current?.status === 'completed') {
    return { mode: 'preparation' };
  }
  return { mode: 'active' };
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

/** A whole drag given as its travel at each move: taken only if some move qualified. */
export function resolveSwipe(path: { dx: number; dy: number }[]): SwipeDirection | null {
  const claimed = path.some((point) => shouldClaimSwipe(point.dx, point.dy));
  const last = path[path.length - 1];
  return claimed && last ? getSwipeDirection(last.dx) : null;
}
