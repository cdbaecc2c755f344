// The phone's app address: none to tidy, and a restart always opens the home screen.
import type { AppAddress } from './types';

/** A phone app has no address to tidy, and always restarts at its home screen. */
export function createAppAddress(): AppAddress {
  return {
    tidy: () => {},
    goHome: () => {},
    noteRestart: () => {},
    restartedAfterFailure: () => false,
  };
}
