import { router } from 'expo-router';

import { getTrainingDayById } from '@/data/plan';
import { describeFailure, translations } from '@/i18n';
import { showAlert } from '@/platform/alerts';

import { loadActiveWorkoutScreen } from './preloadActiveWorkout';
import { cancelRestFinishedNotification, clearWorkoutNotification } from './workoutNotifications';
import { useWorkoutStore } from './workoutStore';

export const WORKOUT_IN_PROGRESS_TITLE = 'Trening w toku';
export const WORKOUT_IN_PROGRESS_MESSAGE =
  'Masz rozpoczety trening z wykonanymi seriami. Zapisac go w historii i rozpoczac nowy?';
export const WORKOUT_IN_PROGRESS_CANCEL = 'Anuluj';
export const WORKOUT_IN_PROGRESS_DISCARD = 'Rozpocznij bez zapisu';
export const WORKOUT_IN_PROGRESS_CONFIRM = 'Zapisz i rozpocznij';
export const WORKOUT_START_FAILED = 'Nie udalo sie rozpoczac treningu';

type StartAction = (trainingDayId: string) => string | null;

/** Opens the workout once its screen's code is in: the tap waits for the load, not for a held-back screen. */
export async function pushActiveWorkout(sessionId: string): Promise<void> {
  await loadActiveWorkoutScreen()?.catch(() => undefined);
  router.push({ pathname: '/training/active/[sessionId]', params: { sessionId } });
}

type ReplaceChoice = 'cancel' | 'discard' | 'save';

/** Asks before a running workout with completed sets would be replaced. */
function askReplacingWorkout(): Promise<ReplaceChoice> {
  return new Promise((resolve) => {
    showAlert(WORKOUT_IN_PROGRESS_TITLE, WORKOUT_IN_PROGRESS_MESSAGE, [
      { text: WORKOUT_IN_PROGRESS_CANCEL, style: 'cancel', onPress: () => resolve('cancel') },
      { text: WORKOUT_IN_PROGRESS_DISCARD, style: 'destructive', onPress: () => resolve('discard') },
      { text: WORKOUT_IN_PROGRESS_CONFIRM, onPress: () => resolve('save') },
    ]);
  });
}

// One start at a time: a second tap while the question is open or the running workout is being
// saved would push a second active-workout screen.
let startInProgress = false;

/**
 * Starts a workout of the training day and opens it. A running workout with completed sets is
 * replaced only after the user chose to save it into the history or to drop it, so those sets are
 * never lost silently. A call while an earlier one runs does nothing and gives null; a failure is
 * shown to the user and gives null.
 */
export async function startTrainingDayWorkout(
  trainingDayId: string,
  start: StartAction = (dayId) => useWorkoutStore.getState().startWorkout(dayId),
  push: (sessionId: string) => void | Promise<void> = pushActiveWorkout,
): Promise<string | null> {
  if (startInProgress) return null;
  startInProgress = true;
  try {
    const running = useWorkoutStore.getState().activeWorkout;
    // Only a start that can succeed may end the running workout.
    if (running?.sets.some((set) => set.wasCompleted) && getTrainingDayById(trainingDayId)) {
      const choice = await askReplacingWorkout();
      if (choice === 'cancel') return null;
      await cancelRestFinishedNotification().catch(() => undefined);
      if (choice === 'save') {
        if (!(await useWorkoutStore.getState().finishWorkout())) return null;
      }
      await clearWorkoutNotification().catch(() => undefined);
    }
    const sessionId = start(trainingDayId);
    if (sessionId) await push(sessionId);
    return sessionId;
  } catch (error) {
    showAlert(WORKOUT_START_FAILED, describeFailure(error, translations.pl.failures));
    return null;
  } finally {
    startInProgress = false;
  }
}
