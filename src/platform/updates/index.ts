// The phone's update service: expo-updates, each call bounded.
import * as Updates from 'expo-updates';

import { boundUpdateService } from './bounded';
import type { CreateUpdateService, UpdateService, UpdateWaitMs } from './types';

/**
 * Over-the-air updates on the phone through expo-updates. Updates are code
 * signed: the app config names the certificate (`updates.codeSigningCertificate`)
 * and expo-updates refuses a manifest whose signature does not verify, which
 * fails `fetch`; the start-up then goes on with the running version.
 */
function expoUpdateService(updates: typeof Updates): UpdateService {
  return {
    async check() {
      const result = await updates.checkForUpdateAsync();
      return result.isAvailable;
    },
    async fetch() {
      const result = await updates.fetchUpdateAsync();
      if (!result.isNew && !result.isRollBackToEmbedded) {
        throw new Error('The update service offered nothing new');
      }
    },
    async restart() {
      await updates.reloadAsync();
    },
  };
}

/** The phone's update service, each call bounded by its time-out. */
export const createUpdateService = (() =>
  boundUpdateService(expoUpdateService(Updates))) satisfies CreateUpdateService;

/** On the phone the start waits for the update check (bounded by its time-out). */
export const UPDATE_WAIT_MS = undefined satisfies UpdateWaitMs;
