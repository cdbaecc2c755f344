import type { ReferenceDb } from '../data/referenceDatabase';
import { SYNC_DONE_KEY, type SettingsStore } from '../data/settingsStore';
import type { Lifecycle } from '../platform/lifecycle/types';
import type { UpdateService } from '../platform/updates/types';

export const STATUS_LOADING_APP = 'Загрузка приложения';
export const STATUS_CHECKING_UPDATE = 'Проверка обновления';
export const STATUS_DOWNLOADING_UPDATE = 'Загрузка обновления';
/** Shown in place of a failure that carries no message of its own. */
export const UNKNOWN_ERROR = 'Неизвестная ошибка';

/** What the start-up sequence works with. */
export interface StartupDeps {
  db: Pick<ReferenceDb, 'createReferenceTables'>;
  settings: Pick<SettingsStore, 'get' | 'set'>;
  updates: UpdateService;
  downloadCatalogues(onStatus: (text: string) => void): Promise<void>;
  lifecycle: Lifecycle;
}

/** What the start-up sequence drives on the boot screen. */
export interface StartupView {
  setStatus(text: string): void;
  /** The message of the latest failure; it stays until a later failure replaces it. */
  setError(text: string): void;
  /** Whether the user may go on to the main view with the catalogue already stored. */
  setCanContinue(canContinue: boolean): void;
  onBooted(booted: boolean): void;
}

export interface Startup {
  /**
   * What the boot screen does when it is first shown: shows "Загрузка
   * приложения", starts a run and starts one more at each return to the
   * foreground. Returns the function that stops listening.
   */
  start(): () => void;
  /** Starts a run unless one is in progress or one has succeeded. Never fails. */
  runStartup(): Promise<void>;
  /**
   * Opens the main view with the stored catalogue after a failed download
   * that followed a refresh. `syncDone` stays false, so the next start
   * downloads again. Does nothing unless the view was told it may continue.
   */
  continueWithStoredCatalogue(): void;
  /** A run is in progress, or one has succeeded. */
  readonly running: boolean;
}

/** The text a failure shows on the boot screen. */
export function failureMessage(error: unknown): string {
  let message = '';
  if (typeof error === 'string') message = error;
  else if (error !== null && typeof error === 'object' && 'message' in error) {
    const text = (error as { message: unknown }).message;
    if (typeof text === 'string') message = text;
  }
  return message.trim() === '' ? UNKNOWN_ERROR : message;
}

/**
 * Asks the update service for a newer version; when there is one, fetches it
 * and restarts into it. Completes with true when the restart was asked for
 * and accepted (the running app is being replaced). Any failure of the three
 * calls is dropped: it completes with false and the start-up goes on.
 */
export async function checkForUpdate(
  updates: UpdateService,
  setStatus: (text: string) => void,
): Promise<boolean> {
  setStatus(STATUS_CHECKING_UPDATE);
  try {
    if (!(await updates.check())) return false;
    setStatus(STATUS_DOWNLOADING_UPDATE);
    await updates.fetch();
    await updates.restart();
    return true;
  } catch {
    return false;
  }
}

class DownloadFailure {
  constructor(readonly cause: unknown) {}
}

export function createStartup(deps: StartupDeps, view: StartupView): Startup {
  let running = false;
  let canContinue = false;

  const allowContinue = (on: boolean) => {
    if (canContinue === on) return;
    canContinue = on;
    view.setCanContinue(on);
  };

  async function runStartup(): Promise<void> {
    if (running) return;
    running = true;
    allowContinue(false);

    if (await checkForUpdate(deps.updates, view.setStatus)) return; // being replaced

    let syncDone: unknown;
    try {
      await deps.db.createReferenceTables();
      syncDone = await deps.settings.get(SYNC_DONE_KEY);
      if (syncDone !== true) {
        try {
          await deps.downloadCatalogues(view.setStatus);
        } catch (error) {
          throw new DownloadFailure(error);
        }
        await deps.settings.set(SYNC_DONE_KEY, true);
      }
      view.onBooted(true);
    } catch (caught) {
      const download = caught instanceof DownloadFailure;
      view.onBooted(false);
      view.setError(failureMessage(download ? caught.cause : caught));
      // Only the refresh writes false, and it is pressed on the home screen,
      // so a complete catalogue was stored before.
      if (download && syncDone === false) allowContinue(true);
      running = false;
    }
  }

  function continueWithStoredCatalogue() {
    if (running || !canContinue) return;
    running = true;
    allowContinue(false);
    view.onBooted(true);
  }

  function start() {
    view.setStatus(STATUS_LOADING_APP);
    void runStartup();
    return deps.lifecycle.onForeground(() => void runStartup());
  }

  return {
    start,
    runStartup,
    continueWithStoredCatalogue,
    get running() {
      return running;
    },
  };
}
