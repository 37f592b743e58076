import { useEffect } from 'react';

import { loadPreWorkoutEnergySettings } from '@/data/energy';
import { loadEditableExercises } from '@/data/exercises';
import { loadEditableTrainingPlan } from '@/data/plan';
import { emptyPackStaging } from '@/plans/packs/staging';
import { handleWorkoutNotificationResponse } from '@/workout/notificationRouting';
import { setWorkoutNotificationResponseHandler } from '@/workout/workoutNotifications';
import { useWorkoutStore } from '@/workout/workoutStore';

// A failed load leaves its store on the seed or default value; nothing to report at start-up.
const ignore = () => undefined;

/**
 * Runs once when the root layout is first mounted: starts the loads that synchronous readers
 * depend on, the workout restore and the clean-up of unfinished imports without waiting for any of
 * them, then listens for taps on workout notifications.
 */
export function runStartupSequence(): () => void {
  void loadEditableTrainingPlan().catch(ignore);
  void loadEditableExercises().catch(ignore);
  void loadPreWorkoutEnergySettings().catch(ignore);
  void useWorkoutStore.getState().restoreActiveWorkout().catch(ignore);
  // Files of an import the app was closed during; nothing names them.
  void emptyPackStaging();
  const unsubscribe = setWorkoutNotificationResponseHandler((response) =>
    handleWorkoutNotificationResponse(response),
  );
  return () => unsubscribe?.();
}

export function useStartupSequence(): void {
  useEffect(() => runStartupSequence(), []);
}
