import { useCallback, useEffect, useRef, useState } from 'react';

import type { ActiveWorkout, WorkoutSet } from '@/data/workoutRecords';
import { lightImpact } from '@/ui';

import {
  CLOCK_PERIOD_MS,
  getElapsedSeconds,
  getRemainingRestSeconds,
  type ActiveWorkoutMode,
} from './activeWorkoutHelpers';
import type { ClockValues } from './useActiveWorkoutWiring';

/**
 * The current time in milliseconds, read again every clock period while `running`. The clocks are
 * computed from stored stamps at this time, so none drifts or counts ticks, and a freshly mounted
 * clock shows the right value on its first frame.
 */
export function useNow(running: boolean): number {
  const [clock, setClock] = useState(() => ({ now: Date.now(), running }));
  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => setClock({ now: Date.now(), running: true }), CLOCK_PERIOD_MS);
    return () => clearInterval(id);
  }, [running]);
  if (clock.running === running) return clock.now;
  // A clock that starts reads the time at once, in this render, so its first value is never stale.
  // eslint-disable-next-line react-hooks/purity -- the time is read exactly once, when the clock starts
  const started = { now: Date.now(), running };
  setClock(started);
  return started.now;
}

/** The rest length of an open rest: the set's own, else the workout's, else none. */
export function getRestTotalSeconds(workout: ActiveWorkout | null, restingSet: WorkoutSet | undefined): number {
  return restingSet ? (restingSet.restSeconds ?? workout?.restSeconds ?? 0) : 0;
}

export interface WorkoutClockValues extends ClockValues {
  exerciseElapsedSeconds: number;
}

export interface WorkoutClockSources {
  workout: ActiveWorkout | null;
  mode: ActiveWorkoutMode;
  restingSet: WorkoutSet | undefined;
  currentSet: WorkoutSet | undefined;
  /** Start of the running set when nothing stored says it: the moment the screen was first drawn. */
  fallbackStart: string;
}

/** Every clock of the screen at `now`, from the stored stamps alone. */
export function readWorkoutClocks(sources: WorkoutClockSources, now: number): WorkoutClockValues {
  const { workout, mode, restingSet, currentSet, fallbackStart } = sources;
  const restStartedAt = mode === 'rest' ? restingSet?.restStartedAt : undefined;
  const setStamp = mode === 'rest' ? restingSet?.setStartedAt : currentSet?.setStartedAt;
  const setClockRuns = mode === 'active' || mode === 'rest';
  return {
    restSecondsLeft: restStartedAt
      ? getRemainingRestSeconds(restStartedAt, getRestTotalSeconds(workout, restingSet), now)
      : 0,
    preparationSeconds: mode === 'preparation' && workout ? getElapsedSeconds(workout.preparationStartedAt, now) : 0,
    setElapsedSeconds: setClockRuns
      ? getElapsedSeconds(setStamp ?? workout?.currentSetStartedAt ?? fallbackStart, now)
      : 0,
    exerciseElapsedSeconds: getExerciseElapsedSeconds(workout, fallbackStart, now),
  };
}

/** Where the exercise clock starts: the exercise's stamp, else the running set's, else the fallback. */
function getExerciseClockStart(workout: ActiveWorkout | null, fallbackStart: string): string | null {
  return workout ? (workout.currentExerciseStartedAt ?? workout.currentSetStartedAt ?? fallbackStart) : null;
}

/** The exercise clock at `now`: from its start to the exercise's end, else to now. */
export function getExerciseElapsedSeconds(workout: ActiveWorkout | null, fallbackStart: string, now: number): number {
  const start = getExerciseClockStart(workout, fallbackStart);
  return start === null ? 0 : getElapsedSeconds(start, workout?.currentExerciseCompletedAt ?? now);
}

/**
 * The exercise clock as a reader that changes only with the stamps it reads, so a card that shows
 * it is not drawn again by a set that leaves them as they were.
 */
export function useExerciseClockReader(workout: ActiveWorkout | null, fallbackStart: string): (now: number) => number {
  const start = getExerciseClockStart(workout, fallbackStart);
  const end = workout?.currentExerciseCompletedAt;
  return useCallback((now: number) => (start === null ? 0 : getElapsedSeconds(start, end ?? now)), [start, end]);
}

/**
 * One light haptic when the open rest runs out (at once for a rest already over). Lengthening or
 * shortening the rest changes its stored length and so arms it again.
 */
export function useRestEndHaptic(workout: ActiveWorkout | null, restingSet: WorkoutSet | undefined): void {
  const restStartedAt = restingSet?.restStartedAt;
  const total = getRestTotalSeconds(workout, restingSet);
  const restKey = restStartedAt ? `${restingSet?.id}:${restStartedAt}:${total}` : null;
  const firedForRef = useRef<string | null>(null);
  useEffect(() => {
    if (!restKey || !restStartedAt || firedForRef.current === restKey) return;
    const timer = setTimeout(() => {
      firedForRef.current = restKey;
      void lightImpact();
    }, getRemainingRestSeconds(restStartedAt, total) * 1000);
    return () => clearTimeout(timer);
  }, [restKey, restStartedAt, total]);
}
