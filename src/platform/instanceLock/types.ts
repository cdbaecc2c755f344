/**
 * Which window of the app may open the database. In the web build the
 * database allows one connection per origin, and a window that has tried to
 * open it and failed cannot open it later; so a window opens it only while it
 * holds this lock. On a phone there is one window: the lock is always held.
 */
export interface InstanceLock {
  /** Takes the lock when it is free. Completes with whether it is held. */
  tryAcquire(): Promise<boolean>;
  /**
   * Completes once this window holds the lock: when the holder has let go
   * (asked to, or closed) and the database is free.
   */
  waitForLock(): Promise<void>;
  /**
   * Asks the window that holds the lock to let go of it, and makes this
   * window the one that gets it next (before any that waited longer).
   */
  askHolderToLetGo(): void;
  /** While the lock is held: calls `listener` when another window asks for it. */
  onLetGoAsked(listener: () => void): () => void;
  /**
   * Lets go: the page reloads into one that does not open the database
   * (`gaveAwayHere` is true there once).
   */
  letGo(): void;
  /** This page was loaded after letting go of the lock. */
  gaveAwayHere(): boolean;
}
