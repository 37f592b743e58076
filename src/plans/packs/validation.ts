import { blockTypeLabels } from '@/data/plan';
import { isRecord } from '@/data/store';
import { ShownError } from '@/i18n';

import { PACK_JSON_FILES, validateManifest } from './format';
import type { TrainingPack } from './types';

export const INVALID_MANIFEST_MESSAGE = 'Niepoprawny manifest pakietu Vorbel Training Pack.';
export const INVALID_WORKOUT_MESSAGE = 'Brak wymaganego pliku workout.json albo jest on niepoprawny.';
export const INVALID_EXERCISES_MESSAGE = 'Brak wymaganego pliku exercises.json albo jest on niepoprawny.';

export function invalidFileMessage(name: string): string {
  return `Plik ${name} jest niepoprawny.`;
}

type Kind = 'text' | 'number' | 'flag' | 'texts' | 'record';
type FieldRule = Kind | ((value: unknown) => boolean);
type Shape = Record<string, FieldRule>;

const BLOCK_TYPES: readonly unknown[] = Object.keys(blockTypeLabels);
const MEDIA_TYPES: readonly unknown[] = ['image', 'video'];

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      // JSON can spell numbers too large for a double, which parse to Infinity.
      return typeof value === 'number' && Number.isFinite(value);
    case 'flag':
      return typeof value === 'boolean';
    case 'texts':
      return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
    case 'record':
      return isRecord(value);
  }
}

/** A record whose `required` fields are present and whose known fields, when present, have their kind. */
function matches(value: unknown, shape: Shape, required: readonly string[]): boolean {
  if (!isRecord(value)) return false;
  for (const name of required) {
    if (value[name] === undefined) return false;
  }
  for (const [name, rule] of Object.entries(shape)) {
    const field = value[name];
    if (field === undefined) continue;
    if (typeof rule === 'function' ? !rule(field) : !hasKind(field, rule)) return false;
  }
  return true;
}

const listOf =
  (shape: Shape, required: readonly string[]) =>
  (value: unknown): boolean =>
    Array.isArray(value) && value.every((entry) => matches(entry, shape, required));

const oneOf = (allowed: readonly unknown[]) => (value: unknown) => allowed.includes(value);

const manifestShape: Shape = {
  createdAt: 'text',
  description: 'text',
  author: 'text',
  licenseType: 'text',
  exportMode: 'text',
  app: 'record',
  contains: 'record',
};

const dayShape: Shape = {
  id: 'text',
  programId: 'text',
  dayNumber: 'number',
  name: 'text',
  focus: 'text',
  estimatedDurationMinutes: 'number',
  color: 'text',
  thumbnailUri: 'text',
  thumbnailLocalUri: 'text',
  thumbnailMediaId: 'text',
  orderIndex: 'number',
};

const blockShape: Shape = {
  id: 'text',
  trainingDayId: 'text',
  blockType: oneOf(BLOCK_TYPES),
  name: 'text',
  categoryId: 'text',
  muscleGroup: 'text',
  isRequired: 'flag',
  orderIndex: 'number',
  notes: 'text',
};

const plannedShape: Shape = {
  id: 'text',
  trainingDayId: 'text',
  trainingBlockId: 'text',
  exerciseId: 'text',
  orderIndex: 'number',
  plannedSetsMin: 'number',
  plannedSetsMax: 'number',
  plannedRepsMin: 'number',
  plannedRepsMax: 'number',
  plannedWeight: 'number',
  restSecondsMin: 'number',
  restSecondsMax: 'number',
  effortTarget: 'text',
  notes: 'text',
  intensityType: 'text',
  requiresSpotter: 'flag',
  plannedDurationSeconds: 'number',
};

const mediaShape: Shape = {
  id: 'text',
  exerciseId: 'text',
  type: oneOf(MEDIA_TYPES),
  uri: 'text',
  thumbnailUri: 'text',
  role: 'text',
  label: 'text',
  fileName: 'text',
  mimeType: 'text',
  durationSeconds: 'number',
  orderIndex: 'number',
  createdAt: 'text',
  exportExerciseId: 'text',
  zipPath: 'text',
};
const isMediaList = listOf(mediaShape, ['id', 'type']);

const linkShape: Shape = {
  id: 'text',
  title: 'text',
  url: 'text',
  type: 'text',
  createdAt: 'text',
  orderIndex: 'number',
};

const exerciseShape: Shape = {
  id: 'text',
  namePl: 'text',
  nameEn: 'text',
  primaryMuscleGroup: 'text',
  secondaryMuscleGroups: 'texts',
  muscleGroups: 'texts',
  equipment: 'texts',
  difficulty: 'text',
  difficultyLevel: 'text',
  exerciseCategory: 'text',
  movementPattern: 'text',
  description: 'text',
  tips: 'texts',
  mistakes: 'texts',
  tempo: 'text',
  restSeconds: 'number',
  estimatedCaloriesPerMinute: 'number',
  energyMode: 'text',
  exerciseMet: 'number',
  energyIntensity: 'text',
  energyType: 'text',
  externalLinks: listOf(linkShape, ['url']),
  sourceUrl: 'text',
  videoUrl: 'text',
  images: 'record',
  isCustom: 'flag',
  exportExerciseId: 'text',
  media: isMediaList,
};

const alternativeShape: Shape = {
  id: 'text',
  exerciseId: 'text',
  alternativeExerciseId: 'text',
  reason: 'text',
  priority: 'number',
  isFavorite: 'flag',
  isUserDefined: 'flag',
  isAiSuggested: 'flag',
  createdAt: 'text',
  notes: 'text',
  exportExerciseId: 'text',
  alternativeExportExerciseId: 'text',
  isOptional: 'flag',
};

function isValidWorkout(workout: unknown): boolean {
  return (
    isRecord(workout) &&
    matches(workout.day, dayShape, ['id', 'name']) &&
    listOf(blockShape, ['id', 'name'])(workout.blocks) &&
    listOf(plannedShape, ['id', 'exerciseId'])(workout.plannedExercises)
  );
}

/**
 * Every element of the pack's JSON is checked before anything is written: texts, finite numbers,
 * flags, record lists and the six section kinds; ids and names present. Gives the texts of every
 * file that fails, in file order.
 */
export function validateTrainingPack(pack: TrainingPack | null | undefined): { ok: boolean; errors: string[] } {
  const errors: string[] = [];
  const value = (pack ?? {}) as Partial<Record<keyof TrainingPack, unknown>>;
  if (!validateManifest(value.manifest) || !matches(value.manifest, manifestShape, [])) {
    errors.push(INVALID_MANIFEST_MESSAGE);
  }
  if (!isValidWorkout(value.workout)) errors.push(INVALID_WORKOUT_MESSAGE);
  if (!listOf(exerciseShape, ['id', 'namePl'])(value.exercises)) errors.push(INVALID_EXERCISES_MESSAGE);
  if (!listOf(alternativeShape, ['id'])(value.alternatives)) {
    errors.push(invalidFileMessage(PACK_JSON_FILES.alternatives));
  }
  if (!isMediaList(value.media)) errors.push(invalidFileMessage(PACK_JSON_FILES.media));
  return { ok: errors.length === 0, errors };
}

/** One failure whose message is the error texts, one per line. */
export function assertValidTrainingPack(pack: TrainingPack): void {
  const { ok, errors } = validateTrainingPack(pack);
  if (!ok) throw new ShownError(errors.join('\n'));
}
