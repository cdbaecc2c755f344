// The app's real services, built from the platform's modules: databases, settings, updates.
import { checkBuildConfiguration, resolveCatalogueBaseUrl } from '../data/catalogueBaseUrl';
import { createReferenceDb, DATABASE_FILE } from '../data/referenceDatabase';
import { createSettingsStore } from '../data/settingsStore';
import {
  createUserDb,
  freshUserDatabaseFile,
  USER_FILE_KEY,
  userDatabaseFile,
} from '../data/userDatabase';
import { readCatalogueBaseUrlSources } from '../platform/buildConfig';
import { asyncStorageKeyValueStore } from '../platform/keyValueStore';
import { createAppStateLifecycle } from '../platform/lifecycle';
import { localeService } from '../platform/locale';
import { fileService } from '../platform/files';
import { platformFetch } from '../platform/http';
import { createInstanceLock } from '../platform/instanceLock';
import { readLinkBaseSources, shareService } from '../platform/share';
import { deleteExpoDatabase, openExpoDatabase } from '../platform/sqlite';
import { createStoragePersistence } from '../platform/storagePersistence';
import { createUpdateService, UPDATE_WAIT_MS } from '../platform/updates';
import type { Services } from '../screens/services';
import { resolveLinkBase } from '../screens/linkAddress';
import { lazyDatabase } from './lazyDatabase';

/**
 * The app's real services: the reference database in "db.db" and the user's
 * history and setups in "user.db" (each opened at its first use, by the
 * window that holds the instance lock, each with its own queue), the
 * settings in the platform's key-value store, the platform's update service
 * and lifecycle, the download from `catalogueBaseUrl`, the release build's
 * configuration check and the request to keep the storage.
 */
export function createAppServices(): Services {
  const sql = lazyDatabase(openExpoDatabase, DATABASE_FILE, deleteExpoDatabase);
  const db = createReferenceDb(sql);
  const persistence = createStoragePersistence();
  const settings = createSettingsStore(asyncStorageKeyValueStore);
  // The user database's file: user.db, or the fresh one started when it
  // could not be read (the unreadable one stays beside it).
  const userFile = lazyDatabase(openExpoDatabase, () => userDatabaseFile(settings));
  const userDb = createUserDb(userFile, undefined, async () => {
    await settings.set(USER_FILE_KEY, freshUserDatabaseFile(new Date()));
    await userFile.reopen();
  });
  return {
    db,
    instance: createInstanceLock(),
    async resetReferenceDatabase() {
      await db.hasMaterials().catch(() => undefined); // after the writes already issued
      await sql.reset();
    },
    updateWaitMs: UPDATE_WAIT_MS,
    userDb,
    share: shareService,
    files: fileService,
    linkBase: resolveLinkBase(readLinkBaseSources()),
    now: () => new Date(),
    settings,
    updates: createUpdateService(),
    lifecycle: createAppStateLifecycle(),
    locale: localeService,
    // The address is read when a download starts, so a missing or wrong one
    // shows its message on the boot screen. The download's code loads only
    // then: a start with the catalogue stored never needs it.
    downloadCatalogues: async (onStatus, onProgress) => {
      const { downloadCatalogues } = await import('../data/sync');
      return downloadCatalogues(onStatus, {
        db,
        baseUrl: resolveCatalogueBaseUrl(readCatalogueBaseUrlSources()),
        fetch: platformFetch,
        onProgress,
      });
    },
    checkConfiguration: () => checkBuildConfiguration(readCatalogueBaseUrlSources()),
    keepStorage: persistence.request,
  };
}
