import { getExerciseById } from '@/data/exercises';
import { createStore, recordsOf } from '@/data/store';
import { describeFailure, ShownError, translations } from '@/i18n';
import { files } from '@/platform/files';
import { imagePicker, type PickedAsset, type PickerAnswer } from '@/platform/imagePicker';
import { videoThumbnails } from '@/platform/videoThumbnails';

import { isPictureSignature, isVideoSignature, SIGNATURE_BYTES } from './mediaSignature';

export type MediaType = 'image' | 'video';
export type MediaRole = 'start' | 'finish' | 'technique' | 'mistake' | 'other';

export interface ExerciseMediaItem {
  id: string;
  exerciseId: string;
  type: MediaType;
  /**
   * The added file's copy in the media folder (a picker's address dies with its cache, or on the
   * web with the page), or the imported file.
   */
  uri: string;
  /** What a video item shows: its still frame when one was made, else its own address. */
  thumbnailUri: string;
  role: MediaRole;
  /** Mirrors the role: its own id for the four named roles, else "other". */
  label: string;
  fileName?: string;
  mimeType?: string;
  durationSeconds?: number;
  orderIndex: number;
  /** ISO time of adding; "" marks an item built from the exercise's own pictures. */
  createdAt: string;
}

export type MediaPickStatus = 'denied' | 'cancelled' | 'failed' | 'picked' | 'invalid_duration';

export interface MediaPickResult {
  status: MediaPickStatus;
  uri?: string;
  thumbnailUri?: string;
  fileName?: string;
  mimeType?: string;
  durationSeconds?: number;
  reason?: string;
}

export interface ExerciseMediaInput {
  exerciseId: string;
  type: MediaType;
  uri: string;
  thumbnailUri?: string;
  role?: MediaRole;
  label?: string;
  fileName?: string;
  mimeType?: string;
  durationSeconds?: number;
  orderIndex?: number;
}

export const EXERCISE_MEDIA_KEY = 'vorbel.exerciseMedia.v1';

export const MAX_VIDEO_DURATION_SECONDS = 15;
/** Where the still frame of a picked video is taken. */
export const VIDEO_THUMBNAIL_TIME_MS = 1000;

export const VIDEO_TOO_LONG_MESSAGE = 'Film moze miec maksymalnie 15 sekund.';
export const NO_IMAGE_SELECTED_MESSAGE = 'Brak wybranego zdjecia.';
export const IMAGE_COPY_FAILED_MESSAGE = 'Nie udalo sie dodac zdjecia.';
export const VIDEO_COPY_FAILED_MESSAGE = 'Nie udalo sie dodac filmu.';
const PHOTO_GALLERY_FAILED = 'Nie udalo sie otworzyc galerii zdjec.';
const VIDEO_GALLERY_FAILED = 'Nie udalo sie otworzyc galerii filmow.';

export const roleLabels: Record<MediaRole, string> = {
  start: 'Pozycja startowa',
  finish: 'Pozycja koncowa',
  technique: 'Technika',
  mistake: 'Blad',
  other: 'Dowolne zdjecie',
};

/**
 * The Polish label of a stored role; a role none of the five (an imported one, or a name such as
 * "constructor" that every object carries) reads as "other".
 */
export function getMediaRoleLabel(role: unknown): string {
  return typeof role === 'string' && Object.hasOwn(roleLabels, role)
    ? roleLabels[role as MediaRole]
    : roleLabels.other;
}

const roleRank: Record<MediaRole, number> = {
  start: 1,
  finish: 2,
  technique: 3,
  mistake: 4,
  other: 5,
};
// A role none of the five (only imported data can carry one) sorts after "other".
const UNKNOWN_ROLE_RANK = 6;

const NAMED_ROLES: readonly string[] = ['start', 'finish', 'technique', 'mistake'];

function isNamedRole(value: unknown): value is Exclude<MediaRole, 'other'> {
  return typeof value === 'string' && NAMED_ROLES.includes(value);
}

export function getMediaLabelForRole(role: string | undefined): string {
  return isNamedRole(role) ? role : 'other';
}

/** Role from the stored role, else from the label it mirrors; the label follows the role. */
export function normalizeExerciseMediaItem(item: ExerciseMediaItem): ExerciseMediaItem {
  const stored: unknown = item.role;
  const role = (
    typeof stored === 'string' && stored !== '' ? stored : isNamedRole(item.label) ? item.label : 'other'
  ) as MediaRole;
  return { ...item, role, label: getMediaLabelForRole(role) };
}

function rankOf(role: string): number {
  return Object.hasOwn(roleRank, role) ? roleRank[role as MediaRole] : UNKNOWN_ROLE_RANK;
}

function orderOf(item: ExerciseMediaItem): number {
  return typeof item.orderIndex === 'number' && Number.isFinite(item.orderIndex) ? item.orderIndex : 0;
}

/** Normalised copies in display order: by role (start first), then by position; ties keep their order. */
export function sortExerciseMedia(items: readonly ExerciseMediaItem[]): ExerciseMediaItem[] {
  return items
    .map(normalizeExerciseMediaItem)
    .sort((a, b) => rankOf(a.role) - rankOf(b.role) || orderOf(a) - orderOf(b));
}

/** Displayable picture addresses; the placeholders of an exercise's own pictures are not. */
export function isDisplayableMediaUri(uri: string | undefined | null): uri is string {
  return typeof uri === 'string' && /^(file|content|http|https|asset):/i.test(uri);
}

// A stored entry that is not a record cannot be shown or sorted: it is dropped on load.
function normalizeStoredMedia(value: unknown): ExerciseMediaItem[] {
  return recordsOf(value).map((entry) =>
    normalizeExerciseMediaItem(entry as unknown as ExerciseMediaItem),
  );
}

const mediaStore = createStore<ExerciseMediaItem[]>({
  key: EXERCISE_MEDIA_KEY,
  shape: 'list',
  defaults: () => [],
  normalizeOnLoad: normalizeStoredMedia,
});

function itemsOf(list: readonly ExerciseMediaItem[], exerciseId: string): ExerciseMediaItem[] {
  return sortExerciseMedia(list.filter((item) => item.exerciseId === exerciseId));
}

export async function loadExerciseMediaForExercise(exerciseId: string): Promise<ExerciseMediaItem[]> {
  return itemsOf(await mediaStore.load(), exerciseId);
}

export const getExerciseMediaItems = loadExerciseMediaForExercise;

/** The image items made from an exercise's own pictures; never stored. */
export function createSeedMediaForExercise(exerciseId: string): ExerciseMediaItem[] {
  const exercise = getExerciseById(exerciseId);
  if (!exercise) return [];
  const images = exercise.images;
  const seed = (role: 'start' | 'finish', uri: string, orderIndex: number): ExerciseMediaItem => ({
    id: `${exercise.id}-seed-${role}`,
    exerciseId: exercise.id,
    type: 'image',
    uri,
    thumbnailUri: images?.thumbnail,
    role,
    label: role,
    orderIndex,
    createdAt: '',
  });
  return [seed('start', images?.start, 0), seed('finish', images?.finish, 1)].filter((item) =>
    isDisplayableMediaUri(item.uri),
  );
}

// The tiles of a long list all ask in the same moment: they share the one read under way
// rather than queue a read each behind the key's lock.
let readUnderWay: Promise<ExerciseMediaItem[]> | null = null;
function readMediaShared(): Promise<ExerciseMediaItem[]> {
  readUnderWay ??= mediaStore.load().finally(() => {
    readUnderWay = null;
  });
  return readUnderWay;
}

/** Stored items plus the exercise's own pictures, sorted, each address once. */
export async function mergeSeedAndUserMedia(exerciseId: string): Promise<ExerciseMediaItem[]> {
  const user = itemsOf(await readMediaShared(), exerciseId);
  const hasUserRole = (role: MediaRole) => user.some((item) => item.role === role);
  const seed = createSeedMediaForExercise(exerciseId).filter((item) => !hasUserRole(item.role));
  const seen = new Set<string>();
  return sortExerciseMedia([...user, ...seed]).filter((item) => {
    const key = item.uri || item.id;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export async function getPrimaryStartMedia(exerciseId: string): Promise<ExerciseMediaItem | undefined> {
  const stored = (await loadExerciseMediaForExercise(exerciseId)).find((item) => item.role === 'start');
  return stored ?? createSeedMediaForExercise(exerciseId).find((item) => item.role === 'start');
}

/** Replaces all stored items of the exercise with the given ones, renumbered in display order. */
export async function saveExerciseMediaForExercise(
  exerciseId: string,
  items: readonly ExerciseMediaItem[],
): Promise<ExerciseMediaItem[]> {
  const ordered = sortExerciseMedia(items).map((item, index) => ({ ...item, orderIndex: index }));
  await mediaStore.update((list) => [...list.filter((item) => item.exerciseId !== exerciseId), ...ordered]);
  return ordered;
}

/** Builds an item without storing it. */
export function createExerciseMediaItem(input: ExerciseMediaInput): ExerciseMediaItem {
  const role: MediaRole = input.role ?? (isNamedRole(input.label) ? input.label : 'other');
  return {
    id: `media-${input.exerciseId}-${Date.now()}`,
    exerciseId: input.exerciseId,
    type: input.type,
    uri: input.uri,
    thumbnailUri: input.thumbnailUri || input.uri,
    role,
    label: input.label ?? getMediaLabelForRole(input.role ?? 'other'),
    ...(input.fileName !== undefined ? { fileName: input.fileName } : {}),
    ...(input.mimeType !== undefined ? { mimeType: input.mimeType } : {}),
    ...(input.durationSeconds !== undefined ? { durationSeconds: input.durationSeconds } : {}),
    orderIndex: input.orderIndex ?? 0,
    createdAt: new Date().toISOString(),
  };
}

/** A video's still frame as the app's own copy; none when it cannot be copied. */
async function copiedStillFrame(input: ExerciseMediaInput): Promise<string | undefined> {
  if (!input.thumbnailUri || input.thumbnailUri === input.uri) return undefined;
  try {
    return await prepareExerciseImageForMobile(input.thumbnailUri);
  } catch {
    return undefined;
  }
}

/**
 * Adds one item: the picked file is first copied into the media folder and checked to be what
 * its kind claims, a video also against the length limit. Nothing is stored when that fails.
 * Gives the exercise's items, sorted.
 */
export async function addExerciseMedia(input: ExerciseMediaInput): Promise<ExerciseMediaItem[]> {
  let uri: string;
  let thumbnailUri = input.thumbnailUri;
  if (input.type === 'video') {
    const stillFrame = await copiedStillFrame(input);
    uri = await prepareExerciseVideoForMobile(input.uri, input.durationSeconds, {
      ...(input.fileName !== undefined ? { fileName: input.fileName } : {}),
      ...(input.mimeType !== undefined ? { mimeType: input.mimeType } : {}),
      hasStillFrame: stillFrame !== undefined,
    });
    thumbnailUri = stillFrame;
  } else {
    uri = await prepareExerciseImageForMobile(input.uri);
  }
  const list = await mediaStore.update((current) => {
    const count = current.filter((item) => item.exerciseId === input.exerciseId).length;
    const item = createExerciseMediaItem({
      ...input,
      uri,
      // An image shows its own copy; a video its copied still frame, else itself.
      thumbnailUri: input.type === 'video' ? thumbnailUri || uri : uri,
      orderIndex: input.orderIndex ?? count,
    });
    return [...current, item];
  });
  return itemsOf(list, input.exerciseId);
}

export const addExerciseMediaItem = addExerciseMedia;

/** Removes the item with that id, whichever exercise holds it; the file stays. */
export async function deleteExerciseMedia(exerciseId: string, mediaId: string): Promise<ExerciseMediaItem[]> {
  const list = await mediaStore.update((current) => current.filter((item) => item.id !== mediaId));
  return itemsOf(list, exerciseId);
}

export async function updateExerciseMediaRole(
  exerciseId: string,
  mediaId: string,
  role: MediaRole,
): Promise<ExerciseMediaItem[]> {
  const list = await mediaStore.update((current) =>
    current.map((item) => (item.id === mediaId ? { ...item, role, label: getMediaLabelForRole(role) } : item)),
  );
  return itemsOf(list, exerciseId);
}

function copiesFor(list: readonly ExerciseMediaItem[], source: string, target: string): ExerciseMediaItem[] {
  const now = Date.now();
  const createdAt = new Date(now).toISOString();
  return itemsOf(list, source)
    .filter((item) => item.createdAt)
    .map((item, index) => ({
      ...item,
      id: `media-${target}-${now}-${index}`,
      exerciseId: target,
      orderIndex: index,
      createdAt,
    }));
}

/** Copies the source exercise's stored items to the target; the copies share the files. */
export async function duplicateExerciseMediaForExercise(
  sourceExerciseId: string,
  targetExerciseId: string,
): Promise<ExerciseMediaItem[]> {
  let copies: ExerciseMediaItem[] = [];
  await mediaStore.update((current) => {
    copies = copiesFor(current, sourceExerciseId, targetExerciseId);
    // Giving back the loaded list itself writes nothing.
    return copies.length === 0 ? current : [...current, ...copies];
  });
  return copies;
}

/** Usable when granted or limited to selected items; asks once when not. Failures count as refused. */
export async function requestMediaLibraryPermissionState(): Promise<boolean> {
  const usable = (status: string) => status === 'granted' || status === 'limited';
  try {
    if (usable(await imagePicker.getMediaLibraryPermission())) return true;
    return usable(await imagePicker.requestMediaLibraryPermission());
  } catch {
    return false;
  }
}

function pickedAsset(answer: PickerAnswer | null | undefined): PickedAsset | undefined {
  if (!answer) return undefined;
  if (Array.isArray(answer.assets)) {
    return answer.assets.find((asset) => typeof asset?.uri === 'string' && asset.uri !== '');
  }
  if (typeof answer.uri === 'string' && answer.uri.trim() !== '') return { uri: answer.uri };
  return undefined;
}

// The picker's own error text is the engine's: the user reads the app's words for it.
function reasonOf(error: unknown, fallback: string): string {
  return describeFailure(error, translations.pl.failures, fallback);
}

type Picked = { kind: 'picked'; asset: PickedAsset & { uri: string } } | { kind: 'done'; result: MediaPickResult };

async function pickOne(mediaType: 'image' | 'video'): Promise<Picked> {
  if (!(await requestMediaLibraryPermissionState())) return { kind: 'done', result: { status: 'denied' } };
  const answer = await imagePicker.pick(
    mediaType === 'image'
      ? { mediaType, quality: 0.85 }
      : { mediaType, quality: 1, videoMaxDurationSeconds: MAX_VIDEO_DURATION_SECONDS },
  );
  if (answer?.canceled === true || answer?.cancelled === true) {
    return { kind: 'done', result: { status: 'cancelled' } };
  }
  const asset = pickedAsset(answer);
  if (!asset?.uri) return { kind: 'done', result: { status: 'cancelled' } };
  return { kind: 'picked', asset: { ...asset, uri: asset.uri } };
}

function reported(asset: PickedAsset): Pick<MediaPickResult, 'fileName' | 'mimeType'> {
  return {
    ...(typeof asset.fileName === 'string' ? { fileName: asset.fileName } : {}),
    ...(typeof asset.mimeType === 'string' ? { mimeType: asset.mimeType } : {}),
  };
}

/** Picks one image from the gallery; never rejects. */
export async function pickExerciseImage(): Promise<MediaPickResult> {
  try {
    const picked = await pickOne('image');
    if (picked.kind === 'done') return picked.result;
    return { status: 'picked', uri: picked.asset.uri, ...reported(picked.asset) };
  } catch (error) {
    return { status: 'failed', reason: reasonOf(error, PHOTO_GALLERY_FAILED) };
  }
}

/** Picks one video of at most 15 s, with a still frame when one can be made; never rejects. */
export async function pickExerciseVideo(): Promise<MediaPickResult> {
  try {
    const picked = await pickOne('video');
    if (picked.kind === 'done') return picked.result;
    const { asset } = picked;
    const durationSeconds = normalizeVideoDurationSeconds(asset.duration);
    if (!validateExerciseVideoDuration(durationSeconds)) return { status: 'invalid_duration' };
    const thumbnailUri = await generateExerciseVideoThumbnail(asset.uri);
    return {
      status: 'picked',
      uri: asset.uri,
      ...(thumbnailUri !== undefined ? { thumbnailUri } : {}),
      ...reported(asset),
      ...(durationSeconds !== undefined ? { durationSeconds } : {}),
    };
  } catch (error) {
    return { status: 'failed', reason: reasonOf(error, VIDEO_GALLERY_FAILED) };
  }
}

/** Whole seconds; pickers that report more than 1000 report milliseconds. */
export function normalizeVideoDurationSeconds(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const seconds = value > 1000 ? value / 1000 : value;
  return Math.max(0, Math.round(seconds));
}

/** A video whose length is unknown passes. */
export function validateExerciseVideoDuration(seconds: number | null | undefined): boolean {
  return seconds === undefined || seconds === null || seconds <= MAX_VIDEO_DURATION_SECONDS;
}

export interface PickedVideoFacts {
  fileName?: string;
  mimeType?: string;
  /** A still frame could be made from it, which only a video gives. */
  hasStillFrame?: boolean;
}

const VIDEO_EXTENSION_BY_TYPE: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
  'video/x-matroska': 'mkv',
};

/** The picked name's extension, else the address's, else the reported type's, else "mp4". */
export function getVideoExtension(uri: string, facts: PickedVideoFacts = {}): string {
  const fromPath = (path: string | undefined) =>
    /\.([A-Za-z0-9]{2,5})$/.exec((path ?? '').split('?')[0] ?? '')?.[1]?.toLowerCase();
  const fromType = facts.mimeType ? VIDEO_EXTENSION_BY_TYPE[facts.mimeType.toLowerCase()] : undefined;
  return fromPath(facts.fileName) ?? fromPath(uri) ?? fromType ?? 'mp4';
}

/** Reads the copy's first bytes; a copy that is not what `fits` wants is deleted. */
async function keepsSignature(uri: string, fits: (bytes: Uint8Array) => boolean): Promise<boolean> {
  try {
    if (fits(await files.readStart(uri, SIGNATURE_BYTES))) return true;
  } catch {
    // Unreadable counts as not fitting.
  }
  try {
    await files.deleteIfExists(uri);
  } catch {
    // A copy left behind is named by nothing.
  }
  return false;
}

/**
 * Copies a picked video into the media folder (the 15 s rule first) and gives the copy's
 * address; a video already there is given back as it is. The copy must be a video by its first
 * bytes, or one a still frame was made from; else it is deleted and nothing is added.
 */
export async function prepareExerciseVideoForMobile(
  uri: string,
  durationSeconds?: number,
  facts: PickedVideoFacts = {},
): Promise<string> {
  if (!validateExerciseVideoDuration(durationSeconds)) throw new ShownError(VIDEO_TOO_LONG_MESSAGE);
  if (typeof uri !== 'string' || uri.trim() === '') throw new ShownError(VIDEO_COPY_FAILED_MESSAGE);
  const folder = getExerciseMediaFolder();
  if (uri.startsWith(folder)) return uri;
  const videosFolder = `${folder}/videos`;
  await files.makeDirectory(videosFolder);
  const target = `${videosFolder}/${createExerciseMediaFileName('video', getVideoExtension(uri, facts))}`;
  try {
    await files.copy(uri, target);
    const fits = (bytes: Uint8Array) => isVideoSignature(bytes) || facts.hasStillFrame === true;
    if ((await files.getInfo(target)).exists && (await keepsSignature(target, fits))) return target;
  } catch {
    // Reported below with the one message the screens show.
  }
  throw new ShownError(VIDEO_COPY_FAILED_MESSAGE);
}

export async function generateExerciseVideoThumbnail(uri: string): Promise<string | undefined> {
  try {
    if (!videoThumbnails.isAvailable()) return undefined;
    const frame = await videoThumbnails.getThumbnail(uri, VIDEO_THUMBNAIL_TIME_MS);
    return frame || undefined;
  } catch {
    return undefined;
  }
}

/** The exercises' media folder, without a trailing "/". */
export function getExerciseMediaFolder(): string {
  return `${files.getDocumentDirectory() ?? ''}vorbel-media/exercises`;
}

/** Extension of a picked file: 2 to 5 letters or digits after the last dot, before any query. */
export function getImageExtension(uri: string): string {
  const path = uri.split('?')[0] ?? '';
  return /\.([A-Za-z0-9]{2,5})$/.exec(path)?.[1]?.toLowerCase() ?? 'jpg';
}

/** "exercise-<kind>-<ms>-<up to seven base-36 characters>.<extension>" */
function createExerciseMediaFileName(
  kind: 'image' | 'video',
  extension: string,
  nowMs: number = Date.now(),
  randomFraction: number = Math.random(),
): string {
  const randomPart = (randomFraction.toString(36).split('.')[1] ?? '').slice(0, 7);
  return `exercise-${kind}-${nowMs}-${randomPart}.${extension}`;
}

/** "exercise-image-<ms>-<up to seven base-36 characters>.<extension>" */
export function createExerciseImageFileName(
  extension: string,
  nowMs: number = Date.now(),
  randomFraction: number = Math.random(),
): string {
  return createExerciseMediaFileName('image', extension, nowMs, randomFraction);
}

/**
 * Copies a picked image into the media folder and gives the copy's address; an image already
 * there is given back as it is. Only the extension of the picked name is kept, so the copy's
 * path never depends on the picked address. A copy whose first bytes are no PNG, JPEG, WebP, GIF
 * or HEIC picture is deleted and nothing is added.
 */
export async function prepareExerciseImageForMobile(uri: string): Promise<string> {
  if (typeof uri !== 'string' || uri.trim() === '') throw new ShownError(NO_IMAGE_SELECTED_MESSAGE);
  const folder = getExerciseMediaFolder();
  if (uri.startsWith(folder)) return uri;
  const imagesFolder = `${folder}/images`;
  await files.makeDirectory(imagesFolder);
  const target = `${imagesFolder}/${createExerciseImageFileName(getImageExtension(uri))}`;
  try {
    await files.copy(uri, target);
    if ((await files.getInfo(target)).exists && (await keepsSignature(target, isPictureSignature))) return target;
  } catch {
    // Reported below with the one message the screens show.
  }
  throw new ShownError(IMAGE_COPY_FAILED_MESSAGE);
}
