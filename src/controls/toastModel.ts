/**
 * The toast's state and timing without any drawing: which notice is shown,
 * when it goes, what its action does. The clock is a parameter, so tests
 * drive the timing by hand.
 */

/** How long a plain notice stays. */
export const TOAST_MS = 4000;
/** How long a notice with an action ("Вернуть") stays: time to reach for it. */
export const TOAST_ACTION_MS = 6000;

/** The timers the model runs on: the real ones in the app, a hand-driven one in tests. */
export interface ToastClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The platform's own timers. */
export const systemClock: ToastClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The one button a toast may carry, such as "Вернуть" after a delete. */
export interface ToastAction {
  label: string;
  /** The button's test id (`history-undo`, `undo-preset`...). */
  testID: string;
  onPress(): void;
}

/** Why a toast went away. */
export type ToastEnd = 'timeout' | 'action' | 'replaced' | 'dismissed';

/** What a caller asks to show. */
export interface ToastRequest {
  message: string;
  action?: ToastAction;
  /** Overrides the default stay (`TOAST_MS`, or `TOAST_ACTION_MS` with an action). */
  durationMs?: number;
  /** Told once when the toast goes, with the reason. */
  onEnd?(reason: ToastEnd): void;
}

/** The toast on show. */
export interface ShownToast {
  id: number;
  message: string;
  action?: Omit<ToastAction, 'onPress'>;
}

export interface ToastModel {
  /** Shows `request` at once, replacing a toast on show; returns its id. */
  show(request: ToastRequest): number;
  /** Runs the action of toast `id` (if it is still on show) and hides it. */
  act(id: number): void;
  /** Hides toast `id`, or whichever is on show. */
  dismiss(id?: number): void;
  /** Holds the timer while the user is at the toast (focus, pointer over it). */
  pause(): void;
  /** Lets the timer run on with the time it had left. */
  resume(): void;
  current(): ShownToast | null;
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

interface Entry {
  shown: ShownToast;
  request: ToastRequest;
  /** Time left while paused, else the time it goes. */
  left: number;
  endsAt: number | null;
}

/**
 * One toast at a time, the newest replacing an older one at once: a notice
 * answers what the user just did, so it may not wait behind an older one.
 * The replaced toast's owner hears `replaced` (its undo is no longer offered).
 */
export function createToastModel(clock: ToastClock = systemClock): ToastModel {
  let entry: Entry | null = null;
  let timer: unknown = null;
  let nextId = 1;
  const listeners = new Set<() => void>();

  const changed = () => listeners.forEach((listener) => listener());

  function stopTimer() {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  }

  function startTimer(current: Entry) {
    stopTimer();
    current.endsAt = clock.now() + current.left;
    timer = clock.setTimeout(() => end(current.shown.id, 'timeout'), current.left);
  }

  function end(id: number, reason: ToastEnd): Entry | null {
    if (entry === null || entry.shown.id !== id) return null;
    const gone = entry;
    stopTimer();
    entry = null;
    changed();
    gone.request.onEnd?.(reason);
    return gone;
  }

  return {
    show(request) {
      if (entry !== null) end(entry.shown.id, 'replaced');
      const id = nextId++;
      const action = request.action && {
        label: request.action.label,
        testID: request.action.testID,
      };
      const left = request.durationMs ?? (request.action ? TOAST_ACTION_MS : TOAST_MS);
      entry = { shown: { id, message: request.message, action }, request, left, endsAt: null };
      startTimer(entry);
      changed();
      return id;
    },
    act(id) {
      if (entry === null || entry.shown.id !== id) return;
      const onPress = entry.request.action?.onPress;
      // Hidden before the action runs: an action that shows a toast of its own keeps it.
      const gone = end(id, 'action');
      if (gone) onPress?.();
    },
    dismiss(id) {
      if (entry !== null) end(id ?? entry.shown.id, 'dismissed');
    },
    pause() {
      if (entry === null || entry.endsAt === null) return;
      entry.left = Math.max(0, entry.endsAt - clock.now());
      entry.endsAt = null;
      stopTimer();
    },
    resume() {
      if (entry !== null && entry.endsAt === null) startTimer(entry);
    },
    current: () => entry?.shown ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
