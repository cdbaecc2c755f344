// The start-up sequence with its services played by hand: updates, download, storage, windows.
import { en } from '../messages/en';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ADDRESS_NOT_CONFIGURED } from '../data/catalogueBaseUrl';
import type { Later } from '../data/progress';
import { createReferenceDb, type ReferenceDb } from '../data/referenceDatabase';
import { SYNC_DONE_KEY, createSettingsStore } from '../data/settingsStore';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { asyncStorageKeyValueStore } from '../platform/keyValueStore';
import { deleteNodeDatabase, openNodeDatabase } from '../../scripts/nodeSqlite';
import { boundUpdateService } from '../platform/updates/bounded';
import type { UpdateService } from '../platform/updates/types';
import { sharedInstanceLock, soleInstanceLock } from '../../test/instanceLocks';
import type { InstanceLock } from '../platform/instanceLock/types';
import { lazyDatabase } from './lazyDatabase';
import { failure } from '../data/failure';
import { messagesOf } from '../messages';
import { failureText } from '../messages/failures';
import { bootText } from './bootText';
import {
  createStartup,
  letGoOfDatabase,
  SYNC_STARTED,
  type BootChoice,
  type BootError,
} from './startup';
import { catalogueServiceForFile, manualLifecycle } from '../../test/startup';
import { createMemoryKeyValueStore } from '../../test/memoryKeyValueStore';

// Jest lifts this above the imports, so settings are kept in memory and no native module is
// needed.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The view words what the start-up reports as the Russian boot screen does.
const ru = messagesOf('ru');
const STATUS_LOADING_APP = ru.boot.status['loading-app'];
const STATUS_CHECKING_UPDATE = ru.boot.status['checking-update'];
const STATUS_DOWNLOADING_UPDATE = ru.boot.status['downloading-update'];
const STATUS_OPEN_ELSEWHERE = ru.boot.openElsewhere;
const STATUS_GIVEN_AWAY = ru.boot.givenAway;
const UNKNOWN_ERROR = ru.boot.unknownError;

/** A failure as one text: its words, then its detail lines. */
function shownText(error: BootError | null): string {
  // Null is how the start-up clears a message. It becomes an empty text, so a clearing still
  // appears as an entry in the recorded events.
  if (error === null) return '';
  const { text, detail } = bootText(null, error, ru);
  return detail ? `${text}\n${detail}` : text;
}

/** The download's progress texts, in order. */
const DOWNLOAD_TEXTS = [
  'Загрузка материалов',
  'Сохранение материалов',
  'Загрузка справочников точения',
  'Загрузка справочников фрезерования',
  'Загрузка справочников сверления',
];

/**
 * One recorded call to the view: its kind, then its value. All kinds share one list so that tests
 * can check their order relative to each other, such as booted false before the error.
 */
type Event = ['status' | 'error', string] | ['continue' | 'booted', boolean] | ['progress', number];

/** An update service of the platform, played by hand: records its calls. */
function updateService(answers: Partial<UpdateService> = {}) {
  const calls: string[] = [];
  const service: UpdateService = {
    // The comma records the call before the answer is made, so a call that rejects or never
    // settles is still listed. Without an answer of its own the service reports no update, and
    // fetch and restart succeed.
    check: () => (calls.push('check'), answers.check ? answers.check() : Promise.resolve(false)),
    fetch: () => (calls.push('fetch'), answers.fetch ? answers.fetch() : Promise.resolve()),
    restart: () => (calls.push('restart'), answers.restart ? answers.restart() : Promise.resolve()),
  };
  return { service, calls };
}

/**
 * Polls every 10 ms for up to 5 seconds, then fails with `what` in the message. It is for effects
 * of calls that return no promise to wait for, such as `start` and `choose`. The check may be
 * asynchronous, so stored values can be polled as well.
 */
async function eventually(check: () => boolean | Promise<boolean>, what: string) {
  const until = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`never happened: ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const server = catalogueServiceForFile();

/**
 * What a test changes about the start-up. An option left out gives the ordinary case: a database
 * in memory, working storage, no update, and a lock that no other window shares.
 */
interface Options {
  updates?: UpdateService;
  kv?: KeyValueStore;
  syncDone?: boolean;
  closedDatabase?: boolean;
  /** A database file (else one in memory), opened at its first use and removable. */
  file?: string;
  instance?: InstanceLock;
  updateWaitMs?: number;
  checkConfiguration?: () => void;
  keepStorage?: () => Promise<unknown>;
  now?: () => number;
  later?: Later;
}

/**
 * Builds a start-up around a real reference database and settings store, with the update service,
 * lifecycle and lock replaced by test doubles. Everything the view is told goes into `events`,
 * which tests read whole for the order or through `of` for one kind. Nothing runs until the test
 * calls `start` or `runStartup`.
 */
async function harness(options: Options = {}) {
  const lazy = options.file
    ? lazyDatabase(openNodeDatabase, options.file, deleteNodeDatabase)
    : undefined;
  // A database in memory is open from here on. One with a file is opened only at its first use, so
  // a damaged file fails inside the start-up and not here.
  const sql = lazy ?? (await openNodeDatabase(':memory:'));
  // Any later use of a closed connection fails. Tests use this both to make the database step fail
  // and to prove that the database was left alone.
  if (options.closedDatabase) await sql.close();
  const db: ReferenceDb = createReferenceDb(sql);
  const settings = createSettingsStore(options.kv ?? asyncStorageKeyValueStore);
  // Written through the plain storage and not `options.kv`, so the flag can be set even when the
  // test's own store refuses writes. Left undefined, nothing is written and the start-up finds no
  // flag, as on a first start.
  if (options.syncDone !== undefined) {
    await createSettingsStore(asyncStorageKeyValueStore).set(SYNC_DONE_KEY, options.syncDone);
  }
  // With a service passed in, `calls` here stays empty; such a test must look at the list it got
  // from its own `updateService`.
  const updates = options.updates ? { service: options.updates, calls: [] } : updateService();
  const { lifecycle, foreground, listeners } = manualLifecycle();
  const events: Event[] = [];
  /** Each list of buttons offered, in order. */
  const choices: (readonly BootChoice[])[] = [];
  const lateUpdates: string[] = [];
  const startup = createStartup(
    {
      db,
      settings,
      updates: updates.service,
      lifecycle,
      downloadCatalogues: server.download(db),
      instance: options.instance ?? soleInstanceLock(),
      // Removes the file of a database that has one. For a database in memory it does nothing.
      resetReferenceDatabase: async () => {
        await lazy?.reset();
      },
      updateWaitMs: options.updateWaitMs,
      onUpdateAvailable: () => lateUpdates.push('update available'),
      checkConfiguration: options.checkConfiguration,
      keepStorage: options.keepStorage,
      progressClock: options.now,
      later: options.later,
    },
    {
      setStatus: (status) => events.push(['status', ru.boot.status[status]]),
      setProgress: (percent) => events.push(['progress', percent]),
      setError: (error) => events.push(['error', shownText(error)]),
      setChoices: (list) => {
        // "Продолжить" coming and going, among the other events.
        const before = choices.at(-1)?.includes('continue') ?? false;
        // Recorded only when the button appears or disappears, not at each new list. Offered,
        // withdrawn and offered again therefore reads as true, false, true.
        if (list.includes('continue') !== before) events.push(['continue', !before]);
        choices.push(list);
      },
      onBooted: (booted) => events.push(['booted', booted]),
    },
  );
  const of = (kind: Event[0]) => events.filter((e) => e[0] === kind).map((e) => e[1]);
  // Only a true counts: the start-up also reports booted false, just before an error.
  const booted = () => events.some((e) => e[0] === 'booted' && e[1] === true);
  // Reads the plain storage. A test that passes a working store of its own must look for the flag
  // in that store instead.
  const storedSyncDone = () => createSettingsStore(asyncStorageKeyValueStore).get(SYNC_DONE_KEY);
  return {
    db,
    sql,
    startup,
    events,
    choices,
    lateUpdates,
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
    // The first text comes from `start`; a run begun directly with `runStartup` opens with the
    // update check, as the next tests show.
    expect(h.of('status')).toEqual([STATUS_LOADING_APP, STATUS_CHECKING_UPDATE, ...DOWNLOAD_TEXTS]);
    expect(h.events.at(-1)).toEqual(['booted', true]);
    expect(h.of('error')).toEqual([]);
    expect(await h.storedSyncDone()).toBe(true);
    expect((await h.db.read('materials')).length).toBeGreaterThan(0);
    expect((await h.db.read('drilling_grades')).length).toBeGreaterThan(0);
    stop();
    // `stop` takes away the foreground listener that `start` added, so a view that has gone is not
    // started again.
    expect(h.listeners.size).toBe(0);
  });

  it('later start with syncDone true: no download, so the stopped catalogue service is not missed', async () => {
    const h = await harness({ syncDone: true });
    await h.db.createReferenceTables();
    // The flag alone is not enough to skip the download: the database must hold materials too.
    // This one row, with an id to recognise it by, is what makes the start a later one.
    await h.db.store('materials', { id: 7, fullname: 'Сталь 45', code: 1, group: 'P' });
    server.setCatalogueEnabled(false);
    await h.startup.runStartup();
    expect(h.events).toEqual([
      ['status', STATUS_CHECKING_UPDATE],
      ['booted', true],
    ]);
    expect((await h.db.read('materials')).map((m) => m.id)).toEqual([7]); // nothing downloaded
  });

  it('syncDone true beside an empty database (cleared apart from it): downloads again', async () => {
    const h = await harness({ syncDone: true });
    await h.startup.runStartup();
    expect(h.of('status')).toEqual([STATUS_CHECKING_UPDATE, ...DOWNLOAD_TEXTS]);
    expect(h.events.at(-1)).toEqual(['booted', true]);
    expect((await h.db.read('materials')).length).toBeGreaterThan(0);
    expect(await h.storedSyncDone()).toBe(true);
  });

  it('first start with the settings storage full: said before anything is downloaded', async () => {
    // With a quota of 0 the store has no room for any write, so the flag cannot be written even
    // before the download begins.
    const kv = createMemoryKeyValueStore({}, { quota: 0 });
    const h = await harness({ kv });
    await h.startup.runStartup();
    expect(h.of('status')).toEqual([STATUS_CHECKING_UPDATE]);
    expect(h.of('error')).toEqual([expect.stringMatching(/^Недостаточно места на устройстве\n/)]);
    // The database is still empty, so the lack of room was found before the download and not after
    // it.
    expect(await h.db.hasMaterials()).toBe(false);
    expect(h.choices.at(-1)).toEqual(['retry']);
    // Room made: "Повторить" downloads and starts.
    kv.quota = Infinity;
    h.startup.choose('retry');
    await eventually(h.booted, 'booted');
    // Read from `kv` itself, since `storedSyncDone` looks in the other storage, which this test
    // never writes to.
    expect(await kv.getItem(SYNC_DONE_KEY)).toBe('true');
  });

  it('first start with the service down: its message, no main view; back on foreground once the service is up', async () => {
    const h = await harness();
    server.setCatalogueEnabled(false);
    // The promise resolves although the start-up failed: failures are reported to the view and not
    // thrown to the caller.
    await h.startup.runStartup();
    expect(h.of('status')).toEqual([STATUS_CHECKING_UPDATE, 'Загрузка материалов']);
    const [message] = h.of('error') as string[];
    expect(message).not.toBe(UNKNOWN_ERROR);
    expect(message.length).toBeGreaterThan(0);
    // The order matters to the view: it is told that the app is not booted before it gets the
    // message to show.
    expect(h.events.slice(-2)).toEqual([
      ['booted', false],
      ['error', message],
    ]);
    // The failed run has to be over for `start` to begin another one below.
    expect(h.startup.running).toBe(false);
    expect(h.of('continue')).toEqual([]);
    // Marked as begun (which reads as no download), never as done.
    expect(await h.storedSyncDone()).toBe(SYNC_STARTED);

    server.setCatalogueEnabled(true);
    h.startup.start();
    await eventually(h.booted, 'booted after the retry');
    // The earlier message is never cleared: it goes with the boot screen.
    expect(h.of('error')).toEqual([message]);
    expect(await h.storedSyncDone()).toBe(true);
  });

  it('a foreground during a run starts no second run, nor does one after success', async () => {
    const h = await harness();
    // The 300 ms answer holds the first run in its download while the two foregrounds arrive.
    server.setBehaviour('/modes/materials.json', { kind: 'slow', delayMs: 300 });
    h.startup.start();
    await eventually(() => h.of('status').includes('Загрузка материалов'), 'download begun');
    h.foreground();
    h.foreground();
    await eventually(h.booted, 'booted');
    h.foreground();
    // Gives a wrongly started second run time to show itself. Each run begins with an update
    // check, so the single 'check' below means a single run.
    await new Promise((r) => setTimeout(r, 50));
    expect(h.calls).toEqual(['check']);
    expect(h.of('booted')).toEqual([true]);
  });

  it('an update: "Загрузка обновления", fetch, restart, and nothing after the restart', async () => {
    // `yes` is declared further down in this block. That works because test bodies run only after
    // the whole block has been evaluated.
    const { service, calls } = updateService({ check: yes });
    const h = await harness({ updates: service });
    h.startup.start();
    // The restart reports nothing to the view, so the test waits on the service's own list of
    // calls.
    await eventually(() => calls.includes('restart'), 'restart asked for');
    await new Promise((r) => setTimeout(r, 50));
    expect(h.events).toEqual([
      ['status', STATUS_LOADING_APP],
      ['status', STATUS_CHECKING_UPDATE],
      ['status', STATUS_DOWNLOADING_UPDATE],
    ]);
    expect(calls).toEqual(['check', 'fetch', 'restart']);
    // Not even the tables exist, so the update step comes before any work on the database.
    await expect(h.db.read('materials')).rejects.toThrow(/no such table/);
    // The app is being replaced: no further run starts.
    h.foreground();
    expect(calls).toEqual(['check', 'fetch', 'restart']);
  });

  // Returns a function, so the rejected promise is made when the service is called. Made while the
  // table of cases is built, it would be an unhandled rejection.
  const refuse = (message: string) => (): Promise<never> => Promise.reject(new Error(message));
  // Never settles. Only a time-out around the call can end the wait.
  const hang = (): Promise<never> => new Promise<never>(() => {});
  const yes = async (): Promise<boolean> => true;
  // The last column says whether the check got as far as offering an update, and so whether the
  // text for downloading one is expected before the catalogue's texts.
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
    // The 50 ms bound turns a call that hangs into a failed one, so the hanging cases end quickly
    // and the start goes on to the download.
    const h = await harness({ updates: boundUpdateService(service, 50) });
    await h.startup.runStartup();
    const updateTexts = offered
      ? [STATUS_CHECKING_UPDATE, STATUS_DOWNLOADING_UPDATE]
      : [STATUS_CHECKING_UPDATE];
    expect(h.of('status')).toEqual([...updateTexts, ...DOWNLOAD_TEXTS]);
    expect(h.of('error')).toEqual([]);
    expect(h.events.at(-1)).toEqual(['booted', true]);
  });

  // The computed key replaces one method and leaves the others working, so each case fails at
  // exactly one step.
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
    // False is the value with which a failed download would offer "Продолжить". Starting from it,
    // the absence of the button below shows that these failures are told apart from a failed
    // download.
    const h = await harness({ ...options, syncDone: false });
    await h.startup.runStartup();
    const errors = h.of('error') as string[];
    expect(errors).toHaveLength(1);
    // A string must match exactly; a pattern is for the database driver's message, of which only a
    // part is fixed here.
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

describe('the build and the storage', () => {
  it.each([
    ['a first start', undefined],
    ['a later start', true],
  ])(
    'a release build without its address stops at its message on %s, downloading nothing',
    async (_name, syncDone) => {
      const h = await harness({
        syncDone,
        checkConfiguration: () => {
          throw new Error(ADDRESS_NOT_CONFIGURED);
        },
      });
      await h.startup.runStartup();
      expect(h.events.slice(-2)).toEqual([
        ['booted', false],
        ['error', ADDRESS_NOT_CONFIGURED],
      ]);
      // The run stops before the first download text, so the address is checked ahead of any
      // request.
      expect(h.of('status')).toEqual([STATUS_CHECKING_UPDATE]);
      expect(h.booted()).toBe(false);
      expect(h.of('continue')).toEqual([]);
      // The flag is left as it was: still missing on a first start, still true on a later one.
      expect(await h.storedSyncDone()).toBe(syncDone);
    },
  );

  it('asks to keep the storage once the catalogue is stored', async () => {
    const asked: unknown[] = [];
    const h = await harness({
      // The callback may use `h`, which this same statement declares, because it is called only
      // during the run, after `harness` has returned.
      keepStorage: async () => asked.push(await h.storedSyncDone()),
    });
    await h.startup.runStartup();
    // Polled because the start-up does not wait for this request; the case that never answers,
    // below, could not boot otherwise.
    await eventually(() => asked.length > 0, 'asked to keep the storage');
    // Asked after the download, with syncDone already written.
    expect(asked).toEqual([true]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['refused', async () => false],
    ['failing', () => Promise.reject(new Error('SecurityError'))],
    [
      'throwing at once',
      () => {
        // Thrown before there is any promise, so a handler on the returned promise alone would not
        // catch it.
        throw new Error('no storage manager');
      },
    ],
    ['never answering', () => new Promise(() => {})],
  ])('a request to keep the storage %s changes nothing', async (_name, keepStorage) => {
    const h = await harness({ keepStorage });
    await h.startup.runStartup();
    expect(h.of('status')).toEqual([STATUS_CHECKING_UPDATE, ...DOWNLOAD_TEXTS]);
    expect(h.of('error')).toEqual([]);
    expect(h.events.at(-1)).toEqual(['booted', true]);
    expect(await h.storedSyncDone()).toBe(true);
  });
});

describe('going on with the stored catalogue after a failed refresh download', () => {
  // The stored flag decides: false means that a refresh was asked for over an earlier catalogue,
  // while a missing flag means that there may be nothing to go on with.
  it.each([
    ['syncDone read false (after a refresh): "Продолжить" is offered', false, true],
    ['syncDone missing (first start): no "Продолжить"', undefined, false],
  ])('%s', async (_name, syncDone, offered) => {
    const h = await harness({ syncDone });
    server.setCatalogueEnabled(false);
    await h.startup.runStartup();
    expect(h.of('error')).toHaveLength(1);
    expect(h.of('continue')).toEqual(offered ? [true] : []);

    // Chosen in both cases. Where the button was not offered the choice is ignored and the app
    // stays unbooted; where it was, the app is booted before `choose` returns.
    h.startup.choose('continue');
    expect(h.booted()).toBe(offered);
  });

  it('opens the main view, leaves syncDone false and starts no later run', async () => {
    const h = await harness({ syncDone: false });
    server.setCatalogueEnabled(false);
    await h.startup.runStartup();
    h.startup.choose('continue');
    // The button goes first, then the main view opens.
    expect(h.events.slice(-2)).toEqual([
      ['continue', false],
      ['booted', true],
    ]);
    // Going on does not count as a download, so the flag keeps asking the next launch for a fresh
    // catalogue.
    expect(await h.storedSyncDone()).toBe(false);
    server.setCatalogueEnabled(true);
    h.startup.start();
    await new Promise((r) => setTimeout(r, 50));
    // The one check is from the failed run. After going on, `start` begins no new run even though
    // the service is back.
    expect(h.calls).toEqual(['check']);
  });

  it('is withdrawn while a retry runs and offered again when it fails too', async () => {
    const h = await harness({ syncDone: false });
    server.setCatalogueEnabled(false);
    await h.startup.runStartup();
    await h.startup.runStartup();
    // One offer for each failed run, with the withdrawal at the start of the second between them.
    expect(h.of('continue')).toEqual([true, false, true]);
  });
});

describe('the buttons under a failure', () => {
  let dir: string;
  beforeAll(() => {
    // Real files are needed here, because the reset has to remove the database file itself.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('"Повторить" after any failure runs the start-up again; it is withdrawn while that runs', async () => {
    const h = await harness();
    server.setCatalogueEnabled(false);
    await h.startup.runStartup();
    expect(h.choices.at(-1)).toEqual(['retry']);
    server.setCatalogueEnabled(true);
    h.startup.choose('retry');
    // Checked right after `choose`, with no wait: the buttons go at once, so a second press cannot
    // be offered while the run is under way.
    expect(h.choices.at(-1)).toEqual([]);
    await eventually(h.booted, 'booted after the retry');
    expect(await h.storedSyncDone()).toBe(true);
  });

  it('offers nothing that was not offered', async () => {
    const h = await harness();
    server.setCatalogueEnabled(false);
    await h.startup.runStartup();
    // Only 'retry' is on offer after this failure. Both other choices must be ignored, neither
    // opening the main view nor starting a run.
    h.startup.choose('continue');
    h.startup.choose('reset');
    expect(h.booted()).toBe(false);
    expect(h.startup.running).toBe(false);
  });

  it.each<[string, (file: string) => void, RegExp]>([
    [
      'a file that is not a database',
      (file) => fs.writeFileSync(file, 'это не база данных'.repeat(100)),
      /^Справочники повреждены\n.*file is not a database/,
    ],
    [
      'a table of an older layout',
      (file) => {
        // A sound database whose `materials` table lacks newer columns. It opens without trouble,
        // and the fault shows only when a downloaded row is stored.
        const old = new Database(file);
        old.exec('create table materials (id integer primary key, code text)');
        old.close();
      },
      /^Справочники повреждены\n.*materials has no column named/,
    ],
  ])(
    '%s: "Загрузить справочники заново" removes the file and downloads again',
    async (_, spoil, cause) => {
      // The file is named by the length of the test's name. The two names differ by three
      // characters, so the cases get separate files; cases with names of equal length would share
      // one.
      const file = path.join(dir, `${expect.getState().currentTestName?.length}.db`);
      spoil(file);
      const h = await harness({ file, syncDone: false });
      await h.startup.runStartup();
      expect(h.of('error')).toEqual([expect.stringMatching(cause)]);
      expect(h.choices.at(-1)).toEqual(['retry', 'reset']);

      // Retrying does not mend it.
      h.startup.choose('retry');
      // Choosing empties the list at once, so a list of two buttons can only come from the second
      // failure.
      await eventually(() => h.choices.at(-1)?.length === 2, 'failed again');
      expect(h.booted()).toBe(false);

      h.startup.choose('reset');
      await eventually(h.booted, 'booted after the reset');
      expect(await h.storedSyncDone()).toBe(true);
      // Closed first, so that the file can then be examined through a separate, read-only
      // connection.
      await h.sql.close();
      const stored = new Database(file, { readonly: true });
      const columns = stored.prepare('pragma table_info(materials)').all() as { name: string }[];
      // The spoilt table had no such column, so finding it shows that the table was made anew and
      // not just filled.
      expect(columns.map((c) => c.name)).toContain('subgroup');
      // Drilling comes last in the download, so rows here show that it ran to its end.
      expect(
        (stored.prepare('select count(*) n from drilling_grades').get() as { n: number }).n,
      ).toBeGreaterThan(0);
      stored.close();
    },
  );

  it('a failed download offers no reset', async () => {
    const h = await harness({ syncDone: false });
    server.setBehaviour('/modes/milling/fulldata.json', { kind: 'status', status: 503, body: {} });
    await h.startup.runStartup();
    // An error answer from the service says nothing against the stored data, so the list has
    // "Продолжить" and no reset.
    expect(h.choices.at(-1)).toEqual(['retry', 'continue']);
  });
});

describe('two windows', () => {
  /** A window of the app: its own start-up, giving its database up when asked, as the app root does. */
  async function window(lock: ReturnType<ReturnType<typeof sharedInstanceLock>['open']>) {
    const h = await harness({ instance: lock.lock });
    const stop = lock.lock.onLetGoAsked(
      () => void letGoOfDatabase({ db: h.db, instance: lock.lock }),
    );
    return { ...h, stop };
  }

  it('the second shows that the app is open elsewhere and opens nothing; "Открыть здесь" moves it', async () => {
    const windows = sharedInstanceLock();
    const first = windows.open();
    const a = await window(first);
    await a.startup.runStartup();
    expect(a.booted()).toBe(true);

    const second = windows.open();
    const b = await harness({ instance: second.lock, closedDatabase: true });
    await b.startup.runStartup();
    // A closed database fails at any use: nothing was asked of it.
    expect(b.of('error')).toEqual([STATUS_OPEN_ELSEWHERE]);
    // Not even the update check was reported: the lock is asked for before anything else.
    expect(b.of('status')).toEqual([]);
    expect(b.choices.at(-1)).toEqual(['take-over']);

    // The first window's writes already issued complete before it lets go.
    const writes = [1, 2, 3].map((id) =>
      a.db.store('materials', { id: 900 + id, fullname: `M${id}` }),
    );
    b.startup.choose('take-over');
    await eventually(() => first.letGoCalls === 1, 'the first let go');
    // The ids are 900 + 1, 2 and 3, and `store` resolves to the id of its row. None of the three
    // writes is lost or refused by the closing.
    expect(await Promise.all(writes)).toEqual([901, 902, 903]);
    // Once the database is given up, a read fails with the app's own fault code, which the
    // interface can put into words.
    await expect(a.db.read('materials')).rejects.toMatchObject({
      fault: { code: 'catalogue-closed' },
    });
    await eventually(() => b.of('status').includes(STATUS_CHECKING_UPDATE), 'second started');
    // The message goes; the second window now opens its database (closed here, so it fails).
    await eventually(() => b.of('error').length === 3, 'second tried its database');
    // The empty entry in the middle is the first message being cleared, as `shownText` makes an
    // empty text of null.
    expect(b.of('error')).toEqual([STATUS_OPEN_ELSEWHERE, '', expect.stringMatching(/not open/)]);
  });

  it('the second opens by itself when the first window closes', async () => {
    const windows = sharedInstanceLock();
    const first = windows.open();
    const a = await window(first);
    await a.startup.runStartup();
    const b = await window(windows.open());
    await b.startup.runStartup();
    expect(b.booted()).toBe(false);
    // Nobody chooses anything in the second window: its waiting start-up goes on once the first
    // one's lock is free.
    first.close();
    await eventually(b.booted, 'second booted');
  });

  it('a window that gave the database away says so and opens nothing until asked', async () => {
    const windows = sharedInstanceLock();
    // The argument opens the window as one that has already given the database away. The closed
    // database would add a failure of its own if it were touched.
    const b = await harness({ instance: windows.open(true).lock, closedDatabase: true });
    await b.startup.runStartup();
    expect(b.of('error')).toEqual([STATUS_GIVEN_AWAY]);
    expect(b.choices.at(-1)).toEqual(['take-over']);
  });
});

describe('an update check that answers late', () => {
  it('the start goes on after the wait; a later offer is passed on, nothing fetched', async () => {
    // Set when the start-up calls `check`, which lets the test answer long after the 30 ms wait
    // has passed. It must not be called before the run has begun.
    let answer!: (available: boolean) => void;
    const { service, calls } = updateService({
      check: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    const h = await harness({ updates: service, updateWaitMs: 30 });
    await h.startup.runStartup();
    expect(h.booted()).toBe(true);
    expect(h.lateUpdates).toEqual([]);
    answer(true);
    await eventually(() => h.lateUpdates.length === 1, 'late update passed on');
    // By now the main view is open, so the offer is only reported; fetching and restarting would
    // take the app away from its user.
    expect(calls).toEqual(['check']);
  });

  it('an answer within the wait is acted on as before', async () => {
    const { service, calls } = updateService({ check: async () => true });
    const h = await harness({ updates: service, updateWaitMs: 1000 });
    await h.startup.runStartup();
    // The same answer, given within the wait, leads to the fetch and the restart, and the late
    // report is not used.
    expect(calls).toEqual(['check', 'fetch', 'restart']);
    expect(h.lateUpdates).toEqual([]);
  });
});

describe('a failure on the boot screen', () => {
  // A known fault gets its own words, with the technical text as detail. Lost storage also puts a
  // hint of its own ahead of that text. An ordinary error is split at its first line break: 'A' is
  // the text and the rest is the detail.
  it.each([
    [
      failure({ code: 'service-unreachable' }, '/modes/materials.json: Failed to fetch'),
      'Нет связи с сервисом справочников',
      '/modes/materials.json: Failed to fetch',
    ],
    [
      failure({ code: 'storage-lost' }, 'disk I/O error'),
      'Хранилище справочников очищено или недоступно',
      'загрузка начнётся заново после перезапуска\ndisk I/O error',
    ],
    [new Error('A\nB\nC'), 'A', 'B\nC'],
  ])('%p', (error, text, detail) => {
    expect(failureText(error, ru)).toEqual({ text, detail });
  });

  it('is worded in English in the English interface', () => {
    expect(failureText(failure({ code: 'service-status', status: 503 }, '/a.json'), en)).toEqual({
      text: 'The catalogue service answered with error 503',
      detail: '/a.json',
    });
  });
});

describe('the download progress', () => {
  // A clock that moves a second at each reading lets every update through;
  // one that stands still lets only the first and the last through.
  const racing = () => {
    let t = 0;
    // The readings are 1000, 2000, 3000 and so on.
    return () => (t += 1000);
  };

  it('goes from 0 to 100 per cent, each document a fifth, never back', async () => {
    const h = await harness({ now: racing() });
    await h.startup.runStartup();
    expect(h.booted()).toBe(true);
    const shown = h.of('progress') as number[];
    expect(shown[0]).toBe(0);
    expect(shown.at(-1)).toBe(100);
    // Compared with a sorted copy, since sorting in place would change the list under test.
    // Equality means that no value is lower than the one before it.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    for (const boundary of [20, 40, 60, 80]) expect(shown).toContain(boundary);
    // The ends and the four boundaries make only six values, so more than ten shows that progress
    // also moves within the documents.
    expect(shown.length).toBeGreaterThan(10);
  });

  it('is passed on at most once per interval, the last value always', async () => {
    // The clock stands at 5 and `later` never runs what it is given, so no interval passes and no
    // postponed update arrives. The final 100 must therefore be passed on directly.
    const h = await harness({ now: () => 5, later: () => () => undefined });
    await h.startup.runStartup();
    expect(h.of('progress')).toEqual([0, 100]);
  });

  it('stays where a failed download stopped, and starts again from 0 on the retry', async () => {
    const h = await harness({ now: racing() });
    server.setBehaviour('/modes/milling/fulldata.json', { kind: 'status', status: 503, body: {} });
    await h.startup.runStartup();
    // Materials, turning and grooving stored: three fifths.
    expect(h.of('progress').at(-1)).toBe(60);
    expect(h.of('booted').at(-1)).toBe(false);
    expect(h.of('error').at(-1)).toMatch(/503\n\/modes\/milling\/fulldata\.json$/);
    // Marks where the first run's events end, so that the slice below holds the retry's alone.
    const before = h.events.length;
    server.setBehaviour('/modes/milling/fulldata.json', null);
    await h.startup.runStartup();
    const retry = h.events.slice(before).filter((e) => e[0] === 'progress');
    // The retry does not resume at 60: it begins the count, like the download, from the start.
    expect(retry[0]).toEqual(['progress', 0]);
    expect(retry.at(-1)).toEqual(['progress', 100]);
  });
});

describe('a failure without a fault', () => {
  // Anything can be thrown, so the message is read by shape and not by class: a plain object with
  // a text message counts, one whose message is a number does not. Blank texts and missing values
  // fall back to the general wording, so the boot screen never shows an empty failure.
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
    expect(shownText({ failure: error })).toBe(shown);
  });
});
