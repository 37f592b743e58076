import { base64ByteLength, bytesToBase64 } from './base64';
import type { FilesFacility } from './types';

/** Where the browser keeps file contents (Base64 text by URI). */
export interface BrowserFileBackend {
  get(uri: string): Promise<string | undefined>;
  set(uri: string, base64: string): Promise<void>;
  delete(uri: string): Promise<void>;
}

export function createMemoryFileBackend(): BrowserFileBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async (uri) => data.get(uri),
    set: async (uri, base64) => {
      data.set(uri, base64);
    },
    delete: async (uri) => {
      data.delete(uri);
    },
  };
}

const DB_NAME = 'vorbel-files';
const STORE_NAME = 'files';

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
      return typeof value === 'string' ? value : undefined;
    },
    async set(uri, base64) {
      const db = await open();
      if (!db) return fallback.set(uri, base64);
      await request((store) => store.put(base64, uri), 'readwrite', db);
    },
    async delete(uri) {
      const db = await open();
      if (!db) return fallback.delete(uri);
      await request((store) => store.delete(uri), 'readwrite', db);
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
  pdf: 'application/pdf',
  zip: 'application/zip',
  json: 'application/json',
};

function mimeTypeOf(uri: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(uri.split('?')[0] ?? '')?.[1]?.toLowerCase();
  return (extension && MIME_BY_EXTENSION[extension]) || 'application/octet-stream';
}

function isStoredUri(uri: string): boolean {
  return uri.startsWith(WEB_DOCUMENT_DIRECTORY) || uri.startsWith(WEB_CACHE_DIRECTORY);
}

/** Bytes of an outside address the browser can fetch (blob: and data: from the picker). */
async function fetchBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri}`);
  return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
}

/**
 * The browser's files: a flat store of contents under virtual document and cache directories.
 * Directories exist implicitly; addresses from elsewhere (picked files) are read by fetching them.
 */
export function createBrowserFiles(backend: BrowserFileBackend): FilesFacility {
  async function read(uri: string): Promise<string> {
    if (!isStoredUri(uri)) return fetchBase64(uri);
    const content = await backend.get(uri);
    if (content === undefined) throw new Error(`File does not exist: ${uri}`);
    return content;
  }

  return {
    getDocumentDirectory: () => WEB_DOCUMENT_DIRECTORY,
    getCacheDirectory: () => WEB_CACHE_DIRECTORY,
    readBase64: read,
    writeBase64: (uri, base64) => backend.set(uri, base64),
    makeDirectory: async () => {},
    async getInfo(uri) {
      if (!isStoredUri(uri)) return { exists: false };
      const content = await backend.get(uri);
      return content === undefined ? { exists: false } : { exists: true, size: base64ByteLength(content) };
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
    async getDisplayUri(uri) {
      if (!isStoredUri(uri)) return uri;
      const content = await backend.get(uri);
      return content === undefined ? uri : `data:${mimeTypeOf(uri)};base64,${content}`;
    },
  };
}
