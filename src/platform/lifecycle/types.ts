/** Application lifecycle events. */
export interface Lifecycle {
  /**
   * Calls `listener` each time the app comes to the foreground (on web: the
   * page becomes visible). Returns the unsubscribe function.
   */
  onForeground(listener: () => void): () => void;
}
