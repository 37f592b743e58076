import { addExerciseAlternative } from '@/data/alternatives';
import { loadEditableExercises, updateEditableExercises, type Exercise, type ExternalLink } from '@/data/exercises';
import { createId } from '@/data/ids';
import { getOpenableExternalLinkUrl, isWebScheme, parseAbsoluteUrl } from '@/data/links';
import { saveExerciseMediaForExercise, type ExerciseMediaItem } from '@/data/media';
import {
  createFallbackBlock,
  getTrainingDayPicture,
  loadEditableTrainingPlan,
  updateEditableTrainingPlan,
  type PlannedExercise,
  type TrainingBlock,
  type TrainingDay,
} from '@/data/plan';
import { rescheduleVorbelWorkoutRemindersForStoredPlan } from '@/data/reminders';

import { PACK_MEDIA_PREFIX } from './format';
import { extractMediaFileFromPack, pickTrainingPackZip, readTrainingPackZip, withPackArchive } from './packFiles';
import { checkIfSerialImported, saveImportedPackRegistry } from './registry';
import { moveStagedMedia, withPackStaging } from './staging';
import type {
  PackExercise,
  PackMediaEntry,
  TrainingPack,
  TrainingPackImportResult,
  TrainingPackPreview,
} from './types';
import { assertValidTrainingPack } from './validation';

export const IMPORT_NAME_SUFFIX = ' (import)';
export const PACK_ALTERNATIVE_REASON = 'Zamiennik z pakietu treningowego';

export async function pickAndReadTrainingPack(): Promise<{ status: 'cancelled' } | { status: 'picked'; pack: TrainingPack }> {
  const picked = await pickTrainingPackZip();
  // Any outcome other than a picked file counts as cancelled; a pack that cannot be read rejects
  // instead.
  if (picked.status !== 'picked') return { status: 'cancelled' };
  return { status: 'picked', pack: await readTrainingPackZip(picked.uri, picked.size) };
}

export async function buildTrainingPackPreview(unchecked: TrainingPack): Promise<TrainingPackPreview> {
  const pack = assertValidTrainingPack(unchecked);
  return {
    manifest: pack.manifest,
    exerciseCount: pack.exercises.length,
    mediaCount: pack.exercises.reduce((sum, exercise) => sum + (exercise.media?.length ?? 0), 0),
    workoutName: pack.workout.day.name,
    wasImportedBefore: await checkIfSerialImported(pack.manifest.serialId),
  };
}

/**
 * The id that other pack records refer to. Map building and every lookup by exercise must use this
 * same key, or the copies lose their links.
 */
const keyOf = (exercise: PackExercise) => exercise.exportExerciseId ?? exercise.id;

/** Each pack exercise's key to a new local id; nothing is ever matched to an existing exercise. */
export function mapExternalExerciseIdsToLocal(exercises: readonly PackExercise[]): Map<string, string> {
  const ids = new Map<string, string>();
  for (const exercise of exercises) ids.set(keyOf(exercise), createId('exercise'));
  return ids;
}

/** The link rule of the library, and an address that names any scheme but http(s) is dropped. */
export function importedLinkUrl(value: unknown): string | undefined {
  // Pack content is untyped at this point, so anything but text is refused. Text that does not
  // parse as an absolute address still goes on to the library's own rule, while one parsed with a
  // scheme such as "ftp:" stops here.
  if (typeof value !== 'string') return undefined;
  const parsed = parseAbsoluteUrl(value.trim());
  if (parsed && !isWebScheme(parsed)) return undefined;
  return getOpenableExternalLinkUrl(value);
}

/**
 * Checks one optional link field without changing the record passed in. A field that is absent
 * stays absent, and a refused address removes the field instead of leaving it set to undefined.
 */
function withLinkField<T extends object>(record: T, field: 'sourceUrl' | 'videoUrl'): T {
  const value = (record as Record<string, unknown>)[field];
  if (value === undefined) return record;
  const { [field]: _dropped, ...rest } = record as Record<string, unknown>;
  const url = importedLinkUrl(value);
  return (url === undefined ? rest : { ...record, [field]: url }) as T;
}

export function createImportedExercise(exercise: PackExercise, newId: string): PackExercise {
  // A refused link is dropped on its own; the exercise and its other links stay.
  const links: ExternalLink[] = [];
  for (const link of exercise.externalLinks ?? []) {
    const url = importedLinkUrl(link.url);
    if (url !== undefined) links.push({ ...link, url });
  }
  // The spread comes first, so the fields after it win over the pack's values. Image keys are
  // rebuilt from the new id, because keys from the pack would still name the exercise on the other
  // phone.
  const copy: PackExercise = {
    ...exercise,
    id: newId,
    namePl: `${exercise.namePl}${IMPORT_NAME_SUFFIX}`,
    isCustom: true,
    images: { start: `${newId}:start`, finish: `${newId}:finish`, thumbnail: `${newId}:thumbnail` },
    externalLinks: links,
  };
  return withLinkField(withLinkField(copy, 'sourceUrl'), 'videoUrl');
}

export function createImportedTrainingDay(day: TrainingDay, now: number = Date.now()): TrainingDay {
  // The order index is the import time in milliseconds, so a later import gets a higher index as
  // long as the clock moves forward. Tests can pass a fixed time.
  return { ...day, id: createId('day'), name: `${day.name}${IMPORT_NAME_SUFFIX}`, orderIndex: now };
}

/**
 * Leaves both fields out of a copy, so the result has no picture keys at all and the day passed in
 * is unchanged.
 */
function withoutPicture(day: TrainingDay): TrainingDay {
  const { thumbnailUri: _uri, thumbnailLocalUri: _local, ...rest } = day;
  return rest;
}

/**
 * The new day's picture: an extracted "media/" entry only. Anything else removes both picture
 * fields: a path on the phone it came from shows nothing, and a web address would make the app
 * fetch it each time the day is shown, telling its owner when the user opens the app.
 */
export async function restoreTrainingDayThumbnail(
  packUri: string,
  packDay: TrainingDay,
  newDay: TrainingDay,
  written: string[],
): Promise<TrainingDay> {
  const source = getTrainingDayPicture(packDay);
  if (!source) return withoutPicture(newDay);
  if (source.startsWith(PACK_MEDIA_PREFIX)) {
    const file = await extractMediaFileFromPack(packUri, source, newDay.id);
    if (!file) return withoutPicture(newDay);
    written.push(file);
    return { ...newDay, thumbnailUri: file, thumbnailLocalUri: file };
  }
  return withoutPicture(newDay);
}

/** Every block belongs to the new day, whatever day id the pack gave it. */
export function createImportedBlocks(
  blocks: readonly TrainingBlock[],
  newDayId: string,
): { blocks: TrainingBlock[]; blockIds: Map<string, string> } {
  // Old block id to new block id, needed afterwards to move each planned exercise onto the copy of
  // its block.
  const blockIds = new Map<string, string>();
  const copies = blocks.map((block) => {
    const id = createId('block');
    blockIds.set(block.id, id);
    return { ...block, id, trainingDayId: newDayId, blockType: block.blockType ?? 'main' };
  });
  return { blocks: copies, blockIds };
}

/** Each onto its block's copy, else the new day's first block; unknown exercises are dropped. */
export function createImportedPlannedExercises(
  plannedExercises: readonly PlannedExercise[],
  exerciseIds: ReadonlyMap<string, string>,
  blockIds: ReadonlyMap<string, string>,
  newBlocks: readonly TrainingBlock[],
  newDayId: string,
): PlannedExercise[] {
  // Sorts a copy, since sort changes its array. A missing order index counts as 0 and ties keep
  // pack order: indexes 2, none, 1 make the second block the first.
  const first = [...newBlocks].sort((a, b) => (a.orderIndex ?? 0) - (b.orderIndex ?? 0))[0];
  // A pack with no blocks has no first one, so the id comes from the fallback block for the new
  // day.
  const firstBlockId = first?.id ?? createFallbackBlock(newDayId).id;
  const copies: PlannedExercise[] = [];
  for (const planned of plannedExercises) {
    // No local copy exists for an exercise the pack does not contain, and a planned entry without
    // an exercise would point nowhere.
    const exerciseId = exerciseIds.get(planned.exerciseId);
    if (exerciseId === undefined) continue;
    copies.push({
      ...planned,
      id: createId('planned-exercise'),
      trainingDayId: newDayId,
      trainingBlockId: blockIds.get(planned.trainingBlockId) ?? firstBlockId,
      exerciseId,
    });
  }
  return copies;
}

interface PreparedMedia {
  exerciseId: string;
  items: ExerciseMediaItem[];
}

/** Extracts each exercise's own media files; an entry without a file is skipped. */
export async function importExerciseMedia(
  pack: TrainingPack,
  exerciseIds: ReadonlyMap<string, string>,
  written: string[],
): Promise<PreparedMedia[]> {
  const prepared: PreparedMedia[] = [];
  for (const exercise of pack.exercises) {
    const newId = exerciseIds.get(keyOf(exercise));
    if (newId === undefined) continue;
    const items: ExerciseMediaItem[] = [];
    for (const entry of exercise.media ?? []) {
      // Files are stored under the new exercise id, and each one is noted in `written` right after
      // it is extracted.
      const file = entry.zipPath ? await extractMediaFileFromPack(pack.uri, entry.zipPath, newId) : undefined;
      if (file) written.push(file);
      let thumbnail = file;
      // A thumbnail address equal to the main one means there is no picture of its own, so the
      // main file serves for both. A separate thumbnail that yields no file ends the same way,
      // through the fallback where the item is built.
      if (entry.thumbnailUri && entry.thumbnailUri !== entry.uri) {
        thumbnail = await extractMediaFileFromPack(pack.uri, entry.thumbnailUri, newId);
        if (thumbnail) written.push(thumbnail);
      }
      if (!file) continue;
      items.push(importedMediaItem(entry, newId, file, thumbnail ?? file));
    }
    if (items.length > 0) prepared.push({ exerciseId: newId, items });
  }
  return prepared;
}

function importedMediaItem(entry: PackMediaEntry, exerciseId: string, uri: string, thumbnailUri: string): ExerciseMediaItem {
  // The fields after the spread replace the pack's zip paths with local files and give the item a
  // new id, its new owner and the time of import.
  return { ...entry, id: createId('media'), exerciseId, uri, thumbnailUri, createdAt: new Date().toISOString() };
}

export async function importAlternatives(pack: TrainingPack, exerciseIds: ReadonlyMap<string, string>): Promise<void> {
  for (const alternative of pack.alternatives) {
    // Both ends are translated through the map, and a row with either end missing or unknown is
    // skipped, so alternatives link imported copies only.
    const from = alternative.exportExerciseId === undefined ? undefined : exerciseIds.get(alternative.exportExerciseId);
    const to =
      alternative.alternativeExportExerciseId === undefined
        ? undefined
        : exerciseIds.get(alternative.alternativeExportExerciseId);
    if (from === undefined || to === undefined) continue;
    // An empty reason gets the default text, because `||` treats it as missing. The optional
    // fields are compared with undefined instead, so a priority of 0, a false favourite flag and
    // empty notes are passed on.
    await addExerciseAlternative({
      exerciseId: from,
      alternativeExerciseId: to,
      reason: alternative.reason || PACK_ALTERNATIVE_REASON,
      ...(alternative.priority !== undefined ? { priority: alternative.priority } : {}),
      ...(alternative.isFavorite !== undefined ? { isFavorite: alternative.isFavorite } : {}),
      ...(alternative.notes !== undefined ? { notes: alternative.notes } : {}),
    });
  }
}

/**
 * Adds the pack as copies: exercises, a new day with its sections and planned exercises, media
 * and alternatives. Every element is checked and every file extracted into the staging folder
 * before the first store write; the files move to their folders once the stores name them. A
 * failure before that leaves the staging folder empty, and one that nothing catches (the app
 * closed) is emptied at the next start.
 */
export async function importTrainingPack(unchecked: TrainingPack): Promise<TrainingPackImportResult> {
  const pack = assertValidTrainingPack(unchecked);
  const { manifest, workout } = pack;
  const wasImportedBefore = await checkIfSerialImported(manifest.serialId);
  await loadEditableExercises();
  await loadEditableTrainingPlan();

  const exerciseIds = mapExternalExerciseIdsToLocal(pack.exercises);
  const exercises = pack.exercises.map((exercise) =>
    createImportedExercise(exercise, exerciseIds.get(keyOf(exercise))!),
  );
  const written: string[] = [];
  const day = await withPackStaging(async () => {
    // The checked copy carries the archive read with the pack it was made from.
    const { day: newDay, media } = await withPackArchive(unchecked, async () => ({
      day: await restoreTrainingDayThumbnail(pack.uri, workout.day, createImportedTrainingDay(workout.day), written),
      media: await importExerciseMedia(pack, exerciseIds, written),
    }));
    const { blocks, blockIds } = createImportedBlocks(workout.blocks, newDay.id);
    const plannedExercises = createImportedPlannedExercises(
      workout.plannedExercises,
      exerciseIds,
      blockIds,
      blocks,
      newDay.id,
    );
    await updateEditableExercises((library) => [...library, ...(exercises as Exercise[])]);
    await updateEditableTrainingPlan((plan) => ({
      ...plan,
      days: [...plan.days, newDay],
      blocks: [...plan.blocks, ...blocks],
      plannedExercises: [...plan.plannedExercises, ...plannedExercises],
    }));
    for (const { exerciseId, items } of media) await saveExerciseMediaForExercise(exerciseId, items);
    // Only now do the stores name the files.
    await moveStagedMedia(written);
    return newDay;
  });
  await importAlternatives(pack, exerciseIds);
  await rescheduleVorbelWorkoutRemindersForStoredPlan('pl');
  await saveImportedPackRegistry({
    packageId: manifest.packageId,
    serialId: manifest.serialId,
    importedAt: new Date().toISOString(),
    importedWorkoutId: day.id,
    sourceTitle: manifest.title,
  });
  return { importedWorkoutId: day.id, serialId: manifest.serialId, title: manifest.title, wasImportedBefore };
}
