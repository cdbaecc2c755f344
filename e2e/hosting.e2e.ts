// The web build as the static host serves it: the host's answers, the security policy the
// whole app runs under, and an offline start from the service worker once the catalogue is stored.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { expectShown, expect, FIRST_START_MS, test, waitForServiceWorker } from './fixtures';
import { openCalculator, type } from '../test/pageDriver';

const YEAR = 'public, max-age=31536000, immutable';

/**
 * Every Content-Security-Policy violation the page and its workers meet,
 * across reloads: the page's own reports (in sessionStorage) and the
 * browser's console lines of the page, its workers and service worker
 * (which also tell of a policy header the browser cannot read).
 */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  const consoleLines: string[] = [];
  const fromConsole = (text: string) => {
    if (/Content Security Policy|Refused to|Permissions-Policy/i.test(text))
      consoleLines.push(text);
  };
  page.on('console', (m) => fromConsole(m.text()));
  page.on('worker', (w) => w.on('console', (m) => fromConsole(m.text())));
  page.context().on('serviceworker', (w) => w.on('console', (m) => fromConsole(m.text())));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const seen = JSON.parse(sessionStorage.getItem('__csp') ?? '[]') as string[];
      seen.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`);
      sessionStorage.setItem('__csp', JSON.stringify(seen));
    });
  });
  return async () => [
    ...(await page.evaluate(() => JSON.parse(sessionStorage.getItem('__csp') ?? '[]') as string[])),
    ...consoleLines,
  ];
}

/** Every file of the served folder, as a URL path. */
function servedFiles(root: string, dir = ''): string[] {
  return fs
    .readdirSync(path.join(root, dir), { withFileTypes: true })
    .flatMap((d) =>
      d.isDirectory() ? servedFiles(root, path.join(dir, d.name)) : [`/${dir}/${d.name}`],
    )
    .map((p) => p.replace(/\\/g, '/').replace(/^\/\//, '/'));
}

test.describe('hosting', () => {
  test('the server answers as the static host is configured', async ({
    request,
    appUrl,
    webRoot,
  }) => {
    const files = servedFiles(webRoot);
    const script = files.find((f) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(f));
    const wasm = files.find((f) => f.startsWith('/assets/') && f.endsWith('.wasm'));
    expect(script && wasm).toBeTruthy();

    const cases: [string, string, RegExp, string | undefined][] = [
      ['/', 'no-cache', /^text\/html/, 'br'],
      ['/drilling', 'no-cache', /^text\/html/, 'br'],
      ['/sw.js', 'no-cache', /^text\/javascript/, 'br'],
      ['/manifest.webmanifest', 'no-cache', /^application\/manifest\+json/, 'br'],
      [script!, YEAR, /^text\/javascript/, 'br'],
      [wasm!, YEAR, /^application\/wasm$/, 'br'],
      ['/icons/pwa-192.png', 'no-cache', /^image\/png$/, undefined],
    ];
    for (const [p, cache, type, encoding] of cases) {
      const res = await request.get(appUrl + p, { headers: { 'Accept-Encoding': 'br, gzip' } });
      expect(res.status(), p).toBe(200);
      const headers = res.headers();
      expect([p, headers['cache-control'], headers['content-encoding']]).toEqual([
        p,
        cache,
        encoding,
      ]);
      expect(headers['content-type'], p).toMatch(type);
    }
    const gzip = await request.get(appUrl + '/', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(gzip.headers()['content-encoding']).toBe('gzip');
    expect(await gzip.text()).toContain('<div id="root">');

    const manifest = (await (await request.get(appUrl + '/manifest.webmanifest')).json()) as {
      id: string;
      start_url: string;
      launch_handler: unknown;
    };
    expect(manifest.id).toBe('/');
    expect(manifest.launch_handler).toEqual({ client_mode: 'focus-existing' });
  });

  test('offline start: storage asked to be kept once the catalogue is stored (refused here); with the server gone an address opens from the service worker', async ({
    page,
    appUrl,
    server,
  }) => {
    // The browser's answer is made a refusal, which must change nothing.
    await page.addInitScript(() => {
      const storage = navigator.storage;
      storage.persist = async () => {
        const asked = JSON.parse(sessionStorage.getItem('__persistAsked') ?? '[]') as unknown[];
        asked.push(localStorage.getItem('syncDone'));
        sessionStorage.setItem('__persistAsked', JSON.stringify(asked));
        return false;
      };
      storage.persisted = async () => false;
    });
    await page.goto(appUrl);
    await expect(page.getByTestId('tile-turning')).toBeVisible({ timeout: FIRST_START_MS });
    await waitForServiceWorker(page);
    const asked = () =>
      page.evaluate(
        () => JSON.parse(sessionStorage.getItem('__persistAsked') ?? '[]') as unknown[],
      );
    await expect.poll(asked).toEqual(['true']);

    await server.close();
    const response = await page.goto(appUrl + '/milling');
    expect(response?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole('heading', { name: 'Фрезерование' })).toBeVisible();
    await expect(page.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
    await page.getByTestId('select-material').click();
    await expect(page.getByText('Сталь 20').first()).toBeVisible();
  });

  test('the whole app runs under its content security policy: boot, a calculator, typing, the service worker', async ({
    page,
    appUrl,
  }) => {
    const violations = await recordViolations(page);
    const response = await page.goto(appUrl);
    const headers = response!.headers();
    expect(headers['content-security-policy']).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self'; connect-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; manifest-src 'self'; frame-ancestors 'none'",
    );
    expect(headers['x-frame-options']).toBe('DENY');
    // The first start downloads and stores the whole catalogue.
    await expect(page.getByTestId('tile-turning')).toBeVisible({ timeout: FIRST_START_MS });
    await waitForServiceWorker(page);
    await openCalculator(page, 'tile-milling', 'Фрезерование');
    await type(page, 'D', '50');
    await type(page, 'Vc', '150');
    // n = 1000 · 150 / (3.14 · 50) = 955.4 (the shop's π)
    await expectShown(page, { N: '955,4' });
    // Started again from the service worker: the page and its engine from the cache.
    const again = await page.reload();
    expect(again?.fromServiceWorker()).toBe(true);
    await expect(page.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
    await page.getByTestId('select-material').click();
    await expect(page.getByTestId('select-search')).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  test('no page of another origin can frame the app', async ({ page, appUrl }) => {
    const framing = http.createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><iframe id="app" src="${appUrl}/"></iframe>`);
    });
    await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
    try {
      const port = (framing.address() as { port: number }).port;
      const appLoaded = page.waitForResponse((r) => r.url() === `${appUrl}/`);
      await page.goto(`http://127.0.0.1:${port}/`);
      await appLoaded;
      const frame = await (await page.locator('#app').elementHandle())!.contentFrame();
      // The refused frame holds the browser's error page, never the app's.
      await expect
        .poll(async () =>
          frame!.evaluate(() => document.getElementById('root') !== null).catch(() => false),
        )
        .toBe(false);
      await page.waitForTimeout(1_000);
      expect(await frame!.locator('#root').count()).toBe(0);
    } finally {
      framing.close();
    }
  });
});
