import { createStore, recordsOf } from '@/data/store';

import type { ImportedPackRecord } from './types';

export const IMPORTED_PACKS_KEY = 'vorbel.importedTrainingPacks.v1';

// An element that is no record would break every later import's look-up: it is skipped on read.
const registryStore = createStore<ImportedPackRecord[]>({
  key: IMPORTED_PACKS_KEY,
  shape: 'list',
  defaults: () => [],
  normalizeOnLoad: (value) => recordsOf(value) as unknown as ImportedPackRecord[],
});

/** Newest first; nothing is written on a failed read. */
export function loadImportedPackRegistry(): Promise<ImportedPackRecord[]> {
  return registryStore.load();
}

/** Adds the record at the front, dropping any of the same serial id and the same new day. */
export function saveImportedPackRegistry(record: ImportedPackRecord): Promise<ImportedPackRecord[]> {
  return registryStore.update((records) => [
    record,
    ...records.filter(
      (entry) => !(entry.serialId === record.serialId && entry.importedWorkoutId === record.importedWorkoutId),
    ),
  ]);
}

export async function checkIfSerialImported(serialId: string): Promise<boolean> {
  return (await loadImportedPackRegistry()).some((record) => record.serialId === serialId);
}
