/*
 * Answers the gallery picker's calls from a script held in memory. Answers and errors share one
 * queue, so each pick takes the oldest entry, whichever method queued it. The permission calls
 * work on the returned `state`, which a test can change between calls.
 */
import type {
  ImagePickerFacility,
  MediaLibraryPermissionStatus,
  PickerAnswer,
  PickOptions,
} from './types';

/**
 * Scripted picker for tests: set `permission` (and `permissionAfterRequest`), queue answers with
 * `answerNext`, or make the next pick reject with `failNext`. `picks` records each pick's options.
 */
export function createFakeImagePicker(permission: MediaLibraryPermissionStatus = 'granted') {
  const answers: (PickerAnswer | Error)[] = [];
  const picks: PickOptions[] = [];
  const state = {
    permission,
    permissionAfterRequest: permission as MediaLibraryPermissionStatus,
    requests: 0,
  };

  const facility: ImagePickerFacility = {
    async getMediaLibraryPermission() {
      return state.permission;
    },
    async requestMediaLibraryPermission() {
      state.requests += 1;
      // Starts out equal to the initial permission, so a request changes nothing unless the test
      // sets it.
      state.permission = state.permissionAfterRequest;
      return state.permission;
    },
    async pick(options) {
      picks.push(options);
      // With nothing queued, the pick behaves as if the user canceled.
      const next = answers.shift() ?? { canceled: true, assets: null };
      if (next instanceof Error) throw next;
      return next;
    },
  };

  return {
    ...facility,
    state,
    picks,
    answerNext(answer: PickerAnswer): void {
      answers.push(answer);
    },
    failNext(error: Error = new Error('picker failed')): void {
      answers.push(error);
    },
  };
}

export type FakeImagePicker = ReturnType<typeof createFakeImagePicker>;
