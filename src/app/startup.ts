// The start-up sequence: the update check, the catalogue download and what the boot screen shows.
import { isBrokenDatabase, isLostStorage } from '../data/referenceDatabase';
import { percentOf, throttleProgress, type Later } from '../data/progress';
import type { ReferenceDb } from '../data/referenceDatabase';
import { SYNC_DONE_KEY, type SettingsStore } from '../data/settingsStore';
import type { UserDb } from '../data/userDatabase';
import type { InstanceLock } from '../platform/instanceLock/types';
import type { Lifecycle } from '../platform/lifecycle/types';
import type { UpdateService } from '../platform/updates/types';
import type { SyncStatus } from '../data/catalogue';
import type { BootStatus } from '../messages/ru/boot';

/**
 * What the boot screen shows in place of the start: another window of the
 * app holds the database (`open-elsewhere`), this one gave it to another
 * (`given-away`), or a run failed (the failure, put into words by the screen).
 */
export type BootError = 'open-elsewhere' | 'given-away' | { failure: unknown };

/** What the start-up sequence works with. */
export interface StartupDeps {
  db: Pick<ReferenceDb, 'createReferenceTables' | 'hasMaterials'>;
  settings: Pick<SettingsStore, 'get' | 'set' | 'remove'>;
  updates: UpdateService;
  downloadCatalogues(
    onStatus: (status: SyncStatus) => void,
    onProgress: (share: number) => void,
  ): Promise<void>;
  lifecycle: Lifecycle;
  /** Which window may open the database. */
  instance: InstanceLock;
  /** Removes the reference database file (only that one); the next use creates it empty. */
  resetReferenceDatabase(): Promise<void>;
  /**
   * How long the start waits for the update check; a later answer that
   * offers an update goes to `onUpdateAvailable`. Missing: the start waits.
   */
  updateWaitMs?: number;
  onUpdateAvailable?(): void;
  /**
   * Throws when this build cannot work at all (a release build without its
   * catalogue address). Checked at every start after the update check (an
   * update may bring the address) and before the catalogue is touched.
   */
  checkConfiguration?(): void;
  /**
   * Asks that the stored catalogue be kept (web: persistent storage, so the
   * browser does not evict it). Asked after each start that has the
   * catalogue stored; its answer and failures change nothing.
   */
  keepStorage?(): Promise<unknown>;
  /** The clock that spaces the progress bar's updates, in ms; `Date.now` when not given. */
  progressClock?: () => number;
  /** Runs a held-back progress update later; the platform's timers when not given. */
  later?: Later;
}

/** What the download flag holds while a first download runs (read as no download). */
export const SYNC_STARTED = 'started';

/** The progress bar moves at most this often during a download. */
export const PROGRESS_INTERVAL_MS = 250;

/** A button the boot screen offers under a failure. */
export type BootChoice = 'retry' | 'reset' | 'continue' | 'take-over';

/** What the start-up sequence drives on the boot screen. */
export interface StartupView {
  setStatus(status: BootStatus): void;
  /**
   * The per cent of the catalogue download done (0 to 100); from the start
   * of a download on, the boot screen shows it as its progress bar.
   */
  setProgress(percent: number): void;
  /**
   * The latest failure; it stays until a later failure replaces it (null
   * removes it).
   */
  setError(error: BootError | null): void;
  /** The buttons offered; none while a run is in progress. */
  setChoices(choices: readonly BootChoice[]): void;
  onBooted(booted: boolean): void;
}

export interface Startup {
  /**
   * What the boot screen does when it is first shown: shows the status
   * `loading-app`, starts a run and starts one more at each return to the
   * foreground. Returns the function that stops listening.
   */
  start(): () => void;
  /** Starts a run unless one is in progress or one has succeeded. Never fails. */
  runStartup(): Promise<void>;
  /** What a button of the boot screen does; nothing unless it is offered. */
  choose(choice: BootChoice): void;
  /** A run is in progress, or one has succeeded. */
  readonly running: boolean;
}

/**
 * Asks the update service for a newer version; when there is one, fetches it
 * and restarts into it. Completes with true when the restart was asked for
 * and accepted (the running app is being replaced). Any failure of the three
 * calls is dropped: it completes with false and the start-up goes on.
 */
export async function checkForUpdate(
  updates: UpdateService,
  setStatus: (status: BootStatus) => void,
  waitMs?: number,
  onLateUpdate?: () => void,
): Promise<boolean> {
  setStatus('checking-update');
  try {
    const check = updates.check();
    const available = waitMs === undefined ? await check : await answerWithin(check, waitMs);
    if (available === LATE) {
      check.then(
        (late) => late && onLateUpdate?.(),
        () => {},
      );
      return false;
    }
    if (!available) return false;
    setStatus('downloading-update');
    await updates.fetch();
    await updates.restart();
    return true;
  } catch {
    return false;
  }
}

const LATE = Symbol('late');

function answerWithin<T>(work: Promise<T>, ms: number): Promise<T | typeof LATE> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof LATE>((resolve) => (timer = setTimeout(() => resolve(LATE), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * What the window that holds the database does when another asks for it:
 * lets the operations already called complete (the history entry of a
 * calculator being left among them), closes both databases, and lets go of
 * the lock (the page reloads into one that opens nothing).
 */
export async function letGoOfDatabase(deps: {
  db: Pick<ReferenceDb, 'close'>;
  userDb?: Pick<UserDb, 'close'>;
  instance: Pick<InstanceLock, 'letGo'>;
}): Promise<void> {
  await deps.db.close().catch(() => undefined);
  await deps.userDb?.close().catch(() => undefined);
  deps.instance.letGo();
}

/** Fetches the update the late check offered and restarts into it. */
export async function applyUpdate(
  updates: Pick<UpdateService, 'fetch' | 'restart'>,
): Promise<void> {
  await updates.fetch();
  await updates.restart();
}

class DownloadFailure {
  constructor(readonly cause: unknown) {}
}

export function createStartup(deps: StartupDeps, view: StartupView): Startup {
  let running = false;
  let choices: readonly BootChoice[] = [];
  /** This window holds the database (always so on a phone). */
  let held = false;
  let waiting = false;
  /** The latest failure left this run without its database: "Повторить" restarts the app. */
  let restartToRetry = false;

  const offer = (next: readonly BootChoice[]) => {
    if (next.length === choices.length && next.every((c, i) => c === choices[i])) return;
    choices = next;
    view.setChoices(next);
  };

  function askToKeepStorage() {
    const { keepStorage } = deps;
    if (keepStorage === undefined) return;
    void Promise.resolve()
      .then(() => keepStorage())
      .catch(() => {});
  }

  /** Opens as soon as the window that holds the database lets go of it (asked to, or closed). */
  function waitForHolder() {
    if (waiting) return;
    waiting = true;
    void deps.instance.waitForLock().then(() => {
      held = true;
      waiting = false;
      view.setError(null);
      offer([]);
      void runStartup();
    });
  }

  async function runStartup(reset = false): Promise<void> {
    if (running) return;
    running = true;
    offer([]);

    if (!held) {
      if (deps.instance.gaveAwayHere()) {
        view.setError('given-away');
        offer(['take-over']);
        running = false;
        return;
      }
      const got = await deps.instance.tryAcquire();
      held ||= got; // granted meanwhile to the wait below
      if (!held) {
        view.setError('open-elsewhere');
        offer(['take-over']);
        running = false;
        waitForHolder();
        return;
      }
    }

    const update = await checkForUpdate(
      deps.updates,
      view.setStatus,
      deps.updateWaitMs,
      deps.onUpdateAvailable,
    );
    if (update) return; // being replaced

    let syncDone: unknown;
    try {
      deps.checkConfiguration?.();
      if (reset) {
        await deps.resetReferenceDatabase();
        await deps.settings.remove(SYNC_DONE_KEY);
      }
      await deps.db.createReferenceTables();
      syncDone = await deps.settings.get(SYNC_DONE_KEY);
      // The flag and the database are kept apart (in the web build: local
      // storage and the origin's files) and can be cleared apart: a flag
      // without a catalogue beside it counts as no download.
      if (syncDone === true && !(await deps.db.hasMaterials())) syncDone = undefined;
      if (syncDone !== true) {
        // The flag is written once the catalogue is stored: a storage without
        // room for it says so now, before anything is downloaded (the mark
        // takes more room than the flag that replaces it).
        if (syncDone !== false) await deps.settings.set(SYNC_DONE_KEY, SYNC_STARTED);
        const progress = throttleProgress(
          view.setProgress,
          PROGRESS_INTERVAL_MS,
          deps.progressClock ?? Date.now,
          deps.later,
        );
        try {
          await deps.downloadCatalogues(view.setStatus, (share) =>
            progress.update(percentOf(share)),
          );
        } catch (error) {
          throw new DownloadFailure(error);
        } finally {
          progress.flush();
        }
        await deps.settings.set(SYNC_DONE_KEY, true);
      }
      askToKeepStorage();
      view.onBooted(true);
    } catch (caught) {
      const download = caught instanceof DownloadFailure;
      const cause = download ? caught.cause : caught;
      view.onBooted(false);
      view.setError({ failure: cause });
      running = false;
      const broken = isBrokenDatabase(cause);
      restartToRetry = isLostStorage(cause);
      offer([
        'retry',
        ...(broken ? (['reset'] as const) : []),
        // Only the refresh writes false, and it is pressed on the home
        // screen, so a complete catalogue was stored before.
        ...(download && syncDone === false && !broken ? (['continue'] as const) : []),
      ]);
    }
  }

  function choose(choice: BootChoice) {
    if (running || !choices.includes(choice)) return;
    if (choice === 'retry' && restartToRetry) void deps.updates.restart().catch(() => undefined);
    else if (choice === 'retry') void runStartup();
    else if (choice === 'reset') void runStartup(true);
    else if (choice === 'take-over') {
      deps.instance.askHolderToLetGo();
      waitForHolder();
    } else {
      running = true;
      offer([]);
      view.onBooted(true);
    }
  }

  function start() {
    view.setStatus('loading-app');
    void runStartup();
    return deps.lifecycle.onForeground(() => void runStartup());
  }

  return {
    start,
    runStartup: () => runStartup(),
    choose,
    get running() {
      return running;
    },
  };
}
