/*
 * Checks the category table, the lookups built on it and the filter match, mostly by running rows
 * of input and expected output through the real functions. Matching is tried on two sorts of
 * record: library entries fetched by id, and created ones laid over a library entry, whose groups
 * and kind need not be categories themselves.
 */
import {
  exerciseCategories,
  exerciseCategoryFilters,
  exerciseMatchesCategory,
  getExerciseCategoryLabel,
  normalizeExerciseCategoryId,
} from './categories';
import { seedExercises, type Exercise } from './exercises';

/**
 * Throws on an unknown id, so a renamed library entry shows up as this error and not as a puzzling
 * match result.
 */
function seed(id: string): Exercise {
  const exercise = seedExercises.find((entry) => entry.id === id);
  if (!exercise) throw new Error(`no seed exercise ${id}`);
  return exercise;
}

// Shaped as the exercise service builds them: kind "custom", free groups allowed.
function custom(primaryMuscleGroup: string, secondary: string[] = []): Exercise {
  // The spread comes first so that the fields below replace those of the library entry. The kind
  // "custom" is no category and normalises to "other", so each record built here matches that
  // filter too.
  return {
    ...seed('core-choice'),
    id: 'exercise-1-abc',
    primaryMuscleGroup,
    secondaryMuscleGroups: secondary,
    muscleGroups: [primaryMuscleGroup, ...secondary],
    exerciseCategory: 'custom',
    movementPattern: 'custom',
  };
}

describe('category lists', () => {
  it('holds fifteen categories and a leading "all" filter in the same order', () => {
    expect(exerciseCategories.map((category) => category.id)).toEqual([
      'warmup', 'chest', 'back', 'shoulders', 'biceps', 'triceps', 'legs', 'glutes',
      'core', 'cardio', 'mobility', 'kettlebell', 'crossfit', 'full_body', 'other',
    ]);
    // Fifteen categories plus the "all" row.
    expect(exerciseCategoryFilters).toHaveLength(16);
    expect(exerciseCategoryFilters[0]).toEqual({ id: 'all', labelPl: 'Wszystkie', orderIndex: 0 });
    expect(exerciseCategoryFilters.slice(1)).toEqual(exerciseCategories);
    expect(exerciseCategories.find((category) => category.id === 'other')).toEqual({
      id: 'other', labelPl: 'Inne', labelEn: 'Other', icon: 'apps', color: '#94A3B8', orderIndex: 99,
    });
  });
});

describe('normalizeExerciseCategoryId and labels', () => {
  // Keys are compared exactly, so "Chest" with a capital falls to "other". "toString" guards
  // against finding a property that plain objects inherit.
  it.each([
    ['arms', 'biceps'],
    ['lower_back', 'back'],
    ['rear_shoulders', 'back'],
    ['traps', 'back'],
    ['hamstrings', 'legs'],
    ['quadriceps', 'legs'],
    ['calves', 'legs'],
    ['abs', 'core'],
    ['bodyweight', 'full_body'],
    ['full_body', 'full_body'],
    ['chest', 'chest'],
    ['forearms', 'other'],
    ['Chest', 'other'],
    ['toString', 'other'],
    ['', 'other'],
    [undefined, 'other'],
  ])('%j counts as %j', (value, id) => {
    expect(normalizeExerciseCategoryId(value)).toBe(id);
  });

  // Only "en" selects the English label; "de" falls back to the Polish one.
  it.each([
    ['abs', 'en', 'Core'],
    ['abs', 'pl', 'Brzuch / Core'],
    ['forearms', 'pl', 'Inne'],
    [undefined, 'pl', 'Inne'],
    [undefined, 'en', 'Other'],
    ['glutes', 'de', 'Posladki'],
    ['warmup', 'en', 'Warm-up'],
  ])('labels %j in %j as %j', (value, language, label) => {
    expect(getExerciseCategoryLabel(value, language)).toBe(label);
  });

  it('labels in Polish without a language', () => {
    expect(getExerciseCategoryLabel('full_body')).toBe('Cale cialo');
  });
});

describe('exerciseMatchesCategory', () => {
  // A row is true under "other" as soon as one group, the primary group or the kind normalises to
  // it, even when another value names a real category.
  it.each([
    ['bench-press-close-grip', 'other', true],
    ['plank', 'other', false],
    ['push-up', 'full_body', true],
    ['pull-up-overhand', 'full_body', true],
    ['plank', 'full_body', false],
    ['roman-chair-back-extension', 'warmup', true],
    ['roman-chair-back-extension', 'back', true],
    ['chest-supported-dumbbell-row', 'shoulders', false],
    ['farmer-carry', 'back', true],
    ['farmer-carry', 'other', true],
    ['kettlebell-swing', 'kettlebell', true],
    ['burpee', 'cardio', true],
    ['burpee', 'crossfit', true],
    ['bench-press-close-grip', 'biceps', false],
    ['leg-press', 'legs', true],
    ['plank', 'all', true],
  ])('%s under %j: %s', (id, filterId, matches) => {
    expect(exerciseMatchesCategory(seed(id), filterId)).toBe(matches);
  });

  // "arms" is an alias of biceps alone, so its triceps rows pass through the separate "arms"
  // check. "core" matches "other" through its kind.
  it.each([
    ['arms', [], 'biceps', true],
    ['arms', [], 'triceps', true],
    ['chest', ['arms'], 'triceps', true],
    ['forearms', [], 'other', true],
    ['core', [], 'other', true],
    ['hamstrings', [], 'legs', true],
    ['chest', [], 'mobility', false],
    ['mobility', [], 'mobility', true],
  ])('a created exercise of %j %j under %j: %s', (primary, secondary, filterId, matches) => {
    expect(exerciseMatchesCategory(custom(primary, secondary), filterId)).toBe(matches);
  });

  it('does not fail on a stored record without group lists', () => {
    // The cast stands for a record with both lists absent: "back" is found through the primary
    // group, while "strength" counts as "other" and so cannot match "chest".
    const stored = { primaryMuscleGroup: 'back', exerciseCategory: 'strength' } as Exercise;
    expect(exerciseMatchesCategory(stored, 'back')).toBe(true);
    expect(exerciseMatchesCategory(stored, 'chest')).toBe(false);
  });
});
