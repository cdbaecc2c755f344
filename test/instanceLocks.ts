// Instance locks for tests: several windows sharing one lock, or a lone one that always holds it.
import type { InstanceLock } from '../src/platform/instanceLock/types';

/** One window of the app in a test, with its instance lock. */
export interface TestWindow {
  lock: InstanceLock;
  /** The window closes: the lock goes to the next waiter. */
  close(): void;
  /** How often it let go (each a reload in the web build). */
  readonly letGoCalls: number;
}

/**
 * Windows of the app in one test, sharing one instance lock as the web
 * build's windows share theirs: one holds it at a time, waiters get it in
 * turn when the holder lets go or closes, and a request to let go reaches
 * the holder only.
 */
export function sharedInstanceLock() {
  let holder: TestWindow | null = null;
  const waiters: TestWindow[] = [];
  const granted = new Map<TestWindow, () => void>();
  const askers = new Map<TestWindow, Set<() => void>>();

  const handOn = () => {
    holder = waiters.shift() ?? null;
    if (holder) granted.get(holder)?.();
  };

  function open(gaveAway = false): TestWindow {
    const listeners = new Set<() => void>();
    let letGoCalls = 0;
    let asking = false;
    const window: TestWindow = {
      lock: {
        tryAcquire: async () => {
          if (holder === null) holder = window;
          return holder === window;
        },
        waitForLock: () =>
          new Promise<void>((resolve) => {
            granted.set(window, resolve);
            if (holder === null) holder = window;
            if (holder === window) resolve();
            else if (asking) waiters.unshift(window);
            else waiters.push(window);
          }),
        askHolderToLetGo: () => {
          if (holder === window) return;
          // The asker goes first in the queue, now or when it starts waiting.
          asking = true;
          const at = waiters.indexOf(window);
          if (at >= 0) waiters.unshift(...waiters.splice(at, 1));
          if (holder) askers.get(holder)?.forEach((l) => l());
        },
        onLetGoAsked: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        letGo: () => {
          letGoCalls++;
          if (holder === window) handOn();
        },
        gaveAwayHere: () => gaveAway,
      },
      close: () => {
        if (holder === window) handOn();
      },
      get letGoCalls() {
        return letGoCalls;
      },
    };
    askers.set(window, listeners);
    return window;
  }

  return { open };
}

/** The lock of the only window: always held. */
export const soleInstanceLock = (): InstanceLock => sharedInstanceLock().open().lock;
