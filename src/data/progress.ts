/** How many documents a catalogue download fetches; each is one fifth of its progress. */
export const DOCUMENT_COUNT = 5;

/**
 * The share of a whole download done, from 0 to 1: the documents before
 * `document` (counted from 0) are done, and of this one `stored` of its
 * `total` records are stored. A document being received counts as not yet
 * started (`stored` 0); one without records as done once it is decoded.
 */
export function downloadShare(document: number, stored: number, total: number): number {
  const own = total > 0 ? Math.min(stored, total) / total : stored > 0 ? 1 : 0;
  return Math.min(1, (document + own) / DOCUMENT_COUNT);
}

/** A share as the whole per cent it has reached (100 only when all is done). */
export const percentOf = (share: number) => Math.floor(share * 100 + 1e-9);

export interface ProgressThrottle {
  /**
   * Takes the latest per cent; passes it on at once unless one was passed on
   * less than the interval ago, and otherwise when the interval is over.
   */
  update(percent: number): void;
  /** Passes on the latest per cent now when it has not been passed on yet. */
  flush(): void;
}

/** Runs `run` after `ms` milliseconds; the function returned cancels it. */
export type Later = (run: () => void, ms: number) => () => void;

/** `Later` over the platform's timers. */
export const timerLater: Later = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/**
 * Passes a changing per cent on at most once per `intervalMs` (by the clock
 * `now`, in ms), never the same value twice in a row, and a value held back
 * once the interval is over (through `later`), so that the last one shows
 * even when no other follows.
 */
export function throttleProgress(
  report: (percent: number) => void,
  intervalMs: number,
  now: () => number,
  later: Later = timerLater,
): ProgressThrottle {
  let shown: number | undefined;
  let latest: number | undefined;
  let shownAt = -Infinity;
  let cancel: (() => void) | undefined;
  const pass = () => {
    cancel?.();
    cancel = undefined;
    if (latest === undefined || latest === shown) return;
    shown = latest;
    shownAt = now();
    report(latest);
  };
  return {
    update(percent) {
      latest = percent;
      const wait = intervalMs - (now() - shownAt);
      if (wait <= 0) pass();
      else cancel ??= later(pass, wait);
    },
    flush: pass,
  };
}
