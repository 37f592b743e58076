/*
 * Implements `ShareFacility` with expo-sharing and exports it behind a swappable wrapper.
 */
import * as Sharing from 'expo-sharing';

import { createSwappableShare } from './swappable';
import type { ShareFacility } from './types';

export type { ShareFacility, ShareFileOptions } from './types';

const phoneShare: ShareFacility = {
  async isAvailable() {
    try {
      return (await Sharing.isAvailableAsync()) === true;
    } catch {
      // A failed check is answered as unavailable, so `isAvailable` does not reject.
      return false;
    }
  },
  // Unlike the check above, a failure here is passed on, so callers must handle a rejection.
  shareFile: (uri, options) =>
    Sharing.shareAsync(uri, {
      mimeType: options.mimeType,
      UTI: options.uti,
      dialogTitle: options.dialogTitle,
    }),
};

const swappable = createSwappableShare(phoneShare);

export const share = swappable.share;

/** Tests swap in a fake (see fake.ts); null restores the device's own. */
export const setShareFacilityForTests = swappable.setFacility;
