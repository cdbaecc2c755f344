/** The over-the-air update service. Each call may fail. */
export interface UpdateService {
  /** Completes with true when a newer version of the app is available. */
  check(): Promise<boolean>;
  /** Fetches the newer version; completes once it is ready to run. */
  fetch(): Promise<void>;
  /** Restarts the app into the newest fetched version. */
  restart(): Promise<void>;
}

/**
 * Creates the platform's update service: `index.ts` (phone, expo-updates) and
 * `index.web.ts` (web build, its service worker) each export one as
 * `createUpdateService`.
 */
export type CreateUpdateService = () => UpdateService;

/**
 * How long a start waits for the update check before it goes on without it
 * (undefined: until the check answers or times out). Each adapter exports its
 * own as `UPDATE_WAIT_MS`.
 */
export type UpdateWaitMs = number | undefined;
