/**
 * Fixtures for browser tests of the web build (Playwright, Debian's Chromium).
 *
 *   import { test, expect, bootStatuses } from './fixtures';
 *
 *   test('milling opens', async ({ home }) => {
 *     await home.getByTestId('tile-milling').click();
 *     await expect(home.getByRole('heading', { name: 'Фрезерование' })).toBeVisible();
 *   });
 *
 * Every test runs in a fresh browser context (empty storage, no service
 * worker) against its own server on a free 127.0.0.1 port, so nothing is
 * shared between tests. The web build in dist/ is made (or found up to date)
 * once per run by the global setup.
 *
 * Test fixtures:
 * - `server`: the catalogue service (`RunningServer` of server/catalogueServer.ts)
 *   serving the sample catalogue under /modes/... and the built app from `/`.
 *   `server.setBehaviour(path, b)` and `server.setCatalogueEnabled(false)`
 *   change how the catalogue answers; `server.close()` stops it (closing twice
 *   is fine; the fixture closes it after the test).
 * - `appUrl`: the page's address, `server.url`.
 * - `webRoot`: the folder the server serves. dist/ itself, or with
 *   `test.use({ privateWebRoot: true })` a copy of it that the test may change
 *   (a new build, see `serveNewBuild`); the copy is removed afterwards.
 * - `home`: `page`, opened at `appUrl` and on the home screen, with the sample
 *   catalogue downloaded and stored and the service worker controlling the
 *   page. Use it for any test that starts from the main view.
 *
 * Helpers (each takes the page):
 * - `bootStatuses(page)`: every text the boot screen's status line showed since
 *   the context's first page load, in order, across reloads.
 * - `setPageHidden(page, hidden)`: hides or shows the page as switching to
 *   another app would (headless Chromium keeps every tab visible, so the
 *   page's visibility is set and `visibilitychange` dispatched by hand).
 * - `waitForServiceWorker(page)`: until a service worker controls the page
 *   (from then on the page starts without any server).
 * - `saveScreenshot(page, name)`: test-results/screenshots/<name>.png.
 * - `serveNewBuild(webRoot, buildId)`: turns the served folder into a new build
 *   with this id (shown in `<meta name="app-build">`, read by `buildIdOf(page)`).
 * - `expectHint(hint, text, colour)`, `expectShown(page, shown)`: a range hint's
 *   text and colour (`GREEN`, `RED`), and what the named fields show (an
 *   input's value, a result's text; `isInput(page, key)` tells which).
 * - `focusedTestId(page)`: the test id of the element with the focus.
 * - `fillLocalStorage(context, appUrl)`: fills the origin's local storage to
 *   the last character (its quota is its own, not the one CDP overrides).
 * - `spoilDatabaseFile(context, appUrl, name)`: writes garbage over a database
 *   file of the web build's storage (`db.db`, `user.db`, `user.db-wal`), as a
 *   damaged disk or a hostile program would; close the app's page first.
 *
 * `testWithCatalogue(catalogue)` gives the same fixtures with the service
 * serving a small test catalogue (test/catalogues/) instead of the sample one.
 * The calculator screens are driven with test/pageDriver.ts.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../server/catalogueServer';
import { DIST, finishWebBuild, ROOT } from '../scripts/build-web';
import { writeCatalogueFiles } from '../server/catalogueFiles';
import type { CatalogueContent } from '../src/data/catalogue';

export { expect };

export const SCREENSHOTS = path.join(ROOT, 'test-results', 'screenshots');

/** Records the status line's texts into sessionStorage, which survives reloads. */
function recordBootStatuses() {
  const KEY = '__bootStatuses';
  let last: string | null = null;
  const record = () => {
    const line = document.querySelector('[data-testid="boot-status"]');
    const text = line ? line.textContent : null;
    if (text === last) return;
    last = text;
    if (text === null || text === '') return;
    const seen = JSON.parse(sessionStorage.getItem(KEY) ?? '[]') as string[];
    seen.push(text);
    sessionStorage.setItem(KEY, JSON.stringify(seen));
  };
  new MutationObserver(record).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

export async function bootStatuses(page: Page): Promise<string[]> {
  return page.evaluate(
    () => JSON.parse(sessionStorage.getItem('__bootStatuses') ?? '[]') as string[],
  );
}

export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const file = path.join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export async function buildIdOf(page: Page): Promise<string | null> {
  return page.locator('meta[name="app-build"]').getAttribute('content');
}

/** Makes the served folder a new build: another page (its build id) and a new service worker. */
export async function serveNewBuild(webRoot: string, buildId: string): Promise<void> {
  await finishWebBuild(webRoot, buildId);
}

/** Time for a first start: the download of the whole sample catalogue. */
export const FIRST_START_MS = 60_000;

interface Fixtures {
  privateWebRoot: boolean;
  webRoot: string;
  server: RunningServer;
  appUrl: string;
  home: Page;
}

export const test = base.extend<Fixtures>({
  privateWebRoot: [false, { option: true }],

  webRoot: async ({ privateWebRoot }, provide) => {
    if (!fs.existsSync(path.join(DIST, 'sw.js'))) {
      throw new Error('No web build in dist/: run the browser tests with `npm run test:e2e`');
    }
    if (!privateWebRoot) {
      await provide(DIST);
      return;
    }
    const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'cutting-modes-web-'));
    fs.cpSync(DIST, copy, { recursive: true });
    await provide(copy);
    fs.rmSync(copy, { recursive: true, force: true });
  },

  server: async ({ webRoot }, provide) => {
    const server = await startServer({ port: 0, webRoot });
    await provide(server);
    await server.close();
  },

  appUrl: async ({ server }, provide) => {
    await provide(server.url);
  },

  page: async ({ page }, provide) => {
    await page.addInitScript(recordBootStatuses);
    await provide(page);
  },

  home: async ({ page, appUrl }, provide) => {
    await page.goto(appUrl);
    await expect(page.getByTestId('tile-turning')).toBeVisible({ timeout: FIRST_START_MS });
    await waitForServiceWorker(page);
    await provide(page);
  },
});

/** The same fixtures, with the service serving `catalogue()` written out to a folder of its own. */
export function testWithCatalogue(catalogue: () => CatalogueContent) {
  return test.extend({
    server: async ({ webRoot }, provide) => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'test-catalogue-'));
      writeCatalogueFiles(dir, catalogue());
      const server = await startServer({ port: 0, webRoot, catalogueDir: dir });
      await provide(server);
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  });
}

/** A hint's colours: inside its range, and outside it (or with nothing typed). */
export const GREEN = 'rgb(29, 229, 0)';
export const RED = 'rgb(255, 0, 0)';

export async function expectHint(hint: Locator, text: string, colour: string) {
  await expect(hint).toHaveText(text);
  await expect(hint).toHaveCSS('color', colour);
}

/** Whether the field is a text input (a result is plain text). */
export const isInput = (page: Page, key: string) =>
  page.getByTestId(`field-${key}`).evaluate((element) => element.tagName === 'INPUT');

/** Each field named shows its text: an input its value, a result its text. */
export async function expectShown(page: Page, shown: Record<string, string>) {
  for (const [key, text] of Object.entries(shown)) {
    const field = page.getByTestId(`field-${key}`);
    if (await isInput(page, key)) await expect(field, key).toHaveValue(text);
    else await expect(field, key).toHaveText(text, { useInnerText: true });
  }
}

/** The test id of the element that has the focus ('' for none). */
export const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/**
 * Writes garbage over the start of a database file's content in the origin's
 * storage. expo-sqlite keeps each file in a pool file of the private file
 * system whose first 4096 bytes name it (a NUL-ended path); its content
 * follows. Done from a page of the origin that is not the app (a missing
 * file's 404), so that nothing holds the file open. Returns the names spoilt.
 */
export async function spoilDatabaseFile(
  context: import('@playwright/test').BrowserContext,
  appUrl: string,
  name: string,
): Promise<string[]> {
  const page = await context.newPage();
  try {
    await page.goto(`${appUrl}/no-app-here.txt`);
    return await page.evaluate(async (wanted) => {
      const spoilt: string[] = [];
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('expo-sqlite');
      for await (const [, handle] of folder as unknown as AsyncIterable<
        [string, FileSystemHandle]
      >) {
        if (handle.kind !== 'file') continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const end = header.indexOf(0);
        const path = new TextDecoder().decode(header.subarray(0, end < 0 ? 512 : end));
        if (path.replace(/^\//, '') !== wanted || file.size <= 4096) continue;
        const writable = await (handle as FileSystemFileHandle).createWritable({
          keepExistingData: true,
        });
        const garbage = new TextEncoder().encode('это не база данных '.repeat(200));
        await writable.write({ type: 'write', position: 4096, data: garbage });
        await writable.close();
        spoilt.push(path);
      }
      return spoilt;
    }, name);
  } finally {
    await page.close();
  }
}

/** Fills the origin's local storage until it takes no single character more. */
export async function fillLocalStorage(
  context: import('@playwright/test').BrowserContext,
  appUrl: string,
): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(`${appUrl}/no-app-here.txt`);
    await page.evaluate(() => {
      let n = 0;
      for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
        const text = 'x'.repeat(size);
        for (;;) {
          try {
            localStorage.setItem(`fill${n}`, text);
            n++;
          } catch {
            break;
          }
        }
      }
    });
  } finally {
    await page.close();
  }
}
