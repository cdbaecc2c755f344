// The platform's key-value store: AsyncStorage, localStorage on the web.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

/** The app's key-value store: AsyncStorage (on web: localStorage). */
export const asyncStorageKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  keys: () => AsyncStorage.getAllKeys(),
} satisfies KeyValueStore;
