// `npm run screenshots`: photographs each screen of the web build with the
// sample catalogue, at a phone's size, into docs/screenshots/ (the pictures
// of the README). Builds the web app first when its sources changed.
import { chromium, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { startServer } from '../server/catalogueServer';
import { tapAndType } from '../test/pageDriver';
import { buildWeb, DIST, ROOT } from './build-web';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

const OUT = path.join(ROOT, 'docs', 'screenshots');

/** Opens a picker, narrows it by `search` and takes its first entry. */
async function chooseFirst(page: Page, picker: string, search?: string) {
  await page.getByTestId(`select-${picker}`).click();
  if (search !== undefined) await page.getByTestId('select-search').fill(search);
  await page.locator('[data-testid^="select-item-"]').first().click();
  await page.getByTestId('select-search').waitFor({ state: 'detached' });
}

async function open(page: Page, tile: string, title: string) {
  await page.getByTestId(tile).click();
  await page.getByRole('heading', { name: title }).waitFor();
  await page.locator('[data-testid="calculator"][data-lists="loaded"]').waitFor();
}

async function back(page: Page) {
  await page.goBack();
  await page.getByTestId('tile-turning').waitFor();
}

/** A calculator scrolls inside its own view: a tall window shows all of it. */
const PHONE = { width: 390, height: 844 };
const TALL = { width: 390, height: 1500 };

async function shoot(page: Page, name: string) {
  // Let the last key's values and hints paint.
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
  console.log(`docs/screenshots/${name}.png`);
}

async function typeInto(page: Page, testID: string, text: string) {
  const field = page.getByTestId(testID);
  await field.click();
  for (const ch of text) await field.press(ch);
}

async function typeAll(page: Page, fields: [string, string][]) {
  for (const [key, text] of fields) await tapAndType(page, key, text);
}

async function main() {
  await buildWeb();
  fs.mkdirSync(OUT, { recursive: true });
  const server = await startServer({ port: 0, webRoot: DIST });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      locale: 'ru-RU',
    });
    const page = await context.newPage();

    // The first start, held on its download long enough to be photographed.
    server.setBehaviour('/modes/milling/fulldata.json', { kind: 'slow', delayMs: 3000 });
    await page.goto(server.url);
    await page.getByText('Загрузка справочников фрезерования').waitFor();
    await shoot(page, 'boot');
    server.setBehaviour('/modes/milling/fulldata.json', null);
    await page.getByTestId('tile-turning').waitFor({ timeout: 60_000 });
    await shoot(page, 'home');

    // A machine typed into its form, then the list with it as the current one.
    await page.getByTestId('open-machine').click();
    await page.getByRole('heading', { name: 'Станки' }).waitFor();
    await page.getByTestId('machine-add').click();
    await page.getByTestId('machine-name').fill('16К20');
    await typeInto(page, 'machine-power', '7.5');
    await typeInto(page, 'machine-efficiency', '0.8');
    await typeInto(page, 'machine-speed', '2000');
    await shoot(page, 'machine');
    await page.getByTestId('machine-save').click();
    await page.getByTestId('machine-item-0').waitFor();
    await page.getByTestId('machine-item-0').click();
    await page.getByTestId('machine-current').click();
    await page.goBack();
    await page.getByText('текущий', { exact: false }).waitFor();
    await shoot(page, 'machines');
    await back(page);

    await page.setViewportSize(TALL);
    await open(page, 'tile-turning', 'Точение');
    await chooseFirst(page, 'material', 'Сталь 45');
    await chooseFirst(page, 'insert', 'CNMG 120408');
    await chooseFirst(page, 'grade');
    await typeAll(page, [
      ['D', '50'],
      ['Vc', '180'],
      ['Fn', '0.25'],
      ['Ap', '2'],
      ['Kr', '95'],
    ]);
    await shoot(page, 'turning');
    await page.setViewportSize(PHONE);
    await page.getByTestId('explain-N').click();
    await page.getByTestId('formula-N').waitFor();
    await shoot(page, 'formula-sheet');
    await page.goBack();
    await page.getByTestId('formula-N').waitFor({ state: 'detached' });
    await page.getByTestId('suggest').click();
    await page.getByTestId('suggestion').waitFor();
    await shoot(page, 'suggestion');
    await page.getByTestId('suggest-close').click();
    await page.getByTestId('suggestion').waitFor({ state: 'detached' });
    await back(page);

    // Back at the calculator: the chip offers the work just left, and the
    // menu's history lists it.
    await open(page, 'tile-turning', 'Точение');
    await page.getByTestId('resume-last').waitFor();
    await page.getByTestId('calc-menu').click();
    await page.getByTestId('open-history').click();
    await page.getByTestId('history-item-0').waitFor();
    await shoot(page, 'history');
    await page.goBack();
    await page.getByTestId('calculator').waitFor();
    await back(page);
    await page.setViewportSize(TALL);

    await open(page, 'tile-milling', 'Фрезерование');
    await chooseFirst(page, 'material', 'Сталь 45');
    await chooseFirst(page, 'insert', 'APMT');
    await chooseFirst(page, 'grade');
    await typeAll(page, [
      ['D', '50'],
      ['Ae', '30'],
      ['Z', '4'],
      ['Vc', '180'],
      ['Fz', '0.12'],
      ['Ap', '2'],
      ['Kr', '90'],
    ]);
    await shoot(page, 'milling');
    await back(page);

    await open(page, 'tile-drilling', 'Сверление');
    await chooseFirst(page, 'material', 'Сталь 45');
    await chooseFirst(page, 'insert', 'D 10');
    await chooseFirst(page, 'grade');
    await typeAll(page, [['Vc', '80']]);
    await shoot(page, 'drilling');
    await page.setViewportSize(PHONE);
    await back(page);

    for (const [button, name, heading] of [
      ['open-settings', 'settings', 'Настройки'],
      ['open-tools', 'tools', 'Мои инструменты'],
      ['open-materials', 'materials', 'Мои материалы'],
    ]) {
      await page.getByTestId(button).click();
      await page.getByRole('heading', { name: heading }).waitFor();
      await shoot(page, name);
      await back(page);
    }
    await context.close();

    // English and inch units, as a browser in the US opens the app.
    const us = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, locale: 'en-US' });
    const inch = await us.newPage();
    await inch.goto(server.url);
    await inch.getByTestId('tile-turning').waitFor({ timeout: 60_000 });
    await inch.setViewportSize(TALL);
    await open(inch, 'tile-turning', 'Turning');
    await chooseFirst(inch, 'material', 'Сталь 45');
    await chooseFirst(inch, 'insert', 'CNMG 120408');
    await chooseFirst(inch, 'grade');
    await typeAll(inch, [
      ['D', '2'],
      ['Vc', '600'],
      ['Fn', '0.01'],
      ['Ap', '0.08'],
      ['Kr', '95'],
    ]);
    await shoot(inch, 'turning-inch');
    await inch.setViewportSize(PHONE);
    await inch.getByTestId('explain-N').click();
    await inch.getByTestId('formula-N').waitFor();
    await shoot(inch, 'formula-sheet-inch');
    await inch.goBack();
    await inch.getByTestId('formula-N').waitFor({ state: 'detached' });
    await back(inch);

    await inch.setViewportSize(TALL);
    await open(inch, 'tile-milling', 'Milling');
    await chooseFirst(inch, 'material', 'Сталь 45');
    await chooseFirst(inch, 'insert', 'APMT');
    await chooseFirst(inch, 'grade');
    await typeAll(inch, [
      ['D', '2'],
      ['Ae', '1.2'],
      ['Z', '4'],
      ['Vc', '600'],
      ['Fz', '0.005'],
      ['Ap', '0.08'],
      ['Kr', '90'],
    ]);
    await shoot(inch, 'milling-inch');
    await back(inch);

    await open(inch, 'tile-drilling', 'Drilling');
    await chooseFirst(inch, 'material', 'Сталь 45');
    await chooseFirst(inch, 'insert', 'D 10');
    await chooseFirst(inch, 'grade');
    await typeAll(inch, [['Vc', '260']]);
    await shoot(inch, 'drilling-inch');
    await inch.setViewportSize(PHONE);
    await back(inch);

    await inch.getByTestId('open-machine').click();
    await inch.getByRole('heading', { name: 'Machines' }).waitFor();
    await inch.getByTestId('machine-add').click();
    await inch.getByTestId('machine-name').fill('16К20');
    await typeInto(inch, 'machine-power', '10');
    await typeInto(inch, 'machine-speed', '2000');
    await typeInto(inch, 'machine-feed-max', '200');
    await shoot(inch, 'machine-inch');
    await us.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
