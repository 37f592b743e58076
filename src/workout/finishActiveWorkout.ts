import type { WorkoutHistoryEntry } from '@/data/workoutRecords';

import { cancelRestFinishedNotification, clearWorkoutNotification } from './workoutNotifications';
import { useWorkoutStore } from './workoutStore';

const ignore = () => undefined;

/**
 * The one way a workout is finished: the rest notification goes, the workout becomes a history
 * entry and stops running, then its ongoing notification goes. A history write that fails rejects
 * with the workout still running and stored, so the caller shows it and the user can try again;
 * nothing here ever drops a workout. Gives null when no workout runs or a finish is under way.
 */
export async function finishActiveWorkout(): Promise<WorkoutHistoryEntry | null> {
  // A notification left over is no reason to keep the workout from the history.
  await cancelRestFinishedNotification().catch(ignore);
  const entry = await useWorkoutStore.getState().finishWorkout();
  if (entry) await clearWorkoutNotification().catch(ignore);
  return entry;
}
