// The screens loaded on demand: a screen whose code cannot be fetched (offline before the service
// worker kept it, its stored copy gone) tells so, lets the user go back, and opens on a retry once
// its code can be fetched again.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The address path of the later screens' chunk, as the page fetched it. */
async function laterChunkPath(page: Page): Promise<string> {
  const names = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  const chunk = names.find((name) => /\/laterScreens-[0-9a-f]+\.js$/.test(name));
  if (!chunk)
    throw new Error(`the home screen fetched no later screens' chunk: ${names.join(', ')}`);
  return new URL(chunk).pathname;
}

/** Forgets every copy of `file` the page could load it from: the service worker's and the browser's. */
async function forget(page: Page, file: string) {
  await page.evaluate(async (name) => {
    for (const key of await caches.keys()) {
      const cache = await caches.open(key);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname === name) await cache.delete(request);
      }
    }
  }, file);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

test('a screen whose code cannot be loaded says so, goes back, and opens on a retry', async ({
  home,
  server,
}) => {
  const chunk = await laterChunkPath(home);
  server.setBehaviour(chunk, { kind: 'status', status: 503, body: { error: 'unavailable' } });
  await forget(home, chunk);
  await home.reload();

  await home.getByTestId('tile-milling').click();
  const failed = home.getByTestId('load-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByRole('heading', { name: 'Не удалось загрузить экран' })).toBeVisible();
  await expect(failed.getByText('Проверьте подключение к сети и повторите.')).toBeVisible();

  // Back to the home screen, and the tile again: the chunk is asked for anew, still in vain.
  await home.getByTestId('load-back').click();
  await expect(home.getByTestId('tile-milling')).toBeVisible();
  await home.getByTestId('tile-milling').click();
  await expect(home.getByTestId('load-failed')).toBeVisible();

  // The retry fails as long as the chunk cannot be fetched, and opens the screen once it can.
  await home.getByTestId('load-retry').click();
  await expect(home.getByTestId('load-failed')).toBeVisible();
  server.setBehaviour(chunk, null);
  await home.getByTestId('load-retry').click();
  await expect(home.getByRole('heading', { name: 'Фрезерование' })).toBeVisible();
  await expect(home.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
});
