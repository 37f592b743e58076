/*
 * Keeps key-value data in a Map and lets tests queue failures per operation.
 */
import type { KeyValueBackend } from './types';

/** In-memory backend for tests; `failNext` makes the next call of one kind reject. */
export function createMemoryBackend(initial: Record<string, string> = {}) {
  // Copies the entries, so later writes leave `initial` unchanged.
  const data = new Map<string, string>(Object.entries(initial));
  const failures: { op: 'getItem' | 'setItem' | 'removeItem'; error: Error }[] = [];

  function maybeFail(op: 'getItem' | 'setItem' | 'removeItem') {
    // Takes the oldest failure queued for this operation; those for other operations stay queued.
    const index = failures.findIndex((failure) => failure.op === op);
    if (index >= 0) {
      const [failure] = failures.splice(index, 1);
      throw failure!.error;
    }
  }

  // The methods use the closure, not `this`, so they keep working when spread into another object.
  const backend: KeyValueBackend & {
    data: Map<string, string>;
    failNext(op: 'getItem' | 'setItem' | 'removeItem', error?: Error): void;
  } = {
    data,
    failNext(op, error = new Error(`${op} failed`)) {
      failures.push({ op, error });
    },
    async getItem(key) {
      await Promise.resolve();
      // Runs before the data is touched, so a failed call changes nothing.
      maybeFail('getItem');
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      await Promise.resolve();
      maybeFail('setItem');
      data.set(key, value);
    },
    async removeItem(key) {
      await Promise.resolve();
      maybeFail('removeItem');
      data.delete(key);
    },
  };
  return backend;
}
