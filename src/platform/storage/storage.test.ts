/*
 * Tests the storage module over an in-memory backend: operation order per key, the key lock, and
 * recovery after a failure.
 */
import { createMemoryBackend } from './fake';
import { setStorageBackendForTests, storage, withKeyLock } from './index';

describe('key-value storage', () => {
  let backend: ReturnType<typeof createMemoryBackend>;
  beforeEach(() => {
    // A fresh backend per test keeps data and queued failures from leaking into the next.
    backend = createMemoryBackend();
    setStorageBackendForTests(backend);
  });
  afterAll(() => setStorageBackendForTests(null));

  it('applies unawaited writes and removals of one key in call order', async () => {
    const slowFirst = { ...backend };
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    setStorageBackendForTests({
      ...slowFirst,
      getItem: backend.getItem,
      async setItem(key, value) {
        // Holds back only the first write. Without the per-key queue the other two would overtake
        // it and 'first' would be the value left at the end.
        if (value === 'first') await gate;
        await backend.setItem(key, value);
      },
      removeItem: backend.removeItem,
    });
    const writes = [
      storage.setItem('k', 'first'),
      storage.removeItem('k'),
      storage.setItem('k', 'last'),
    ];
    // Opened only after all three calls were started, so they do overlap.
    release();
    await Promise.all(writes);
    expect(backend.data.get('k')).toBe('last');
  });

  it('keeps both changes of two overlapping read-modify-writes', async () => {
    await storage.setItem('list', '[]');
    const append = (item: string) =>
      withKeyLock('list', async () => {
        // Storage calls are fine inside the lock because they wait in a separate queue.
        const current = JSON.parse((await storage.getItem('list')) ?? '[]') as string[];
        // Leaves time for the other append to read. Without the lock both would read [] and the
        // later write would drop the other's item.
        await new Promise((resolve) => setTimeout(resolve, 5));
        await storage.setItem('list', JSON.stringify([...current, item]));
      });
    await Promise.all([append('a'), append('b')]);
    expect(JSON.parse(backend.data.get('list')!)).toEqual(['a', 'b']);
  });

  it('lets later tasks run after one fails', async () => {
    // Used up by the first write, so the second shows that the queue itself moved on.
    backend.failNext('setItem');
    await expect(storage.setItem('k', 'x')).rejects.toThrow('setItem failed');
    await storage.setItem('k', 'y');
    expect(backend.data.get('k')).toBe('y');
  });
});
