// Asks the browser to keep the app's storage once the catalogue is stored.
import type { CreateStoragePersistence, StoragePersistence } from './types';

/**
 * The browser's persistent storage (`navigator.storage.persist()`): once
 * granted, the origin's storage (the catalogue database among it) is not
 * evicted when the device runs short of space. Browsers decide by their own
 * rules (an installed app, a bookmark, the site's use); a refusal leaves the
 * storage as it was, best-effort.
 */
export function browserStoragePersistence(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): StoragePersistence {
  return {
    async request() {
      if (typeof storage?.persist !== 'function') return false;
      let kept = false;
      try {
        kept = typeof storage.persisted === 'function' && (await storage.persisted());
      } catch {
        kept = false;
      }
      if (kept) return true;
      try {
        return await storage.persist();
      } catch {
        return false;
      }
    },
  };
}

export const createStoragePersistence = (() =>
  browserStoragePersistence()) satisfies CreateStoragePersistence;
