import { files } from '@/platform/files';

/** Where an import unpacks its media until the stores hold the records that name them. */
const STAGING_FOLDER = 'vorbel-packs/staging/';
export const IMPORTED_MEDIA_FOLDER = 'vorbel-packs/imported-media/';

export function getPackStagingDirectory(): string | undefined {
  const document = files.getDocumentDirectory();
  return document ? `${document}${STAGING_FOLDER}` : undefined;
}

/** The staged place of a file bound for the imported-media folder; other addresses have none. */
export function stagedMediaUri(finalUri: string): string | undefined {
  const document = files.getDocumentDirectory();
  const prefix = document ? `${document}${IMPORTED_MEDIA_FOLDER}` : undefined;
  if (!prefix || !finalUri.startsWith(prefix)) return undefined;
  return `${document}${STAGING_FOLDER}${finalUri.slice(prefix.length)}`;
}

// Imports under way: their staged files are not left over.
let importsUnderWay = 0;

async function deleteStaging(): Promise<void> {
  const staging = getPackStagingDirectory();
  if (!staging) return;
  try {
    await files.deleteDirectory(staging);
  } catch {
    // Tried again at the next start or import.
  }
}

/**
 * Deletes whatever an import that did not finish left in the staging folder: nothing names those
 * files. Run at start-up; an import under way keeps its own. A failure leaves them for next time.
 */
export async function emptyPackStaging(): Promise<void> {
  if (importsUnderWay === 0) await deleteStaging();
}

/**
 * Runs one import's unpacking and writes with the staging folder to itself: emptied before, and
 * again when the task fails, so a refused or failed import leaves no file.
 */
export async function withPackStaging<T>(task: () => Promise<T>): Promise<T> {
  importsUnderWay += 1;
  try {
    await deleteStaging();
    return await task();
  } catch (error) {
    await deleteStaging();
    throw error;
  } finally {
    importsUnderWay -= 1;
  }
}

function directoryOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/') + 1);
}

/**
 * Moves staged files to their final places, once the stores name them. One that cannot be moved
 * does not stop the others: the records are written, and each file moved is one that shows.
 */
export async function moveStagedMedia(finalUris: readonly string[]): Promise<void> {
  for (const finalUri of finalUris) {
    const staged = stagedMediaUri(finalUri);
    if (!staged) continue;
    try {
      await files.makeDirectory(directoryOf(finalUri));
      await files.move(staged, finalUri);
    } catch {
      // Its record shows the medium as not loadable, as for any missing file.
    }
  }
}
