// A key-value store in memory, standing in for the platform's storage in tests.
import type { KeyValueStore } from '../src/platform/keyValueStore/types';

/** A key-value store held in memory, for the tests of the settings and the download. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore {
  const items = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
    async keys() {
      return [...items.keys()];
    },
  };
}
