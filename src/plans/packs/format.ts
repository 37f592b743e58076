import { createId } from '@/data/ids';
import type { TrainingDay } from '@/data/plan';
import { isRecord } from '@/data/store';

import type { PackChecksums, TrainingPackManifest } from './types';

export const PACK_FORMAT = 'vorbel-training-pack';
export const PACK_FORMAT_VERSION = '1.0.0';
/** How the user sees the format. */
export const PACK_FORMAT_LABEL = 'Vorbel Training Pack v1';
export const PACK_AUTHOR = 'Vorbel user';
export const MEDIA_PRESENT_CHECKSUM = 'media-file-present-v1';
/** Every zip path the pack's JSON may name for a file starts with this. */
export const PACK_MEDIA_PREFIX = 'media/';

export const PACK_JSON_FILES = {
  manifest: 'manifest.json',
  workout: 'workout.json',
  exercises: 'exercises.json',
  alternatives: 'alternatives.json',
  media: 'media.json',
  checksums: 'checksums.json',
} as const;

export const PACK_JSON_FILE_NAMES: readonly string[] = Object.values(PACK_JSON_FILES);

const SAFE_NAME_MAX_LENGTH = 64;
const EMPTY_SAFE_NAME = 'vorbel-training-pack';

/** A file-name-safe form: lower case a-z, 0-9, "-" and "_", at most `maxLength` characters. */
export function safeFileName(text: string, maxLength: number = SAFE_NAME_MAX_LENGTH): string {
  const safe = text
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_-]+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '')
    .slice(0, maxLength);
  return safe === '' ? EMPTY_SAFE_NAME : safe;
}

/** The archive's name: the title's safe form is cut first, so the whole serial id always stays. */
export function buildPackArchiveName(title: string, serialId: string): string {
  return `${safeFileName(title)}-${safeFileName(serialId)}`;
}

/** Room for a cut title, "-" and a serial id; longer names are cut here. */
export const ARCHIVE_NAME_MAX_LENGTH = 128;

/** The lower-cased letters and digits after the path's last ".", before any "?"; else the fallback. */
export function getExtension(path: string, fallback = 'bin'): string {
  const beforeQuery = path.split('?')[0] ?? '';
  return /\.([A-Za-z0-9]+)$/.exec(beforeQuery)?.[1]?.toLowerCase() ?? fallback;
}

/** "size-<UTF-16 length>-sum-<|h|>", h = h * 31 + code unit, wrapped to a signed 32-bit integer. */
export function simpleChecksum(text: string): string {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return `size-${text.length}-sum-${Math.abs(hash)}`;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "VBP-YYYYMMDD-HHMMSS-XXXXXX" in local time; the random part may be shorter. */
export function generatePackSerialId(time: Date = new Date(), randomFraction: number = Math.random()): string {
  const date = `${time.getFullYear()}${pad2(time.getMonth() + 1)}${pad2(time.getDate())}`;
  const clock = `${pad2(time.getHours())}${pad2(time.getMinutes())}${pad2(time.getSeconds())}`;
  const randomPart = (randomFraction.toString(36).split('.')[1] ?? '').slice(0, 6).toUpperCase();
  return `VBP-${date}-${clock}-${randomPart}`;
}

/** "media/exercises/<folder id>/<safe name>.<extension>"; the folder id is a local id, used as it is. */
export function buildMediaZipPath(folderId: string, name: string, sourceUri: string): string {
  return `${PACK_MEDIA_PREFIX}exercises/${folderId}/${safeFileName(name)}.${getExtension(sourceUri)}`;
}

export function buildTrainingPackManifest(day: TrainingDay, now: Date = new Date()): TrainingPackManifest {
  return {
    format: PACK_FORMAT,
    formatVersion: PACK_FORMAT_VERSION,
    serialId: generatePackSerialId(now),
    packageId: createId('pack'),
    createdAt: now.toISOString(),
    title: day.name,
    ...(day.focus ? { description: day.focus } : {}),
    author: PACK_AUTHOR,
    licenseType: 'informational',
    exportMode: 'single_workout_with_required_exercises',
    app: { name: 'Vorbel', minVersion: '0.1.0' },
    contains: { workout: true, requiredExercises: true, media: true, alternatives: true },
  };
}

/** Two blanks per level, no line break at the end. */
export function toPackJson(value: unknown): string {
  return JSON.stringify(value, null, 2);
}

/** Figures over each JSON value's compact text, then one line per stored media file. */
export function createPackChecksums(
  jsonFiles: readonly (readonly [string, unknown])[],
  mediaZipPaths: readonly string[],
  now: Date = new Date(),
): PackChecksums {
  return {
    version: 1,
    generatedAt: now.toISOString(),
    entries: [
      ...jsonFiles.map(([path, value]) => {
        const compact = JSON.stringify(value) ?? '';
        return { path, size: compact.length, checksum: simpleChecksum(compact) };
      }),
      ...mediaZipPaths.map((path) => ({ path, checksum: MEDIA_PRESENT_CHECKSUM })),
    ],
  };
}

export function validateManifest(value: unknown): value is TrainingPackManifest {
  return (
    isRecord(value) &&
    value.format === PACK_FORMAT &&
    value.formatVersion === PACK_FORMAT_VERSION &&
    typeof value.serialId === 'string' &&
    typeof value.packageId === 'string' &&
    typeof value.title === 'string'
  );
}
