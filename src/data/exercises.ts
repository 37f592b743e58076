import { getOpenableExternalLinkUrl, type ExternalLinkType } from '@/data/links';
import { seedExercises } from '@/data/seed/exercises';
import { createSnapshotStore, isRecord, recordsOf, textsOf, type SnapshotSource } from '@/data/store';

export type { ExternalLinkType } from '@/data/links';
export type {
  ExerciseCategory,
  ExerciseCategoryFilter,
  ExerciseCategoryId,
} from '@/data/categories';
export { seedExercises } from '@/data/seed/exercises';

export type DifficultyLevel = 'beginner' | 'intermediate' | 'advanced';
export type EnergyMode = 'auto' | 'manual';
export type EnergyIntensity = 'low' | 'medium' | 'high';
export type EnergyType =
  | 'warmup'
  | 'mobility'
  | 'strength'
  | 'legs'
  | 'core'
  | 'cardio'
  | 'crossfit'
  | 'other';

export interface ExternalLink {
  id: string;
  title: string;
  url: string;
  type: ExternalLinkType;
  /** ISO time of adding; "" for seed and derived links. */
  createdAt: string;
  orderIndex: number;
}

/** Each is a picture address or the placeholder "<exercise id>:start" (":finish", ":thumbnail"). */
export interface ExerciseImages {
  start: string;
  finish: string;
  thumbnail: string;
}

/**
 * One library entry. Stored records may carry further fields (imported ones carry the pack's
 * own); the store keeps them along unchanged.
 */
export interface Exercise {
  id: string;
  namePl: string;
  nameEn?: string;
  primaryMuscleGroup: string;
  secondaryMuscleGroups?: string[];
  muscleGroups: string[];
  equipment: string[];
  difficulty: DifficultyLevel;
  difficultyLevel: DifficultyLevel;
  exerciseCategory: string;
  movementPattern: string;
  description?: string;
  tips: string[];
  mistakes: string[];
  tempo?: string;
  restSeconds: number;
  estimatedCaloriesPerMinute?: number;
  energyMode?: EnergyMode;
  exerciseMet?: number;
  energyIntensity?: EnergyIntensity;
  energyType?: EnergyType;
  externalLinks: ExternalLink[];
  sourceUrl?: string;
  videoUrl?: string;
  images: ExerciseImages;
  isCustom: boolean;
}

export const EXERCISES_STORAGE_KEY = 'vorbel.exercises.v1';

export const UNKNOWN_EXERCISE_NAME = 'Nieznane ćwiczenie';

// Fields screens show or walk as texts; stored records (imported ones above all) may hold anything.
const TEXT_FIELDS = [
  'primaryMuscleGroup',
  'difficulty',
  'difficultyLevel',
  'exerciseCategory',
  'movementPattern',
] as const;
// Absent stays absent: details then show their fallbacks ("2-0-2", the description placeholder).
const OPTIONAL_TEXT_FIELDS = ['nameEn', 'description', 'tempo', 'energyMode', 'energyIntensity', 'energyType', 'sourceUrl', 'videoUrl'] as const;
const TEXT_LIST_FIELDS = ['equipment', 'muscleGroups', 'tips', 'mistakes'] as const;

const isText = (value: unknown): value is string => typeof value === 'string';

function storedImages(id: unknown, images: unknown): ExerciseImages {
  const stored = isRecord(images) ? images : {};
  const own = (role: keyof ExerciseImages) => {
    const value = stored[role];
    return isText(value) ? value : `${isText(id) ? id : ''}:${role}`;
  };
  return { start: own('start'), finish: own('finish'), thumbnail: own('thumbnail') };
}

/**
 * Carries every field over and repairs what readers rely on: a name that is no text reads as "",
 * other text fields holding no text as "" (or absent where they are optional), the text lists
 * keep only their texts, pictures that are no texts become the exercise's placeholders, and the
 * link list keeps only its records.
 */
export function normalizeStoredExercise(exercise: Exercise): Exercise {
  const stored = exercise as unknown as Record<string, unknown>;
  const result: Record<string, unknown> = { ...stored, namePl: isText(stored.namePl) ? stored.namePl : '' };
  for (const field of TEXT_FIELDS) {
    if (!isText(stored[field])) result[field] = '';
  }
  for (const field of OPTIONAL_TEXT_FIELDS) {
    if (!isText(stored[field])) delete result[field];
  }
  for (const field of TEXT_LIST_FIELDS) result[field] = textsOf(stored[field]);
  if (stored.secondaryMuscleGroups !== undefined) {
    result.secondaryMuscleGroups = textsOf(stored.secondaryMuscleGroups);
  }
  result.images = storedImages(stored.id, stored.images);
  result.externalLinks = storedLinks(exercise);
  return result as unknown as Exercise;
}

function storedLinks(exercise: Exercise): ExternalLink[] {
  return recordsOf(exercise.externalLinks) as unknown as ExternalLink[];
}

/** A null or any other non-record in the stored list would become an exercise without id or name: drop it. */
export function normalizeStoredExercises(value: unknown): Exercise[] {
  return recordsOf(value).map((entry) => normalizeStoredExercise(entry as unknown as Exercise));
}

function seedLibrary(): Exercise[] {
  // A deep copy, so nothing done to the library ever reaches the seed constants.
  return normalizeStoredExercises(JSON.parse(JSON.stringify(seedExercises)));
}

const exercisesStore = createSnapshotStore<Exercise[]>({
  key: EXERCISES_STORAGE_KEY,
  shape: 'list',
  defaults: seedLibrary,
  normalizeOnLoad: normalizeStoredExercises,
  normalizeOnSave: normalizeStoredExercises,
  writeDefaultsWhenMissing: true,
});

/** Loads the library; writes the seed when nothing is stored, and never writes over an unreadable one. */
export function loadEditableExercises(): Promise<Exercise[]> {
  return exercisesStore.load();
}

/** The in-memory library changes at once; the write follows. */
export async function saveEditableExercises(exercises: Exercise[]): Promise<void> {
  await exercisesStore.save(exercises);
}

/** Loads, changes and saves the library as one step, so overlapping changes keep each other. */
export function updateEditableExercises(
  change: (library: Exercise[]) => Exercise[] | Promise<Exercise[]>,
): Promise<Exercise[]> {
  return exercisesStore.update(change);
}

/** The library in memory and its changes, for screens that follow it. */
export const exerciseLibrarySource: SnapshotSource<Exercise[]> = {
  subscribe: exercisesStore.subscribe,
  getSnapshot: exercisesStore.getSnapshot,
};

export function getEditableExercisesSnapshot(): Exercise[] {
  return exercisesStore.getSnapshot();
}

export async function resetExercisesToSeed(): Promise<Exercise[]> {
  return exercisesStore.save(seedLibrary());
}

/** The in-memory library: the seed until the first load has completed. */
export function getExercises(): Exercise[] {
  return exercisesStore.getSnapshot();
}

// Built once per library snapshot: a long day looks up each of its exercises.
const exercisesByIdOfSnapshot = new WeakMap<readonly Exercise[], Map<string, Exercise>>();

export function getExerciseById(id: string): Exercise | undefined {
  const library = exercisesStore.getSnapshot();
  let byId = exercisesByIdOfSnapshot.get(library);
  if (!byId) {
    byId = new Map();
    // The first of a repeated id wins, as a search from the start would find it.
    for (const exercise of library) if (!byId.has(exercise.id)) byId.set(exercise.id, exercise);
    exercisesByIdOfSnapshot.set(library, byId);
  }
  return byId.get(id);
}

/** Always the Polish name; also the name remembered on each completed set. */
export function getExerciseName(id: string): string {
  return getExerciseById(id)?.namePl ?? UNKNOWN_EXERCISE_NAME;
}

const VIDEO_SHORT_HOST = 'youtu.be';

function position(link: ExternalLink): number {
  return typeof link.orderIndex === 'number' && Number.isFinite(link.orderIndex) ? link.orderIndex : 0;
}

/**
 * The links an exercise shows: its own, then its technique page and video, sorted by position.
 * Every url given out is the normalised, openable address; links whose address is not a valid
 * http or https address are left out (they stay stored as they are).
 */
export function getDisplayExternalLinks(exercise?: Exercise): ExternalLink[] {
  if (!exercise) return [];
  const links = storedLinks(exercise);

  // Imported records carry a pack's fields as they came: only texts count as addresses.
  const { sourceUrl, videoUrl } = exercise as { sourceUrl?: unknown; videoUrl?: unknown };
  if (typeof sourceUrl === 'string' && sourceUrl !== '') {
    links.push({
      id: `${exercise.id}-source-url`,
      title: 'Zrodlo techniki',
      url: sourceUrl,
      type: 'website',
      createdAt: '',
      orderIndex: links.length,
    });
  }
  if (typeof videoUrl === 'string' && videoUrl !== '') {
    const isVideoService = videoUrl.includes('youtube') || videoUrl.includes(VIDEO_SHORT_HOST);
    links.push({
      id: `${exercise.id}-video-url`,
      title: 'Film techniczny',
      url: videoUrl,
      type: isVideoService ? 'youtube' : 'other',
      createdAt: '',
      orderIndex: links.length,
    });
  }

  const shown: ExternalLink[] = [];
  for (const link of links) {
    const url = getOpenableExternalLinkUrl(link.url);
    if (url !== undefined) shown.push({ ...link, url });
  }
  // Array sort is stable, so equal positions keep the order above.
  return shown.sort((a, b) => position(a) - position(b));
}
