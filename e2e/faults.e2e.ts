// Faults and hostile answers in the web build: every failure says what
// happened and how to get out, and nothing stored is lost.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { DEFAULT_CATALOGUE_DIR } from '../server/catalogueServer';
import {
  buildIdOf,
  expect,
  FIRST_START_MS,
  saveScreenshot,
  fillLocalStorage,
  serveNewBuild,
  spoilDatabaseFile,
  test,
  waitForServiceWorker,
} from './fixtures';

const MATERIALS = '/modes/materials.json';
const sampleMaterials = () =>
  JSON.parse(fs.readFileSync(path.join(DEFAULT_CATALOGUE_DIR, MATERIALS), 'utf8')) as Record<
    string,
    unknown
  >[];

/** The size of an element on the page, in CSS pixels (the web build's points). */
async function sizeOf(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  return { width: box.width, height: box.height };
}

test.describe('the boot screen under a failure', () => {
  test('"Повторить" runs the start-up again; the message in two lines; a real button', async ({
    page,
    appUrl,
    server,
  }) => {
    server.setBehaviour(MATERIALS, { kind: 'status', status: 503, body: {} });
    await page.goto(appUrl);
    const retry = page.getByTestId('boot-retry');
    await expect(retry).toBeVisible({ timeout: FIRST_START_MS });
    await expect(page.getByTestId('boot-status')).toHaveText(
      'Сервис справочников ответил ошибкой 503',
    );
    await expect(page.getByTestId('boot-detail')).toHaveText(MATERIALS);
    await expect(retry).toHaveText('Повторить');
    await expect(retry).toHaveAttribute('role', 'button');
    const size = await sizeOf(page, 'boot-retry');
    expect(size.width).toBeGreaterThanOrEqual(44);
    expect(size.height).toBeGreaterThanOrEqual(44);
    const status = await page.getByTestId('boot-status').boundingBox();
    const detail = await page.getByTestId('boot-detail').boundingBox();
    expect(detail!.y).toBeGreaterThanOrEqual(status!.y + status!.height);
    await saveScreenshot(page, 'boot-retry');

    server.setBehaviour(MATERIALS, null);
    await retry.click();
    await expect(page.getByTestId('tile-turning')).toBeVisible({ timeout: FIRST_START_MS });
  });

  test('"Продолжить" after a failed refresh is a button of at least 44 × 44', async ({
    home,
    server,
  }) => {
    server.setCatalogueEnabled(false);
    await home.getByTestId('refresh-catalogue').click();
    await expect(home.getByTestId('boot-continue')).toBeVisible({ timeout: FIRST_START_MS });
    await expect(home.getByTestId('boot-continue')).toHaveAttribute('role', 'button');
    for (const id of ['boot-continue', 'boot-retry']) {
      const size = await sizeOf(home, id);
      expect(size.width, id).toBeGreaterThanOrEqual(44);
      expect(size.height, id).toBeGreaterThanOrEqual(44);
    }
  });

  for (const [name, id] of [
    ['"abc"', '"abc"'],
    // JSON.parse reads it as 9223372036854776000.
    ['2^63 written as a number', '9223372036854775808'],
  ]) {
    test(`a record with the id ${name}: the same message as in Node, nothing stored`, async ({
      page,
      appUrl,
      server,
    }) => {
      server.setBehaviour(MATERIALS, {
        kind: 'text',
        text: `[{"id": ${id}, "fullname": "Сталь 45", "code": 1, "group": "P"}]`,
      });
      await page.goto(appUrl);
      await expect(page.getByTestId('boot-status')).toHaveText(
        `Запись с недопустимым id ${id} в таблице materials`,
        { timeout: FIRST_START_MS },
      );
      // Marked as begun (read as no download), never as done.
      expect(await page.evaluate(() => localStorage.getItem('syncDone'))).toBe('"started"');
    });
  }

  test('a redirect to plain http off loopback is refused before it is followed', async ({
    page,
    appUrl,
    server,
  }) => {
    let asked = 0;
    const other = http.createServer((_, res) => {
      asked++;
      res.end('[]');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    try {
      const port = (other.address() as { port: number }).port;
      const insecure = `http://[::ffff:127.0.0.1]:${port}${MATERIALS}`;
      server.setBehaviour(MATERIALS, { kind: 'redirect', location: insecure });
      await page.goto(appUrl);
      // The page's content security policy lets it connect to its catalogue's
      // origin only: the browser refuses the redirect (the app's own check of
      // where a redirect ends is tested in Node).
      await expect(page.getByTestId('boot-status')).toHaveText(
        'Нет связи с сервисом справочников',
        { timeout: FIRST_START_MS },
      );
      await expect(page.getByTestId('boot-detail')).toContainText(MATERIALS);
      expect(asked).toBe(0);
    } finally {
      other.close();
    }
  });
});

test.describe('stored data', () => {
  test('a text with U+0000 keeps what follows it, as U+FFFD', async ({ page, appUrl, server }) => {
    const materials = sampleMaterials();
    const steel = materials.find((m) => m.fullname === 'Сталь 45') ?? materials[0];
    steel.fullname = 'Сталь\u000045';
    server.setBehaviour(MATERIALS, { kind: 'status', status: 200, body: materials });
    await page.goto(appUrl);
    await expect(page.getByTestId('tile-milling')).toBeVisible({ timeout: FIRST_START_MS });
    await page.getByTestId('tile-milling').click();
    await expect(page.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
    await page.getByTestId('select-material').click();
    await page.getByTestId('select-search').fill('\uFFFD45');
    await expect(page.getByText('Сталь\uFFFD45', { exact: false }).first()).toBeVisible();
  });

  test('database cleared, flag kept: the next start downloads again', async ({
    home,
    appUrl,
    context,
  }) => {
    expect(await home.evaluate(() => localStorage.getItem('syncDone'))).toBe('true');
    await home.close(); // its worker lets go of the database's files
    const page = await context.newPage();
    await page.goto('about:blank');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: appUrl,
      storageTypes: 'file_systems',
    });
    await page.goto(appUrl);
    await expect(page.getByTestId('tile-turning')).toBeVisible({ timeout: FIRST_START_MS });
    await page.getByTestId('tile-milling').click();
    await expect(page.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
    await page.getByTestId('select-material').click();
    await expect(page.getByText('Сталь 45', { exact: false }).first()).toBeVisible();
  });

  test("garbage in the catalogue's file: said in Russian, the platform text below; the reset mends it", async ({
    home,
    appUrl,
    context,
  }) => {
    await home.close(); // its worker lets go of the database's files
    // Its log too, or the pages kept there would stand in for the file.
    expect(await spoilDatabaseFile(context, appUrl, 'db.db')).toEqual(['/db.db']);
    expect(await spoilDatabaseFile(context, appUrl, 'db.db-wal')).toEqual(['/db.db-wal']);
    const page = await context.newPage();
    await page.goto(appUrl);
    await expect(page.getByTestId('boot-status')).toHaveText('Справочники повреждены', {
      timeout: FIRST_START_MS,
    });
    await expect(page.getByTestId('boot-detail')).toContainText('file is not a database');
    await page.getByTestId('boot-reset').click();
    await expect(page.getByTestId('tile-turning')).toBeVisible({ timeout: FIRST_START_MS });
  });

  test('local storage full before the first start: said before anything is downloaded', async ({
    page,
    appUrl,
    context,
  }) => {
    await fillLocalStorage(context, appUrl);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/modes/')) asked.push(r.url());
    });
    await page.goto(appUrl);
    await expect(page.getByTestId('boot-status')).toHaveText('Недостаточно места на устройстве', {
      timeout: FIRST_START_MS,
    });
    await expect(page.getByTestId('boot-detail')).toContainText('exceeded the quota');
    expect(asked).toEqual([]);

    // Room made: "Повторить" downloads and starts.
    await page.evaluate(() => localStorage.removeItem('fill0'));
    await page.getByTestId('boot-retry').click();
    await expect(page.getByTestId('tile-turning')).toBeVisible({ timeout: FIRST_START_MS });
  });

  test('a machine typed while local storage is full is kept: machines live in user.db', async ({
    home,
    appUrl,
    context,
  }) => {
    await home.goto(`${appUrl}/machine`);
    await expect(home.getByRole('heading', { name: 'Станки' })).toBeVisible();
    await fillLocalStorage(context, appUrl);
    await home.getByTestId('machine-add').click();
    await home.getByTestId('machine-name').fill('16К20');
    const power = home.getByTestId('machine-power');
    await power.click();
    for (const key of '7.5') await power.press(key);
    await home.getByTestId('machine-save').click();
    await expect(home.getByTestId('machine-item-0')).toContainText('7,5 кВт');
    await home.reload();
    await expect(home.getByTestId('machine-item-0')).toContainText('16К20 · текущий');
  });

  test('a setting chosen while local storage is full: said on the settings screen', async ({
    home,
    appUrl,
    context,
  }) => {
    await home.goto(`${appUrl}/settings`);
    await expect(home.getByRole('heading', { name: 'Настройки' })).toBeVisible();
    await fillLocalStorage(context, appUrl);
    await home.getByTestId('units-inch').click();
    await expect(home.getByTestId('settings-unsaved')).toHaveText(
      'Не сохранено: недостаточно места на устройстве',
    );
    // The choice holds for this run.
    await expect(home.getByTestId('units-inch')).toHaveAttribute('aria-checked', 'true');
  });

  test('storage cleared during the download: said so; "Повторить" restarts and downloads again', async ({
    page,
    appUrl,
    context,
    server,
  }) => {
    const MILLING = '/modes/milling/fulldata.json';
    server.setBehaviour(MILLING, { kind: 'slow', delayMs: 2_000 });
    await page.goto(appUrl);
    await expect(page.getByTestId('boot-status')).toHaveText('Загрузка справочников фрезерования', {
      timeout: FIRST_START_MS,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: appUrl, storageTypes: 'file_systems' });
    await expect(page.getByTestId('boot-status')).toHaveText(
      'Хранилище справочников очищено или недоступно',
    );
    await expect(page.getByTestId('boot-detail')).toContainText(
      'загрузка начнётся заново после перезапуска',
    );
    server.setBehaviour(MILLING, null);
    await page.getByTestId('boot-retry').click();
    await expect(page.getByTestId('tile-milling')).toBeVisible({ timeout: FIRST_START_MS });
    await page.getByTestId('tile-milling').click();
    await expect(page.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
    await page.getByTestId('select-material').click();
    await expect(page.getByText('Сталь 45', { exact: false }).first()).toBeVisible();
  });

  test('storage full: said in Russian', async ({ page, appUrl, context }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: appUrl, quotaSize: 150_000 });
    await page.goto(appUrl);
    await expect(page.getByTestId('boot-status')).toHaveText(
      'Недостаточно места на устройстве для справочников',
      { timeout: FIRST_START_MS },
    );
    await expect(page.getByTestId('boot-retry')).toBeVisible();
  });
});

test.describe('two windows', () => {
  test('the second says where the app is open; "Открыть здесь" moves the app to it', async ({
    home,
    appUrl,
    context,
  }) => {
    const second = await context.newPage();
    const errors: string[] = [];
    second.on('pageerror', (e) => errors.push(e.message));
    // Opened at a calculator's address: the address survives the take-over.
    await second.goto(`${appUrl}/milling`);
    await expect(second.getByTestId('boot-status')).toHaveText(
      'Приложение уже открыто в другой вкладке',
    );
    await expect(second.getByTestId('take-over')).toHaveText('Открыть здесь');
    await saveScreenshot(second, 'open-elsewhere');

    await second.getByTestId('take-over').click();
    await expect(home.getByTestId('boot-status')).toHaveText(
      'Приложение открыто в другой вкладке',
      {
        timeout: 20_000,
      },
    );
    await expect(second.getByRole('heading', { name: 'Фрезерование' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(second.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
    await second.getByTestId('select-material').click();
    await expect(second.getByText('Сталь 45', { exact: false }).first()).toBeVisible();
    expect(errors).toEqual([]);

    // And back to the first window.
    await home.getByTestId('take-over').click();
    await expect(home.getByTestId('tile-turning')).toBeVisible({ timeout: 20_000 });
    await expect(second.getByTestId('boot-status')).toHaveText(
      'Приложение открыто в другой вкладке',
    );
  });

  test('the second opens by itself when the first window closes', async ({
    home,
    appUrl,
    context,
  }) => {
    const second = await context.newPage();
    await second.goto(appUrl);
    await expect(second.getByTestId('take-over')).toBeVisible();
    await home.close();
    await expect(second.getByTestId('tile-turning')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('three windows', () => {
  test('the one that pressed "Открыть здесь" gets the app, not the one that waited longer', async ({
    home: b,
    appUrl,
    context,
  }) => {
    const c = await context.newPage();
    await c.goto(appUrl);
    await expect(c.getByTestId('take-over')).toBeVisible();
    const d = await context.newPage();
    await d.goto(`${appUrl}/milling`);
    await expect(d.getByTestId('take-over')).toBeVisible();

    await d.getByTestId('take-over').click();
    await expect(d.getByRole('heading', { name: 'Фрезерование' })).toBeVisible({ timeout: 20_000 });
    await expect(d.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
    await expect(b.getByTestId('boot-status')).toHaveText('Приложение открыто в другой вкладке');
    await expect(c.getByTestId('boot-status')).toHaveText(
      'Приложение уже открыто в другой вкладке',
    );
    await expect(c.getByTestId('tile-turning')).toHaveCount(0);

    // C still waits its turn: it opens when D closes.
    await d.close();
    await expect(c.getByTestId('tile-turning')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('the update check', () => {
  test.use({ privateWebRoot: true });

  test('with /sw.js not answering the start goes on after at most about 2 s', async ({
    home,
    server,
  }) => {
    server.setBehaviour('/sw.js', { kind: 'hang' });
    await home.reload();
    // Without the bound the start waits 10 s for the check.
    await expect(home.getByTestId('tile-turning')).toBeVisible({ timeout: 6_000 });
  });

  test('an update that comes later shows the banner; "Обновить" runs it', async ({
    home,
    server,
    webRoot,
  }) => {
    await serveNewBuild(webRoot, 'e2e-late');
    server.setBehaviour('/sw.js', { kind: 'slow', delayMs: 4_000 });
    await home.reload();
    await expect(home.getByTestId('tile-turning')).toBeVisible({ timeout: 3_500 });
    await expect(home.getByText('Доступна новая версия')).toBeVisible({ timeout: 20_000 });
    await saveScreenshot(home, 'update-banner');
    server.setBehaviour('/sw.js', null);
    await home.getByTestId('update-now').click();
    await expect.poll(() => buildIdOf(home), { timeout: 30_000 }).toBe('e2e-late');
    await expect(home.getByTestId('tile-turning')).toBeVisible({ timeout: FIRST_START_MS });
    await waitForServiceWorker(home);
  });
});
