import { exerciseCategories, exerciseCategoryFilters, getExerciseCategoryLabel } from '@/data/categories';
import type { Exercise } from '@/data/exercises';
import {
  blockTypeLabels,
  type BlockType,
  type PlannedExercise,
  type PlannedExerciseView,
  type TrainingBlock,
  type TrainingDay,
} from '@/data/plan';
import { DEFAULT_BLOCK_NAME } from '@/data/planEditing';
import { getExerciseInitials } from '@/ui/ExerciseImage';

/** The title of a failed write of the plan screens. */
export const WRITE_FAILED_TITLE = 'Nie udalo sie zapisac zmian';

type PlannedRanges = Pick<PlannedExercise, 'plannedSetsMin' | 'plannedSetsMax' | 'plannedRepsMin' | 'plannedRepsMax'>;

/** At least one set and repetition, and no maximum below its minimum; rest and weight stay. */
export function applyRangeRule<T extends PlannedRanges>(planned: T): T {
  const plannedSetsMin = Math.max(1, planned.plannedSetsMin);
  const plannedRepsMin = Math.max(1, planned.plannedRepsMin);
  return {
    ...planned,
    plannedSetsMin,
    plannedSetsMax: Math.max(plannedSetsMin, planned.plannedSetsMax),
    plannedRepsMin,
    plannedRepsMax: Math.max(plannedRepsMin, planned.plannedRepsMax),
  };
}

/** The kind of a section added on the edit screen follows its category. */
export function blockTypeForCategory(categoryId: string): BlockType {
  if (categoryId === 'warmup') return 'warmup';
  if (categoryId === 'cardio' || categoryId === 'crossfit') return 'conditioning';
  return 'main';
}

/** A new section's name: the typed one, else its category's Polish label, else the default. */
export function newSectionName(typedName: string, categoryId: string): string {
  return typedName.trim() || getExerciseCategoryLabel(categoryId, 'pl') || DEFAULT_BLOCK_NAME;
}

/**
 * Whether the add-exercise search (already trimmed and in lower case) finds the exercise: by its
 * Polish name, an equipment entry or the Polish label of one of its categories.
 */
export function exerciseMatchesQuery(exercise: Exercise, query: string): boolean {
  if (query === '') return true;
  const has = (text: string | undefined) => (text ?? '').toLowerCase().includes(query);
  const labels = [exercise.primaryMuscleGroup, exercise.exerciseCategory, ...(exercise.muscleGroups ?? [])].map(
    (group) => getExerciseCategoryLabel(group, 'pl'),
  );
  return has(exercise.namePl) || (exercise.equipment ?? []).some(has) || labels.some(has);
}

/** Initials of a day's badge: first letters of name and focus, else its number; "VB" without a day. */
export function getTrainingDayInitials(day?: TrainingDay): string {
  if (!day) return 'VB';
  return getExerciseInitials(`${day.name} ${day.focus}`) || String(day.dayNumber);
}

export { getTrainingDayPicture } from '@/data/plan';

/** The day's sections in order, each with its exercises; a section without any is left out. */
export function sectionsWithExercises(
  blocks: readonly TrainingBlock[],
  views: readonly PlannedExerciseView[],
): { block: TrainingBlock; views: PlannedExerciseView[] }[] {
  const byBlock = new Map<string, PlannedExerciseView[]>();
  for (const view of views) {
    const list = byBlock.get(view.planned.trainingBlockId);
    if (list) list.push(view);
    else byBlock.set(view.planned.trainingBlockId, [view]);
  }
  return blocks
    .map((block) => ({ block, views: byBlock.get(block.id) ?? [] }))
    .filter((entry) => entry.views.length > 0);
}

/** The first `count` exercises of the sections, in order; sections left without any are dropped. */
export function firstSectionExercises<S extends { views: readonly unknown[] }>(sections: readonly S[], count: number): S[] {
  const shown: S[] = [];
  let left = count;
  for (const section of sections) {
    if (left <= 0) break;
    shown.push(section.views.length <= left ? section : { ...section, views: section.views.slice(0, left) });
    left -= section.views.length;
  }
  return shown;
}

/** Moves the item at `index` one place by `delta`; a move past either end gives null. */
export function moveByOne<T>(list: readonly T[], index: number, delta: -1 | 1): T[] | null {
  const target = index + delta;
  if (index < 0 || target < 0 || target >= list.length) return null;
  const next = [...list];
  [next[index], next[target]] = [next[target]!, next[index]!];
  return next;
}

/** Numbers records 1, 2, ... by their position. */
export function numberByPosition<T extends { orderIndex: number }>(list: readonly T[]): T[] {
  return list.map((item, index) => ({ ...item, orderIndex: index + 1 }));
}

export function formatPlanWeight(weight: number): string {
  return `Plan: ${weight} kg`;
}

/** Chip rows of the plan forms, with their Polish labels. */
export const categoryOptions = exerciseCategories.map((category) => ({ id: category.id, label: category.labelPl }));
export const categoryFilterOptions = exerciseCategoryFilters.map((filter) => ({ id: filter.id, label: filter.labelPl }));
export const blockTypeOptions = (Object.keys(blockTypeLabels) as BlockType[]).map((type) => ({
  id: type,
  label: blockTypeLabels[type],
}));
