/*
 * Checks how typed parameter texts become numbers in a working copy, how that copy is committed,
 * and how an exercise turns into a patch for the plan. The cases share one planned exercise, which
 * the functions copy and never change.
 */
import type { PlannedExercise } from '@/data/plan';

import {
  committedExercise,
  exercisePatch,
  textsOfExercise,
  withFieldText,
  type ExerciseField,
} from './editTrainingModel';

const planned: PlannedExercise = {
  id: 'p1',
  trainingDayId: 'd',
  trainingBlockId: 'b',
  exerciseId: 'push-up',
  orderIndex: 4,
  plannedSetsMin: 3,
  plannedSetsMax: 4,
  plannedRepsMin: 8,
  plannedRepsMax: 10,
  plannedWeight: 40,
  restSecondsMin: 90,
  restSecondsMax: 120,
  intensityType: 'rir',
};

describe('a parameter field read into the working copy', () => {
  test.each<[ExerciseField, string, number | undefined]>([
    ['plannedWeight', '62,5', 62.5],
    ['plannedWeight', '   ', undefined],
    ['plannedWeight', '82,', 82],
    ['plannedSetsMin', '', 0],
    ['plannedSetsMin', 'abc', 1],
    ['plannedRepsMax', '1,2,3', 1],
    ['restSecondsMin', '', 0],
    ['restSecondsMax', 'x', 0],
  ])('%s typed %j gives %j', (field, text, value) => {
    // An expected undefined means the key itself is gone; toHaveProperty would still find a key
    // that holds undefined. Note that an empty text reads as 0, while text that is no number takes
    // the field's fallback, 1 for sets.
    const draft = withFieldText(planned, field, text);
    if (value === undefined) expect(draft).not.toHaveProperty(field);
    else expect(draft[field]).toBe(value);
  });
});

describe('committing a working copy', () => {
  it('parses every field, applies the range rule and keeps the place of the local copy', () => {
    // The empty set texts first read as 0 and the range rule lifts both to 1. Repetitions of 6 to
    // 2 become 6 to 6, as the maximum is raised to the minimum.
    const texts = { ...textsOfExercise(planned), plannedSetsMin: '', plannedSetsMax: '', plannedRepsMin: '6', plannedRepsMax: '2', plannedWeight: '' };
    // The local copy was moved to place 1 while the draft still says 4; the commit has to keep 1.
    const local = { ...planned, orderIndex: 1 };
    const committed = committedExercise(local, { ...planned, notes: 'Lzej' }, texts);

    expect(committed).toMatchObject({ plannedSetsMin: 1, plannedSetsMax: 1, plannedRepsMin: 6, plannedRepsMax: 6, orderIndex: 1, notes: 'Lzej' });
    expect(committed).not.toHaveProperty('plannedWeight');
  });

  it('names the clearable fields in the saved patch, so a cleared weight leaves the plan', () => {
    // The keys are compared because an absent key would leave the stored weight alone, while a
    // named undefined clears it.
    const { plannedWeight: _cleared, ...withoutWeight } = planned;
    const patch = exercisePatch(withoutWeight);
    expect(Object.keys(patch)).toEqual(expect.arrayContaining(['plannedWeight', 'notes', 'effortTarget']));
    expect(patch.plannedWeight).toBeUndefined();
    expect(patch).not.toHaveProperty('id');
    expect(patch).toMatchObject({ plannedSetsMin: 3, restSecondsMin: 90 });
  });
});
