/*
 * Gives a `ShareFacility` whose calls reach whichever implementation is set when they are made.
 */
import type { ShareFacility } from './types';

export function createSwappableShare(device: ShareFacility) {
  let current = device;
  const share: ShareFacility = {
    isAvailable: () => current.isAvailable(),
    shareFile: (uri, options) => current.shareFile(uri, options),
  };
  function setFacility(next: ShareFacility | null): void {
    // Null falls back to `device`.
    current = next ?? device;
  }
  return { share, setFacility };
}
