/*
 * Collects one training day with the exercises, media and alternatives it needs, and hands them to
 * the zip writer as JSON values plus a list of files to copy. The stores are loaded first, because
 * the day, its blocks and the exercises are then read synchronously. The exercise list decides
 * what else goes in: media are gathered per exercise, and alternatives are kept only between
 * exercises of that list. Local file addresses stay in the copy list, while the JSON gets the
 * matching zip paths, which are the names the import extracts by.
 */
import { loadExerciseAlternativesForExercise } from '@/data/alternatives';
import { getExerciseById, loadEditableExercises, type Exercise } from '@/data/exercises';
import { loadExerciseMediaForExercise } from '@/data/media';
import {
  getBlocksForDay,
  getPlannedExercisesForDay,
  getTrainingDayById,
  getTrainingDayPicture,
  loadEditableTrainingPlan,
} from '@/data/plan';
import { ShownError } from '@/i18n';

import { buildMediaZipPath, buildPackArchiveName, buildTrainingPackManifest, PACK_JSON_FILES } from './format';
import { createZipFile, getZipFileDiagnostics, shareZipFile } from './packFiles';
import type {
  PackAlternative,
  PackExercise,
  PackMediaEntry,
  PackMediaFile,
  PackWorkout,
  TrainingPackExportResult,
} from './types';

export const EXPORT_DAY_MISSING_MESSAGE = 'Nie znaleziono treningu do eksportu.';

/**
 * Serves as media id and as file name: a .jpg picture of day "day-x" lands at
 * media/exercises/day-x/workout-thumbnail.jpg.
 */
const DAY_PICTURE_MEDIA_ID = 'workout-thumbnail';

async function loadPlanAndLibrary(): Promise<void> {
  await Promise.all([loadEditableTrainingPlan(), loadEditableExercises()]);
}

/** The library exercises the day names: distinct, in order of first use, unknown ids left out. */
function requiredExercisesOf(dayId: string): Exercise[] {
  const seen = new Set<string>();
  const exercises: Exercise[] = [];
  for (const planned of getPlannedExercisesForDay(dayId)) {
    if (seen.has(planned.exerciseId)) continue;
    // Marked before the lookup, so an unknown id that is planned twice is looked up once. Planned
    // ids a, b, a give a, b.
    seen.add(planned.exerciseId);
    const exercise = getExerciseById(planned.exerciseId);
    if (exercise) exercises.push(exercise);
  }
  return exercises;
}

/**
 * Builds two lists in step: media describes the entries for the JSON, and files tells the zip
 * writer which source goes to which path.
 */
async function collectMediaForExercises(
  exercises: readonly Exercise[],
): Promise<{ media: PackMediaEntry[]; files: PackMediaFile[] }> {
  const media: PackMediaEntry[] = [];
  const packFiles: PackMediaFile[] = [];
  for (const exercise of exercises) {
    for (const item of await loadExerciseMediaForExercise(exercise.id)) {
      const filePath = buildMediaZipPath(exercise.id, item.id, item.uri);
      // A separate still is packed only for a video whose thumbnail is another file. Otherwise
      // both paths are equal, which importExerciseMedia reads as "no second file to extract".
      const hasOwnThumbnail = item.type === 'video' && !!item.thumbnailUri && item.thumbnailUri !== item.uri;
      const thumbnailPath = hasOwnThumbnail
        ? buildMediaZipPath(exercise.id, `${item.id}-thumbnail`, item.thumbnailUri)
        : filePath;
      // The spread comes first so that the zip paths replace the phone's own addresses in uri and
      // thumbnailUri.
      media.push({ ...item, uri: filePath, thumbnailUri: thumbnailPath, exportExerciseId: exercise.id, zipPath: filePath });
      const ids = { exerciseId: exercise.id, exportExerciseId: exercise.id };
      packFiles.push({ ...ids, mediaId: item.id, sourceUri: item.uri, zipPath: filePath });
      if (hasOwnThumbnail) {
        packFiles.push({ ...ids, mediaId: `${item.id}-thumbnail`, sourceUri: item.thumbnailUri, zipPath: thumbnailPath });
      }
    }
  }
  return { media, files: packFiles };
}

async function collectAlternatives(exportedIds: ReadonlySet<string>): Promise<PackAlternative[]> {
  const alternatives: PackAlternative[] = [];
  for (const exerciseId of exportedIds) {
    for (const row of await loadExerciseAlternativesForExercise(exerciseId)) {
      // Both ends must be in the pack: importAlternatives skips a pair when either id has no new
      // local one.
      if (!exportedIds.has(row.alternativeExerciseId)) continue;
      alternatives.push({
        ...row,
        exportExerciseId: row.exerciseId,
        alternativeExportExerciseId: row.alternativeExerciseId,
        isOptional: false,
      });
    }
  }
  return alternatives;
}

/** Builds the day's pack, writes it into the export directory and hands it to the share sheet. */
export async function exportTrainingPack(dayId: string): Promise<TrainingPackExportResult> {
  await loadPlanAndLibrary();
  const day = getTrainingDayById(dayId);
  if (!day) throw new ShownError(EXPORT_DAY_MISSING_MESSAGE);

  const exercises = requiredExercisesOf(dayId);
  const { media, files: exerciseFiles } = await collectMediaForExercises(exercises);

  let dayToWrite = day;
  let mediaFiles = exerciseFiles;
  const picture = getTrainingDayPicture(day);
  if (picture) {
    const zipPath = buildMediaZipPath(day.id, DAY_PICTURE_MEDIA_ID, picture);
    // A copy takes the zip path in both picture fields, so the loaded day keeps its own addresses.
    // The import accepts a day picture only when it starts with "media/".
    dayToWrite = { ...day, thumbnailUri: zipPath, thumbnailLocalUri: zipPath };
    mediaFiles = [
      { exerciseId: day.id, exportExerciseId: day.id, mediaId: DAY_PICTURE_MEDIA_ID, sourceUri: picture, zipPath },
      ...exerciseFiles,
    ];
  }

  const exerciseRecords: PackExercise[] = exercises.map((exercise) => ({
    ...exercise,
    exportExerciseId: exercise.id,
    media: media.filter((entry) => entry.exerciseId === exercise.id),
  }));
  const workout: PackWorkout = {
    day: dayToWrite,
    blocks: getBlocksForDay(dayId),
    plannedExercises: getPlannedExercisesForDay(dayId),
  };
  // Built once, because the serial id holds the time and a random part: the archive name, the
  // manifest and the returned result must carry the same one.
  const manifest = buildTrainingPackManifest(day);
  const alternatives = await collectAlternatives(new Set(exercises.map((exercise) => exercise.id)));

  const fileUri = await createZipFile({
    fileName: buildPackArchiveName(manifest.title, manifest.serialId),
    jsonFiles: {
      [PACK_JSON_FILES.manifest]: manifest,
      [PACK_JSON_FILES.workout]: workout,
      [PACK_JSON_FILES.exercises]: exerciseRecords,
      [PACK_JSON_FILES.alternatives]: alternatives,
      [PACK_JSON_FILES.media]: media,
    },
    mediaFiles,
  });
  // The size is measured on the finished archive, before the share sheet is opened.
  const { size } = await getZipFileDiagnostics(fileUri);
  const shared = await shareZipFile(fileUri);
  return { fileUri, fileSize: size, ...shared, serialId: manifest.serialId };
}
