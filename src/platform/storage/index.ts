import { asyncStorageBackend } from './backend';
import { withBatchCalls } from './batch';
import { createKeyQueue } from './keyQueue';
import { readValue, removeValue, writeValue } from './parts';
import type { BatchKeyValueBackend, KeyValueBackend } from './types';

export type { KeyValueBackend } from './types';

let backend: BatchKeyValueBackend = asyncStorageBackend;

// Single reads, writes and removals of one key are applied in the order they were started,
// even when the caller does not await them (the active workout's listener relies on it).
// A value's parts are only touched inside its key's operations.
const runOperation = createKeyQueue();
// Read-modify-write operations and saves of one key hold this lock, so overlapping changes
// are applied one after another and none is lost.
const runExclusive = createKeyQueue();

export const storage = {
  getItem(key: string): Promise<string | null> {
    return runOperation(key, () => readValue(backend, key));
  },
  setItem(key: string, value: string): Promise<void> {
    return runOperation(key, () => writeValue(backend, key, value));
  },
  removeItem(key: string): Promise<void> {
    return runOperation(key, () => removeValue(backend, key));
  },
};

/**
 * Runs `task` with the key to itself: other `withKeyLock` tasks of the same key wait until it
 * has finished. Never call `withKeyLock` for the same key from inside `task`.
 */
export function withKeyLock<T>(key: string, task: () => Promise<T>): Promise<T> {
  return runExclusive(key, task);
}

/** Tests swap in an in-memory backend (see fake.ts). */
export function setStorageBackendForTests(next: KeyValueBackend | null): void {
  backend = next ? withBatchCalls(next) : asyncStorageBackend;
}
