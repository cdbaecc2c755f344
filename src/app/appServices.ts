import { getCatalogueBaseUrl } from '../data/catalogueBaseUrl';
import { createReferenceDb } from '../data/referenceDatabase';
import { DATABASE_FILE } from '../data/referenceDb';
import { createSettingsStore } from '../data/settingsStore';
import { downloadCatalogues } from '../data/sync';
import { asyncStorageKeyValueStore } from '../platform/keyValueStore.asyncStorage';
import { createAppStateLifecycle } from '../platform/lifecycle.appState';
import { openExpoDatabase } from '../platform/sqlite.expo';
import { lazyDatabase } from './lazyDatabase';
import { createPlatformUpdateService } from './platformUpdates';
import type { Services } from './services';

/**
 * The app's real services: the reference database in "db.db" (opened at its
 * first use), the settings in the platform's key-value store, the platform's
 * update service and lifecycle, and the download from `catalogueBaseUrl`.
 */
export function createAppServices(): Services {
  const db = createReferenceDb(lazyDatabase(openExpoDatabase, DATABASE_FILE));
  return {
    db,
    settings: createSettingsStore(asyncStorageKeyValueStore),
    updates: createPlatformUpdateService(),
    lifecycle: createAppStateLifecycle(),
    // The address is read when a download starts, so a missing or wrong one
    // shows its message on the boot screen.
    downloadCatalogues: async (onStatus) =>
      downloadCatalogues(onStatus, { db, baseUrl: getCatalogueBaseUrl() }),
  };
}
