import { useCallback, useEffect, useRef } from 'react';

import { getAutoSeriesDelayMs, getRemainingRestSeconds } from './activeWorkoutHelpers';

export interface AutoSeriesInput {
  enabled: boolean;
  /** The set that runs in active-set mode and is not completed; none otherwise. */
  runningSetId: string | undefined;
  runningSetStart: string;
  /** The open rest in rest mode; none otherwise. */
  restingSetId: string | undefined;
  restStartedAt: string | undefined;
  restTotalSeconds: number;
  /** Stable: the timers call it as it was when they were set. */
  completeSet: () => void;
  /** Stable, as `completeSet`. */
  endRest: () => void;
}

/**
 * Auto series: completes the running set 180 s after it started and ends each rest when it runs
 * out. Each set and each rest is handled once; `forget` lets them be handled again (the switch was
 * toggled, or a rest ended).
 */
export function useAutoSeries(input: AutoSeriesInput): { forget(): void } {
  const { enabled, runningSetId, runningSetStart, restingSetId, restStartedAt, restTotalSeconds, completeSet, endRest } =
    input;
  const setFiredForRef = useRef<string | null>(null);
  const restFiredForRef = useRef<string | null>(null);

  useEffect(() => {
    if (!enabled || !runningSetId) return;
    const timer = setTimeout(() => {
      if (setFiredForRef.current === runningSetId) return;
      setFiredForRef.current = runningSetId;
      completeSet();
    }, getAutoSeriesDelayMs(runningSetStart));
    return () => clearTimeout(timer);
  }, [enabled, runningSetId, runningSetStart, completeSet]);

  useEffect(() => {
    if (!enabled || !restingSetId || !restStartedAt) return;
    const timer = setTimeout(
      () => {
        if (restFiredForRef.current === restingSetId) return;
        restFiredForRef.current = restingSetId;
        endRest();
      },
      getRemainingRestSeconds(restStartedAt, restTotalSeconds) * 1000,
    );
    return () => clearTimeout(timer);
  }, [enabled, restingSetId, restStartedAt, restTotalSeconds, endRest]);

  const forget = useCallback(() => {
    setFiredForRef.current = null;
    restFiredForRef.current = null;
  }, []);
  return { forget };
}
