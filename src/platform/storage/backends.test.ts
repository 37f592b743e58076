/*
 * Covers how the native backend evens out odd batch results, then runs the shared storage object
 * over a backend with single calls only. The first group mocks AsyncStorage; the second swaps the
 * module-wide backend and puts it back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageBackend as nativeBackend } from './backend';
import { createMemoryBackend, sqliteFullError } from './fake';
import { PART_LENGTH } from './parts';
import { setStorageBackendForTests, storage } from './index';

const mocked = jest.mocked(AsyncStorage);

describe('the native AsyncStorage backend', () => {
  beforeEach(() => AsyncStorage.clear());

  it('rejects a failed native batch write with its first Error, not the list of them', async () => {
    // The null entry is skipped; the first Error instance in the list becomes the rejection.
    mocked.multiSet.mockRejectedValueOnce([null, sqliteFullError()]);
    const failure = nativeBackend.multiSet([['k', 'v']]).catch((error: unknown) => error);
    await expect(failure).resolves.toBeInstanceOf(Error);
    await expect(failure).resolves.toMatchObject({ message: 'database or disk is full (code 13 SQLITE_FULL)' });
  });

  it('reads a key missing from a native batch read as null', async () => {
    mocked.multiGet.mockResolvedValueOnce([['k', undefined as unknown as null]]);
    await expect(nativeBackend.multiGet(['k'])).resolves.toEqual([['k', null]]);
  });
});

describe('storage over a backend of single calls only', () => {
  afterAll(() => setStorageBackendForTests(null));

  it('keeps a value in parts and removes it with them', async () => {
    const memory = createMemoryBackend();
    // Without multi calls, the batch operations are built from these three, so the parts are
    // written one by one.
    setStorageBackendForTests({ getItem: memory.getItem, setItem: memory.setItem, removeItem: memory.removeItem });
    // Two full parts and one of 3 characters, beside the header under 'k'.
    const value = 'z'.repeat(2 * PART_LENGTH + 3);
    await storage.setItem('k', value);
    expect([...memory.data.keys()].sort()).toEqual(['k', 'k#1', 'k#2', 'k#3']);
    expect(await storage.getItem('k')).toBe(value);
    await storage.removeItem('k');
    expect(memory.data.size).toBe(0);
  });
});
