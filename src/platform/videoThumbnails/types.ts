export interface VideoThumbnailsFacility {
  /** Whether still frames can be made here at all. */
  isAvailable(): boolean;
  /** A still frame of the video at `timeMs`, as an image address; rejects when none can be made. */
  getThumbnail(videoUri: string, timeMs: number): Promise<string>;
}
