/*
 * Keeps a file system in memory: a map from address to Base64 text and a set of directory
 * addresses that end in a slash. Each asynchronous operation first passes through begin, which
 * records the call and throws a scripted failure if one waits, and only then checks or changes the
 * map and set. A scripted failure therefore leaves the stored files untouched. Tests can prepare
 * and inspect the same state directly through the returned object.
 */
import { base64ByteLength, base64ToBytes, bytesToBase64 } from './base64';
import type { FileInfo, FilesFacility } from './types';

/**
 * The two directory getters are excluded because they answer synchronously and bypass begin, so
 * they are neither recorded nor made to fail.
 */
type Operation = Exclude<keyof FilesFacility, 'getDocumentDirectory' | 'getCacheDirectory'>;

export interface FakeFilesOptions {
  /** null: the platform has no such directory. */
  documentDirectory?: string | null;
  cacheDirectory?: string | null;
}

function parentOf(uri: string): string {
  const trimmed = uri.endsWith('/') ? uri.slice(0, -1) : uri;
  return trimmed.slice(0, trimmed.lastIndexOf('/') + 1);
}

function asDirectory(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/**
 * In-memory files for tests. Files hold Base64 text; writes, copies and moves need the target's
 * directory to exist, as on the phone. `failNext(op)` makes the next call of that kind reject;
 * `calls` records every call with its arguments.
 */
export function createFakeFiles(options: FakeFilesOptions = {}) {
  // Compared with undefined rather than defaulted with ??, because an explicit null must survive
  // as "no such directory".
  const documentDirectory =
    options.documentDirectory === undefined ? 'file:///fake/document/' : options.documentDirectory;
  const cacheDirectory =
    options.cacheDirectory === undefined ? 'file:///fake/cache/' : options.cacheDirectory;
  const contents = new Map<string, string>();
  const directories = new Set<string>();
  const failures: { op: Operation; error: Error }[] = [];
  const calls: { op: Operation; args: string[] }[] = [];

  function addDirectory(uri: string): void {
    let cursor = asDirectory(uri);
    // Stop at the scheme's root ("file:///").
    while (cursor && !cursor.endsWith('//') && !cursor.endsWith(':///')) {
      directories.add(cursor);
      cursor = parentOf(cursor);
    }
  }
  for (const directory of [documentDirectory, cacheDirectory]) {
    if (directory) addDirectory(directory);
  }

  async function begin(op: Operation, ...args: string[]): Promise<void> {
    await Promise.resolve();
    calls.push({ op, args });
    // Takes the oldest failure scripted for this operation and removes it, so it strikes once;
    // failures for other operations keep waiting.
    const index = failures.findIndex((failure) => failure.op === op);
    if (index >= 0) {
      const [failure] = failures.splice(index, 1);
      throw failure!.error;
    }
  }

  function requireFile(uri: string): string {
    const content = contents.get(uri);
    if (content === undefined) throw new Error(`File does not exist: ${uri}`);
    return content;
  }

  function requireParent(uri: string): void {
    if (!directories.has(parentOf(uri))) throw new Error(`Parent directory does not exist: ${uri}`);
  }

  const facility: FilesFacility = {
    getDocumentDirectory: () => documentDirectory,
    getCacheDirectory: () => cacheDirectory,
    async readBase64(uri) {
      await begin('readBase64', uri);
      return requireFile(uri);
    },
    async writeBase64(uri, base64) {
      await begin('writeBase64', uri);
      requireParent(uri);
      contents.set(uri, base64);
    },
    async readBytes(uri) {
      await begin('readBytes', uri);
      return base64ToBytes(requireFile(uri));
    },
    async readStart(uri, byteCount) {
      await begin('readStart', uri);
      // Decodes the whole file and then cuts it; a file shorter than byteCount comes back entire.
      return base64ToBytes(requireFile(uri)).slice(0, byteCount);
    },
    async writeBytes(uri, bytes) {
      await begin('writeBytes', uri);
      requireParent(uri);
      contents.set(uri, bytesToBase64(bytes));
    },
    async makeDirectory(uri) {
      await begin('makeDirectory', uri);
      addDirectory(uri);
    },
    async getInfo(uri): Promise<FileInfo> {
      await begin('getInfo', uri);
      const content = contents.get(uri);
      // The size counts decoded bytes, not Base64 characters.
      return content === undefined ? { exists: false } : { exists: true, size: base64ByteLength(content) };
    },
    async copy(from, to) {
      await begin('copy', from, to);
      const content = requireFile(from);
      requireParent(to);
      contents.set(to, content);
    },
    async move(from, to) {
      await begin('move', from, to);
      const content = requireFile(from);
      requireParent(to);
      // Both checks come before this, so a rejected move keeps the source. Deleting before setting
      // also keeps the content when from and to are equal.
      contents.delete(from);
      contents.set(to, content);
    },
    async deleteIfExists(uri) {
      await begin('deleteIfExists', uri);
      contents.delete(uri);
    },
    async deleteDirectory(uri) {
      await begin('deleteDirectory', uri);
      const prefix = asDirectory(uri);
      for (const key of [...contents.keys()]) if (key.startsWith(prefix)) contents.delete(key);
      for (const key of [...directories]) if (key.startsWith(prefix)) directories.delete(key);
    },
    async openDisplayUri(uri) {
      await begin('openDisplayUri', uri);
      return { uri, release: () => {} };
    },
  };

  return {
    ...facility,
    contents,
    directories,
    calls,
    /** Puts a file in place (its directory is created too). */
    putFile(uri: string, base64: string): void {
      // Works without begin, so test setup adds nothing to calls and uses up no scripted failure.
      addDirectory(parentOf(uri));
      contents.set(uri, base64);
    },
    failNext(op: Operation, error: Error = new Error(`${op} failed`)): void {
      failures.push({ op, error });
    },
  };
}

export type FakeFiles = ReturnType<typeof createFakeFiles>;
