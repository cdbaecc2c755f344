/**
 * The app the browser benchmarks measure: the web build served with a
 * generated catalogue, opened in Chromium driven by Playwright, with
 * the in-page clocks of pageClocks.ts.
 */
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { startServer, type RunningServer } from '../../server/catalogueServer';
import { buildWeb, ROOT } from '../../scripts/build-web';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium';
import { SYNC_STATUS } from '../../src/data/catalogue';
import { messagesOf } from '../../src/messages';
import type { BenchTable } from '../types';
import { instrument } from './pageClocks';

const BENCH_OUT = path.join(ROOT, 'bench', 'out');

/** The download's statuses as the boot screen shows them (the browser speaks Russian here). */
const SYNC_TEXTS = SYNC_STATUS.map((status) => messagesOf('ru').boot.status[status]);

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
      if (SYNC_TEXTS.includes(text)) downloaded = true;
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
