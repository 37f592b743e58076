/*
 * Turns the gathered data of one training day into a complete HTML document for rendering or
 * printing. The work has two stages: resolvePrintableImageSources does all the file access and
 * gives a map from picture address to ready `src` text, then the render functions build strings
 * from the data and that map without waiting for anything. A picture with no entry in the map
 * prints as a text card, so a failed read never stops the document. Both stages choose pictures
 * through getPrintedPictures, which keeps what is loaded and what is shown in step.
 */
import { getExerciseCategoryLabel } from '@/data/categories';
import { getMediaRoleLabel, type ExerciseMediaItem } from '@/data/media';
import { formatPlannedParams } from '@/data/plan';
import { textsOf } from '@/data/store';
import { files } from '@/platform/files';

import type { WorkoutPdfBlockEntry, WorkoutPdfData, WorkoutPdfExerciseEntry } from './workoutPdfData';

/**
 * Embedded pictures are read whole into memory, so they are capped: one picture above the first
 * limit, or one that would take the document past the second, prints as its text card instead.
 */
export const PDF_IMAGE_MAX_BYTES = 1.5 * 1024 * 1024;
/**
 * Counts file bytes, not the Base64 text, which is about a third longer. Five pictures of the full
 * 1.5 MB take 7.5 MB, so a sixth of that size no longer fits.
 */
export const PDF_IMAGES_TOTAL_MAX_BYTES = 8 * 1024 * 1024;

/**
 * Both limits are inclusive: a picture of exactly the allowed size is still embedded.
 */
export interface PdfImageLimits {
  maxImageBytes: number;
  maxTotalBytes: number;
}

const defaultLimits: PdfImageLimits = {
  maxImageBytes: PDF_IMAGE_MAX_BYTES,
  maxTotalBytes: PDF_IMAGES_TOTAL_MAX_BYTES,
};

/**
 * Used only to test membership; the order here does not affect the order of printing. Typed as
 * plain strings so that a role from stored data outside the known set can be tested too.
 */
const PRINTED_PICTURE_ROLES: readonly string[] = ['start', 'finish', 'technique', 'mistake'];
const MAX_PICTURES_PER_EXERCISE = 4;

/** Text for HTML content and attribute values; an absent value gives "". */
export function escapeHtml(value: unknown): string {
  // Only undefined and null become empty; 0 and false are printed as text.
  if (value === undefined || value === null) return '';
  // The ampersand must go first. Replaced later, it would also hit the entities just written, and
  // "<" would end up as "&amp;lt;".
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#039;');
}

/** The pictures an exercise prints: its first four images of the four named roles. */
export function getPrintedPictures(media: readonly ExerciseMediaItem[]): ExerciseMediaItem[] {
  // Filtering comes before the cut, so pictures of other roles do not use up one of the four
  // places. The order of the given list is kept.
  return media
    .filter((item) => item.type === 'image' && PRINTED_PICTURE_ROLES.includes(item.role))
    .slice(0, MAX_PICTURES_PER_EXERCISE);
}

/**
 * Matches the scheme at the start in either letter case. No address can match both this and
 * isLocal.
 */
const isRemote = (uri: string) => /^https?:/i.test(uri);
const isLocal = (uri: string) => /^(file|content):/i.test(uri);
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Four characters stand for three bytes, less the padding: 16 characters ending in one "=" give 12
 * - 1 = 11. Whitespace must be removed beforehand, or it would be counted.
 */
function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

async function readEmbeddable(uri: string): Promise<string | undefined> {
  try {
    // Base64 may come wrapped into lines, and a line break would fail the test below.
    const data = (await files.readBase64(uri)).replace(/\s+/g, '');
    // Anything but Base64 text would not be a picture, and could break out of the attribute.
    return BASE64_TEXT.test(data) ? data : undefined;
  } catch {
    // A failed read counts as "no picture", so the caller prints a text card and the other
    // pictures are not affected.
    return undefined;
  }
}

/**
 * The `src` of one picture: a remote address (escaped), a local file embedded as a data: address,
 * or nothing (no address, another scheme, or a file that cannot be read).
 */
export async function getPrintableImageSource(uri: string | undefined): Promise<string | undefined> {
  // No size limit applies here; resolvePrintableImageSources checks the size before it calls this.
  if (!uri) return undefined;
  if (isRemote(uri)) return escapeHtml(uri);
  if (!isLocal(uri)) return undefined;
  const data = await readEmbeddable(uri);
  return data === undefined ? undefined : `data:image/jpeg;base64,${data}`;
}

/**
 * Sources of every printed picture, by address. Sizes are looked up together, the budget is
 * handed out in document order, and only the pictures within it are read.
 */
export async function resolvePrintableImageSources(
  data: WorkoutPdfData,
  limits: PdfImageLimits = defaultLimits,
): Promise<Map<string, string>> {
  // Each address is listed once, so a picture shared by several exercises is read once and charged
  // to the budget once.
  const uris: string[] = [];
  for (const block of data.blocks) {
    for (const entry of block.exercises) {
      for (const picture of getPrintedPictures(entry.media)) {
        if (picture.uri && !uris.includes(picture.uri)) uris.push(picture.uri);
      }
    }
  }

  const sources = new Map<string, string>();
  const local: string[] = [];
  for (const uri of uris) {
    if (isRemote(uri)) sources.set(uri, escapeHtml(uri));
    else if (isLocal(uri)) local.push(uri);
  }

  // Results stay in the order of `local`, which lets the loop below pair them by index. A number
  // is the size, null means that the size is unknown or the lookup failed, and -1 means that there
  // is no such file.
  const sizes = await Promise.all(
    local.map(async (uri) => {
      try {
        const info = await files.getInfo(uri);
        return info.exists ? (info.size ?? null) : -1;
      } catch {
        return null;
      }
    }),
  );

  let budget = limits.maxTotalBytes;
  // Reads `budget` at the moment of the call, so each answer takes the pictures accepted so far
  // into account.
  const fits = (size: number) => size <= limits.maxImageBytes && size <= budget;
  const reserved: string[] = [];
  // Runs one by one, because each decision depends on what is left. A picture that does not fit is
  // skipped without ending the loop: with 6 bytes left, one of 8 is passed over and a later one of
  // 5 is still taken.
  for (const [index, uri] of local.entries()) {
    const size = sizes[index];
    if (size === -1 || size === undefined) continue;
    if (size === null) {
      // Size unknown: read it and keep it only when it turns out to fit.
      const base64 = await readEmbeddable(uri);
      // The read is awaited inside the loop, so the budget is settled before the next picture is
      // judged.
      if (base64 !== undefined && fits(decodedLength(base64))) {
        budget -= decodedLength(base64);
        sources.set(uri, `data:image/jpeg;base64,${base64}`);
      }
    } else if (fits(size)) {
      // Reserved before reading. If the read fails later, the share is not given back, since the
      // other decisions have been made by then.
      budget -= size;
      reserved.push(uri);
    }
  }

  // The order in which these reads finish does not matter, because the renderer looks sources up
  // by address.
  await Promise.all(
    reserved.map(async (uri) => {
      const source = await getPrintableImageSource(uri);
      if (source !== undefined) sources.set(uri, source);
    }),
  );
  return sources;
}

function renderPictureCard(item: ExerciseMediaItem, sources: Map<string, string>): string {
  const label = escapeHtml(getMediaRoleLabel(item.role));
  const source = item.uri ? sources.get(item.uri) : undefined;
  if (source === undefined) {
    return `<div class="media-card media-text">${label}: zdjecie dostepne w aplikacji</div>`;
  }
  // The source goes in unescaped, because the map already holds an escaped address or checked
  // Base64 text; escaping it again would damage an address containing "&".
  return `<div class="media-card"><img src="${source}" alt="" /><div class="media-caption">${label}</div></div>`;
}

export function renderExerciseMedia(media: readonly ExerciseMediaItem[], sources: Map<string, string>): string {
  const pictures = getPrintedPictures(media);
  // Videos are taken whatever their role and without a limit, since each prints only a short note.
  const videos = media.filter((item) => item.type === 'video');
  // Images outside the four roles do not count, so an exercise that has only those gets this line
  // too.
  if (pictures.length === 0 && videos.length === 0) {
    return '<p class="media-empty">Brak mediow do wydruku.</p>';
  }
  const cards = pictures.map((item) => renderPictureCard(item, sources));
  const notes = videos.map(
    (item) => `<div class="media-note">${escapeHtml(getMediaRoleLabel(item.role))}: film dostepny w aplikacji.</div>`,
  );
  return `<div class="media">${[...cards, ...notes].join('')}</div>`;
}

/** The parameter line: plan, planned weight, tempo and MET, the empty pieces left out. */
export function buildExerciseParamsLine(entry: WorkoutPdfExerciseEntry): string {
  // Gives plain text; renderExercise escapes the finished line.
  const { planned, exercise } = entry;
  const pieces = [formatPlannedParams(planned)];
  // The type check keeps a planned weight of 0, which prints as "0 kg".
  if (typeof planned.plannedWeight === 'number') pieces.push(`Planowany ciezar: ${planned.plannedWeight} kg`);
  if (exercise && typeof exercise.tempo === 'string' && exercise.tempo !== '') pieces.push(`Tempo: ${exercise.tempo}`);
  // A known exercise without a value shows "MET: -", while one missing from the library has no MET
  // piece at all.
  if (exercise) pieces.push(`MET: ${exercise.exerciseMet ?? '-'}`);
  return pieces.filter((piece) => piece !== '').join(' | ');
}

/**
 * The heading is inserted as it is, so it has to be fixed text; only the items are escaped. An
 * empty list drops its heading too.
 */
function renderList(heading: string, items: string[]): string {
  if (items.length === 0) return '';
  const rows = items.map((item) => `<li>${escapeHtml(item)}</li>`).join('');
  return `<h4>${heading}</h4><ul>${rows}</ul>`;
}

export function renderExercise(entry: WorkoutPdfExerciseEntry, sources: Map<string, string>): string {
  const { exercise, planned } = entry;
  // An exercise missing from the library is shown by the id that the plan holds.
  const title = exercise?.namePl ?? planned.exerciseId;
  const description =
    typeof exercise?.description === 'string' && exercise.description !== ''
      ? `<h4>Opis</h4><p>${escapeHtml(exercise.description)}</p>`
      : '';
  // Joined without separators, so badge, title and parameters follow one another directly.
  return [
    '<div class="exercise">',
    `<div class="exercise-head"><span class="badge">${entry.orderNumber}</span>`,
    `<h3>${escapeHtml(title)}</h3></div>`,
    `<p class="params">${escapeHtml(buildExerciseParamsLine(entry))}</p>`,
    renderExerciseMedia(entry.media, sources),
    description,
    renderList('Technika', textsOf(exercise?.tips)),
    renderList('Najczestsze bledy', textsOf(exercise?.mistakes)),
    '</div>',
  ].join('');
}

function renderSection(entry: WorkoutPdfBlockEntry, sources: Map<string, string>): string {
  const { block } = entry;
  // Uses || so that an empty category id also falls back to the muscle group.
  const category = getExerciseCategoryLabel(block.categoryId || block.muscleGroup);
  return [
    '<section class="section">',
    '<div class="section-title">',
    `<h2>${escapeHtml(block.name)}</h2>`,
    `<span class="section-count">${entry.exercises.length} cwiczen</span>`,
    '</div>',
    `<p class="section-category">${escapeHtml(category)}</p>`,
    ...entry.exercises.map((exercise) => renderExercise(exercise, sources)),
    '</section>',
  ].join('');
}

export function getDurationTileValue(minutes: number | undefined): string {
  // A duration that is absent, 0, NaN or infinite prints as a dash.
  return typeof minutes === 'number' && minutes !== 0 && Number.isFinite(minutes) ? `${minutes} min` : '-';
}

export function getEnergyTileValue(data: Pick<WorkoutPdfData, 'energyRange' | 'hasBodyWeight'>): string {
  // Without a range the text depends on the reason: with a body weight stored there is no estimate
  // to show, without one the reader is asked to enter it.
  if (data.energyRange) return `ok. ${data.energyRange} kcal`;
  return data.hasBodyWeight ? 'niedostepna' : 'uzupelnij mase ciala w Profilu';
}

/**
 * Inserts both values as they are, so callers pass fixed labels and values that are escaped or
 * plain counts.
 */
function renderTile(label: string, value: string): string {
  return `<div class="tile"><div class="tile-label">${label}</div><div class="tile-value">${value}</div></div>`;
}

/**
 * Sections and exercise cards ask not to be split across pages, under both the current and the
 * older property name for engines that know only one.
 */
const STYLES = `
@page { size: A4 portrait; margin: 16mm; }
* { box-sizing: border-box; }
body { margin: 0; background: #ffffff; color: #1c2127; font-family: -apple-system, Roboto, "Helvetica Neue", Arial, sans-serif; font-size: 11pt; line-height: 1.4; }
.brand { color: #75e62e; font-weight: 800; letter-spacing: 2px; text-transform: uppercase; font-size: 10pt; }
h1 { margin: 4px 0 2px; font-size: 22pt; }
.focus { margin: 0 0 12px; color: #6b7280; }
.tiles { display: flex; gap: 8px; margin-bottom: 8px; }
.tile { flex: 1 1 0; background: #f3f4f6; border-radius: 8px; padding: 8px 10px; }
.tile-label { color: #6b7280; font-size: 8pt; text-transform: uppercase; letter-spacing: 1px; }
.tile-value { font-weight: 700; font-size: 12pt; }
.section { margin-top: 18px; break-inside: avoid; page-break-inside: avoid; }
.section-title { display: flex; justify-content: space-between; align-items: baseline; border-bottom: 2px solid #75e62e; }
.section-title h2 { margin: 0 0 4px; font-size: 15pt; }
.section-count { color: #374151; font-size: 10pt; }
.section-category { margin: 4px 0 0; color: #6b7280; font-size: 9pt; }
.exercise { margin-top: 10px; padding: 10px; border: 1px solid #e5e7eb; border-radius: 8px; break-inside: avoid; page-break-inside: avoid; }
.exercise-head { display: flex; align-items: center; gap: 8px; }
.exercise-head h3 { margin: 0; font-size: 12pt; }
.badge { display: inline-block; min-width: 24px; height: 24px; padding: 0 4px; border-radius: 4px; background: #75e62e; color: #10140a; font-weight: 800; text-align: center; line-height: 24px; }
.params { margin: 6px 0; color: #374151; font-size: 10pt; }
.media { display: flex; flex-wrap: wrap; gap: 8px; margin: 6px 0; }
.media-card { width: 150px; border: 1px solid #e5e7eb; border-radius: 6px; overflow: hidden; font-size: 8pt; }
.media-card img { display: block; width: 150px; height: 90px; object-fit: cover; }
.media-caption { padding: 4px 6px; }
.media-text { padding: 8px; color: #374151; }
.media-note { padding: 8px; border: 1px dashed #d1d5db; border-radius: 6px; color: #374151; font-size: 8pt; }
.media-empty { margin: 6px 0; color: #6b7280; font-size: 9pt; }
h4 { margin: 8px 0 2px; font-size: 10pt; }
p { margin: 0; }
ul { margin: 2px 0 0; padding-left: 18px; }
`;

/** The document's HTML; every text from the plan, the library or the settings is escaped. */
export function renderWorkoutPdfHtml(data: WorkoutPdfData, sources: Map<string, string>): string {
  const { day } = data;
  // The first tile counts the day's planned exercises, the second only blocks that have any, as
  // empty ones were left out of the data.
  const tiles = [
    renderTile('Cwiczenia', String(data.exerciseCount)),
    renderTile('Sekcje', String(data.blocks.length)),
    renderTile('Czas', escapeHtml(getDurationTileValue(day.estimatedDurationMinutes))),
    renderTile('Energia', escapeHtml(getEnergyTileValue(data))),
  ].join('');
  return [
    '<!DOCTYPE html>',
    '<html lang="pl">',
    '<head><meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    `<title>${escapeHtml(day.name)}</title>`,
    `<style>${STYLES}</style></head>`,
    '<body>',
    '<div class="brand">Vorbel</div>',
    `<h1>${escapeHtml(day.name)}</h1>`,
    `<p class="focus">${escapeHtml(day.focus)}</p>`,
    `<div class="tiles">${tiles}</div>`,
    ...data.blocks.map((block) => renderSection(block, sources)),
    '</body></html>',
  ].join('\n');
}

/** Reads the pictures it can embed within the limits, then builds the document. */
export async function buildWorkoutPdfHtml(
  data: WorkoutPdfData,
  limits: PdfImageLimits = defaultLimits,
): Promise<string> {
  // The sources must be complete before rendering starts, because rendering does not wait for
  // reads.
  return renderWorkoutPdfHtml(data, await resolvePrintableImageSources(data, limits));
}
