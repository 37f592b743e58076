import type { BatchKeyValueBackend, KeyValueBackend } from './types';

type SingleCalls = Pick<KeyValueBackend, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Writes the pairs one after another; when one fails, the keys already written get their
 * former values back, so the store holds all of the new pairs or none of them.
 */
export async function setAllOrNothing(store: SingleCalls, pairs: readonly (readonly [string, string])[]) {
  const former: [string, string | null][] = [];
  for (const [key] of pairs) former.push([key, await store.getItem(key)]);
  let written = 0;
  try {
    for (const [key, value] of pairs) {
      await store.setItem(key, value);
      written += 1;
    }
  } catch (error) {
    for (const [key, value] of former.slice(0, written + 1).reverse()) {
      try {
        await (value === null ? store.removeItem(key) : store.setItem(key, value));
      } catch {
        // The write's own failure is the one to report.
      }
    }
    throw error;
  }
}

/** The backend with its missing batch calls made of its single ones. */
export function withBatchCalls(backend: KeyValueBackend): BatchKeyValueBackend {
  return {
    getItem: (key) => backend.getItem(key),
    setItem: (key, value) => backend.setItem(key, value),
    removeItem: (key) => backend.removeItem(key),
    multiGet: backend.multiGet
      ? (keys) => backend.multiGet!(keys)
      : (keys) => Promise.all(keys.map(async (key) => [key, await backend.getItem(key)] as [string, string | null])),
    multiSet: backend.multiSet ? (pairs) => backend.multiSet!(pairs) : (pairs) => setAllOrNothing(backend, pairs),
    multiRemove: backend.multiRemove
      ? (keys) => backend.multiRemove!(keys)
      : async (keys) => {
          for (const key of keys) await backend.removeItem(key);
        },
  };
}
