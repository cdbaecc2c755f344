// The web build as the static host serves it: the host's answers and an offline start from the
// service worker once the catalogue is stored.
import fs from 'node:fs';
import path from 'node:path';

import { expect, FIRST_START_MS, test, waitForServiceWorker } from './fixtures';

const YEAR = 'public, max-age=31536000, immutable';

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
});
