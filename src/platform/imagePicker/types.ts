/** "limited": the user allowed selected items only, which is enough to pick from the gallery. */
export type MediaLibraryPermissionStatus = 'granted' | 'limited' | 'denied' | 'undetermined';

export interface PickOptions {
  mediaType: 'image' | 'video';
  /** Compression quality from 0 to 1. */
  quality: number;
  /** Longest video the picker should offer, in seconds. */
  videoMaxDurationSeconds?: number;
}

/** One picked file as the picker reports it; any field may be missing. */
export interface PickedAsset {
  uri?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
  /** A video's length as the picker reports it (seconds or milliseconds, by platform). */
  duration?: number | null;
}

/**
 * The picker's answer, passed on as it came: the cancel flag has had two names, and some pickers
 * answer with a single address instead of an asset list.
 */
export interface PickerAnswer {
  canceled?: boolean;
  cancelled?: boolean;
  assets?: PickedAsset[] | null;
  uri?: string | null;
}

export interface ImagePickerFacility {
  getMediaLibraryPermission(): Promise<MediaLibraryPermissionStatus>;
  requestMediaLibraryPermission(): Promise<MediaLibraryPermissionStatus>;
  /** Opens the system gallery for one image or one video, without editing. */
  pick(options: PickOptions): Promise<PickerAnswer>;
}
