/*
 * Holds the fixed table of exercise categories and decides which of them an exercise belongs to.
 * Free text such as a muscle group, a kind or a filter id is first reduced to one of the table's
 * ids, with "other" as the catch-all; labels and matching both build on that step. Matching
 * reduces the filter and the exercise's values alike and compares the results, then applies a few
 * rules for single filters.
 */
import type { Exercise } from '@/data/exercises';
import { textsOf } from '@/data/store';

/**
 * Each id here has exactly one entry in exerciseCategories; a new id needs its entry too, or its
 * lookup ends at "other".
 */
export type ExerciseCategoryId =
  | 'warmup'
  | 'chest'
  | 'back'
  | 'shoulders'
  | 'biceps'
  | 'triceps'
  | 'legs'
  | 'glutes'
  | 'core'
  | 'cardio'
  | 'mobility'
  | 'kettlebell'
  | 'crossfit'
  | 'full_body'
  | 'other';

export interface ExerciseCategory {
  id: ExerciseCategoryId;
  labelPl: string;
  labelEn: string;
  /** Ionicons glyph name. */
  icon: string;
  color: string;
  /**
   * Runs from 1 to 14 in list order; "other" has 99 and so sorts last.
   */
  orderIndex: number;
}

/** A row of the library's filter bar: "all" first, then every category. */
export interface ExerciseCategoryFilter {
  /**
   * "all" is deliberately outside ExerciseCategoryId: normalising it would give "other", so
   * matching has to handle it beforehand.
   */
  id: ExerciseCategoryId | 'all';
  labelPl: string;
  /**
   * Optional because the "all" row carries a Polish label only.
   */
  labelEn?: string;
  icon?: string;
  color?: string;
  orderIndex: number;
}

/**
 * The order matters: the filter bar copies it, and getExerciseCategory takes the last entry as its
 * fallback, so "other" has to stay at the end.
 */
export const exerciseCategories: readonly ExerciseCategory[] = [
  { id: 'warmup', labelPl: 'Rozgrzewka', labelEn: 'Warm-up', icon: 'flame', color: '#F59E0B', orderIndex: 1 },
  { id: 'chest', labelPl: 'Klatka piersiowa', labelEn: 'Chest', icon: 'barbell', color: '#60A5FA', orderIndex: 2 },
  { id: 'back', labelPl: 'Plecy', labelEn: 'Back', icon: 'body', color: '#38BDF8', orderIndex: 3 },
  { id: 'shoulders', labelPl: 'Barki', labelEn: 'Shoulders', icon: 'fitness', color: '#A78BFA', orderIndex: 4 },
  { id: 'biceps', labelPl: 'Biceps', labelEn: 'Biceps', icon: 'barbell', color: '#F472B6', orderIndex: 5 },
  { id: 'triceps', labelPl: 'Triceps', labelEn: 'Triceps', icon: 'barbell', color: '#FB7185', orderIndex: 6 },
  { id: 'legs', labelPl: 'Nogi', labelEn: 'Legs', icon: 'walk', color: '#34D399', orderIndex: 7 },
  { id: 'glutes', labelPl: 'Posladki', labelEn: 'Glutes', icon: 'walk', color: '#2DD4BF', orderIndex: 8 },
  { id: 'core', labelPl: 'Brzuch / Core', labelEn: 'Core', icon: 'ellipse', color: '#FACC15', orderIndex: 9 },
  { id: 'cardio', labelPl: 'Cardio', labelEn: 'Cardio', icon: 'heart', color: '#EF4444', orderIndex: 10 },
  { id: 'mobility', labelPl: 'Mobilnosc', labelEn: 'Mobility', icon: 'accessibility', color: '#C084FC', orderIndex: 11 },
  { id: 'kettlebell', labelPl: 'Kettlebell', labelEn: 'Kettlebell', icon: 'timer', color: '#84CC16', orderIndex: 12 },
  { id: 'crossfit', labelPl: 'Crossfit', labelEn: 'Crossfit', icon: 'flash', color: '#F97316', orderIndex: 13 },
  { id: 'full_body', labelPl: 'Cale cialo', labelEn: 'Full body', icon: 'body', color: '#22C55E', orderIndex: 14 },
  { id: 'other', labelPl: 'Inne', labelEn: 'Other', icon: 'apps', color: '#94A3B8', orderIndex: 99 },
];

export const exerciseCategoryFilters: readonly ExerciseCategoryFilter[] = [
  { id: 'all', labelPl: 'Wszystkie', orderIndex: 0 },
  ...exerciseCategories,
];

// Muscle-group ids (and the kind "bodyweight") that count as a category.
const categoryAliases: Readonly<Record<string, ExerciseCategoryId>> = {
  arms: 'biceps',
  lower_back: 'back',
  rear_shoulders: 'back',
  traps: 'back',
  hamstrings: 'legs',
  quadriceps: 'legs',
  calves: 'legs',
  abs: 'core',
  bodyweight: 'full_body',
};

/**
 * Keyed by plain string so that unchecked text can be looked up without a cast.
 */
const categoryById = new Map<string, ExerciseCategory>(
  exerciseCategories.map((category) => [category.id, category]),
);

/** An alias gives its category, a category id itself, anything else "other". */
export function normalizeExerciseCategoryId(value?: string): ExerciseCategoryId {
  if (typeof value !== 'string' || value === '') return 'other';
  // The own-property test keeps inherited names out: a bare categoryAliases["toString"] would
  // yield a function instead of a category id.
  if (Object.prototype.hasOwnProperty.call(categoryAliases, value)) {
    return categoryAliases[value] ?? 'other';
  }
  return categoryById.get(value)?.id ?? 'other';
}

export function getExerciseCategory(value?: string): ExerciseCategory {
  // Returns an entry for every input, undefined included, so callers need no null check.
  return categoryById.get(normalizeExerciseCategoryId(value)) ?? exerciseCategories[exerciseCategories.length - 1]!;
}

export function getExerciseCategoryLabel(value?: string, language: string = 'pl'): string {
  const category = getExerciseCategory(value);
  return language === 'en' ? category.labelEn : category.labelPl;
}

/**
 * The two group lists are optional here, which lets records without them be passed in.
 */
type CategoryFields = Pick<Exercise, 'primaryMuscleGroup' | 'exerciseCategory'> &
  Partial<Pick<Exercise, 'muscleGroups' | 'secondaryMuscleGroups'>>;

export function exerciseMatchesCategory(exercise: CategoryFields, filterId: string): boolean {
  // Has to come before normalisation, which would turn "all" into "other" and hide exercises.
  if (filterId === 'all') return true;

  // Stored records are carried as they were written, so a group list may be missing.
  const muscleGroups = textsOf(exercise.muscleGroups);
  const secondary = textsOf(exercise.secondaryMuscleGroups);
  const primary = exercise.primaryMuscleGroup;
  const kind = exercise.exerciseCategory;

  // The filter goes through the aliases as well: "hamstrings" becomes "legs" and then matches any
  // exercise with a value that counts as legs. An unknown filter id acts as "other".
  const target = normalizeExerciseCategoryId(filterId);
  // The primary group and the kind are listed separately so that a record without group lists can
  // still match. Repeated values do no harm, since one hit is enough.
  const candidates = [...muscleGroups, ...secondary, primary, kind];
  if (candidates.some((value) => normalizeExerciseCategoryId(value) === target)) return true;

  const inGroups = muscleGroups.includes(filterId);
  switch (filterId) {
    case 'biceps':
    case 'triceps':
      // "arms" normalises to "biceps", so the comparison above misses it under the "triceps"
      // filter; this check lets an arms exercise appear under both.
      return inGroups || primary === filterId || muscleGroups.includes('arms');
    case 'warmup':
      return kind === 'warmup' || primary === 'warmup';
    case 'kettlebell':
    case 'crossfit':
    case 'mobility':
    case 'cardio':
      return kind === filterId || inGroups || primary === filterId;
    case 'full_body':
      return muscleGroups.includes('full_body') || primary === 'full_body';
    default:
      return inGroups || primary === filterId;
  }
}
