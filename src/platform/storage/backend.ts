/*
 * Maps the backend calls onto AsyncStorage through one wrapper, so a rejection, even a list of
 * errors, reaches callers as a single Error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { rejectingWithError as call } from './errors';
import type { BatchKeyValueBackend } from './types';

export const asyncStorageBackend: BatchKeyValueBackend = {
  getItem: (key) => call(() => AsyncStorage.getItem(key)),
  setItem: (key, value) => call(() => AsyncStorage.setItem(key, value)),
  removeItem: (key) => call(() => AsyncStorage.removeItem(key)),
  // An undefined value becomes null, the answer for a missing key.
  multiGet: (keys) =>
    call(async () => (await AsyncStorage.multiGet(keys)).map(([key, value]) => [key, value ?? null] as [string, string | null])),
  multiSet: (pairs) => call(() => AsyncStorage.multiSet(pairs)),
  multiRemove: (keys) => call(() => AsyncStorage.multiRemove(keys)),
};
