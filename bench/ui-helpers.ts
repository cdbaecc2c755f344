/**
 * Browser timing for the calculator benchmarks: the web build served with a
 * generated catalogue, Chromium driven by playwright-core, and in-page clocks
 * for a key press, a picker opening, a picker search and a screen opening.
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
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { startServer, type RunningServer } from '../server/catalogueServer';
import { buildWeb, ROOT } from '../scripts/build-web';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import type { BenchTable } from './types';

const BENCH_OUT = path.join(ROOT, 'bench', 'out');

export const CHROMIUM_PATH = chromiumPath();
export { CHROMIUM_ARGS };

/** Scale of the large generated catalogue: 5000 records in each list. */
export const LARGE_SCALE = 5;

export interface BenchApp {
  server: RunningServer;
  context: BrowserContext;
  page: Page;
  /** Time from loading the page to the home screen. */
  bootMs: number;
  /** Whether that start downloaded the catalogue (a fresh profile) or found it stored. */
  downloaded: boolean;
  close(): Promise<void>;
}

/** One key press as the page's clocks saw it (`performance.now()` and event time stamps). */
interface Press {
  keyAt: number;
  committedAt?: number;
  frameAt?: number;
  lastWrite?: number;
  done?: () => void;
}

/** What the timing hooks keep in the page, as `window.__bench`. */
interface BenchWindow {
  __bench: {
    presses: Press[];
    clickAt: number;
    inputAt: number;
  };
}

/** Timing hooks installed into every page before the app's scripts run. */
function instrument() {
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

/** Fixed port per scale, so that the page's origin, and with it its stored catalogue, stays the same. */
const portOf = (scale: number) => 47_100 + Math.round(scale * 10);

async function serve(scale: number, webRoot: string): Promise<[RunningServer, boolean]> {
  try {
    return [await startServer({ scale, webRoot, port: portOf(scale) }), true];
  } catch {
    // The port is taken (another bench running): a free one, and a fresh profile.
    return [await startServer({ scale, webRoot }), false];
  }
}

async function launch(profile: string | undefined): Promise<BrowserContext> {
  const options = {
    executablePath: CHROMIUM_PATH,
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'ru-RU',
  };
  if (profile !== undefined) {
    try {
      return await chromium.launchPersistentContext(profile, options);
    } catch {
      // The profile is in use by another browser: start from an empty one.
    }
  }
  const browser = await chromium.launch(options);
  const context = await browser.newContext(options);
  context.on('close', () => void browser.close());
  return context;
}

/**
 * Builds the web app when its sources changed, serves it with the generated
 * catalogue, opens it in Chromium and waits until the home screen shows.
 *
 * The first start downloads the whole catalogue into the page's database,
 * which takes minutes at this size; so the browser profile is kept under
 * bench/out/ and the server takes a fixed port for each scale, and later
 * runs start from the stored catalogue (a new build is taken up by the app's
 * own update on start). When the port or the profile is busy, the run uses
 * a free port and a fresh profile instead.
 */
export async function startBenchApp(scale = LARGE_SCALE): Promise<BenchApp> {
  const { dir } = await buildWeb();
  const [server, fixedPort] = await serve(scale, dir);
  const profile = fixedPort ? path.join(BENCH_OUT, `profile-scale-${scale}`) : undefined;
  let context: BrowserContext | undefined;
  try {
    context = await launch(profile);
    // tsx compiles this file keeping function names through a `__name`
    // helper, which the functions handed to the page then call.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    await context.addInitScript(instrument);
    const page = context.pages()[0] ?? (await context.newPage());
    const start = Date.now();
    await page.goto(server.url);
    let downloaded = false;
    const status = page.getByTestId('boot-status');
    const home = page.getByTestId('home-screen');
    const deadline = start + 1_800_000;
    while (!(await home.isVisible())) {
      const text = (await status.textContent().catch(() => null)) ?? '';
      if (text.startsWith('Загрузка справочников') || text.startsWith('Загрузка материалов')) {
        downloaded = true;
      }
      if (Date.now() > deadline) throw new Error(`no home screen; the boot screen says "${text}"`);
      await page.waitForTimeout(250);
    }
    const bootMs = Date.now() - start;
    const opened = context;
    return {
      server,
      context,
      page,
      bootMs,
      downloaded,
      async close() {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await context?.close();
    await server.close();
    throw error;
  }
}

/**
 * Starts the bench app on the large catalogue, hands its page to `measure`
 * and closes it again; the figures come back followed by a table
 * `setUpTitle` with the time the start took.
 */
export async function withBenchApp(
  setUpTitle: string,
  measure: (page: Page) => Promise<BenchTable[]>,
): Promise<BenchTable[]> {
  const app = await startBenchApp(LARGE_SCALE);
  try {
    const tables = await measure(app.page);
    return [
      ...tables,
      {
        title: setUpTitle,
        columns: ['measure', 'value'],
        rows: [
          [
            app.downloaded
              ? 'start with catalogue download, ms'
              : 'start with stored catalogue, ms',
            app.bootMs,
          ],
        ],
      },
    ];
  } finally {
    await app.close();
  }
}

/** Leaves a calculator screen by the header's back arrow. */
export async function goHome(page: Page): Promise<void> {
  await page.getByLabel(/^Назад/).click();
  await page.getByTestId('home-screen').waitFor();
}

/**
 * Opens a calculator from its home tile and times the click until all its
 * lists are in (the frame marks its root `data-lists="loaded"`).
 */
export async function timeScreenOpen(page: Page, tileTestID: string): Promise<number> {
  await page.getByTestId('home-screen').waitFor();
  const waiting = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const check = () => {
          const roots = document.querySelectorAll('[data-testid="calculator"]');
          const root = roots[roots.length - 1];
          if (root?.getAttribute('data-lists') === 'loaded') {
            observer.disconnect();
            resolve(performance.now());
            return true;
          }
          return false;
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
  );
  await page.getByTestId(tileTestID).click();
  const loadedAt = await waiting;
  const clickAt = await page.evaluate(() => (window as unknown as BenchWindow).__bench.clickAt);
  return loadedAt - clickAt;
}

/**
 * Opens a calculator `count` times from its home tile (see `timeScreenOpen`),
 * going back home in between; stays on the screen after the last opening.
 */
export async function timeScreenOpenings(
  page: Page,
  tileTestID: string,
  count: number,
): Promise<number[]> {
  const openings: number[] = [];
  for (let i = 0; i < count; i++) {
    openings.push(await timeScreenOpen(page, tileTestID));
    if (i < count - 1) await goHome(page);
  }
  return openings;
}

export interface PressTiming {
  /** Key down → the edit handled and every field written. */
  valuesMs: number;
  /** Key down → the next frame after that. */
  frameMs: number;
}

/** Presses one key in the focused input and times it. */
export async function timeKeyPress(page: Page, key: string): Promise<PressTiming> {
  const before = await page.evaluate(
    () => (window as unknown as BenchWindow).__bench.presses.length,
  );
  await page.keyboard.press(key);
  return page.evaluate(
    (index) =>
      new Promise<PressTiming>((resolve, reject) => {
        const press = (window as unknown as BenchWindow).__bench.presses[index];
        if (!press) {
          reject(new Error('the key press reached no input'));
          return;
        }
        const finish = () => {
          const values = Math.max(press.committedAt!, press.lastWrite ?? 0);
          resolve({ valuesMs: values - press.keyAt, frameMs: press.frameAt! - press.keyAt });
        };
        if (press.frameAt !== undefined) finish();
        else press.done = finish;
        setTimeout(() => reject(new Error('no input event after the key press')), 5000);
      }),
    before,
  );
}

/** Clears a field and types `text` into it key by key, timing each key. */
export async function typeTimed(page: Page, testID: string, text: string): Promise<PressTiming[]> {
  const field = page.getByTestId(testID);
  await field.click();
  const times: PressTiming[] = [];
  const current = await field.inputValue();
  await field.press('End');
  for (let i = 0; i < current.length; i++) times.push(await timeKeyPress(page, 'Backspace'));
  for (const ch of text) times.push(await timeKeyPress(page, ch));
  return times;
}

/** A typing session: fields and the texts typed into them, in order. */
export type TypingSession = readonly (readonly [testID: string, text: string])[];

/**
 * Types the session (each field cleared, then its text key by key) round
 * after round until at least `minPresses` keys have been timed.
 */
export async function typeSession(
  page: Page,
  session: TypingSession,
  minPresses: number,
): Promise<PressTiming[]> {
  const presses: PressTiming[] = [];
  while (presses.length < minPresses) {
    for (const [field, text] of session) presses.push(...(await typeTimed(page, field, text)));
  }
  return presses;
}

/** Waits until an element matching `selector` is in the page; resolves with the page's clock. */
function appearing(page: Page, selector: string) {
  return page.evaluate(
    (sel) =>
      new Promise<number>((resolve) => {
        const done = () => {
          if (!document.querySelector(sel)) return false;
          observer.disconnect();
          // The frame that shows it.
          requestAnimationFrame(() => resolve(performance.now()));
          return true;
        };
        const observer = new MutationObserver(done);
        observer.observe(document.body, { subtree: true, childList: true });
        done();
      }),
    selector,
  );
}

/** Opens a picker and times the click until its rows show; leaves it open. */
export async function timePickerOpen(page: Page, pickerTestID: string): Promise<number> {
  const shown = appearing(page, '[data-testid^="select-item-"]');
  await page.getByTestId(pickerTestID).click();
  const at = await shown;
  const clickAt = await page.evaluate(() => (window as unknown as BenchWindow).__bench.clickAt);
  return at - clickAt;
}

/**
 * Types a search text into the open picker at once (as pasted) and times the
 * input until every row shown contains it; clears the search afterwards.
 */
export async function timeSearch(page: Page, text: string): Promise<number> {
  const search = page.getByTestId('select-search');
  const narrowed = page.evaluate(
    (needle) =>
      new Promise<number>((resolve) => {
        const lowered = needle.toLocaleLowerCase();
        const check = () => {
          const rows = [...document.querySelectorAll('[data-testid^="select-item-"]')];
          if (rows.length === 0) return;
          if (!rows.every((r) => r.textContent?.toLocaleLowerCase().includes(lowered))) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    text,
  );
  await search.fill(text);
  const at = await narrowed;
  const inputAt = await page.evaluate(() => (window as unknown as BenchWindow).__bench.inputAt);
  await search.fill('');
  return at - inputAt;
}

/**
 * Until the open list has slid away it keeps the focus to itself (the web
 * modal's focus trap), so key presses right after would be lost.
 */
async function pickerGone(page: Page): Promise<void> {
  await page.getByTestId('select-search').waitFor({ state: 'detached' });
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
}

/** Closes the open picker without a change. */
export async function closePicker(page: Page): Promise<void> {
  await page.getByTestId('select-close').click();
  await pickerGone(page);
}

/** Chooses the picker row with the given key (the row must be among those rendered). */
export async function chooseByKey(page: Page, pickerTestID: string, key: string): Promise<void> {
  await page.getByTestId(pickerTestID).click();
  await page.getByTestId(`select-item-${key}`).click();
  await pickerGone(page);
}

export interface Summary {
  n: number;
  median: number;
  p95: number;
  max: number;
}

/** Median, 95th percentile (nearest rank) and maximum of a list of figures. */
export function summarise(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new Error('no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
  return { n: sorted.length, median: rank(0.5), p95: rank(0.95), max: sorted[sorted.length - 1] };
}

const ms = (v: number) => v.toFixed(1);

/** One table row of a summary: name, count, median, p95, max in milliseconds. */
export function summaryRow(name: string, samples: readonly number[]): (string | number)[] {
  const s = summarise(samples);
  return [name, s.n, ms(s.median), ms(s.p95), ms(s.max)];
}

export const SUMMARY_COLUMNS = ['measure', 'n', 'median ms', 'p95 ms', 'max ms'];

/** A table of summaries. */
export function summaryTable(title: string, rows: [string, readonly number[]][]): BenchTable {
  return { title, columns: SUMMARY_COLUMNS, rows: rows.map(([n, s]) => summaryRow(n, s)) };
}
