// The web build's app address: the page's path tidied, and a note that survives a restart.
import type { AppAddress } from './types';

/** sessionStorage: the app restarted after a failure in this tab. */
const RESTART_KEY = 'cutting-modes-restart-after-failure';

/** A path with each run of slashes as one slash. */
export function tidyPath(path: string): string {
  return path.replace(/\/{2,}/g, '/');
}

/**
 * The page's address. A path beginning with two slashes is read by the
 * browser as another host's when it is written back (`//turning` is
 * `http://turning/`), so the history refuses it: it is tidied first.
 */
export function createAppAddress(win: Window = window): AppAddress {
  const session = () => {
    try {
      return win.sessionStorage;
    } catch {
      return null; // storage refused to the page
    }
  };
  return {
    tidy() {
      const { pathname, search, hash } = win.location;
      const path = tidyPath(pathname);
      if (path !== pathname) win.history.replaceState(win.history.state, '', path + search + hash);
    },
    goHome() {
      win.history.replaceState(null, '', '/');
    },
    noteRestart() {
      try {
        session()?.setItem(RESTART_KEY, '1');
      } catch {
        // A full storage: the restart keeps its address.
      }
    },
    restartedAfterFailure() {
      const storage = session();
      const noted = storage?.getItem(RESTART_KEY) === '1';
      storage?.removeItem(RESTART_KEY);
      return noted;
    },
  };
}
