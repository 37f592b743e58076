/*
 * Implements the file facility on expo-file-system and exports it through a swappable wrapper.
 * Each call builds a new `File` or `Directory` from the URI it gets, so no file state is kept
 * between calls.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { createSwappableFiles } from './swappable';
import type { FilesFacility } from './types';

export type { DisplayUri, FileInfo, FilesFacility } from './types';

function withTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/**
 * Takes a function, not a value, so that an error thrown while looking up the path is caught here
 * and becomes null.
 */
function directoryUri(read: () => Directory | undefined): string | null {
  try {
    const directory = read();
    return directory?.uri ? withTrailingSlash(directory.uri) : null;
  } catch {
    return null;
  }
}

/**
 * Clears the way for a copy or move by deleting a file already at the target.
 */
function replaceTarget(to: string): File {
  const target = new File(to);
  if (target.exists) target.delete();
  return target;
}

const phoneFiles: FilesFacility = {
  getDocumentDirectory: () => directoryUri(() => Paths.document),
  getCacheDirectory: () => directoryUri(() => Paths.cache),
  readBase64: (uri) => new File(uri).base64(),
  writeBase64: (uri, base64) => new File(uri).write(base64, { encoding: 'base64' }),
  readBytes: (uri) => new File(uri).bytes(),
  async readStart(uri, byteCount) {
    // A handle reads only the head of what may be a long video.
    const handle = new File(uri).open();
    try {
      // The `await` keeps the handle open until the read has finished; without it `finally` would
      // close it first. The count is capped at the file's size: 16 asked of 3 bytes reads 3. With
      // an unknown size, `byteCount` is used as given.
      return await handle.readBytes(Math.min(byteCount, handle.size ?? byteCount));
    } finally {
      handle.close();
    }
  },
  writeBytes: (uri, bytes) => new File(uri).write(bytes),
  async makeDirectory(uri) {
    new Directory(uri).create({ intermediates: true, idempotent: true });
  },
  async getInfo(uri) {
    const file = new File(uri);
    if (!file.exists) return { exists: false };
    return { exists: true, size: file.size };
  },
  async copy(from, to) {
    // Without this check, `replaceTarget` would delete the very file that is about to be copied.
    if (from === to) return;
    await new File(from).copy(replaceTarget(to));
  },
  async move(from, to) {
    if (from === to) return;
    await new File(from).move(replaceTarget(to));
  },
  async deleteIfExists(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  async deleteDirectory(uri) {
    const directory = new Directory(uri);
    if (directory.exists) directory.delete();
  },
  openDisplayUri: async (uri) => ({ uri, release: () => {} }),
};

const swappable = createSwappableFiles(phoneFiles);

/** The app's file system; see `FilesFacility`. */
export const files = swappable.files;

/** Tests swap in a fake (see fake.ts); null restores the device's own. */
export const setFilesFacilityForTests = swappable.setFacility;
