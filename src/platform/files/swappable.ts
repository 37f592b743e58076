/*
 * Gives callers one lasting `files` object while the implementation behind it can change. Each
 * method reads `current` at the moment of the call, so code that imported `files` before a swap
 * follows it too.
 */
import type { FilesFacility } from './types';

/** One facility object whose calls reach the current implementation, so tests can swap it. */
export function createSwappableFiles(device: FilesFacility) {
  let current = device;
  const files: FilesFacility = {
    getDocumentDirectory: () => current.getDocumentDirectory(),
    getCacheDirectory: () => current.getCacheDirectory(),
    readBase64: (uri) => current.readBase64(uri),
    writeBase64: (uri, base64) => current.writeBase64(uri, base64),
    readBytes: (uri) => current.readBytes(uri),
    readStart: (uri, byteCount) => current.readStart(uri, byteCount),
    writeBytes: (uri, bytes) => current.writeBytes(uri, bytes),
    makeDirectory: (uri) => current.makeDirectory(uri),
    getInfo: (uri) => current.getInfo(uri),
    copy: (from, to) => current.copy(from, to),
    move: (from, to) => current.move(from, to),
    deleteIfExists: (uri) => current.deleteIfExists(uri),
    deleteDirectory: (uri) => current.deleteDirectory(uri),
    openDisplayUri: (uri) => current.openDisplayUri(uri),
  };
  function setFacility(next: FilesFacility | null): void {
    // Null goes back to the `device` given at creation, however many swaps came before.
    current = next ?? device;
  }
  return { files, setFacility };
}
