/*
 * Builds set and planned-exercise records with plain defaults; the patch is spread last, so a test
 * names just the fields it is about.
 */
import type { PlannedExercise } from '@/data/plan';
import type { WorkoutSet } from '@/data/workoutRecords';

// Small records shared by the tests of this screen's parts.

export const makeSet = (setNumber: number, patch: Partial<WorkoutSet> = {}): WorkoutSet => ({
  id: `set-${setNumber}`,
  workoutSessionExerciseId: 'se-1',
  setNumber,
  plannedRepsMin: 8,
  plannedRepsMax: 10,
  restSeconds: 90,
  wasCompleted: false,
  ...patch,
});

/**
 * Shares the 8 to 10 rep range with `makeSet`, so set and plan agree until one is patched.
 */
export const makePlanned = (patch: Partial<PlannedExercise> = {}): PlannedExercise => ({
  id: 'pe-1',
  trainingDayId: 'day-1',
  trainingBlockId: 'block-1',
  exerciseId: 'bench',
  orderIndex: 0,
  plannedSetsMin: 3,
  plannedSetsMax: 3,
  plannedRepsMin: 8,
  plannedRepsMax: 10,
  intensityType: 'rir',
  ...patch,
});
