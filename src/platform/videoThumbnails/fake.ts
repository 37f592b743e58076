/*
 * Stands in for the thumbnail renderer by building a predictable address from its arguments.
 */
import type { VideoThumbnailsFacility } from './types';

/** Still frames for tests: "<video uri>#frame-<ms>" unless `failNext` was called. */
export function createFakeVideoThumbnails() {
  const requests: { videoUri: string; timeMs: number }[] = [];
  const failures: Error[] = [];
  const facility: VideoThumbnailsFacility = {
    isAvailable: () => true,
    async getThumbnail(videoUri, timeMs) {
      // Recorded before the failure check, so `requests` includes calls that reject.
      requests.push({ videoUri, timeMs });
      const failure = failures.shift();
      if (failure) throw failure;
      // For 'a.mp4' at 1500 this gives 'a.mp4#frame-1500'.
      return `${videoUri}#frame-${timeMs}`;
    },
  };
  return {
    ...facility,
    requests,
    failNext(error: Error = new Error('no frame')): void {
      failures.push(error);
    },
  };
}
