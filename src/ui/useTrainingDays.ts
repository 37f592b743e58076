import { useCallback } from 'react';

import { getTrainingDays, loadEditableTrainingPlan, type TrainingDay } from '@/data/plan';

import { useFocusReload } from './useFocusReload';
import { useReloadedState } from './useReloadedState';

/**
 * The plan's training days, shown from the snapshot at once and read again from storage each time
 * the screen gains focus. A read that ends after the screen was left is dropped; an unreadable plan
 * leaves the days already shown.
 */
export function useTrainingDays(): TrainingDay[] {
  const [days, setDays] = useReloadedState<TrainingDay[]>(() => getTrainingDays());
  useFocusReload(
    useCallback(() => {
      let focused = true;
      loadEditableTrainingPlan().then(
        () => {
          if (focused) setDays(getTrainingDays());
        },
        () => undefined,
      );
      return () => {
        focused = false;
      };
    }, [setDays]),
  );
  return days;
}
