import {
  getEditableExercisesSnapshot,
  loadEditableExercises,
  resetExercisesToSeed,
  saveEditableExercises,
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

// Each change of the library loads it, changes it and saves it whole. Running the changes made
// here one after another keeps two overlapping ones (a double tap on "duplicate") from losing
// either; the catalog's save holds the key only for the write itself.
let libraryChanges: Promise<unknown> = Promise.resolve();

function changeLibrary<T>(task: () => Promise<T>): Promise<T> {
  const result = libraryChanges.then(task, task);
  libraryChanges = result.catch(() => undefined);
  return result;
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
    description: input.description,
    tips: input.tips ?? [],
    mistakes: input.mistakes ?? [],
    tempo: input.tempo,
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
  return changeLibrary(async () => {
    const library = await loadEditableExercises();
    const exercise = normalizeExercise(input);
    await saveEditableExercises([...library, exercise]);
    return exercise;
  });
}

export function updateExercise(id: string, input: ExerciseInput): Promise<Exercise | null> {
  return changeLibrary(async () => {
    const library = await loadEditableExercises();
    const stored = library.find((exercise) => exercise.id === id);
    if (!stored) return null;
    const exercise = normalizeExercise(input, stored);
    await saveEditableExercises(library.map((entry) => (entry === stored ? exercise : entry)));
    return exercise;
  });
}

/** The uri is an address already copied into the media folder; null restores the placeholder. */
export function updateExerciseThumbnail(id: string, uri: string | null): Promise<Exercise | null> {
  return changeLibrary(async () => {
    const library = await loadEditableExercises();
    const stored = library.find((exercise) => exercise.id === id);
    if (!stored) return null;
    const exercise: Exercise = {
      ...stored,
      images: { ...stored.images, thumbnail: uri ?? placeholder(id, 'thumbnail') },
    };
    await saveEditableExercises(library.map((entry) => (entry === stored ? exercise : entry)));
    return exercise;
  });
}

/**
 * A custom copy with every field of the source and copies of the source's user-added media.
 * The copy is saved first: when copying the media fails, it stays in the library without them.
 */
export async function duplicateExercise(id: string): Promise<Exercise | null> {
  const copy = await changeLibrary(async () => {
    const library = await loadEditableExercises();
    const source = library.find((exercise) => exercise.id === id);
    if (!source) return null;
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
    await saveEditableExercises([...library, duplicate]);
    return duplicate;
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
  return changeLibrary(async () => {
    const library = await loadEditableExercises();
    await loadEditableTrainingPlan();
    const stored = library.find((exercise) => exercise.id === id);
    if (!stored) return { ok: false, reason: EXERCISE_NOT_FOUND_REASON };
    if (!stored.isCustom) return { ok: false, reason: SYSTEM_EXERCISE_REASON };
    if (isExerciseUsedInTraining(id)) return { ok: false, reason: EXERCISE_IN_PLAN_REASON };
    await saveEditableExercises(library.filter((entry) => entry !== stored));
    return { ok: true };
  });
}
