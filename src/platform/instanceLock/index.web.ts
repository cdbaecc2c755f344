// The web build's instance lock: one browser tab at a time holds the database.
import type { InstanceLock } from './types';

const LOCK_NAME = 'cutting-modes-database';
const CHANNEL_NAME = 'cutting-modes-instance';
const LET_GO = 'let-go';
/** sessionStorage: this tab let go of the database before its reload. */
const GAVE_AWAY_KEY = 'cutting-modes-gave-away';
/** The database's files in the origin's private file system. */
const DATABASE_FOLDER = 'expo-sqlite';

/**
 * The web build's lock: a Web Lock held for the page's life, and a
 * BroadcastChannel on which another window asks for it. Without Web Locks
 * (an old browser) every window holds it, as before.
 */
export function createInstanceLock(win: Window = window): InstanceLock {
  const locks = win.navigator.locks as LockManager | undefined;
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
  let gaveAway: boolean | undefined;
  let held = false;
  /** The request waiting in the lock's queue, to be withdrawn when this window takes over. */
  let queued: AbortController | undefined;
  let onHeld: () => void = () => {};
  const whenHeld = new Promise<void>((resolve) => (onHeld = resolve));

  /** Requests the lock and keeps it until the page goes; completes with whether it was granted. */
  const hold = (options: LockOptions) =>
    new Promise<boolean>((resolve) => {
      if (!locks) {
        resolve(true);
        return;
      }
      locks
        .request(LOCK_NAME, options, (lock) => {
          if (lock === null || held) {
            // Not granted, or granted twice (a queued request met a taken-over lock): gone at once.
            resolve(lock !== null);
            return undefined;
          }
          held = true;
          onHeld();
          resolve(true);
          return new Promise<void>(() => {});
        })
        .catch(() => resolve(false));
    });

  return {
    tryAcquire: () => hold({ ifAvailable: true }),

    async waitForLock() {
      if (locks && !held) {
        if (!queued) {
          queued = new AbortController();
          void hold({ signal: queued.signal });
        }
        await whenHeld;
      }
      // The lock goes with the page that held it, or at once to a window that
      // takes over; the database's files are let go with the holder's worker,
      // which may end a moment later.
      await untilDatabaseFree(win);
    },

    askHolderToLetGo() {
      channel?.postMessage(LET_GO);
      if (!locks || held) return;
      // This window, not one that waited longer, gets the lock: its place in
      // the queue is given up and the lock taken from the holder, which closes
      // the database on the message above.
      queued?.abort();
      queued = undefined;
      void hold({ steal: true });
    },

    onLetGoAsked(listener) {
      if (!channel) return () => {};
      const onMessage = (event: MessageEvent) => {
        if (event.data === LET_GO && held) listener();
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },

    letGo() {
      win.sessionStorage.setItem(GAVE_AWAY_KEY, '1');
      win.location.reload();
    },

    gaveAwayHere() {
      if (gaveAway === undefined) {
        gaveAway = win.sessionStorage.getItem(GAVE_AWAY_KEY) === '1';
        win.sessionStorage.removeItem(GAVE_AWAY_KEY);
      }
      return gaveAway;
    },
  };
}

/**
 * Waits (up to 10 s) until no other page keeps the database's files open: a
 * file open for writing elsewhere refuses a writer here.
 */
async function untilDatabaseFree(win: Window): Promise<void> {
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    if (await databaseFree(win)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function databaseFree(win: Window): Promise<boolean> {
  let folder: FileSystemDirectoryHandle;
  try {
    const root = await win.navigator.storage.getDirectory();
    folder = await root.getDirectoryHandle(DATABASE_FOLDER);
  } catch {
    return true; // no files yet, or no private file system
  }
  try {
    for await (const [, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind !== 'file') continue;
      const writable = await (handle as FileSystemFileHandle).createWritable({
        keepExistingData: true,
      });
      await writable.abort();
    }
    return true;
  } catch {
    return false;
  }
}
