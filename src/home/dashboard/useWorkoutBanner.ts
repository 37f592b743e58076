/*
 * Gives a screen the running workout's session, its unsaved state and one callback that ends the
 * workout after a question. Pressing finish reads the workout from the store, words the question
 * by its completed sets, and only after a yes calls `finishActiveWorkout`. The status of the entry
 * that comes back then picks the feedback text for `onFinished`.
 */
import { useCallback } from 'react';

import { useI18n } from '@/i18n';
import { useExclusiveAction } from '@/ui/useExclusiveAction';
import { finishActiveWorkout } from '@/workout/finishActiveWorkout';
import { useWorkoutUnsaved } from '@/workout/WorkoutSaveBanner';
import { useActiveWorkoutSession, useWorkoutStore } from '@/workout/workoutStore';

import { confirmDestructive } from './useSchedulePlanner';

export const FEEDBACK_WORKOUT_CANCELLED = 'Trening przerwany';
export const FEEDBACK_WORKOUT_FINISHED = 'Trening zakonczony';
export const FINISH_TITLE = 'Zakonczyc trening?';
export const FINISH_MESSAGE = 'Trening zostanie zapisany w historii jako zakonczony.';
export const FINISH_EMPTY_TITLE = 'Ten trening nie ma jeszcze wykonanych serii. Czy na pewno zakonczyc?';
export const FINISH_EMPTY_MESSAGE = 'Sesja zostanie zapisana w historii jako przerwana.';
export const FINISH_CONFIRM = 'Zakoncz trening';

/** The banner of a running workout: its name, whether it is saved, and its finish; `onFinished` gets the feedback text. */
export function useWorkoutBanner(onFinished: (feedback: string) => void) {
  const { t } = useI18n();
  // The session alone: the banner shows its name, and a set tap under the workout screen redraws nothing here.
  const activeSession = useActiveWorkoutSession();
  const unsaved = useWorkoutUnsaved();
  const finishOnce = useExclusiveAction(t.failures.historyNotSaved);

  const handleFinishActiveWorkout = useCallback(
    () =>
      finishOnce(async () => {
        // Read at the press, not from a render, so sets ticked since the last draw are counted.
        const workout = useWorkoutStore.getState().activeWorkout;
        if (!workout) return;
        // One completed set is enough for the ordinary question; with 0 the dialog says the
        // session will be stored as interrupted.
        const completedSets = workout.sets.filter((set) => set.wasCompleted).length;
        const confirmed = await confirmDestructive(
          completedSets > 0 ? FINISH_TITLE : FINISH_EMPTY_TITLE,
          completedSets > 0 ? FINISH_MESSAGE : FINISH_EMPTY_MESSAGE,
          FINISH_CONFIRM,
        );
        if (!confirmed) return;
        const entry = await finishActiveWorkout();
        // Without an entry no feedback is sent. The text follows the stored status, not the count
        // taken before the dialog.
        if (entry) {
          onFinished(entry.session.status === 'cancelled' ? FEEDBACK_WORKOUT_CANCELLED : FEEDBACK_WORKOUT_FINISHED);
        }
      }),
    [finishOnce, onFinished],
  );

  return {
    activeSession,
    unsaved,
    handleFinishActiveWorkout: () => void handleFinishActiveWorkout(),
  };
}
