import {
  getEditableExercisesSnapshot,
  loadEditableExercises,
  resetExercisesToSeed,
  saveEditableExercises,
  updateEditableExercises,
  type DifficultyLevel,
  type EnergyIntensity,
  type EnergyMode,
  type EnergyType,
  type Exercise,
  type ExternalLink,
} from '@/data/exercises';
import { createId } from '@/data/ids';
import {
  getDefaultExternalLinkTitle,
  isValidExternalLinkUrl,
  normalizeExternalLinkUrl,
} from '@/data/links';
import { duplicateExerciseMediaForExercise } from '@/data/media';
import { getPlannedExercisesForDay, getTrainingDays, loadEditableTrainingPlan } from '@/data/plan';

// The library's own store operations, offered here under their names: the same functions, not copies.
export { getEditableExercisesSnapshot, loadEditableExercises, resetExercisesToSeed, saveEditableExercises };
export { getDefaultExternalLinkTitle, isValidExternalLinkUrl, normalizeExternalLinkUrl };

/** What the exercise editor hands over. */
export interface ExerciseInput {
  namePl: string;
  primaryMuscleGroup: string;
  secondaryMuscleGroups?: string[];
  equipment: string[];
  difficulty: DifficultyLevel;
  description: string;
  tips?: string[];
  mistakes?: string[];
  tempo: string;
  restSeconds: number;
  estimatedCaloriesPerMinute?: number;
  energyMode?: EnergyMode;
  exerciseMet?: number;
  energyIntensity?: EnergyIntensity;
  energyType?: EnergyType;
  externalLinks?: ExternalLink[];
}

export type DeleteExerciseResult = { ok: true } | { ok: false; reason: string };

export const EXERCISE_NOT_FOUND_REASON = 'Nie znaleziono cwiczenia.';
export const SYSTEM_EXERCISE_REASON = 'Cwiczenie systemowe nie moze zostac usuniete.';
export const EXERCISE_IN_PLAN_REASON = 'Cwiczenie jest uzyte w planie treningowym.';

const DUPLICATE_NAME_PREFIX = 'Duplikat - ';

const placeholder = (id: string, variant: 'start' | 'finish' | 'thumbnail') => `${id}:${variant}`;

// Every change goes through the library's own read-modify-write, so two overlapping ones (a double
// tap on "duplicate") never lose either. `change` gives the new library (or the one it was given,
// to write nothing) and what the caller gets back.
async function changeLibrary<T>(
  change: (library: Exercise[]) => Promise<{ library: Exercise[]; result: T }> | { library: Exercise[]; result: T },
): Promise<T> {
  let result: T | undefined;
  await updateEditableExercises(async (library) => {
    const outcome = await change(library);
    result = outcome.result;
    return outcome.library;
  });
  return result as T;
}

/** Invalid addresses are dropped; the rest get a title, the normalised address and positions from 0. */
export function normalizeExternalLinks(links: ExternalLink[]): ExternalLink[] {
  return links
    .filter((link) => typeof link.url === 'string' && isValidExternalLinkUrl(link.url))
    .map((link, orderIndex) => {
      const title = typeof link.title === 'string' ? link.title.trim() : '';
      return {
        ...link,
        title: title === '' ? getDefaultExternalLinkTitle(link.type) : title,
        url: normalizeExternalLinkUrl(link.url),
        orderIndex,
      };
    });
}

/**
 * Builds the library record from the editor's input, over the stored exercise when there is
 * one. Only the fields named here survive: an update drops any other field of the stored record.
 */
export function normalizeExercise(input: ExerciseInput, stored?: Exercise): Exercise {
  const id = stored?.id ?? createId('exercise');
  const secondaryMuscleGroups = input.secondaryMuscleGroups ?? [];
  const exercise: Exercise = {
    id,
    namePl: input.namePl,
    primaryMuscleGroup: input.primaryMuscleGroup,
    secondaryMuscleGroups,
    muscleGroups: [input.primaryMuscleGroup, ...secondaryMuscleGroups],
    equipment: input.equipment,
    difficulty: input.difficulty,
    difficultyLevel: input.difficulty,
    exerciseCategory: stored ? stored.exerciseCategory : 'custom',
    movementPattern: stored ? stored.movementPattern : 'custom',
    tips: input.tips ?? [],
    mistakes: input.mistakes ?? [],
    restSeconds: input.restSeconds,
    externalLinks: normalizeExternalLinks(input.externalLinks ?? stored?.externalLinks ?? []),
    images: stored
      ? stored.images
      : {
          start: placeholder(id, 'start'),
          finish: placeholder(id, 'finish'),
          thumbnail: placeholder(id, 'thumbnail'),
        },
    isCustom: stored ? stored.isCustom : true,
  };
  // An empty field over a text that was never stored keeps it absent, so its fallback still shows.
  const keptAbsent = (field: 'description' | 'tempo') =>
    input[field] === '' && stored !== undefined && stored[field] === undefined;
  if (!keptAbsent('description')) exercise.description = input.description;
  if (!keptAbsent('tempo')) exercise.tempo = input.tempo;
  if (stored?.nameEn !== undefined) exercise.nameEn = stored.nameEn;
  if (input.estimatedCaloriesPerMinute !== undefined) {
    exercise.estimatedCaloriesPerMinute = input.estimatedCaloriesPerMinute;
  }
  if (input.energyMode !== undefined) exercise.energyMode = input.energyMode;
  if (input.exerciseMet !== undefined) exercise.exerciseMet = input.exerciseMet;
  if (input.energyIntensity !== undefined) exercise.energyIntensity = input.energyIntensity;
  if (input.energyType !== undefined) exercise.energyType = input.energyType;
  return exercise;
}

/** Appends the new exercise to the library. */
export function createExercise(input: ExerciseInput): Promise<Exercise> {
  return changeLibrary((library) => {
    const exercise = normalizeExercise(input);
    return { library: [...library, exercise], result: exercise };
  });
}

export function updateExercise(id: string, input: ExerciseInput): Promise<Exercise | null> {
  return changeLibrary((library) => {
    const stored = library.find((exercise) => exercise.id === id);
    if (!stored) return { library, result: null };
    const exercise = normalizeExercise(input, stored);
    return { library: library.map((entry) => (entry === stored ? exercise : entry)), result: exercise };
  });
}

/** The uri is an address already copied into the media folder; null restores the placeholder. */
export function updateExerciseThumbnail(id: string, uri: string | null): Promise<Exercise | null> {
  return changeLibrary((library) => {
    const stored = library.find((exercise) => exercise.id === id);
    if (!stored) return { library, result: null };
    const exercise: Exercise = {
      ...stored,
      images: { ...stored.images, thumbnail: uri ?? placeholder(id, 'thumbnail') },
    };
    return { library: library.map((entry) => (entry === stored ? exercise : entry)), result: exercise };
  });
}

/**
 * A custom copy with every field of the source and copies of the source's user-added media.
 * The copy is saved first: when copying the media fails, it stays in the library without them.
 */
export async function duplicateExercise(id: string): Promise<Exercise | null> {
  const copy = await changeLibrary<Exercise | null>((library) => {
    const source = library.find((exercise) => exercise.id === id);
    if (!source) return { library, result: null };
    const copyId = createId('exercise');
    const duplicate: Exercise = {
      ...source,
      id: copyId,
      namePl: `${DUPLICATE_NAME_PREFIX}${source.namePl}`,
      isCustom: true,
      images: {
        start: placeholder(copyId, 'start'),
        finish: placeholder(copyId, 'finish'),
        thumbnail: source.images.thumbnail,
      },
    };
    return { library: [...library, duplicate], result: duplicate };
  });
  if (!copy) return null;
  await duplicateExerciseMediaForExercise(id, copy.id);
  return copy;
}

/** Whether a planned exercise of some training day of the in-memory plan uses the exercise. */
export function isExerciseUsedInTraining(id: string): boolean {
  return getTrainingDays().some((day) =>
    getPlannedExercisesForDay(day.id).some((planned) => planned.exerciseId === id),
  );
}

/**
 * Only a custom exercise that no training day uses can go. Its media, alternatives, favourite
 * entry and the history stay as they are.
 */
export function deleteExercise(id: string): Promise<DeleteExerciseResult> {
  return changeLibrary<DeleteExerciseResult>(async (library) => {
    await loadEditableTrainingPlan();
    const stored = library.find((exercise) => exercise.id === id);
    if (!stored) return { library, result: { ok: false, reason: EXERCISE_NOT_FOUND_REASON } };
    if (!stored.isCustom) return { library, result: { ok: false, reason: SYSTEM_EXERCISE_REASON } };
    if (isExerciseUsedInTraining(id)) {
      return { library, result: { ok: false, reason: EXERCISE_IN_PLAN_REASON } };
    }
    return { library: library.filter((entry) => entry !== stored), result: { ok: true } };
  });
}
