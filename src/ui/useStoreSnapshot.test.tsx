/*
 * Follows one store through its changes and checks that the mounted hook shows each of them.
 * Changes are made on the store itself, outside the hook, and wrapped in `act` so the redraw is
 * done before the value is read. The order matters: each step builds on the contents the previous
 * one left.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createSnapshotStore } from '@/data/store';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import { useStoreSnapshot } from './useStoreSnapshot';

describe('useStoreSnapshot', () => {
  let backend: ReturnType<typeof createMemoryBackend>;
  beforeEach(() => {
    backend = createMemoryBackend();
    setStorageBackendForTests(backend);
  });
  afterAll(() => setStorageBackendForTests(null));

  it('follows every change of the store made elsewhere: a save, an update, a load and a removal', async () => {
    const store = createSnapshotStore<string[]>({ key: 'test.followed.v1', shape: 'list', defaults: () => [] });
    const { result, unmount } = await renderHook(() => useStoreSnapshot(store));
    expect(result.current).toEqual([]);

    await act(async () => {
      await store.save(['a']);
    });
    expect(result.current).toEqual(['a']);
    await act(async () => {
      await store.update((list) => [...list, 'b']);
    });
    expect(result.current).toEqual(['a', 'b']);
    // Written straight into the backend, past the store, so `['stored']` can reach the hook only
    // through the `load` below.
    backend.data.set('test.followed.v1', '["stored"]');
    await act(async () => {
      await store.load();
    });
    expect(result.current).toEqual(['stored']);
    await act(async () => {
      await store.remove();
    });
    expect(result.current).toEqual([]);
    unmount();
    // Unsubscribed: a change after unmounting reaches nobody.
    await store.save(['c']);
    expect(result.current).toEqual([]);
  });
});
