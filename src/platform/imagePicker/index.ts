/*
 * Connects the app to expo-image-picker through one replaceable implementation, `current`. Calls
 * on `imagePicker` go to `current`, which is normally the device picker; that one translates
 * permissions and options on the way. Picker answers are passed on unconverted.
 */
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerFacility, MediaLibraryPermissionStatus, PickerAnswer } from './types';

export type {
  ImagePickerFacility,
  MediaLibraryPermissionStatus,
  PickedAsset,
  PickerAnswer,
  PickOptions,
} from './types';

function toStatus(response: ImagePicker.MediaLibraryPermissionResponse): MediaLibraryPermissionStatus {
  // Must come first: a response with limited access can also say granted, and would then be
  // reported as full access.
  if (response.accessPrivileges === 'limited') return 'limited';
  if (response.granted || response.status === ImagePicker.PermissionStatus.GRANTED) return 'granted';
  return response.status === ImagePicker.PermissionStatus.DENIED ? 'denied' : 'undetermined';
}

// The same calls serve the browser: the package's web build opens a file input there.
const devicePicker: ImagePickerFacility = {
  async getMediaLibraryPermission() {
    return toStatus(await ImagePicker.getMediaLibraryPermissionsAsync());
  },
  async requestMediaLibraryPermission() {
    return toStatus(await ImagePicker.requestMediaLibraryPermissionsAsync());
  },
  async pick(options) {
    const answer = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: options.mediaType === 'video' ? ['videos'] : ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: options.quality,
      ...(options.videoMaxDurationSeconds !== undefined
        ? { videoMaxDuration: options.videoMaxDurationSeconds }
        : {}),
    });
    // The cast checks nothing at run time, so callers must cope with absent fields, as
    // `PickerAnswer` allows.
    return answer as unknown as PickerAnswer;
  },
};

let current: ImagePickerFacility = devicePicker;

/** The gallery picker; see `ImagePickerFacility`. */
export const imagePicker: ImagePickerFacility = {
  // `current` is read on each call, so a swap also reaches code that imported `imagePicker`
  // earlier.
  getMediaLibraryPermission: () => current.getMediaLibraryPermission(),
  requestMediaLibraryPermission: () => current.requestMediaLibraryPermission(),
  pick: (options) => current.pick(options),
};

/** Tests swap in a fake (see fake.ts); null restores the device's own. */
export function setImagePickerForTests(next: ImagePickerFacility | null): void {
  current = next ?? devicePicker;
}
