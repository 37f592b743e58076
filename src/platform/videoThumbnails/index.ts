/*
 * Makes still frames on the phone through expo-video-thumbnails and exports them behind a
 * swappable wrapper, so importers hold one object while tests change what answers it.
 */
import * as VideoThumbnails from 'expo-video-thumbnails';

import { createSwappableVideoThumbnails } from './swappable';
import type { VideoThumbnailsFacility } from './types';

export type { VideoThumbnailsFacility } from './types';

const phoneThumbnails: VideoThumbnailsFacility = {
  isAvailable: () => true,
  async getThumbnail(videoUri, timeMs) {
    // A failure in the library rejects this promise too.
    const result = await VideoThumbnails.getThumbnailAsync(videoUri, { time: timeMs });
    return result.uri;
  },
};

const swappable = createSwappableVideoThumbnails(phoneThumbnails);

export const videoThumbnails = swappable.videoThumbnails;

/** Tests swap in a fake (see fake.ts); null restores the device's own. */
export const setVideoThumbnailsForTests = swappable.setFacility;
