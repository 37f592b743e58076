/*
 * Pins down the functions behind the weight and repetitions fields: cleaning typed text, stepping
 * it, numbering sets, ordering pictures and choosing starting values. Nothing is rendered; table
 * rows go straight in and the returned value is compared. The prefill table guards an order of
 * precedence, so its rows set competing sources against each other.
 */
import { sanitizeRepsInput, sanitizeWeightInput } from '@/data/numbers';
import type { ExerciseMediaItem } from '@/data/media';
import type { ExercisePerformance } from '@/data/reports';
import type { WorkoutSet } from '@/data/workoutRecords';

import {
  buildWorkoutMedia,
  getDisplaySetNumber,
  getShownSetNumber,
  resolveSetInputPrefill,
  stepRepsText,
  stepWeightText,
  type SetInputPrefillSources,
} from './setInputs';
import { makePlanned, makeSet } from './testFixtures';

describe('typed text clean-up', () => {
  // Digits are collected before the cut to three: 1a2b34 gives 1234, then 123. Cutting first would
  // leave 12.
  it.each([
    ['1a2b34', '123'],
    ['1000', '100'],
    ['  12 ', '12'],
    ['-5', '5'],
    ['', ''],
  ])('repetitions %p become %p', (typed, shown) => {
    expect(sanitizeRepsInput(typed)).toBe(shown);
  });

  // A comma becomes a point and one decimal is kept. A trailing separator survives, since 7. is
  // what the field holds halfway through typing 7.5.
  it.each([
    ['12,55', '12.5'],
    ['1234', '123'],
    ['1.2.3', '1.2'],
    ['80 kg', '80'],
    ['7.', '7.'],
    ['7,', '7.'],
    ['1,5,5', '1.5'],
    ['.5', '.5'],
    ['abc', ''],
  ])('weight %p becomes %p', (typed, shown) => {
    expect(sanitizeWeightInput(typed)).toBe(shown);
  });
});

describe('steppers', () => {
  // Stepping 1 down by 2.5 would reach -1.5 and stops at 0.
  it.each([
    ['', 2.5, '2.5'],
    ['0', -2.5, '0'],
    ['1', -2.5, '0'],
    ['60', 2.5, '62.5'],
    ['62.5', -2.5, '60'],
    ['abc', 2.5, '2.5'],
    ['12.', 2.5, '14.5'],
  ])('weight %p %p gives %p', (text, delta, expected) => {
    expect(stepWeightText(text, delta)).toBe(expected);
  });

  // A blank field steps from the default, so 8 becomes 9 or 7. At the limits, 1 minus 1 falls back
  // to 1 and 1000 is clamped to 999.
  it.each([
    ['', 1, 8, '9'],
    ['', -1, 8, '7'],
    ['1', -1, 8, '1'],
    ['999', 1, 8, '999'],
    ['10', 1, 8, '11'],
    [' ', 1, 3, '4'],
  ])('repetitions %p %p (default %p) give %p', (text, delta, defaultReps, expected) => {
    expect(stepRepsText(text, delta, defaultReps)).toBe(expected);
  });
});

describe('getDisplaySetNumber', () => {
  // With 3 of 3 done but not marked complete, the next number would be 4, so it is capped at 3.
  // The floor of 1 covers an exercise without sets.
  it.each([
    [0, 3, false, 1],
    [1, 3, false, 2],
    [3, 3, false, 3],
    [3, 3, true, 3],
    [2, 3, true, 2],
    [0, 0, false, 1],
    [0, 3, true, 1],
  ])('%p done of %p (complete: %p) shows %p', (completed, total, complete, shown) => {
    expect(getDisplaySetNumber(completed, total, complete)).toBe(shown);
  });
});

describe('getShownSetNumber', () => {
  // Sets 1 and 2 are done and set 3 is open, so 2 means the last done set and 3 the next open one.
  const sets = [1, 2, 3].map(
    (setNumber): WorkoutSet => ({
      id: `set-${setNumber}`,
      workoutSessionExerciseId: 'se-1',
      setNumber,
      plannedRepsMin: 8,
      plannedRepsMax: 8,
      restSeconds: 90,
      wasCompleted: setNumber <= 2,
    }),
  );

  // Rest mode without a restingSet falls back to counting, 2 done plus 1. Either completion flag
  // alone drops that plus 1.
  it.each([
    ['resting after set 2', { isResting: true, restingSet: sets[1] }, 2],
    ['rest mode without an open rest', { isResting: true }, 3],
    ['the next open set', {}, 3],
    ['an exercise completed on this screen', { isExerciseComplete: true }, 2],
    ['an exercise stored as completed', { shownExerciseCompleted: true }, 2],
  ])('%s shows %p', (_name, patch, shown) => {
    expect(
      getShownSetNumber({
        isResting: false,
        shownSets: sets,
        isExerciseComplete: false,
        shownExerciseCompleted: false,
        ...patch,
      }),
    ).toBe(shown);
  });
});

describe('buildWorkoutMedia', () => {
  const item = (id: string, role: ExerciseMediaItem['role'], orderIndex: number): ExerciseMediaItem => ({
    id,
    exerciseId: 'bench',
    type: 'image',
    uri: `file:///${id}.jpg`,
    thumbnailUri: '',
    role,
    label: role,
    orderIndex,
    createdAt: '2026-01-01T00:00:00.000Z',
  });

  // Role outranks orderIndex, so t1 at 1 precedes m1 at 0. In the long row the first start and
  // finish, s1 and f1, lead, and the second pair follows.
  it.each([
    [[], []],
    [[item('m1', 'mistake', 0), item('t1', 'technique', 1)], ['t1', 'm1']],
    [
      [
        item('o1', 'other', 0),
        item('f2', 'finish', 5),
        item('s2', 'start', 3),
        item('t1', 'technique', 0),
        item('f1', 'finish', 1),
        item('s1', 'start', 2),
      ],
      ['s1', 'f1', 's2', 'f2', 't1', 'o1'],
    ],
    [[item('f1', 'finish', 0), item('o1', 'other', 0)], ['f1', 'o1']],
  ])('orders %#', (items, ids) => {
    expect(buildWorkoutMedia(items).map((media) => media.id)).toEqual(ids);
  });
});

describe('resolveSetInputPrefill', () => {
  const set = (patch: Partial<WorkoutSet> = {}) => makeSet(2, patch);
  const planned = makePlanned;
  const last: ExercisePerformance = { date: '2026-02-01T10:00:00.000Z', weight: 55, reps: 6, setIndex: 1, workoutName: 'A' };

  // Without drafts, memory or history the repetitions come out as 8 and the weight falls through
  // to 0, so a patch changes just the sources under test.
  const none: SetInputPrefillSources = {
    repsDraft: null,
    weightDraft: null,
    rememberedReps: null,
    rememberedWeight: null,
    set: set(),
    planned: planned(),
    lastPerformance: null,
  };

  // A plan weight of 60 beats 55 from history and 65 from memory, while 9 remembered repetitions
  // beat the 6 from history. A last performance with 0 repetitions still supplies its weight, 55.
  // A stored minimum of 0 stays 0 here; resolveReps raises it to 1 when the set is completed.
  it.each<[string, Partial<SetInputPrefillSources>, string, string]>([
    ['drafts win over everything', { repsDraft: '4', weightDraft: '12.', rememberedReps: 9, lastPerformance: last }, '4', '12.'],
    ['an empty draft counts as stored', { repsDraft: '', weightDraft: '', rememberedReps: 9, rememberedWeight: 70 }, '', ''],
    [
      'a planned weight beats history and memory; remembered reps beat history and plan',
      { planned: planned({ plannedWeight: 60 }), rememberedReps: 9, rememberedWeight: 65, lastPerformance: last },
      '9',
      '60',
    ],
    ['the set\'s own values come before the plan', { set: set({ actualWeight: 42.5, plannedWeight: 40 }), planned: planned({ plannedWeight: 60 }) }, '8', '42.5'],
    ['without a plan weight the history beats the memory', { rememberedWeight: 65, lastPerformance: last }, '6', '55'],
    ['only without history the remembered weight', { rememberedWeight: 65 }, '8', '65'],
    ['last performance of 0 reps falls to the plan', { lastPerformance: { ...last, reps: 0 } }, '8', '55'],
    ['set reps before the plan', { set: set({ plannedRepsMin: 5 }) }, '5', '0'],
    ['a set minimum of 0 as it is stored', { set: set({ plannedRepsMin: 0 }) }, '0', '0'],
  ])('%s', (_name, patch, repsText, weightText) => {
    const prefill = resolveSetInputPrefill({ ...none, ...patch });
    expect([prefill.repsText, prefill.weightText]).toEqual([repsText, weightText]);
  });

  it('keeps the last performance as the hint, none without one', () => {
    // The hint carries the two numbers alone, without the date, set index or workout name.
    expect(resolveSetInputPrefill({ ...none, lastPerformance: last }).lastResultHint).toEqual({
      actualWeight: 55,
      actualReps: 6,
    });
    expect(resolveSetInputPrefill(none).lastResultHint).toBeNull();
  });
});
