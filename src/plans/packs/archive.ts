import { strFromU8, strToU8, Unzip, UnzipInflate, unzipSync, zipSync, type Zippable } from 'fflate';

import { ShownError } from '@/i18n';

import { PACK_JSON_FILE_NAMES } from './format';

const MIB = 1024 * 1024;

/** Caps on what a pack may hold, judged before anything is inflated. */
export const PACK_LIMITS = {
  fileBytes: 256 * MIB,
  entries: 1000,
  jsonEntryBytes: 8 * MIB,
  mediaEntryBytes: 64 * MIB,
  totalBytes: 256 * MIB,
} as const;

export const PACK_TOO_LARGE_MESSAGE = 'Pakiet jest za duzy.';
export const PACK_UNSAFE_NAME_MESSAGE = 'Pakiet zawiera niedozwolona nazwe pliku.';
export const PACK_NOT_ZIP_MESSAGE = 'Plik nie jest poprawnym archiwum ZIP.';

export function corruptedEntryMessage(name: string): string {
  return `Plik ${name} w pakiecie jest uszkodzony.`;
}

/** A pack refused for what it holds; unlike a missing file, it stops the whole read or import. */
export class PackRefusedError extends ShownError {}

export interface ArchiveEntry {
  name: string;
  /** Compressed bytes, as the central directory declares them. */
  size: number;
  /** Inflated bytes, as the central directory declares them. */
  originalSize: number;
  /** CRC-32 of the inflated bytes, as the central directory declares it. */
  crc: number;
}

/** An archive's bytes with its central directory, parsed once. */
export interface OpenedArchive {
  bytes: Uint8Array;
  entries: ReadonlyMap<string, ArchiveEntry>;
}

// A path that could leave its folder or name a device, or carries control characters.
function isUnsafeEntryName(name: string): boolean {
  return (
    name.includes('..') ||
    name.startsWith('/') ||
    name.includes('\\') ||
    /^[A-Za-z]:/.test(name) ||
    /[\u0000-\u001f\u007f]/.test(name)
  );
}

const CRC_TABLE = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

/** The CRC-32 a zip directory records for an entry's inflated bytes. */
export function crc32(bytes: Uint8Array): number {
  let crc = -1;
  for (let index = 0; index < bytes.length; index += 1) {
    crc = CRC_TABLE[(crc ^ bytes[index]!) & 0xff]! ^ (crc >>> 8);
  }
  return (crc ^ -1) >>> 0;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;

/**
 * The directory's CRC-32 by entry name. fflate lists names and sizes but not the CRC, and checks
 * none while inflating, so the directory is walked here once more.
 */
function readDirectoryCrcs(bytes: Uint8Array): Map<string, number> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const crcs = new Map<string, number>();
  let end = bytes.length - 22;
  const lowest = Math.max(0, end - 0xffff);
  while (end >= lowest && view.getUint32(end, true) !== END_OF_DIRECTORY) end -= 1;
  if (end < lowest) return crcs;
  const count = view.getUint16(end + 10, true);
  let offset = view.getUint32(end + 16, true);
  for (let index = 0; index < count && offset + 46 <= bytes.length; index += 1) {
    if (view.getUint32(offset, true) !== DIRECTORY_ENTRY) break;
    const utf8 = (view.getUint16(offset + 8, true) & 0x800) !== 0;
    const nameLength = view.getUint16(offset + 28, true);
    const skipped = view.getUint16(offset + 30, true) + view.getUint16(offset + 32, true);
    const name = strFromU8(bytes.subarray(offset + 46, offset + 46 + nameLength), !utf8);
    crcs.set(name, view.getUint32(offset + 16, true));
    offset += 46 + nameLength + skipped;
  }
  return crcs;
}

function capOf(name: string): number {
  return PACK_JSON_FILE_NAMES.includes(name) ? PACK_LIMITS.jsonEntryBytes : PACK_LIMITS.mediaEntryBytes;
}

/**
 * Parses the central directory without inflating anything and checks every name and declared
 * size against the caps.
 */
export function openArchive(bytes: Uint8Array): OpenedArchive {
  if (bytes.length > PACK_LIMITS.fileBytes) throw new PackRefusedError(PACK_TOO_LARGE_MESSAGE);
  const listed: ArchiveEntry[] = [];
  try {
    const crcs = readDirectoryCrcs(bytes);
    unzipSync(bytes, {
      filter(file) {
        // An entry whose CRC cannot be read counts as damaged when it is inflated.
        const crc = crcs.get(file.name) ?? -1;
        listed.push({ name: file.name, size: file.size, originalSize: file.originalSize, crc });
        if (listed.length > PACK_LIMITS.entries) throw new PackRefusedError(PACK_TOO_LARGE_MESSAGE);
        return false;
      },
    });
  } catch (error) {
    if (error instanceof PackRefusedError) throw error;
    throw new ShownError(PACK_NOT_ZIP_MESSAGE);
  }
  const entries = new Map<string, ArchiveEntry>();
  let total = 0;
  for (const entry of listed) {
    if (isUnsafeEntryName(entry.name) || entries.has(entry.name)) {
      throw new PackRefusedError(PACK_UNSAFE_NAME_MESSAGE);
    }
    entries.set(entry.name, entry);
  }
  for (const entry of listed) {
    total += entry.originalSize;
    if (entry.originalSize > capOf(entry.name) || total > PACK_LIMITS.totalBytes) {
      throw new PackRefusedError(PACK_TOO_LARGE_MESSAGE);
    }
  }
  return { bytes, entries };
}

// Compressed bytes handed to the inflater at a time: what one slice can inflate to stays bounded
// (about 1,032 times this, near one media entry's cap), so an entry inflating past its declared
// size is stopped early; smaller slices cost time in the inflater's own copying.
const INFLATE_SLICE_BYTES = 64 * 1024;

/**
 * Inflates the named entries (those the directory lists) in one pass over the archive, counting
 * every chunk against the declared size and checking each whole entry's CRC-32. Names the
 * directory lacks are left out of the result.
 */
export function inflateEntries(archive: OpenedArchive, names: readonly string[]): Map<string, Uint8Array> {
  const pending = new Set(names.filter((name) => archive.entries.has(name)));
  const results = new Map<string, Uint8Array>();
  let failure: Error | undefined;
  let current: string | undefined;
  if (pending.size === 0) return results;

  const unzip = new Unzip((file) => {
    const entry = archive.entries.get(file.name);
    if (failure || !entry || !pending.has(file.name)) return;
    pending.delete(file.name);
    const declared = entry.originalSize;
    const out = new Uint8Array(declared);
    let filled = 0;
    current = file.name;
    file.ondata = (error, chunk, final) => {
      if (failure) return;
      if (error || filled + chunk.length > declared) {
        failure = new PackRefusedError(corruptedEntryMessage(file.name));
        return;
      }
      out.set(chunk, filled);
      filled += chunk.length;
      if (!final) return;
      current = undefined;
      if (filled !== declared || crc32(out) !== entry.crc) {
        failure = new PackRefusedError(corruptedEntryMessage(file.name));
      } else results.set(file.name, out);
    };
    file.start();
  });
  unzip.register(UnzipInflate);

  const { bytes } = archive;
  try {
    for (let offset = 0; offset < bytes.length; offset += INFLATE_SLICE_BYTES) {
      const end = Math.min(offset + INFLATE_SLICE_BYTES, bytes.length);
      unzip.push(bytes.subarray(offset, end), end === bytes.length);
      if (failure || (pending.size === 0 && current === undefined)) break;
    }
  } catch {
    failure ??= new PackRefusedError(corruptedEntryMessage(current ?? [...pending][0] ?? ''));
  }
  if (failure) throw failure;
  // Listed in the directory but never met whole in the archive's body.
  const missing = current ?? [...pending][0];
  if (missing !== undefined) throw new PackRefusedError(corruptedEntryMessage(missing));
  return results;
}

export function decodeUtf8(bytes: Uint8Array): string {
  return strFromU8(bytes);
}

export interface ArchiveFile {
  name: string;
  data: Uint8Array | string;
}

/** Every file compressed with DEFLATE at level 6, in the order given. */
export function writeArchive(archiveFiles: readonly ArchiveFile[]): Uint8Array {
  const zippable: Zippable = {};
  for (const file of archiveFiles) {
    const data = typeof file.data === 'string' ? strToU8(file.data) : file.data;
    zippable[file.name] = [data, { level: 6 }];
  }
  return zipSync(zippable);
}
