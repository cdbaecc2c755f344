/** The over-the-air update service. Each call may fail. */
export interface UpdateService {
  /** Completes with true when a newer version of the app is available. */
  check(): Promise<boolean>;
  /** Fetches the newer version; completes once it is ready to run. */
  fetch(): Promise<void>;
  /** Restarts the app into the newest fetched version. */
  restart(): Promise<void>;
}
