import type { MutableRefObject } from 'react';

import type { ActiveWorkoutScreenSettings } from '@/data/screenSettings';
import type { ActiveWorkout, WorkoutSessionExercise, WorkoutSet } from '@/data/workoutRecords';

export interface ActiveWorkoutWiringInput {
  workout: ActiveWorkout | null;
  currentExercise: WorkoutSessionExercise | undefined;
  nextExercise: WorkoutSessionExercise | undefined;
  /** The current exercise's planned exercise is still in the plan. */
  hasPlannedExercise: boolean;
  isResting: boolean;
  isPreparingNext: boolean;
  isExerciseComplete: boolean;
  isLastExercise: boolean;
  restingSet: WorkoutSet | undefined;
  /** The controller's remembered id of the set whose rest runs. */
  restSetIdRef: MutableRefObject<string | null>;
  restSecondsLeft: number;
  preparationSeconds: number;
  setElapsedSeconds: number;
  settings: ActiveWorkoutScreenSettings;
  autoSeriesEnabled: boolean;
  /** Ends the running rest exactly as the Continue button does. */
  handleRestDone: () => void;
}

export interface ActiveWorkoutWiring {
  /** Schedules (or, when already due, cancels) the rest-finished notification of one rest. */
  scheduleRestNotification(setId: string, restStartedAt: string, restSeconds: number): void;
  /** Forgets which set the rest-finished notification was scheduled for. */
  forgetScheduledRest(): void;
}

// Notifications and keep-awake follow the screen; filled in with the notification wiring.
export function useActiveWorkoutWiring(_input: ActiveWorkoutWiringInput): ActiveWorkoutWiring {
  return {
    scheduleRestNotification: () => undefined,
    forgetScheduledRest: () => undefined,
  };
}
