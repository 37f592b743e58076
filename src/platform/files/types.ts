export interface FileInfo {
  exists: boolean;
  /** Bytes; present when the file exists and its size is known. */
  size?: number;
}

/**
 * The app's file system. Every address is a URI text; directory URIs given out end with "/".
 * Failures reject with the platform's own error, except `deleteIfExists` on a missing file.
 */
export interface FilesFacility {
  /** The app's lasting directory, or null when the platform has none. */
  getDocumentDirectory(): string | null;
  /** The directory the system may clear, or null when the platform has none. */
  getCacheDirectory(): string | null;
  readBase64(uri: string): Promise<string>;
  /** Writes the whole file; its directory must exist. */
  writeBase64(uri: string, base64: string): Promise<void>;
  /** The whole file as bytes, without a text encoding on the way (archives are large). */
  readBytes(uri: string): Promise<Uint8Array>;
  /** Writes the whole file from bytes; its directory must exist. */
  writeBytes(uri: string, bytes: Uint8Array): Promise<void>;
  /** Creates the directory with its parents; an existing one is left as it is. */
  makeDirectory(uri: string): Promise<void>;
  getInfo(uri: string): Promise<FileInfo>;
  /** Copies a file; a file already at the target is replaced. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file; a file already at the target is replaced. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing one is no error. */
  deleteIfExists(uri: string): Promise<void>;
  /**
   * An address an image view can show for a stored picture: the URI itself on the phone, a data:
   * URI in the browser, whose files live in its own store.
   */
  getDisplayUri(uri: string): Promise<string>;
}
