import { files } from '@/platform/files';

import { createSwappableShare } from './swappable';
import type { ShareFacility } from './types';

export type { ShareFacility, ShareFileOptions } from './types';

// How long the download's object address stays valid; the browser has taken the file by then.
const OBJECT_URL_LIFETIME_MS = 60_000;

/** The last segment of the file's address: the name the download is saved under. */
export function downloadNameOf(uri: string): string {
  const segment = uri.split('?')[0]?.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment) || 'download';
  } catch {
    return segment || 'download';
  }
}

// The browser has no share sheet: handing a file over saves it as a download under its name.
const browserShare: ShareFacility = {
  isAvailable: async () => typeof document !== 'undefined' && typeof URL.createObjectURL === 'function',
  async shareFile(uri, options) {
    const bytes = await files.readBytes(uri);
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: options.mimeType });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = downloadNameOf(uri);
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), OBJECT_URL_LIFETIME_MS);
    }
  },
};

const swappable = createSwappableShare(browserShare);

export const share = swappable.share;

export const setShareFacilityForTests = swappable.setFacility;
