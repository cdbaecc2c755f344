import * as Updates from 'expo-updates';

import type { UpdateService } from './updates';

/**
 * Over-the-air updates on the phone through expo-updates. Updates are code
 * signed: the app config names the certificate (`updates.codeSigningCertificate`)
 * and expo-updates refuses a manifest whose signature does not verify, which
 * fails `fetch`; the start-up then goes on with the running version.
 */
export function createNativeUpdateService(updates: typeof Updates = Updates): UpdateService {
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
