/**
 * The in-page clocks of the browser benchmarks, installed into every page
 * before the app's scripts run.
 *
 * Clocks run inside the page (`performance.now()`, the events' own time
 * stamps), so the figures do not include the driver's round trips.
 *
 * - Key press → values in the page: from the key's `keydown` until the
 *   app's handling of the edit has committed (the page's own `input`
 *   listener at the window runs after the app's, and its microtask after the
 *   app's synchronous render) and the last field value or result text
 *   changed on behalf of that key: every change until the next key press or
 *   pointer press counts, also one made after the next frame, so a design
 *   that writes its values later scores as late as it writes them.
 * - Key press → next frame: until the first frame after that has been
 *   produced, which includes the wait for the display's next tick. Its end
 *   is a `user-blocking` task posted from the frame's animation callback:
 *   it runs once the frame's rendering is done and ahead of the app's own
 *   queued work (a MessageChannel task, as React's scheduler posts, would
 *   wait behind that work).
 * - Busy: key press → that frame's end, less the time the page sat idle
 *   waiting for the display's tick: from the commit (the end of the key's
 *   task) to the frame's own time (the animation callback's time stamp, the
 *   tick the frame began at), when the tick came after the commit. Chromium
 *   runs the frame after a key before any task posted meanwhile, even one
 *   of `user-visible` priority, so nothing else fills that wait.
 */
import type { Page } from '@playwright/test';

/** One key press as the page's clocks saw it (`performance.now()` and event time stamps). */
export interface Press {
  keyAt: number;
  committedAt?: number;
  /** The time stamp of the next frame's animation callback: the display tick it began at. */
  frameTime?: number;
  /** When that frame's rendering was done. */
  frameAt?: number;
  /** The last change of a field's value or a result's text on behalf of this key. */
  lastWrite?: number;
  /** A pointer press came after this key: later changes are not its own. */
  closed?: boolean;
  done?: () => void;
}

/** What the timing hooks keep in the page, as `window.__bench`. */
export interface BenchWindow {
  __bench: {
    presses: Press[];
    clickAt: number;
    inputAt: number;
  };
}

/** Timing hooks installed into every page before the app's scripts run. */
export function instrument() {
  const bench: BenchWindow['__bench'] = {
    presses: [],
    clickAt: 0,
    inputAt: 0,
  };
  (window as unknown as BenchWindow).__bench = bench;

  const { scheduler } = window as unknown as {
    scheduler?: {
      postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
    };
  };
  /** A task that runs ahead of the page's other queued tasks. */
  const urgentTask = (task: () => void) => {
    if (scheduler) void scheduler.postTask(task, { priority: 'user-blocking' });
    else setTimeout(task, 0);
  };

  const current = () => bench.presses[bench.presses.length - 1];
  const isField = (element: Element | null) =>
    element !== null && element.closest('[data-testid^="field-"]') !== null;
  /** Wraps a property's setter so that a change of a field's text is noted for the current key. */
  const watch = <T extends object>(
    proto: T,
    name: string,
    elementOf: (node: T) => Element | null,
  ) => {
    const property = Object.getOwnPropertyDescriptor(proto, name)!;
    Object.defineProperty(proto, name, {
      configurable: true,
      enumerable: property.enumerable,
      get: property.get,
      set(this: T, v: unknown) {
        const press = current();
        if (!press || press.closed || !isField(elementOf(this))) {
          property.set!.call(this, v);
          return;
        }
        const before = property.get!.call(this) as unknown;
        property.set!.call(this, v);
        if (before !== property.get!.call(this)) press.lastWrite = performance.now();
      },
    });
  };
  watch(HTMLInputElement.prototype, 'value', (input) => input);
  // Results are text: written as an element's text or its text node's value.
  const elementOf = (node: Node) =>
    node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
  watch(Node.prototype, 'textContent', elementOf);
  watch(Node.prototype, 'nodeValue', elementOf);

  window.addEventListener('keydown', (e) => bench.presses.push({ keyAt: e.timeStamp }), true);
  window.addEventListener(
    'pointerdown',
    () => {
      const press = current();
      if (press) press.closed = true;
    },
    true,
  );
  window.addEventListener('click', (e) => (bench.clickAt = e.timeStamp), true);
  window.addEventListener('input', (e) => (bench.inputAt = e.timeStamp), true);
  // Bubbling to the window comes after the app's own handling of the edit.
  window.addEventListener('input', () => {
    const press = current();
    if (!press || press.committedAt !== undefined) return;
    queueMicrotask(() => {
      press.committedAt = performance.now();
      requestAnimationFrame((time) => {
        press.frameTime = time;
        urgentTask(() => {
          press.frameAt = performance.now();
          press.done?.();
        });
      });
    });
  });
}

/** A key press's figures, in ms from its `keydown`. */
export interface PressTiming {
  /** Key down → the edit handled and every field written on its behalf. */
  valuesMs: number;
  /** Key down → the end of the next frame's rendering. */
  frameMs: number;
  /** Key down → that frame's end, less the idle wait for the display's tick. */
  busyMs: number;
}

/** The figures of a press the page has seen whole (its frame done); null for one without an edit. */
export function timingOf(press: Press): PressTiming | null {
  if (press.committedAt === undefined || press.frameAt === undefined) return null;
  const values = Math.max(press.committedAt, press.lastWrite ?? 0);
  const idle = Math.max(0, (press.frameTime ?? 0) - press.committedAt);
  const frameMs = press.frameAt - press.keyAt;
  return { valuesMs: values - press.keyAt, frameMs, busyMs: frameMs - idle };
}

/** The presses the page has seen from `from` on. */
export function pressesSince(page: Page, from: number): Promise<Press[]> {
  // Through JSON: the callbacks stay behind.
  return page.evaluate(
    (index) =>
      JSON.parse(
        JSON.stringify((window as unknown as BenchWindow).__bench.presses.slice(index)),
      ) as Press[],
    from,
  );
}

/** The time stamp of the page's last click or input event, on the page's clock. */
export function lastEventAt(page: Page, event: 'clickAt' | 'inputAt'): Promise<number> {
  return page.evaluate((name) => (window as unknown as BenchWindow).__bench[name], event);
}

/** How many key presses the page has seen. */
export function pressCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.presses.length);
}

/**
 * Notes in the page the moment the home screen is first in the document, as
 * `window.__homeAt`. (A string: functions compiled for Node may call helpers
 * the page lacks.)
 */
export const MARK_HOME = `
  (() => {
    const observer = new MutationObserver(() => {
      if (window.__homeAt === undefined && document.querySelector('[data-testid="home-screen"]')) {
        window.__homeAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true });
  })();
`;

/** Waits for the home screen; the time from the page's navigation to it, in ms. */
export async function homeAt(page: Page, timeout = 120_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __homeAt?: number }).__homeAt,
    undefined,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}
