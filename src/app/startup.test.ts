import { createReferenceDb, type ReferenceDb } from '../data/referenceDatabase';
import { SYNC_DONE_KEY, createSettingsStore } from '../data/settingsStore';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { asyncStorageKeyValueStore } from '../platform/keyValueStore';
import { openNodeDatabase } from '../../scripts/nodeSqlite';
import { boundUpdateService } from '../platform/updates/bounded';
import type { UpdateService } from '../platform/updates/types';
import {
  createStartup,
  failureMessage,
  STATUS_CHECKING_UPDATE,
  STATUS_DOWNLOADING_UPDATE,
  STATUS_LOADING_APP,
  UNKNOWN_ERROR,
} from './startup';
import { catalogueServiceForFile, manualLifecycle } from '../../test/startup';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** The download's progress texts, in order. */
const DOWNLOAD_TEXTS = [
  'Загрузка материалов',
  'Сохранение материалов',
  'Загрузка справочников точения',
  'Загрузка справочников фрезерования',
  'Загрузка справочников сверления',
];

type Event = ['status' | 'error', string] | ['continue' | 'booted', boolean];

/** An update service of the platform, played by hand: records its calls. */
function updateService(answers: Partial<UpdateService> = {}) {
  const calls: string[] = [];
  const service: UpdateService = {
    check: () => (calls.push('check'), answers.check ? answers.check() : Promise.resolve(false)),
    fetch: () => (calls.push('fetch'), answers.fetch ? answers.fetch() : Promise.resolve()),
    restart: () => (calls.push('restart'), answers.restart ? answers.restart() : Promise.resolve()),
  };
  return { service, calls };
}

async function eventually(check: () => boolean | Promise<boolean>, what: string) {
  const until = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`never happened: ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const server = catalogueServiceForFile();

interface Options {
  updates?: UpdateService;
  kv?: KeyValueStore;
  syncDone?: boolean;
  closedDatabase?: boolean;
}

async function harness(options: Options = {}) {
  const sql = await openNodeDatabase(':memory:');
  if (options.closedDatabase) await sql.close();
  const db: ReferenceDb = createReferenceDb(sql);
  const settings = createSettingsStore(options.kv ?? asyncStorageKeyValueStore);
  if (options.syncDone !== undefined) {
    await createSettingsStore(asyncStorageKeyValueStore).set(SYNC_DONE_KEY, options.syncDone);
  }
  const updates = options.updates ? { service: options.updates, calls: [] } : updateService();
  const { lifecycle, foreground, listeners } = manualLifecycle();
  const events: Event[] = [];
  const startup = createStartup(
    {
      db,
      settings,
      updates: updates.service,
      lifecycle,
      downloadCatalogues: server.download(db),
    },
    {
      setStatus: (text) => events.push(['status', text]),
      setError: (text) => events.push(['error', text]),
      setCanContinue: (on) => events.push(['continue', on]),
      onBooted: (booted) => events.push(['booted', booted]),
    },
  );
  const of = (kind: Event[0]) => events.filter((e) => e[0] === kind).map((e) => e[1]);
  const booted = () => events.some((e) => e[0] === 'booted' && e[1] === true);
  const storedSyncDone = () => createSettingsStore(asyncStorageKeyValueStore).get(SYNC_DONE_KEY);
  return {
    db,
    sql,
    startup,
    events,
    of,
    booted,
    foreground,
    listeners,
    calls: updates.calls,
    storedSyncDone,
  };
}

describe('runStartup', () => {
  it('first start: the status texts in order, the catalogue stored, syncDone set, then the main view', async () => {
    const h = await harness();
    const stop = h.startup.start();
    await eventually(h.booted, 'booted');
    expect(h.of('status')).toEqual([STATUS_LOADING_APP, STATUS_CHECKING_UPDATE, ...DOWNLOAD_TEXTS]);
    expect(h.events.at(-1)).toEqual(['booted', true]);
    expect(h.of('error')).toEqual([]);
    expect(await h.storedSyncDone()).toBe(true);
    expect((await h.db.read('materials')).length).toBeGreaterThan(0);
    expect((await h.db.read('drilling_grades')).length).toBeGreaterThan(0);
    stop();
    expect(h.listeners.size).toBe(0);
  });

  it('later start with syncDone true: no download, so the stopped catalogue service is not missed', async () => {
    const h = await harness({ syncDone: true });
    server.setCatalogueEnabled(false);
    await h.startup.runStartup();
    expect(h.events).toEqual([
      ['status', STATUS_CHECKING_UPDATE],
      ['booted', true],
    ]);
    expect(await h.db.read('materials')).toEqual([]); // the tables were created, nothing downloaded
  });

  it('first start with the service down: its message, no main view; back on foreground once the service is up', async () => {
    const h = await harness();
    server.setCatalogueEnabled(false);
    await h.startup.runStartup();
    expect(h.of('status')).toEqual([STATUS_CHECKING_UPDATE, 'Загрузка материалов']);
    const [message] = h.of('error') as string[];
    expect(message).not.toBe(UNKNOWN_ERROR);
    expect(message.length).toBeGreaterThan(0);
    expect(h.events.slice(-2)).toEqual([
      ['booted', false],
      ['error', message],
    ]);
    expect(h.startup.running).toBe(false);
    expect(h.of('continue')).toEqual([]);
    expect(await h.storedSyncDone()).toBeUndefined();

    server.setCatalogueEnabled(true);
    h.startup.start();
    await eventually(h.booted, 'booted after the retry');
    // The earlier message is never cleared: it goes with the boot screen.
    expect(h.of('error')).toEqual([message]);
    expect(await h.storedSyncDone()).toBe(true);
  });

  it('a foreground during a run starts no second run, nor does one after success', async () => {
    const h = await harness();
    server.setBehaviour('/modes/materials.json', { kind: 'slow', delayMs: 300 });
    h.startup.start();
    await eventually(() => h.of('status').includes('Загрузка материалов'), 'download begun');
    h.foreground();
    h.foreground();
    await eventually(h.booted, 'booted');
    h.foreground();
    await new Promise((r) => setTimeout(r, 50));
    expect(h.calls).toEqual(['check']);
    expect(h.of('booted')).toEqual([true]);
  });

  it('an update: "Загрузка обновления", fetch, restart, and nothing after the restart', async () => {
    const { service, calls } = updateService({ check: yes });
    const h = await harness({ updates: service });
    h.startup.start();
    await eventually(() => calls.includes('restart'), 'restart asked for');
    await new Promise((r) => setTimeout(r, 50));
    expect(h.events).toEqual([
      ['status', STATUS_LOADING_APP],
      ['status', STATUS_CHECKING_UPDATE],
      ['status', STATUS_DOWNLOADING_UPDATE],
    ]);
    expect(calls).toEqual(['check', 'fetch', 'restart']);
    await expect(h.db.read('materials')).rejects.toThrow(/no such table/);
    // The app is being replaced: no further run starts.
    h.foreground();
    expect(calls).toEqual(['check', 'fetch', 'restart']);
  });

  const refuse = (message: string) => (): Promise<never> => Promise.reject(new Error(message));
  const hang = (): Promise<never> => new Promise<never>(() => {});
  const yes = async (): Promise<boolean> => true;
  it.each<[string, Partial<UpdateService>, boolean]>([
    ['the check fails (no network)', { check: refuse('Network request failed') }, false],
    ['the check gets no answer in time', { check: hang }, false],
    [
      'the fetch is refused (signature does not verify)',
      { check: yes, fetch: refuse('Code signature verification failed') },
      true,
    ],
    ['the fetch gets no answer in time', { check: yes, fetch: hang }, true],
    ['the restart fails', { check: yes, restart: refuse('reload failed') }, true],
  ])('the update step never fails the start-up: %s', async (_name, answers, offered) => {
    const { service } = updateService(answers);
    const h = await harness({ updates: boundUpdateService(service, 50) });
    await h.startup.runStartup();
    const updateTexts = offered
      ? [STATUS_CHECKING_UPDATE, STATUS_DOWNLOADING_UPDATE]
      : [STATUS_CHECKING_UPDATE];
    expect(h.of('status')).toEqual([...updateTexts, ...DOWNLOAD_TEXTS]);
    expect(h.of('error')).toEqual([]);
    expect(h.events.at(-1)).toEqual(['booted', true]);
  });

  const failingKv = (failing: 'getItem' | 'setItem', message: string): KeyValueStore => ({
    ...asyncStorageKeyValueStore,
    [failing]: () => Promise.reject(new Error(message)),
  });
  it.each([
    ['the tables cannot be created', { closedDatabase: true }, /database connection is not open/],
    [
      'syncDone cannot be read, with an empty message',
      { kv: failingKv('getItem', '') },
      UNKNOWN_ERROR,
    ],
    [
      'syncDone cannot be written',
      { kv: failingKv('setItem', 'Хранилище переполнено') },
      'Хранилище переполнено',
    ],
  ] as const)("%s: the failure's message, booted false first", async (_name, options, shown) => {
    const h = await harness({ ...options, syncDone: false });
    await h.startup.runStartup();
    const errors = h.of('error') as string[];
    expect(errors).toHaveLength(1);
    if (typeof shown === 'string') expect(errors[0]).toBe(shown);
    else expect(errors[0]).toMatch(shown);
    expect(h.events.slice(-2)).toEqual([
      ['booted', false],
      ['error', errors[0]],
    ]);
    // Not a failed download: no way on with the stored catalogue.
    expect(h.of('continue')).toEqual([]);
    expect(await h.storedSyncDone()).toBe(false);
  });
});

describe('going on with the stored catalogue after a failed refresh download', () => {
  it.each([
    ['syncDone read false (after a refresh): "Продолжить" is offered', false, true],
    ['syncDone missing (first start): no "Продолжить"', undefined, false],
  ])('%s', async (_name, syncDone, offered) => {
    const h = await harness({ syncDone });
    server.setCatalogueEnabled(false);
    await h.startup.runStartup();
    expect(h.of('error')).toHaveLength(1);
    expect(h.of('continue')).toEqual(offered ? [true] : []);

    h.startup.continueWithStoredCatalogue();
    expect(h.booted()).toBe(offered);
  });

  it('opens the main view, leaves syncDone false and starts no later run', async () => {
    const h = await harness({ syncDone: false });
    server.setCatalogueEnabled(false);
    await h.startup.runStartup();
    h.startup.continueWithStoredCatalogue();
    expect(h.events.slice(-2)).toEqual([
      ['continue', false],
      ['booted', true],
    ]);
    expect(await h.storedSyncDone()).toBe(false);
    server.setCatalogueEnabled(true);
    h.startup.start();
    await new Promise((r) => setTimeout(r, 50));
    expect(h.calls).toEqual(['check']);
  });

  it('is withdrawn while a retry runs and offered again when it fails too', async () => {
    const h = await harness({ syncDone: false });
    server.setCatalogueEnabled(false);
    await h.startup.runStartup();
    await h.startup.runStartup();
    expect(h.of('continue')).toEqual([true, false, true]);
  });
});

describe('failureMessage', () => {
  it.each([
    [new Error('Network request failed'), 'Network request failed'],
    [new Error(''), UNKNOWN_ERROR],
    [new Error('   '), UNKNOWN_ERROR],
    ['plain text', 'plain text'],
    ['', UNKNOWN_ERROR],
    [{ message: 'from another realm' }, 'from another realm'],
    [{ message: 42 }, UNKNOWN_ERROR],
    [undefined, UNKNOWN_ERROR],
    [null, UNKNOWN_ERROR],
  ])('%p shows %p', (error, shown) => {
    expect(failureMessage(error)).toBe(shown);
  });
});
