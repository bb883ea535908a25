// The plain key-value store of both targets: AsyncStorage keeps it in app storage on Android
// and in the origin's localStorage in a browser.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types/storage';

export type { KeyValueStore };

export const keyValueStorage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // AsyncStorage has nothing but the app's own keys, so clearing all of it is exact.
  clear: () => AsyncStorage.clear(),
};
