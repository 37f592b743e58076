/*
 * Wraps a facility in a fixed object that looks up the current one at each call, so a swap also
 * reaches earlier importers.
 */
import type { VideoThumbnailsFacility } from './types';

export function createSwappableVideoThumbnails(device: VideoThumbnailsFacility) {
  let current = device;
  const videoThumbnails: VideoThumbnailsFacility = {
    isAvailable: () => current.isAvailable(),
    getThumbnail: (videoUri, timeMs) => current.getThumbnail(videoUri, timeMs),
  };
  function setFacility(next: VideoThumbnailsFacility | null): void {
    current = next ?? device;
  }
  return { videoThumbnails, setFacility };
}
