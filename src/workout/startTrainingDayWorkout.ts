import { router } from 'expo-router';

import { getTrainingDayById } from '@/data/plan';
import { describeFailure, translations, type Dictionary } from '@/i18n';
import { showAlert } from '@/platform/alerts';

import { finishActiveWorkout } from './finishActiveWorkout';
import { loadActiveWorkoutScreen } from './preloadActiveWorkout';
import { cancelRestFinishedNotification, clearWorkoutNotification } from './workoutNotifications';
import { useWorkoutStore } from './workoutStore';

type StartAction = (trainingDayId: string) => string | null;

const leaveNotification = () => undefined;

export interface StartOptions {
  /** The texts of the language on screen; Polish without them. */
  texts?: Dictionary;
  start?: StartAction;
  push?: (sessionId: string) => void | Promise<void>;
}

/** Opens the workout once its screen's code is in: the tap waits for the load, not for a held-back screen. */
export async function pushActiveWorkout(sessionId: string): Promise<void> {
  await loadActiveWorkoutScreen()?.catch(() => undefined);
  router.push({ pathname: '/training/active/[sessionId]', params: { sessionId } });
}

type ReplaceChoice = 'cancel' | 'discard' | 'save';

/** Asks before a running workout with completed sets would be replaced. */
function askReplacingWorkout(texts: Dictionary): Promise<ReplaceChoice> {
  return new Promise((resolve) => {
    showAlert(texts.start.workoutInProgressTitle, texts.start.workoutInProgressMessage, [
      { text: texts.common.cancel, style: 'cancel', onPress: () => resolve('cancel') },
      { text: texts.start.startWithoutSaving, style: 'destructive', onPress: () => resolve('discard') },
      { text: texts.start.saveAndStart, onPress: () => resolve('save') },
    ]);
  });
}

// One start at a time across screens: a second tap while the question is open or the running
// workout is being saved would push a second active-workout screen.
let startInProgress = false;

/**
 * Starts a workout of the training day and opens it. A running workout with completed sets is
 * replaced only after the user chose to save it into the history or to drop it, so those sets are
 * never lost silently; a save that fails is shown and the running workout stays. A call while an
 * earlier one runs does nothing and gives null; a failure is shown to the user and gives null.
 */
export async function startTrainingDayWorkout(trainingDayId: string, options: StartOptions = {}): Promise<string | null> {
  const {
    texts = translations.pl,
    start = (dayId: string) => useWorkoutStore.getState().startWorkout(dayId),
    push = pushActiveWorkout,
  } = options;
  if (startInProgress) return null;
  startInProgress = true;
  try {
    const running = useWorkoutStore.getState().activeWorkout;
    // Only a start that can succeed may end the running workout.
    if (running?.sets.some((set) => set.wasCompleted) && getTrainingDayById(trainingDayId)) {
      const choice = await askReplacingWorkout(texts);
      if (choice === 'cancel') return null;
      if (choice === 'save') {
        try {
          if (!(await finishActiveWorkout())) return null;
        } catch (error) {
          showAlert(texts.failures.historyNotSaved, describeFailure(error, texts.failures));
          return null;
        }
      } else {
        // A notification left over is no reason to keep the user from the new workout.
        await cancelRestFinishedNotification().catch(leaveNotification);
        await clearWorkoutNotification().catch(leaveNotification);
      }
    }
    const sessionId = start(trainingDayId);
    if (sessionId) await push(sessionId);
    return sessionId;
  } catch (error) {
    showAlert(texts.start.startFailed, describeFailure(error, texts.failures));
    return null;
  } finally {
    startInProgress = false;
  }
}
