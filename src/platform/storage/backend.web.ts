import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAllOrNothing } from './batch';
import { rejectingWithError as call } from './errors';
import type { BatchKeyValueBackend } from './types';

const single = {
  getItem: (key: string) => call(() => AsyncStorage.getItem(key)),
  setItem: (key: string, value: string) => call(() => AsyncStorage.setItem(key, value)),
  removeItem: (key: string) => call(() => AsyncStorage.removeItem(key)),
};

// On the web AsyncStorage's multiSet writes each pair to localStorage on its own and goes on past
// a full store, which could leave a value in parts half new; here the pairs land all or none.
export const asyncStorageBackend: BatchKeyValueBackend = {
  ...single,
  multiGet: (keys) =>
    call(async () => (await AsyncStorage.multiGet(keys)).map(([key, value]) => [key, value ?? null] as [string, string | null])),
  multiSet: (pairs) => setAllOrNothing(single, pairs),
  multiRemove: (keys) => call(() => AsyncStorage.multiRemove(keys)),
};
