import { blockTypeLabels } from '@/data/plan';
import { isRecord } from '@/data/store';
import { ShownError } from '@/i18n';

import { PACK_TOO_LARGE_MESSAGE } from './archive';
import { PACK_JSON_FILES, validateManifest } from './format';
import type { TrainingPack } from './types';

export const INVALID_MANIFEST_MESSAGE = 'Niepoprawny manifest pakietu Vorbel Training Pack.';
/**
 * One text serves for a missing file and for a wrong one, since a section that is undefined fails
 * the same checks.
 */
export const INVALID_WORKOUT_MESSAGE = 'Brak wymaganego pliku workout.json albo jest on niepoprawny.';
export const INVALID_EXERCISES_MESSAGE = 'Brak wymaganego pliku exercises.json albo jest on niepoprawny.';

export function invalidFileMessage(name: string): string {
  return `Plik ${name} jest niepoprawny.`;
}

type Kind = 'text' | 'number' | 'flag' | 'texts' | 'record';
/** A field's kind, a test, or a nested list of records cleaned by their own rule. */
type FieldRule = Kind | ((value: unknown) => boolean) | { list: RecordRule };
type Shape = Record<string, FieldRule>;
interface RecordRule {
  shape: Shape;
  /** Fields the screens and the workout read: without them, or of the wrong kind, the record fails. */
  required: readonly string[];
}

export const DUPLICATE_IDS_MESSAGE = 'Pakiet zawiera powtorzone identyfikatory.';

/** What one pack may hold: more would fill the phone's or the browser's storage. */
export const PACK_RECORD_LIMITS = { exercises: 500, blocks: 100, plannedExercises: 500 } as const;

/**
 * Taken from the plan's label table, so a block type added there is accepted here as well. The
 * `unknown` element type lets `includes` take an unchecked value.
 */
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
      // An empty list passes; one element that is no text fails the whole list.
      return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
    case 'record':
      return isRecord(value);
  }
}

const DROP = Symbol('drop');

/** The field as kept: a nested list keeps its sound records; a field of the wrong kind is dropped. */
function cleanField(value: unknown, rule: FieldRule): unknown {
  if (typeof rule === 'object') {
    if (!Array.isArray(value)) return DROP;
    return value.map((entry) => cleanRecord(entry, rule.list)).filter((entry) => entry !== undefined);
  }
  const fits = typeof rule === 'function' ? rule(value) : hasKind(value, rule);
  return fits ? value : DROP;
}

/**
 * A copy of the record without its optional fields of the wrong kind; none when it is no record or
 * a required field is missing or of the wrong kind.
 */
function cleanRecord(value: unknown, rule: RecordRule): Record<string, unknown> | undefined {
  if (!isRecord(value)) return undefined;
  const copy: Record<string, unknown> = { ...value };
  for (const [name, fieldRule] of Object.entries(rule.shape)) {
    if (copy[name] === undefined) continue;
    const kept = cleanField(copy[name], fieldRule);
    if (kept === DROP) delete copy[name];
    else copy[name] = kept;
  }
  for (const name of rule.required) {
    if (copy[name] === undefined) return undefined;
  }
  return copy;
}

/** Every record cleaned; none when the value is no list or one record fails. */
function cleanList(value: unknown, rule: RecordRule): Record<string, unknown>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const cleaned: Record<string, unknown>[] = [];
  for (const entry of value) {
    const record = cleanRecord(entry, rule);
    if (!record) return undefined;
    cleaned.push(record);
  }
  return cleaned;
}

const oneOf = (allowed: readonly unknown[]) => (value: unknown) => allowed.includes(value);

/**
 * Covers the kinds of these fields only, and none is required here. `validateTrainingPack` uses it
 * together with `validateManifest`, and both have to agree.
 */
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

/**
 * The section kind is the one field limited to fixed values, but it may be absent: only `id` and
 * `name` are required of a block.
 */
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
const mediaRule: RecordRule = { shape: mediaShape, required: ['id', 'type'] };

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
  externalLinks: { list: { shape: linkShape, required: ['url'] } },
  sourceUrl: 'text',
  videoUrl: 'text',
  images: 'record',
  isCustom: 'flag',
  exportExerciseId: 'text',
  media: { list: mediaRule },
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

const dayRule: RecordRule = { shape: dayShape, required: ['id', 'name', 'focus'] };
const blockRule: RecordRule = { shape: blockShape, required: ['id', 'name'] };
const plannedRule: RecordRule = {
  shape: plannedShape,
  required: ['id', 'exerciseId', 'trainingBlockId', 'plannedSetsMin', 'plannedSetsMax', 'plannedRepsMin', 'plannedRepsMax'],
};
const exerciseRule: RecordRule = { shape: exerciseShape, required: ['id', 'namePl'] };
const alternativeRule: RecordRule = { shape: alternativeShape, required: ['id'] };
const manifestRule: RecordRule = { shape: manifestShape, required: [] };

function cleanWorkout(workout: unknown): TrainingPack['workout'] | undefined {
  if (!isRecord(workout)) return undefined;
  const day = cleanRecord(workout.day, dayRule);
  const blocks = cleanList(workout.blocks, blockRule);
  const plannedExercises = cleanList(workout.plannedExercises, plannedRule);
  if (!day || !blocks || !plannedExercises) return undefined;
  return { day, blocks, plannedExercises } as unknown as TrainingPack['workout'];
}

const lengthOf = (value: unknown) => (Array.isArray(value) ? value.length : 0);

function isTooLarge(value: Partial<Record<keyof TrainingPack, unknown>>): boolean {
  const workout = isRecord(value.workout) ? value.workout : {};
  return (
    lengthOf(value.exercises) > PACK_RECORD_LIMITS.exercises ||
    lengthOf(workout.blocks) > PACK_RECORD_LIMITS.blocks ||
    lengthOf(workout.plannedExercises) > PACK_RECORD_LIMITS.plannedExercises
  );
}

function hasRepeats(values: readonly unknown[]): boolean {
  return new Set(values).size !== values.length;
}

// Two records under one id would be stored under one new id, and an edit or delete would hit both.
function hasDuplicateIds(pack: TrainingPack): boolean {
  const ids = (records: readonly { id: unknown }[]) => records.map((record) => record.id);
  return (
    hasRepeats(ids(pack.exercises)) ||
    hasRepeats(pack.exercises.map((exercise) => exercise.exportExerciseId ?? exercise.id)) ||
    hasRepeats(ids(pack.workout.blocks)) ||
    hasRepeats(ids(pack.workout.plannedExercises)) ||
    hasRepeats(ids(pack.alternatives)) ||
    hasRepeats(ids(pack.media))
  );
}

export interface PackValidation {
  ok: boolean;
  errors: string[];
  /** The pack as the app may use it: optional fields of the wrong kind dropped. Only when ok. */
  pack?: TrainingPack;
}

/**
 * Every element of the pack's JSON is checked before anything is written: what the screens and the
 * workout read must be there with its kind (texts, finite numbers, flags, the section kinds), ids
 * unique within each file, and the pack within its record limits. Optional fields of the wrong
 * kind are dropped from the cleaned copy. Gives the texts of every file that fails, in file order.
 */
export function validateTrainingPack(pack: TrainingPack | null | undefined): PackValidation {
  const value = (pack ?? {}) as Partial<Record<keyof TrainingPack, unknown>>;
  if (isTooLarge(value)) return { ok: false, errors: [PACK_TOO_LARGE_MESSAGE] };
  const errors: string[] = [];
  const manifest = validateManifest(value.manifest) ? cleanRecord(value.manifest, manifestRule) : undefined;
  if (!manifest) errors.push(INVALID_MANIFEST_MESSAGE);
  const workout = cleanWorkout(value.workout);
  if (!workout) errors.push(INVALID_WORKOUT_MESSAGE);
  const exercises = cleanList(value.exercises, exerciseRule);
  if (!exercises) errors.push(INVALID_EXERCISES_MESSAGE);
  const alternatives = cleanList(value.alternatives, alternativeRule);
  if (!alternatives) errors.push(invalidFileMessage(PACK_JSON_FILES.alternatives));
  const media = cleanList(value.media, mediaRule);
  if (!media) errors.push(invalidFileMessage(PACK_JSON_FILES.media));
  if (errors.length > 0 || !manifest || !workout || !exercises || !alternatives || !media) {
    return { ok: false, errors };
  }
  const cleaned = {
    ...(pack as TrainingPack),
    manifest,
    workout,
    exercises,
    alternatives,
    media,
  } as unknown as TrainingPack;
  if (hasDuplicateIds(cleaned)) return { ok: false, errors: [DUPLICATE_IDS_MESSAGE] };
  return { ok: true, errors: [], pack: cleaned };
}

/** The cleaned pack, or one failure whose message is the error texts, one per line. */
export function assertValidTrainingPack(pack: TrainingPack): TrainingPack {
  const { pack: cleaned, errors } = validateTrainingPack(pack);
  if (!cleaned) throw new ShownError(errors.join('\n'));
  return cleaned;
}
