// History, saved setups and links in the web build, over our small milling
// catalogue: what a visit leaves when it is left, the resume chip, the
// history screen and its address, saving under a name, sharing through the
// Web Share API, and links from outside (hostile ones too).
import type { Page } from '@playwright/test';

import { millingCatalogue } from '../test/catalogues/milling';
import { choose, openCalculator, type } from '../test/pageDriver';
import { expect, expectShown, saveScreenshot, setPageHidden, testWithCatalogue } from './fixtures';
import { shownState } from './links';

const test = testWithCatalogue(millingCatalogue);

const openMilling = (page: Page) => openCalculator(page, 'tile-milling', 'Фрезерование');

/** Сталь 45, APKT 160408-PM, FP1020; D 50, Vc 150, Z 4, Fz 0,1. */
async function millingVisit(page: Page) {
  await openMilling(page);
  await choose(page, 'material', '1');
  await choose(page, 'insert', '10');
  await choose(page, 'grade', '20');
  await type(page, 'D', '50');
  await type(page, 'Vc', '150');
  await type(page, 'Z', '4');
  await type(page, 'Fz', '0,1');
  await expectShown(page, { N: '955,4', Fmin: '382,2' });
}

const SHOWN = { D: '50', Vc: '150', Z: '4', Fz: '0,1', N: '955,4', Fmin: '382,2', Fn: '0,400' };

test('leaving keeps the visit: the chip continues it, the history lists it', async ({
  home: page,
}) => {
  await millingVisit(page);
  const before = await shownState(page);
  // The header's back arrow.
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await openMilling(page);
  await expect(page.getByTestId('field-D')).toHaveValue('');
  const chip = page.getByTestId('resume-last');
  await expect(chip).toHaveText(/^Продолжить: D 50 · Z 4 · Vc 150 · Fz 0,1/);
  await saveScreenshot(page, 'resume-chip');
  await chip.click();
  await expect.poll(() => shownState(page)).toEqual(before);
  await expect(chip).toHaveCount(0);

  // Another visit: a changed speed, then the history from the menu.
  await type(page, 'Vc', '180');
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('open-history').click();
  await expect(page).toHaveURL(/\/milling\/history$/);
  await expect(page.getByRole('heading', { name: 'История' })).toBeVisible();
  const newest = page.getByTestId('history-item-0');
  await expect(newest).toContainText('Сталь 45 · APKT 160408-PM · FP1020');
  await expect(newest).toContainText('D 50 · Z 4 · Vc 180 · Fz 0,1');
  await expect(page.getByTestId('history-item-1')).toContainText('D 50 · Z 4 · Vc 150 · Fz 0,1');
  await expect(page.getByTestId('history-item-2')).toHaveCount(0);
  await saveScreenshot(page, 'history-screen');

  // The older entry, restored exactly.
  await page.getByTestId('history-item-1').click();
  await expect(page).toHaveURL(/\/milling$/);
  await expect.poll(() => shownState(page)).toEqual(before);

  // Leaving the restored visit makes it the newest entry again; a delete
  // button removes a row.
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('open-history').click();
  await expect(page.getByTestId('history-item-0')).toContainText('Vc 150');
  await expect(page.getByTestId('history-item-2')).toContainText('Vc 150');
  await page.getByTestId('delete-history-0').click();
  await expect(page.getByTestId('history-item-0')).toContainText('Vc 180');
  await expect(page.getByTestId('history-item-1')).toContainText('Vc 150');
  await expect(page.getByTestId('history-item-2')).toHaveCount(0);
});

test('a hidden page leaves its entry; the history address opens after a reload', async ({
  home: page,
}) => {
  await millingVisit(page);
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await page.goto(new URL('/milling/history', page.url()).href);
  await expect(page.getByTestId('history-item-0')).toContainText('D 50 · Z 4 · Vc 150 · Fz 0,1', {
    timeout: 60_000,
  });
  await page.getByTestId('history-item-0').click();
  await expect(page.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
  await expectShown(page, SHOWN);
  await expect(page.getByTestId('select-insert')).toHaveText('APKT 160408-PM');
});

test('a setup saved under a name is listed under "Сохранённые"', async ({ home: page }) => {
  await millingVisit(page);
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('save-setup').click();
  const name = page.getByTestId('setup-name');
  await expect(name).toHaveValue('Сталь 45, APKT 160408-PM');
  await name.fill('Корпус, черновой');
  await page.getByTestId('setup-name-save').click();
  await expect(page.getByTestId('toast-message')).toHaveText('Сохранено');

  await page.getByTestId('calc-menu').click();
  await page.getByTestId('open-history').click();
  const saved = page.getByTestId('setup-item-0');
  await expect(saved).toContainText('Корпус, черновой');
  await expect(saved).toContainText('D 50 · Z 4 · Vc 150 · Fz 0,1');
  await saved.click();
  await expectShown(page, SHOWN);
});

test('sharing uses the Web Share API where the browser has it', async ({ page, appUrl }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => void shared.push(data),
    });
  });
  await page.goto(appUrl);
  await millingVisit(page);
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('share-setup').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        title: 'Фрезерование',
        url: `${appUrl}/milling?material=1&insert=10&grade=20&D=50&Vc=150&Z=4&Fz=0%2C1`,
      },
    ]);
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('a hostile link opens the calculator with nothing but the valid edits', async ({
  home: page,
}) => {
  // Opened from the installed app's own origin, the page comes from its
  // service worker, so the address may be as long as a browser allows.
  const params = new URLSearchParams();
  params.append('material', '<script>window.__ran = 1</script>');
  params.append('insert', '10');
  params.append('grade', "20' or 1=1 --");
  params.append('Vc', '<img src=x onerror="window.__ran = 1">');
  params.append('H', '9');
  params.append('__proto__', '1');
  for (let i = 0; i < 10_000; i++) params.append(`x${i}`, String(i));
  params.append('D', '50');
  params.append('Z', '4');
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  await page.goto(new URL(`/milling?${params}`, page.url()).href);
  await expect(page.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
  await expectShown(page, { D: '50', Z: '4' });
  await expectShown(page, { Vc: '', N: '', Fz: '', Fn: '', Fmin: '' });
  await expect(page.getByTestId('select-material')).toHaveText('Выберите материал обработки');
  await expect(page.getByTestId('select-insert')).toHaveText('APKT 160408-PM');
  await expect(page.getByTestId('select-grade')).toHaveText('Выберите сплав');
  expect(
    await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
  ).toBeUndefined();
  expect(dialogs).toBe(0);
  // The address shows the calculator alone once the link is read.
  await expect(page).toHaveURL(/\/milling$/);
});

test('the header fits a 320-point screen with its menu button', async ({ home: page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openMilling(page);
  const menu = await page.getByTestId('calc-menu').boundingBox();
  const title = await page.getByRole('heading', { name: 'Фрезерование' }).boundingBox();
  expect(menu).toMatchObject({ width: 44, height: 44 });
  expect(menu!.x + menu!.width).toBeLessThanOrEqual(320);
  expect(title!.x + title!.width).toBeLessThanOrEqual(menu!.x);
  await page.getByTestId('calc-menu').click();
  await expect(page.getByTestId('share-setup')).toBeVisible();
  await saveScreenshot(page, 'calculator-menu-320');
  await page.getByTestId('calc-menu-backdrop').click();
  // The title is drawn whole, not cut short.
  const cut = await page
    .getByRole('heading', { name: 'Фрезерование' })
    .evaluate((e) => e.scrollWidth > e.clientWidth);
  expect(cut).toBe(false);
});

test('a catalogue refresh keeps the history', async ({ home: page }) => {
  await millingVisit(page);
  await page.goBack();
  await page.getByTestId('refresh-catalogue').click();
  // The app starts again and downloads the catalogue anew.
  await expect(page.getByTestId('tile-milling')).toBeVisible({ timeout: 60_000 });
  await openMilling(page);
  await expect(page.getByTestId('resume-last')).toHaveText(/^Продолжить: D 50 · Z 4 · Vc 150/);
});

test('a link opened in a second window survives the take-over; the first keeps its visit', async ({
  home: page,
  context,
  appUrl,
}) => {
  await millingVisit(page);
  const second = await context.newPage();
  await second.goto(`${appUrl}/milling?material=1&insert=10&grade=20&D=63&Vc=180`);
  await second.getByTestId('take-over').click();
  await expect(page.getByTestId('boot-status')).toHaveText('Приложение открыто в другой вкладке');
  await expect(second.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
  // 1000 × 180 ÷ (3.14 × 63) = 909.918…
  await expectShown(second, { D: '63', Vc: '180', N: '909,9' });
  await expect(second.getByTestId('select-grade')).toHaveText('FP1020');

  // The first window's visit went to the history before it let go.
  await second.getByTestId('calc-menu').click();
  await second.getByTestId('open-history').click();
  await expect(second.getByTestId('history-item-0')).toContainText('D 63 · Vc 180');
  await expect(second.getByTestId('history-item-1')).toContainText('D 50 · Z 4 · Vc 150 · Fz 0,1');
});

test('a name is at most 120 characters, and its row at most two lines', async ({ home: page }) => {
  await millingVisit(page);
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('save-setup').click();
  const name = page.getByTestId('setup-name');
  await name.fill('Ш'.repeat(300));
  await expect(name).toHaveValue('Ш'.repeat(120));
  await page.getByTestId('setup-name-save').click();
  await expect(page.getByTestId('toast-message')).toHaveText('Сохранено');
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('open-history').click();
  const row = page.getByTestId('setup-name-0');
  await expect(row).toBeVisible();
  const { height } = (await row.boundingBox())!;
  const lineHeight = await row.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight) || 20);
  expect(height).toBeLessThanOrEqual(2 * lineHeight + 1);
});

test('a name with U+0000 keeps what follows it, as U+FFFD', async ({ home: page }) => {
  await millingVisit(page);
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('save-setup').click();
  await page.getByTestId('setup-name').fill('a\u0000b');
  await page.getByTestId('setup-name-save').click();
  await expect(page.getByTestId('toast-message')).toHaveText('Сохранено');
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('open-history').click();
  await expect(page.getByTestId('setup-name-0')).toHaveText('a\uFFFDb');
});

test('a link with a machine opens it as «из ссылки»; kept, it is the current machine', async ({
  home: page,
}) => {
  // The bad efficiency and feed are dropped by the link's reader.
  const query = 'D=50&mP=11&mN=2500&mNb=500&mEta=0.8%3Bdrop&mF=%3Cb%3E';
  await page.goto(new URL(`/milling?${query}`, page.url()).href);
  await expect(page.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
  await expect(page.getByTestId('machine-from-link')).toHaveText('Станок из ссылки');
  await expect(page.getByTestId('hint-Pc')).toHaveText('Шпиндель «из ссылки»: до 11 кВт');
  await page.getByTestId('machine-keep').click();
  await expect(page.getByTestId('machine-from-link')).toHaveCount(0);
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('choose-machine').click();
  await expect(page.getByTestId('choose-machine-0')).toHaveText('из ссылки · текущий');
  await page.getByTestId('choose-machine-close').click();

  // Shared with the machine ticked, the link carries the kept machine's numbers.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('share-setup').click();
  await page.getByTestId('share-machine').click();
  await page.getByTestId('share-confirm').click();
  await expect(page.getByTestId('toast-message')).toHaveText('Ссылка скопирована');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /\/milling\?D=50&mP=11&mN=2500&mNb=500$/,
  );
});
