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

/**
 * Deletes whatever an import that did not finish left in the staging folder: nothing names those
 * files. Run at start-up and before each import; a failure leaves them for the next time.
 */
export async function emptyPackStaging(): Promise<void> {
  const staging = getPackStagingDirectory();
  if (!staging) return;
  try {
    await files.deleteDirectory(staging);
  } catch {
    // Tried again at the next start or import.
  }
}

function directoryOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/') + 1);
}

/** Moves staged files to their final places, once the stores name them. */
export async function moveStagedMedia(finalUris: readonly string[]): Promise<void> {
  for (const finalUri of finalUris) {
    const staged = stagedMediaUri(finalUri);
    if (!staged) continue;
    await files.makeDirectory(directoryOf(finalUri));
    await files.move(staged, finalUri);
  }
}
