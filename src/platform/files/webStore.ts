import { base64ByteLength, base64ToBytes, bytesToBase64 } from './base64';
import type { FilesFacility } from './types';

/**
 * One stored file: Base64 text (pictures written that way) or bytes (archives and what is
 * unpacked from them, which would cost seconds to encode).
 */
export type BrowserFileContent = string | Uint8Array;

/** Where the browser keeps file contents by URI. */
export interface BrowserFileBackend {
  get(uri: string): Promise<BrowserFileContent | undefined>;
  set(uri: string, content: BrowserFileContent): Promise<void>;
  delete(uri: string): Promise<void>;
  /** Deletes every file whose address starts with the prefix. */
  deleteUnder(prefix: string): Promise<void>;
}

export function createMemoryFileBackend(): BrowserFileBackend & { data: Map<string, BrowserFileContent> } {
  const data = new Map<string, BrowserFileContent>();
  return {
    data,
    get: async (uri) => data.get(uri),
    set: async (uri, content) => {
      data.set(uri, content);
    },
    delete: async (uri) => {
      data.delete(uri);
    },
    deleteUnder: async (prefix) => {
      for (const key of [...data.keys()]) if (key.startsWith(prefix)) data.delete(key);
    },
  };
}

const DB_NAME = 'vorbel-files';
const STORE_NAME = 'files';

/**
 * Runs one store operation in a transaction of its own. `run` must issue its request at once,
 * because an IndexedDB transaction closes when nothing is pending. An exception thrown while
 * starting becomes a rejection, since it happens inside the Promise executor.
 */
function request<T>(run: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode, db: IDBDatabase) {
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE_NAME, mode);
    const pending = run(transaction.objectStore(STORE_NAME));
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error('IndexedDB request failed'));
  });
}

/** Files kept in IndexedDB, so photos survive a reload; a database that cannot be opened falls back to memory. */
export function createIndexedDbFileBackend(factory: IDBFactory): BrowserFileBackend {
  const fallback = createMemoryFileBackend();
  let opening: Promise<IDBDatabase | null> | null = null;
  function open(): Promise<IDBDatabase | null> {
    opening ??= new Promise<IDBDatabase | null>((resolve) => {
      try {
        const pending = factory.open(DB_NAME, 1);
        pending.onupgradeneeded = () => {
          pending.result.createObjectStore(STORE_NAME);
        };
        pending.onsuccess = () => resolve(pending.result);
        pending.onerror = () => resolve(null);
      } catch {
        resolve(null);
      }
    });
    return opening;
  }
  return {
    async get(uri) {
      const db = await open();
      if (!db) return fallback.get(uri);
      const value = await request<unknown>((store) => store.get(uri), 'readonly', db);
      return typeof value === 'string' || value instanceof Uint8Array ? value : undefined;
    },
    async set(uri, content) {
      const db = await open();
      if (!db) return fallback.set(uri, content);
      await request((store) => store.put(content, uri), 'readwrite', db);
    },
    async delete(uri) {
      const db = await open();
      if (!db) return fallback.delete(uri);
      await request((store) => store.delete(uri), 'readwrite', db);
    },
    async deleteUnder(prefix) {
      const db = await open();
      if (!db) return fallback.deleteUnder(prefix);
      // Every address under the prefix sorts between it and the prefix followed by the last code unit.
      await request((store) => store.delete(IDBKeyRange.bound(prefix, `${prefix}\uffff`)), 'readwrite', db);
    },
  };
}

export const WEB_DOCUMENT_DIRECTORY = 'file:///vorbel-web/document/';
export const WEB_CACHE_DIRECTORY = 'file:///vorbel-web/cache/';

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/mp4',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  pdf: 'application/pdf',
  zip: 'application/zip',
  json: 'application/json',
};

/**
 * The query is cut off first and case is ignored: "a.JPG?x=1" gives "jpg" and so image/jpeg. An
 * unknown or absent extension gives application/octet-stream.
 */
function mimeTypeOf(uri: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(uri.split('?')[0] ?? '')?.[1]?.toLowerCase();
  return (extension && MIME_BY_EXTENSION[extension]) || 'application/octet-stream';
}

function isStoredUri(uri: string): boolean {
  return uri.startsWith(WEB_DOCUMENT_DIRECTORY) || uri.startsWith(WEB_CACHE_DIRECTORY);
}

/** Bytes of an outside address the browser can fetch (blob: and data: from the picker). */
async function fetchBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  // `fetch` resolves even for an HTTP error status, so that has to be checked here.
  if (!response.ok) throw new Error(`Could not read ${uri}`);
  return new Uint8Array(await response.arrayBuffer());
}

const asBase64 = (content: BrowserFileContent): string =>
  typeof content === 'string' ? content : bytesToBase64(content);

const asBytes = (content: BrowserFileContent): Uint8Array =>
  typeof content === 'string' ? base64ToBytes(content) : content;

const sizeOf = (content: BrowserFileContent): number =>
  typeof content === 'string' ? base64ByteLength(content) : content.length;

/** Makes and revokes object URLs; the browser's own by default. */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * The browser's files: a flat store of contents under virtual document and cache directories.
 * Directories exist implicitly; addresses from elsewhere (picked files) are read by fetching them.
 */
export function createBrowserFiles(
  backend: BrowserFileBackend,
  objectUrls: ObjectUrls = browserObjectUrls,
): FilesFacility {
  // One object URL per stored file while any view holds it: a picture shown in several tiles is one
  // blob, and it is revoked when the last of them lets go.
  const shown = new Map<string, { url: Promise<string | undefined>; holders: number }>();

  function releaseShown(uri: string): void {
    const entry = shown.get(uri);
    if (!entry) return;
    entry.holders -= 1;
    if (entry.holders > 0) return;
    shown.delete(uri);
    void entry.url.then((url) => {
      if (url) objectUrls.revoke(url);
    });
  }

  async function objectUrlOf(uri: string): Promise<string | undefined> {
    const content = await backend.get(uri);
    if (content === undefined) return undefined;
    return objectUrls.create(new Blob([asBytes(content) as BlobPart], { type: mimeTypeOf(uri) }));
  }

  async function read(uri: string): Promise<BrowserFileContent> {
    if (!isStoredUri(uri)) return fetchBytes(uri);
    const content = await backend.get(uri);
    if (content === undefined) throw new Error(`File does not exist: ${uri}`);
    return content;
  }

  return {
    getDocumentDirectory: () => WEB_DOCUMENT_DIRECTORY,
    getCacheDirectory: () => WEB_CACHE_DIRECTORY,
    readBase64: async (uri) => asBase64(await read(uri)),
    writeBase64: (uri, base64) => backend.set(uri, base64),
    readBytes: async (uri) => asBytes(await read(uri)),
    readStart: async (uri, byteCount) => asBytes(await read(uri)).slice(0, byteCount),
    writeBytes: (uri, bytes) => backend.set(uri, bytes),
    makeDirectory: async () => {},
    async getInfo(uri) {
      if (!isStoredUri(uri)) return { exists: false };
      const content = await backend.get(uri);
      return content === undefined ? { exists: false } : { exists: true, size: sizeOf(content) };
    },
    async copy(from, to) {
      await backend.set(to, await read(from));
    },
    async move(from, to) {
      if (from === to) return;
      await backend.set(to, await read(from));
      if (isStoredUri(from)) await backend.delete(from);
    },
    deleteIfExists: (uri) => backend.delete(uri),
    deleteDirectory: (uri) => backend.deleteUnder(uri.endsWith('/') ? uri : `${uri}/`),
    async openDisplayUri(uri) {
      if (!isStoredUri(uri)) return { uri, release: () => {} };
      let entry = shown.get(uri);
      if (!entry) {
        // A file that cannot be read gets no object URL: the view then shows its own "cannot load" state.
        const unreadable = (): undefined => undefined;
        entry = { url: objectUrlOf(uri).catch(unreadable), holders: 0 };
        shown.set(uri, entry);
      }
      entry.holders += 1;
      const url = await entry.url;
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        releaseShown(uri);
      };
      if (!url) {
        release();
        return { uri, release: () => {} };
      }
      return { uri: url, release };
    },
  };
}
