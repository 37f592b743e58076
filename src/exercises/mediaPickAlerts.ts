import type { MediaPickResult } from '@/data/media';
import { showAlert } from '@/platform/alerts';

import { DETAILS_TEXTS as T } from './detailsRules';

/**
 * Tells the user why nothing was picked, by the picker's status; true only for a picked file.
 * Photos and videos differ in the failure and cancel texts; only videos have a length limit.
 */
export function reportPickResult(result: MediaPickResult, kind: 'image' | 'video'): boolean {
  switch (result.status) {
    case 'picked':
      return true;
    case 'denied':
      showAlert(T.galleryDenied, T.galleryDeniedMessage);
      return false;
    case 'failed':
      showAlert(kind === 'image' ? T.photoGalleryFailed : T.videoGalleryFailed, T.galleryFailedMessage);
      return false;
    case 'cancelled':
      showAlert(kind === 'image' ? T.noPhoto : T.noVideo);
      return false;
    case 'invalid_duration':
      showAlert(T.videoTooLong);
      return false;
    default:
      return false;
  }
}
