// The services the screens use (databases, settings, clock, sharing), handed down by context.
import { createContext, useContext, type ReactNode } from 'react';

import type { SyncStatus } from '../data/catalogue';
import type { ReferenceDb } from '../data/referenceDatabase';
import type { SettingsStore } from '../data/settingsStore';
import type { FileService } from '../platform/files/types';
import type { InstanceLock } from '../platform/instanceLock/types';
import type { UserDb } from '../data/userDatabase';
import type { Lifecycle } from '../platform/lifecycle/types';
import type { LocaleService } from '../platform/locale/types';
import type { ShareService } from '../platform/share/types';
import type { UpdateService } from '../platform/updates/types';

/**
 * What the screens depend on from outside, created once by the app root (or
 * by a test) and handed down through context.
 */
export interface Services {
  db: ReferenceDb;
  /** The history and saved setups (`user.db`). */
  userDb: UserDb;
  settings: SettingsStore;
  updates: UpdateService;
  lifecycle: Lifecycle;
  share: ShareService;
  /** Files the user chooses and files handed out (the backup). */
  files: FileService;
  /** Where a shared link's address starts (`resolveLinkBase`). */
  linkBase: string;
  /** The time of a save and of the resume chip's test. */
  now(): Date;
  /**
   * Downloads the catalogue into `db`, reporting each progress status and the
   * share of the whole download done (0 to 1).
   */
  downloadCatalogues(
    onStatus: (status: SyncStatus) => void,
    onProgress?: (share: number) => void,
  ): Promise<void>;
  /** Which window may open the database. */
  instance: InstanceLock;
  /** Removes the reference database file; the next use of `db` creates it empty. */
  resetReferenceDatabase(): Promise<void>;
  /** How long a start waits for the update check (missing: until it answers). */
  updateWaitMs?: number;
  /** Throws when this build cannot work at all (see `StartupDeps`). */
  checkConfiguration?(): void;
  /** The device's languages and measures, and the page's language (missing: Russian, metric). */
  locale?: LocaleService;
  /** Asks the platform to keep the stored catalogue (see `StartupDeps`). */
  keepStorage?(): Promise<unknown>;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ value, children }: { value: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
