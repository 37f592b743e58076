import type { BatchKeyValueBackend } from './types';

type Operation = 'getItem' | 'setItem' | 'removeItem' | 'multiGet' | 'multiSet' | 'multiRemove';

export interface MemoryBackendLimits {
  /** Characters of all keys and values together; a write that would pass it rejects with `fullError`. */
  capacity?: number;
  fullError?: () => Error;
  /** A read of a longer value rejects with `readError`. */
  maxReadLength?: number;
  readError?: () => Error;
}

/** What a browser's localStorage throws when it is full. */
export function quotaExceededError(): Error {
  const error = new Error("Failed to execute 'setItem' on 'Storage': Setting the value exceeded the quota.");
  error.name = 'QuotaExceededError';
  return error;
}

/** What Android's AsyncStorage database rejects a write with when it is full. */
export const sqliteFullError = () => new Error('database or disk is full (code 13 SQLITE_FULL)');

/** What Android rejects a read of one too long value with. */
export const rowTooBigError = () => new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');

/**
 * In-memory backend for tests. `failNext(op)` makes the next call of that one kind reject (a
 * value over 512 KiB is written with `multiSet`, a shorter one with `setItem`); `capacity`
 * makes it full.
 */
export function createMemoryBackend(initial: Record<string, string> = {}, limits: MemoryBackendLimits = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  const failures: { op: Operation; error: Error }[] = [];
  const { fullError = quotaExceededError, maxReadLength = Infinity, readError = rowTooBigError } = limits;

  function maybeFail(op: Operation) {
    const index = failures.findIndex((failure) => failure.op === op);
    if (index >= 0) {
      const [failure] = failures.splice(index, 1);
      throw failure!.error;
    }
  }

  function usedChars() {
    let used = 0;
    for (const [key, value] of data) used += key.length + value.length;
    return used;
  }

  function read(key: string): string | null {
    const value = data.get(key);
    if (value === undefined) return null;
    if (value.length > maxReadLength) throw readError();
    return value;
  }

  // All pairs or none, as in one transaction.
  function write(pairs: readonly (readonly [string, string])[]) {
    const next = new Map(pairs);
    let used = usedChars();
    for (const [key, value] of next) {
      const former = data.get(key);
      used += value.length - (former === undefined ? -key.length : former.length);
    }
    if (used > backend.capacity) throw fullError();
    for (const [key, value] of next) data.set(key, value);
  }

  const backend: BatchKeyValueBackend & {
    data: Map<string, string>;
    capacity: number;
    usedChars(): number;
    failNext(op: Operation, error?: Error): void;
  } = {
    data,
    capacity: limits.capacity ?? Infinity,
    usedChars,
    failNext(op, error = new Error(`${op} failed`)) {
      failures.push({ op, error });
    },
    async getItem(key) {
      await Promise.resolve();
      maybeFail('getItem');
      return read(key);
    },
    async setItem(key, value) {
      await Promise.resolve();
      maybeFail('setItem');
      write([[key, value]]);
    },
    async removeItem(key) {
      await Promise.resolve();
      maybeFail('removeItem');
      data.delete(key);
    },
    async multiGet(keys) {
      await Promise.resolve();
      maybeFail('multiGet');
      return keys.map((key) => [key, read(key)] as [string, string | null]);
    },
    async multiSet(pairs) {
      await Promise.resolve();
      maybeFail('multiSet');
      write(pairs);
    },
    async multiRemove(keys) {
      await Promise.resolve();
      maybeFail('multiRemove');
      for (const key of keys) data.delete(key);
    },
  };
  return backend;
}

/**
 * A memory backend with the limits of AsyncStorage's database on Android as shipped (6 MB): a
 * read of one value over 1 MiB characters and a write past 6 MiB characters in all reject.
 */
export function createAndroidLimitsBackend(initial: Record<string, string> = {}) {
  return createMemoryBackend(initial, {
    capacity: 6 * 1024 * 1024,
    fullError: sqliteFullError,
    maxReadLength: 1024 * 1024,
    readError: rowTooBigError,
  });
}
