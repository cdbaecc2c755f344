/** Application lifecycle events. */
export interface Lifecycle {
  /**
   * Calls `listener` each time the app comes to the foreground (on web: the
   * page becomes visible). Returns the unsubscribe function.
   */
  onForeground(listener: () => void): () => void;
  /**
   * Calls `listener` each time the app goes to the background (on web: the
   * page is hidden, which it also is when it is being closed). Returns the
   * unsubscribe function.
   */
  onBackground(listener: () => void): () => void;
}
