import { useSyncExternalStore } from 'react';

import type { SnapshotSource } from '@/data/store';

/** The store's value in memory; the screen draws again whenever the store changes it. */
export function useStoreSnapshot<T>(source: SnapshotSource<T>): T {
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}
