import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { useI18n } from '@/i18n';

import { pushActiveWorkout, startTrainingDayWorkout } from './startTrainingDayWorkout';
import { useWorkoutStore } from './workoutStore';

/**
 * The start and "back to the workout" buttons of one screen. The first tap starts or opens the
 * workout; every later tap is ignored until the screen is focused again, or until the start gave
 * up (cancelled, refused or failed), so a double tap never starts a second workout.
 */
export function useWorkoutStart(): { start(trainingDayId: string): void; returnToWorkout(): void } {
  const { t } = useI18n();
  const busyRef = useRef(false);
  useFocusEffect(
    useCallback(() => {
      busyRef.current = false;
    }, []),
  );

  const start = useCallback(
    (trainingDayId: string) => {
      if (busyRef.current) return;
      busyRef.current = true;
      void startTrainingDayWorkout(trainingDayId, { texts: t }).then((sessionId) => {
        if (!sessionId) busyRef.current = false;
      });
    },
    [t],
  );

  const returnToWorkout = useCallback(() => {
    const sessionId = useWorkoutStore.getState().activeWorkout?.session.id;
    if (!sessionId || busyRef.current) return;
    busyRef.current = true;
    pushActiveWorkout(sessionId).catch(() => {
      busyRef.current = false;
    });
  }, []);

  return { start, returnToWorkout };
}
