// The web build's key-value store: the page's localStorage, under the same keys AsyncStorage's
// web build uses (which is localStorage too), without that library's code in the first download.
import type { KeyValueStore } from './types';

/** Runs a call of localStorage as a promise: a throw (storage full, storage refused) rejects. */
const settle = <T>(call: () => T): Promise<T> => new Promise((resolve) => resolve(call()));

/** The app's key-value store: localStorage. */
export const asyncStorageKeyValueStore = {
  getItem: (key) => settle(() => localStorage.getItem(key)),
  setItem: (key, value) => settle(() => localStorage.setItem(key, value)),
  removeItem: (key) => settle(() => localStorage.removeItem(key)),
  keys: () =>
    settle(() => Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '')),
} satisfies KeyValueStore;
