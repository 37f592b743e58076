import { createSwappableFiles } from './swappable';
import type { FilesFacility } from './types';
import { createBrowserFiles, createIndexedDbFileBackend, createMemoryFileBackend } from './webStore';

export type { DisplayUri, FileInfo, FilesFacility } from './types';

// Without IndexedDB (private modes of some browsers) files last until the page is closed.
const backend =
  typeof indexedDB === 'undefined' ? createMemoryFileBackend() : createIndexedDbFileBackend(indexedDB);

const swappable = createSwappableFiles(createBrowserFiles(backend));

export const files: FilesFacility = swappable.files;

export const setFilesFacilityForTests = swappable.setFacility;
