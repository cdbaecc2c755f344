// The app's settings: JSON values under text keys over the platform's key-value store.
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { failure, isStorageFull, messageOf } from './failure';

/** The settings key that records a complete catalogue download. */
export const SYNC_DONE_KEY = 'syncDone';

/** JSON values under text keys, over the platform's key-value store. */
export interface SettingsStore {
  get<T = unknown>(key: string, defaultValue?: T): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** The keys stored that begin with `prefix`. */
  keysWith(prefix: string): Promise<string[]>;
}

/**
 * JSON values under text keys. A stored text that does not decode as JSON
 * (written by something else, or cut short) reads as the default: the next
 * `set` replaces it, so a damaged `syncDone` costs one download, not every
 * later start. A write the full storage refuses fails with the fault
 * `device-full` (the platform's text below it).
 */
export function createSettingsStore(kv: KeyValueStore): SettingsStore {
  return {
    async get<T = unknown>(key: string, defaultValue?: T): Promise<T | undefined> {
      const text = await kv.getItem(key);
      if (text === null || text === undefined) return defaultValue;
      try {
        return JSON.parse(text) as T;
      } catch {
        return defaultValue;
      }
    },
    async set(key, value) {
      // undefined has no JSON text; it is kept as JSON's own "no value".
      try {
        await kv.setItem(key, JSON.stringify(value) ?? 'null');
      } catch (error) {
        if (isStorageFull(error)) throw failure({ code: 'device-full' }, messageOf(error));
        throw error;
      }
    },
    async remove(key) {
      await kv.removeItem(key);
    },
    async keysWith(prefix) {
      return (await kv.keys()).filter((key) => key.startsWith(prefix));
    },
  };
}
