import {
  createSeedPlan,
  saveEditableTrainingPlan,
  type PlannedExercise,
  type TrainingBlock,
  type TrainingDay,
} from '@/data/plan';

/** A day of two library exercises: two sets of 8-10 at 60 kg, 90 s rest; then three sets of 12, 60 s rest. */
export const FIXTURE_DAY_ID = 'fixture-day';

const day: TrainingDay = {
  id: FIXTURE_DAY_ID,
  programId: 'fixture',
  dayNumber: 9,
  name: 'Dzien testowy',
  focus: 'Klatka, plecy',
  estimatedDurationMinutes: 30,
  color: '#35A7FF',
  orderIndex: 9,
};

const block: TrainingBlock = {
  id: 'fixture-block',
  trainingDayId: FIXTURE_DAY_ID,
  blockType: 'main',
  name: 'Glowna',
  categoryId: 'chest',
  isRequired: true,
  orderIndex: 1,
};

const planned: PlannedExercise[] = [
  {
    id: 'fixture-press',
    trainingDayId: FIXTURE_DAY_ID,
    trainingBlockId: block.id,
    exerciseId: 'bench-press-close-grip',
    orderIndex: 1,
    plannedSetsMin: 2,
    plannedSetsMax: 2,
    plannedRepsMin: 8,
    plannedRepsMax: 10,
    plannedWeight: 60,
    restSecondsMin: 90,
    restSecondsMax: 90,
    intensityType: 'rir',
  },
  {
    id: 'fixture-row',
    trainingDayId: FIXTURE_DAY_ID,
    trainingBlockId: block.id,
    exerciseId: 'pec-dec-fly',
    orderIndex: 2,
    plannedSetsMin: 3,
    plannedSetsMax: 3,
    plannedRepsMin: 12,
    plannedRepsMax: 12,
    restSecondsMin: 60,
    restSecondsMax: 60,
    intensityType: 'rir',
  },
];

/**
 * A day of three library exercises without planned weights, each with its own set count:
 * three sets of 14-16 with 80 s rest, four sets of 10-12 with 45 s rest, two sets of 12 with 60 s rest.
 */
export const THREE_EXERCISE_DAY_ID = 'fixture-three-exercise-day';

const threeExerciseDay: TrainingDay = {
  ...day,
  id: THREE_EXERCISE_DAY_ID,
  dayNumber: 10,
  name: 'Dzien trzech cwiczen',
  focus: 'Barki, triceps, klatka',
  orderIndex: 10,
};

const threeExerciseBlock: TrainingBlock = { ...block, id: 'fixture-three-block', trainingDayId: THREE_EXERCISE_DAY_ID };

const plannedOfThree = (
  id: string,
  exerciseId: string,
  orderIndex: number,
  sets: number,
  reps: [number, number],
  rest: number,
): PlannedExercise => ({
  id,
  trainingDayId: THREE_EXERCISE_DAY_ID,
  trainingBlockId: threeExerciseBlock.id,
  exerciseId,
  orderIndex,
  plannedSetsMin: sets,
  plannedSetsMax: sets,
  plannedRepsMin: reps[0],
  plannedRepsMax: reps[1],
  restSecondsMin: rest,
  restSecondsMax: rest,
  intensityType: 'rir',
});

/** The three exercises of that day in their order. */
export const THREE_EXERCISE_DAY_EXERCISES: readonly [PlannedExercise, PlannedExercise, PlannedExercise] = [
  plannedOfThree('fixture-three-press', 'single-arm-dumbbell-overhead-press', 1, 3, [14, 16], 80),
  plannedOfThree('fixture-three-triceps', 'low-cable-rope-triceps-extension', 2, 4, [10, 12], 45),
  plannedOfThree('fixture-three-fly', 'pec-dec-fly', 3, 2, [12, 12], 60),
];

/** Puts the fixture days into the plan in memory (and storage); the seed days stay beside them. */
export function saveFixtureDay(): Promise<void> {
  const seed = createSeedPlan();
  return saveEditableTrainingPlan({
    ...seed,
    days: [...seed.days, day, threeExerciseDay],
    blocks: [...seed.blocks, block, threeExerciseBlock],
    plannedExercises: [...seed.plannedExercises, ...planned, ...THREE_EXERCISE_DAY_EXERCISES],
  });
}
