import { createSwappableShare } from './swappable';
import type { ShareFacility } from './types';

export type { ShareFacility, ShareFileOptions } from './types';

// The browser has no files of ours to hand over: sharing is unavailable there.
const unavailable: ShareFacility = {
  isAvailable: async () => false,
  shareFile: () => Promise.reject(new Error('Sharing files is not available in the browser.')),
};

const swappable = createSwappableShare(unavailable);

export const share = swappable.share;

export const setShareFacilityForTests = swappable.setFacility;
