/*
 * Pins down the plan screens' small rules with plain values in and plain values out, mostly as
 * tables of cases. No fakes or set-up are needed, and the tests share no changing state. The
 * expected Polish names and the push-up exercise rest on the app's own category and exercise data,
 * so an edit there can fail a test here.
 */
import { getExerciseById } from '@/data/exercises';
import type { TrainingDay } from '@/data/plan';

import {
  applyRangeRule,
  blockTypeForCategory,
  exerciseMatchesQuery,
  firstSectionExercises,
  formatPlanWeight,
  getTrainingDayInitials,
  getTrainingDayPicture,
  moveByOne,
  newSectionName,
} from './planRules';

const ranges = (setsMin: number, setsMax: number, repsMin: number, repsMax: number) => ({
  plannedSetsMin: setsMin,
  plannedSetsMax: setsMax,
  plannedRepsMin: repsMin,
  plannedRepsMax: repsMax,
});

describe('applyRangeRule', () => {
  // A maximum is compared with the minimum after that was raised. In the last row sets -2 to 0
  // become 1 to 1, and repetitions 0 to 5 become 1 to 5; in the second the minimum wins, so 4 to 2
  // becomes 4 to 4.
  test.each([
    [ranges(0, 0, 0, 0), ranges(1, 1, 1, 1)],
    [ranges(4, 2, 10, 8), ranges(4, 4, 10, 10)],
    [ranges(3, 4, 8, 12), ranges(3, 4, 8, 12)],
    [ranges(-2, 0, 0, 5), ranges(1, 1, 1, 5)],
  ])('%j becomes %j', (input, expected) => {
    expect(applyRangeRule(input)).toEqual(expected);
  });

  it('leaves rest times and the weight as they are', () => {
    // The rest times are reversed and the weight is zero on purpose: a rule that reached beyond
    // the four range fields would change them.
    const planned = { ...ranges(3, 3, 10, 10), restSecondsMin: 120, restSecondsMax: 60, plannedWeight: 0 };
    expect(applyRangeRule(planned)).toEqual(planned);
  });
});

test.each([
  ['warmup', 'warmup'],
  ['cardio', 'conditioning'],
  ['crossfit', 'conditioning'],
  ['chest', 'main'],
  ['other', 'main'],
])('a section of category %s is of type %s', (category, type) => {
  expect(blockTypeForCategory(category)).toBe(type);
});

// Typed text is trimmed before it is judged, so spaces alone count as nothing typed and the
// category's label is used.
test.each([
  ['  Core ', 'core', 'Core'],
  ['', 'cardio', 'Cardio'],
  ['   ', 'other', 'Inne'],
  ['', 'legs', 'Nogi'],
])('the section typed %j with category %s is named %j', (typed, category, name) => {
  expect(newSectionName(typed, category)).toBe(name);
});

/**
 * The cast lets a row give just the three fields the initials are made from.
 */
const day = (name: string, focus: string, dayNumber = 7) => ({ name, focus, dayNumber }) as TrainingDay;

// Name and focus are joined before the initials are taken, so "Dzień 1" already supplies both
// characters. Blank texts give none, and the day number stands in: 5, or the default 7.
test.each([
  [day('Dzień 1', 'Klatka piersiowa, barki, triceps'), 'D1'],
  [day('push day', ''), 'PD'],
  [day('', '', 5), '5'],
  [day('  ', ' '), '7'],
  [undefined, 'VB'],
])('the initials of %j are %s', (input, initials) => {
  expect(getTrainingDayInitials(input)).toBe(initials);
});

test('the day picture prefers its own copy', () => {
  expect(getTrainingDayPicture({ thumbnailUri: 'a', thumbnailLocalUri: 'b' } as TrainingDay)).toBe('b');
  expect(getTrainingDayPicture({ thumbnailUri: 'a' } as TrainingDay)).toBe('a');
  expect(getTrainingDayPicture(undefined)).toBeUndefined();
});

// Queries are written in lower case because the rule lowers the exercise's texts but not the
// query.
test.each([
  ['', true],
  ['pompki', true],
  ['klatka', true],
  ['brak', false],
])('the search %j finds push-ups: %s', (query, found) => {
  expect(exerciseMatchesQuery(getExerciseById('push-up')!, query)).toBe(found);
});

// Index 2 plus 1 is 3, the list's length, and so already outside.
test('moving past either end gives nothing; inside, two neighbours trade places', () => {
  expect(moveByOne(['a', 'b', 'c'], 0, -1)).toBeNull();
  expect(moveByOne(['a', 'b', 'c'], 2, 1)).toBeNull();
  expect(moveByOne(['a', 'b', 'c'], 1, 1)).toEqual(['a', 'c', 'b']);
});

// Zero is a weight like any other, not a missing one.
test.each([
  [22.5, 'Plan: 22.5 kg'],
  [0, 'Plan: 0 kg'],
])('the planned weight %d reads %s', (weight, text) => {
  expect(formatPlanWeight(weight)).toBe(text);
});

describe('firstSectionExercises', () => {
  const sections = [
    { block: 'a', views: [1, 2, 3] },
    { block: 'b', views: [4] },
    { block: 'c', views: [5, 6] },
  ];
  // With 5, section a uses three and b one, which leaves one for c, cut to [5]. With 3, nothing is
  // left after a, so b is not added as an empty section.
  test.each([
    [0, []],
    [2, [{ block: 'a', views: [1, 2] }]],
    [3, [{ block: 'a', views: [1, 2, 3] }]],
    [5, [{ block: 'a', views: [1, 2, 3] }, { block: 'b', views: [4] }, { block: 'c', views: [5] }]],
    [99, sections],
  ])('the first %i exercises', (count, expected) => {
    expect(firstSectionExercises(sections, count)).toEqual(expected);
  });
});
