// The phone's storage persistence: nothing to ask, the app's files stay.
import type { CreateStoragePersistence } from './types';

/** On a phone the app's own files are never evicted: there is nothing to ask. */
export const createStoragePersistence = (() => ({
  request: async () => true,
})) satisfies CreateStoragePersistence;
