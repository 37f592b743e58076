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

/** Puts the fixture day into the plan in memory (and storage); the seed days stay beside it. */
export function saveFixtureDay(): Promise<void> {
  const seed = createSeedPlan();
  return saveEditableTrainingPlan({
    ...seed,
    days: [...seed.days, day],
    blocks: [...seed.blocks, block],
    plannedExercises: [...seed.plannedExercises, ...planned],
  });
}
