import { useEffect, useRef, useState } from 'react';

import type { ActiveWorkout, WorkoutSet } from '@/data/workoutRecords';
import { lightImpact } from '@/ui';

import { CLOCK_PERIOD_MS, getElapsedSeconds, getRemainingRestSeconds } from './activeWorkoutHelpers';

/**
 * The current time in milliseconds, read again every clock period while `running`. Every clock of
 * the screen is computed from stored stamps at this time, so none drifts or counts ticks, and a
 * remounted screen shows the right values on its first frame.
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

/**
 * Seconds left of the open rest at `now`; gives one light haptic the first time a rest reaches 0.
 * Lengthening or shortening the rest changes its stored length and so arms the haptic again.
 */
export function useRestClock(workout: ActiveWorkout | null, restingSet: WorkoutSet | undefined, now: number): number {
  const restStartedAt = restingSet?.restStartedAt;
  const total = getRestTotalSeconds(workout, restingSet);
  const secondsLeft = restStartedAt ? getRemainingRestSeconds(restStartedAt, total, now) : 0;
  const restKey = restStartedAt ? `${restingSet?.id}:${restStartedAt}:${total}` : null;
  const hapticForRef = useRef<string | null>(null);
  useEffect(() => {
    if (!restKey || secondsLeft !== 0 || hapticForRef.current === restKey) return;
    hapticForRef.current = restKey;
    void lightImpact();
  }, [restKey, secondsLeft]);
  return secondsLeft;
}

/** Seconds since the preparation for the next exercise started; 0 outside of it. */
export function getPreparationSeconds(workout: ActiveWorkout | null, preparing: boolean, now: number): number {
  return preparing && workout ? getElapsedSeconds(workout.preparationStartedAt, now) : 0;
}
