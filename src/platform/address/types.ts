/**
 * The address the app was opened at, where the platform has one (the web
 * build's page address), and a note that survives the app's own restart.
 */
export interface AppAddress {
  /**
   * Makes the address one the app's routes can read and the browser can
   * write back: runs of slashes in the path become one (`//turning` is
   * `/turning`, `///` is `/`). Before the navigation reads the address.
   */
  tidy(): void;
  /** Sets the address to the home screen's, for the next start. */
  goHome(): void;
  /** Notes that the app is restarting after a failure, for the next start. */
  noteRestart(): void;
  /** Whether this start follows a restart after a failure (read once, then forgotten). */
  restartedAfterFailure(): boolean;
}
