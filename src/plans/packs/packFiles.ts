import { isWebAddress } from '@/data/links';
import { documentPicker } from '@/platform/documentPicker';
import { files } from '@/platform/files';
import { ShownError } from '@/i18n';
import { share } from '@/platform/share';

import {
  decodeUtf8,
  inflateEntries,
  openArchive,
  PACK_LIMITS,
  PACK_TOO_LARGE_MESSAGE,
  PackRefusedError,
  writeArchive,
  type ArchiveFile,
  type OpenedArchive,
} from './archive';
import {
  ARCHIVE_NAME_MAX_LENGTH,
  createPackChecksums,
  getExtension,
  PACK_JSON_FILES,
  PACK_MEDIA_PREFIX,
  safeFileName,
  toPackJson,
  validateManifest,
} from './format';
import { IMPORTED_MEDIA_FOLDER, stagedMediaUri } from './staging';
import type { PackChecksums, PackMediaFile, PackPickResult, TrainingPack } from './types';

export const NO_ZIP_DIRECTORY_MESSAGE = 'Brak dostepnego lokalnego katalogu zapisu ZIP.';
export const ZIP_NOT_CREATED_MESSAGE = 'Plik ZIP nie zostal utworzony poprawnie.';
export const ZIP_MISSING_MESSAGE = 'Plik ZIP nie istnieje albo ma rozmiar 0.';
export const SHARING_UNAVAILABLE_MESSAGE = 'Udostepnianie plikow nie jest dostepne na tym urzadzeniu.';
export const READ_MANIFEST_MESSAGE = 'Niepoprawny manifest pakietu.';
export const MISSING_FILE_PREFIX = 'Brak pliku ';

export function invalidJsonMessage(name: string): string {
  return `Plik ${name} nie jest poprawnym JSON.`;
}

export const PACK_PICK_TYPES = ['application/zip', 'application/x-zip-compressed', 'application/octet-stream'];

const EXPORT_FOLDER = 'vorbel-packs/exports/';

/** Creates the directory with its parents; a failure is left to the write that follows. */
export async function ensureDirectory(uri: string): Promise<void> {
  try {
    await files.makeDirectory(uri);
  } catch {
    // The write into it reports the problem.
  }
}

export function getPackExportDirectory(): string {
  const base = files.getCacheDirectory() ?? files.getDocumentDirectory();
  if (!base) throw new ShownError(NO_ZIP_DIRECTORY_MESSAGE);
  return `${base}${EXPORT_FOLDER}`;
}

export async function getZipFileDiagnostics(fileUri: string): Promise<{ fileUri: string; exists: boolean; size: number }> {
  try {
    const info = await files.getInfo(fileUri);
    return { fileUri, exists: info.exists, size: info.exists ? (info.size ?? 0) : 0 };
  } catch {
    return { fileUri, exists: false, size: 0 };
  }
}

/** The file's bytes when it can be read and stays within the media cap; else nothing. */
async function readMediaFile(sourceUri: string): Promise<Uint8Array | undefined> {
  // Web addresses are never fetched: the app makes no network traffic, and a pack carries files only.
  if (typeof sourceUri !== 'string' || sourceUri === '' || isWebAddress(sourceUri)) return undefined;
  try {
    const info = await files.getInfo(sourceUri);
    if (info.exists && (info.size ?? 0) > PACK_LIMITS.mediaEntryBytes) return undefined;
    const bytes = await files.readBytes(sourceUri);
    return bytes.length > PACK_LIMITS.mediaEntryBytes ? undefined : bytes;
  } catch {
    return undefined;
  }
}

export interface CreateZipFileInput {
  fileName: string;
  /** File name to JSON value, in file order. */
  jsonFiles: Record<string, unknown>;
  mediaFiles: readonly PackMediaFile[];
}

/**
 * Writes the archive into the export directory and gives its address. A media file that cannot
 * be read, or would take the pack past a cap an import refuses, is left out without a message.
 */
export async function createZipFile({ fileName, jsonFiles, mediaFiles }: CreateZipFileInput): Promise<string> {
  const jsonEntries = Object.entries(jsonFiles);
  const archiveFiles: ArchiveFile[] = jsonEntries.map(([name, value]) => ({ name, data: toPackJson(value) }));
  const stored: string[] = [];
  let total = 0;
  for (const file of mediaFiles) {
    if (stored.includes(file.zipPath)) continue;
    // Room is kept for checksums.json.
    if (archiveFiles.length + 1 >= PACK_LIMITS.entries) break;
    const bytes = await readMediaFile(file.sourceUri);
    if (!bytes || total + bytes.length > PACK_LIMITS.totalBytes) continue;
    total += bytes.length;
    archiveFiles.push({ name: file.zipPath, data: bytes });
    stored.push(file.zipPath);
  }
  archiveFiles.push({ name: PACK_JSON_FILES.checksums, data: toPackJson(createPackChecksums(jsonEntries, stored)) });
  const archive = writeArchive(archiveFiles);
  archiveFiles.length = 0;

  const directory = getPackExportDirectory();
  await ensureDirectory(directory);
  const uri = `${directory}${safeFileName(fileName, ARCHIVE_NAME_MAX_LENGTH)}.zip`;
  await files.writeBytes(uri, archive);
  const diagnostics = await getZipFileDiagnostics(uri);
  if (!diagnostics.exists || diagnostics.size <= 0) throw new ShownError(ZIP_NOT_CREATED_MESSAGE);
  return uri;
}

export async function shareZipFile(fileUri: string): Promise<{ shared: true; sharingAvailable: true }> {
  const diagnostics = await getZipFileDiagnostics(fileUri);
  if (!diagnostics.exists || diagnostics.size <= 0) throw new ShownError(ZIP_MISSING_MESSAGE);
  if (!(await share.isAvailable())) throw new ShownError(SHARING_UNAVAILABLE_MESSAGE);
  await share.shareFile(fileUri, {
    mimeType: 'application/zip',
    uti: 'com.pkware.zip-archive',
    dialogTitle: 'Eksportuj Vorbel Training Pack',
  });
  return { shared: true, sharingAvailable: true };
}

export async function pickTrainingPackZip(): Promise<PackPickResult> {
  const answer = await documentPicker.pickDocument({ types: PACK_PICK_TYPES });
  if (answer.status !== 'picked') return { status: 'cancelled' };
  const { uri, name, size } = answer.document;
  return { status: 'picked', uri, name, ...(size !== undefined ? { size } : {}) };
}

/** The file's size when known, checked against the cap before a byte is read. */
async function assertPackFileSize(uri: string, knownSize?: number): Promise<void> {
  let size = knownSize;
  if (size === undefined) {
    try {
      const info = await files.getInfo(uri);
      size = info.exists ? info.size : undefined;
    } catch {
      size = undefined;
    }
  }
  if (size !== undefined && size > PACK_LIMITS.fileBytes) throw new PackRefusedError(PACK_TOO_LARGE_MESSAGE);
}

async function openArchiveFile(uri: string, knownSize?: number): Promise<OpenedArchive> {
  await assertPackFileSize(uri, knownSize);
  return openArchive(await files.readBytes(uri));
}

// The archive a pack was read from, kept with the pack so its import reads and parses nothing again.
const archivesOfPacks = new WeakMap<TrainingPack, OpenedArchive>();
// Archives of imports under way, by address, for `extractMediaFileFromPack`.
const openSessions = new Map<string, { archive: OpenedArchive; users: number }>();

function parseJsonEntry(name: string, inflated: ReadonlyMap<string, Uint8Array>): unknown {
  const bytes = inflated.get(name);
  if (!bytes) throw new ShownError(`${MISSING_FILE_PREFIX}${name}`);
  try {
    return JSON.parse(decodeUtf8(bytes));
  } catch {
    throw new ShownError(invalidJsonMessage(name));
  }
}

function lengthOf(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

/**
 * Reads the pack's JSON files in one pass; the manifest is the only thing checked here. A size the
 * picker gave is checked against the cap instead of asking the file system.
 */
export async function readTrainingPackZip(uri: string, knownSize?: number): Promise<TrainingPack> {
  const archive = await openArchiveFile(uri, knownSize);
  const inflated = inflateEntries(archive, Object.values(PACK_JSON_FILES));
  const optional = (name: string, fallback: unknown) =>
    inflated.has(name) ? parseJsonEntry(name, inflated) : fallback;

  const manifest = parseJsonEntry(PACK_JSON_FILES.manifest, inflated);
  if (!validateManifest(manifest)) throw new ShownError(READ_MANIFEST_MESSAGE);
  const workout = parseJsonEntry(PACK_JSON_FILES.workout, inflated) as TrainingPack['workout'];
  const exercises = parseJsonEntry(PACK_JSON_FILES.exercises, inflated) as TrainingPack['exercises'];
  const alternatives = optional(PACK_JSON_FILES.alternatives, []) as TrainingPack['alternatives'];
  const media = optional(PACK_JSON_FILES.media, []) as TrainingPack['media'];
  const checksums = optional(PACK_JSON_FILES.checksums, undefined) as PackChecksums | undefined;

  const pack: TrainingPack = {
    uri,
    manifest,
    workout,
    exercises,
    alternatives,
    media,
    ...(checksums !== undefined ? { checksums } : {}),
  };
  archivesOfPacks.set(pack, archive);
  logPackRead(pack);
  return pack;
}

function logPackRead(pack: TrainingPack): void {
  try {
    const workout = pack.workout as unknown as { day?: { name?: unknown } } | null;
    const exercises: unknown = pack.exercises;
    const media = Array.isArray(exercises)
      ? exercises.reduce<number>((sum, exercise) => sum + lengthOf((exercise as { media?: unknown } | null)?.media), 0)
      : 0;
    console.log('[Vorbel ZIP] read pack', {
      uri: pack.uri,
      serialId: pack.manifest.serialId,
      workout: workout?.day?.name,
      exercises: lengthOf(exercises),
      media,
    });
  } catch {
    // The line is a diagnostic only.
  }
}

/**
 * Runs `task` with the pack's archive open under its address, so every extraction of one import
 * uses the one read and the one directory parse.
 */
export async function withPackArchive<T>(pack: TrainingPack, task: () => Promise<T>): Promise<T> {
  const archive = archivesOfPacks.get(pack);
  if (!archive) return task();
  const session = openSessions.get(pack.uri) ?? { archive, users: 0 };
  session.users += 1;
  openSessions.set(pack.uri, session);
  try {
    return await task();
  } finally {
    session.users -= 1;
    if (session.users === 0 && openSessions.get(pack.uri) === session) openSessions.delete(pack.uri);
  }
}

export function getImportedMediaDirectory(folderId: string): string | undefined {
  const document = files.getDocumentDirectory();
  return document ? `${document}${IMPORTED_MEDIA_FOLDER}${folderId}/` : undefined;
}

/**
 * Writes one "media/" entry of the archive for the folder of a local id and gives the address the
 * file will have there; none when the entry is missing or the file cannot be written. The bytes
 * go to the staging folder first (see `moveStagedMedia`), so an import that stops leaves no file
 * under the imported media. An entry that fails its checks (inflating past its declared size, a
 * broken stream, a wrong CRC-32) refuses the pack.
 */
export async function extractMediaFileFromPack(
  archiveUri: string,
  entryPath: string,
  folderId: string,
): Promise<string | undefined> {
  if (typeof entryPath !== 'string' || !entryPath.startsWith(PACK_MEDIA_PREFIX)) return undefined;
  const archive = openSessions.get(archiveUri)?.archive ?? (await openArchiveFile(archiveUri));
  if (!archive.entries.has(entryPath)) return undefined;
  const bytes = inflateEntries(archive, [entryPath]).get(entryPath);
  const directory = getImportedMediaDirectory(folderId);
  if (!bytes || !directory) return undefined;
  const segment = entryPath.split('/').pop() ?? '';
  const target = `${directory}${Date.now()}-${safeFileName(segment)}.${getExtension(entryPath)}`;
  const staged = stagedMediaUri(target);
  if (!staged) return undefined;
  await ensureDirectory(staged.slice(0, staged.lastIndexOf('/') + 1));
  try {
    await files.writeBytes(staged, bytes);
    return target;
  } catch {
    return undefined;
  }
}
