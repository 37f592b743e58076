import type { BatchKeyValueBackend } from './types';

// Android's store cannot read back one value over 1-2 MB, so longer values are kept in parts.
export const PART_LENGTH = 512 * 1024;

// JSON never starts with a control character, so no value stored whole reads as a header.
const HEADER = /^\u0001parts:(\d{1,6}):(\d{1,15})$/;

const header = (count: number, length: number) => `\u0001parts:${count}:${length}`;
export const partKey = (key: string, index: number) => `${key}#${index}`;

function parseHeader(text: string): { count: number; length: number } | null {
  const match = HEADER.exec(text);
  if (!match) return null;
  const count = Number(match[1]);
  const length = Number(match[2]);
  return count >= 1 && count === Math.ceil(length / PART_LENGTH) ? { count, length } : null;
}

const partKeys = (key: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, offset) => partKey(key, from + offset));

export async function readValue(backend: BatchKeyValueBackend, key: string): Promise<string | null> {
  const stored = await backend.getItem(key);
  const parts = stored === null ? null : parseHeader(stored);
  if (!parts) return stored;
  const rows = await backend.multiGet(partKeys(key, 1, parts.count));
  const text = rows.map(([, value]) => value ?? '').join('');
  const complete = rows.every(
    ([, value], index) =>
      value !== null && value.length === Math.min(PART_LENGTH, parts.length - index * PART_LENGTH),
  );
  if (rows.length !== parts.count || !complete || text.length !== parts.length) {
    throw new Error(`The stored value of ${key} is incomplete`);
  }
  return text;
}

/** Keys of the parts from `from` on that are still stored (parts are written and removed as a run). */
async function storedPartsFrom(backend: BatchKeyValueBackend, key: string, from: number) {
  const found: string[] = [];
  for (let index = from; ; index += 1) {
    const [[, value] = ['', null]] = await backend.multiGet([partKey(key, index)]);
    if (value === null) return found;
    found.push(partKey(key, index));
  }
}

async function removePartsFrom(backend: BatchKeyValueBackend, key: string, from: number) {
  const stale = await storedPartsFrom(backend, key, from);
  if (stale.length > 0) await backend.multiRemove(stale);
}

export async function writeValue(backend: BatchKeyValueBackend, key: string, value: string): Promise<void> {
  const whole = value.length <= PART_LENGTH && parseHeader(value) === null;
  const count = whole ? 0 : Math.ceil(value.length / PART_LENGTH);
  if (whole) {
    await backend.setItem(key, value);
  } else {
    const pairs = partKeys(key, 1, count).map(
      (name, index) => [name, value.slice(index * PART_LENGTH, (index + 1) * PART_LENGTH)] as [string, string],
    );
    await backend.multiSet([...pairs, [key, header(count, value.length)]]);
  }
  try {
    await removePartsFrom(backend, key, count + 1);
  } catch {
    // The value is stored; parts left over are named by no header and the next write removes them.
  }
}

export async function removeValue(backend: BatchKeyValueBackend, key: string): Promise<void> {
  const parts = await storedPartsFrom(backend, key, 1);
  await backend.multiRemove([key, ...parts]);
}
