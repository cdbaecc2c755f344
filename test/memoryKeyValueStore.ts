// A key-value store in memory, standing in for the platform's storage in tests.
import type { KeyValueStore } from '../src/platform/keyValueStore/types';

/**
 * A key-value store held in memory, for the tests of the settings and the
 * download. With `quota` it holds at most that many characters of keys and
 * values, and a write beyond it fails as the browser's local storage does
 * (a `QuotaExceededError`), leaving what was stored.
 */
export function createMemoryKeyValueStore(
  initial: Record<string, string> = {},
  { quota = Infinity }: { quota?: number } = {},
): KeyValueStore & { quota: number } {
  const items = new Map(Object.entries(initial));
  const used = () => [...items].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const store = {
    quota,
    async getItem(key: string) {
      return items.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      const before = items.get(key);
      const after = used() - (before === undefined ? 0 : key.length + before.length);
      if (after + key.length + value.length > store.quota) {
        const error = new Error(
          `Failed to execute 'setItem' on 'Storage': Setting the value of '${key}' exceeded the quota.`,
        );
        error.name = 'QuotaExceededError';
        throw error;
      }
      items.set(key, value);
    },
    async removeItem(key: string) {
      items.delete(key);
    },
    async keys() {
      return [...items.keys()];
    },
  };
  return store;
}
