/**
 * Set-up shared by the start-up tests (src/app: startup.test.ts, App.test.tsx): our
 * catalogue service on a free loopback port for the whole test file, the
 * catalogue download wired to it, and the platform's lifecycle played by
 * hand.
 *
 * Each test file replaces async-storage by its jest mock itself (a
 * `jest.mock` only reaches the file it is written in).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fetch from 'node-fetch';

import { startServer, type RunningServer } from '../server/catalogueServer';
import { CATALOGUE_PATHS } from '../src/data/catalogue';
import type { ReferenceDb } from '../src/data/referenceDatabase';
import { downloadCatalogues } from '../src/data/sync';
import type { Lifecycle } from '../src/platform/lifecycle/types';
import type { Services } from '../src/screens/services';

/**
 * A fetch over Node's HTTP client: the component tests' preset puts the app
 * runtime's fetch (which has no network under Jest) in place of the global one.
 */
const httpFetch = fetch as unknown as typeof globalThis.fetch;

export interface FileCatalogueService extends Pick<
  RunningServer,
  'setBehaviour' | 'setCatalogueEnabled'
> {
  readonly url: string;
  /** The app's catalogue download into `db`, from this service. */
  download(db: ReferenceDb): Services['downloadCatalogues'];
}

/**
 * Starts the catalogue service before the file's tests and stops it after
 * them. Before each test the service answers normally again (catalogue on,
 * no behaviour set) and the stored settings are empty.
 */
export function catalogueServiceForFile(): FileCatalogueService {
  let server: RunningServer | undefined;
  const running = () => {
    if (server === undefined) throw new Error('the catalogue service runs only during the tests');
    return server;
  };
  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(() => running().close());
  beforeEach(async () => {
    running().setCatalogueEnabled(true);
    for (const p of CATALOGUE_PATHS) running().setBehaviour(p, null);
    await AsyncStorage.clear();
  });
  return {
    get url() {
      return running().url;
    },
    setBehaviour: (path, behaviour) => running().setBehaviour(path, behaviour),
    setCatalogueEnabled: (on) => running().setCatalogueEnabled(on),
    download: (db) => (onStatus, onProgress) =>
      downloadCatalogues(onStatus, { db, baseUrl: running().url, fetch: httpFetch, onProgress }),
  };
}

/** The platform's lifecycle, played by hand. */
export function manualLifecycle() {
  const listeners = new Set<() => void>();
  const lifecycle: Lifecycle = {
    onForeground(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onBackground: () => () => {},
  };
  return { lifecycle, foreground: () => listeners.forEach((l) => l()), listeners };
}
