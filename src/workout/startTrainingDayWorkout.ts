import { router } from 'expo-router';

import { getTrainingDayById } from '@/data/plan';
import { showAlert } from '@/platform/alerts';

import { cancelRestFinishedNotification, clearWorkoutNotification } from './workoutNotifications';
import { useWorkoutStore } from './workoutStore';

export const WORKOUT_IN_PROGRESS_TITLE = 'Trening w toku';
export const WORKOUT_IN_PROGRESS_MESSAGE =
  'Masz rozpoczety trening z wykonanymi seriami. Zapisac go w historii i rozpoczac nowy?';
export const WORKOUT_IN_PROGRESS_CANCEL = 'Anuluj';
export const WORKOUT_IN_PROGRESS_CONFIRM = 'Zapisz i rozpocznij';

type StartAction = (trainingDayId: string) => string | null;

export function pushActiveWorkout(sessionId: string): void {
  router.push({ pathname: '/training/active/[sessionId]', params: { sessionId } });
}

/** Asks before a running workout with completed sets would be replaced; true when the user agreed to save it. */
function confirmReplacingWorkout(): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(WORKOUT_IN_PROGRESS_TITLE, WORKOUT_IN_PROGRESS_MESSAGE, [
      { text: WORKOUT_IN_PROGRESS_CANCEL, style: 'cancel', onPress: () => resolve(false) },
      { text: WORKOUT_IN_PROGRESS_CONFIRM, onPress: () => resolve(true) },
    ]);
  });
}

/**
 * Starts a workout of the training day and opens it. A running workout with completed sets is
 * finished into the history first, after the user agrees, so those sets are never dropped silently.
 */
export async function startTrainingDayWorkout(
  trainingDayId: string,
  start: StartAction = (dayId) => useWorkoutStore.getState().startWorkout(dayId),
  push: (sessionId: string) => void = pushActiveWorkout,
): Promise<string | null> {
  const running = useWorkoutStore.getState().activeWorkout;
  // Only a start that can succeed may end the running workout.
  if (running?.sets.some((set) => set.wasCompleted) && getTrainingDayById(trainingDayId)) {
    if (!(await confirmReplacingWorkout())) return null;
    await cancelRestFinishedNotification().catch(() => undefined);
    if (await useWorkoutStore.getState().finishWorkout()) {
      await clearWorkoutNotification().catch(() => undefined);
    }
  }
  const sessionId = start(trainingDayId);
  if (sessionId) push(sessionId);
  return sessionId;
}
