/** Whether the platform may clear the app's stored data to free space. */
export interface StoragePersistence {
  /**
   * Asks that the app's storage be kept. Completes with true when it will be
   * (granted now or before), false when refused or not available; never fails.
   */
  request(): Promise<boolean>;
}

/**
 * Creates the platform's storage persistence: `index.ts` (phone) and
 * `index.web.ts` (web build) each export one as `createStoragePersistence`.
 */
export type CreateStoragePersistence = () => StoragePersistence;
