import { createSwappableVideoThumbnails } from './swappable';
import type { VideoThumbnailsFacility } from './types';

export type { VideoThumbnailsFacility } from './types';

// Browsers get no still frames: video items show their own address instead.
const missing: VideoThumbnailsFacility = {
  isAvailable: () => false,
  getThumbnail: () => Promise.reject(new Error('Video still frames are not available in the browser.')),
};

const swappable = createSwappableVideoThumbnails(missing);

export const videoThumbnails = swappable.videoThumbnails;

export const setVideoThumbnailsForTests = swappable.setFacility;
