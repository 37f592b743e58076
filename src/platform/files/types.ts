/** An address a view can load, held while it is shown; `release` when the view no longer shows it. */
export interface DisplayUri {
  uri: string;
  release(): void;
}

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
  /** The file's first bytes, at most `byteCount` (fewer when the file is shorter). */
  readStart(uri: string, byteCount: number): Promise<Uint8Array>;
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
  /** Deletes a directory with everything in it; a missing one is no error. */
  deleteDirectory(uri: string): Promise<void>;
  /**
   * An address an image or video view can load for a stored file: the URI itself on the phone; in
   * the browser, whose files live in its own store, an object URL of the stored bytes, revoked
   * once every holder has released it.
   */
  openDisplayUri(uri: string): Promise<DisplayUri>;
}
