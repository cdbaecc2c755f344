// The phone's instance lock: one window, always held.
import type { InstanceLock } from './types';

/** A phone runs one window of the app: the lock is always held and nobody asks for it. */
export function createInstanceLock(): InstanceLock {
  return {
    tryAcquire: async () => true,
    waitForLock: async () => {},
    askHolderToLetGo: () => {},
    onLetGoAsked: () => () => {},
    letGo: () => {},
    gaveAwayHere: () => false,
  };
}
