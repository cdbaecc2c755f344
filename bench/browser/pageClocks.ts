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
 *   app's synchronous render) and every field input written since.
 * - Key press → next frame: until the first frame after that has been
 *   produced (a task posted from the next animation frame), which includes
 *   the wait for the display's next tick.
 */
import type { Page } from '@playwright/test';

/** One key press as the page's clocks saw it (`performance.now()` and event time stamps). */
export interface Press {
  keyAt: number;
  committedAt?: number;
  frameAt?: number;
  lastWrite?: number;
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

  const current = () => bench.presses[bench.presses.length - 1];
  const value = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!;
  Object.defineProperty(HTMLInputElement.prototype, 'value', {
    configurable: true,
    enumerable: value.enumerable,
    get: value.get,
    set(this: HTMLInputElement, v: string) {
      value.set!.call(this, v);
      const press = current();
      if (press && press.frameAt === undefined && this.dataset.testid?.startsWith('field-')) {
        press.lastWrite = performance.now();
      }
    },
  });

  window.addEventListener('keydown', (e) => bench.presses.push({ keyAt: e.timeStamp }), true);
  window.addEventListener('click', (e) => (bench.clickAt = e.timeStamp), true);
  window.addEventListener('input', (e) => (bench.inputAt = e.timeStamp), true);
  // Bubbling to the window comes after the app's own handling of the edit.
  window.addEventListener('input', () => {
    const press = current();
    if (!press || press.committedAt !== undefined) return;
    queueMicrotask(() => {
      press.committedAt = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          press.frameAt = performance.now();
          press.done?.();
        };
        channel.port2.postMessage(null);
      });
    });
  });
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
