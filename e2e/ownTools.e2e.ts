// Own tools and the backup file in the web build: a tool saved from the
// milling screen is chosen on a fresh screen, a machine added, the user data
// exported, the site data cleared (a fresh browser profile), the file
// imported on the settings screen, the tool chosen again and the machine
// back as the current one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { millingCatalogue } from '../test/catalogues/milling';
import { choose, openCalculator, type } from '../test/pageDriver';
import { expect, expectShown, FIRST_START_MS, testWithCatalogue } from './fixtures';
import { freshPage } from './links';

const test = testWithCatalogue(millingCatalogue);

const openMilling = (page: Page) => openCalculator(page, 'tile-milling', 'Фрезерование');

async function home(page: Page) {
  await page.goBack();
  await expect(page.getByTestId('tile-milling')).toBeVisible();
}

/** Chooses the only own tool and checks that the screen took its geometry and insert. */
async function chooseTool(page: Page) {
  await page.getByTestId('select-tool').click();
  await page.getByText('Фреза 63', { exact: true }).click();
  await expect(page.getByTestId('select-search')).toHaveCount(0);
  await expectShown(page, { D: '63', Z: '5' });
  await expect(page.getByTestId('select-insert')).toContainText('APKT 160408-PM');
}

test('a tool saved from a screen survives an export, a cleared site and an import', async ({
  home: page,
  appUrl,
  browser,
}) => {
  await openMilling(page);
  await choose(page, 'insert', '10');
  await type(page, 'D', '63');
  await type(page, 'Z', '5');
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('save-tool').click();
  await page.getByTestId('tool-name').fill('Фреза 63');
  await page.getByTestId('tool-save').click();
  await expect(page.getByTestId('toast-message')).toHaveText('Инструмент «Фреза 63» сохранён');
  await home(page);

  // A fresh screen: the typed speed stays, the tool brings D, Z and the insert.
  await openMilling(page);
  await type(page, 'Vc', '200');
  await chooseTool(page);
  await expectShown(page, { Vc: '200' });
  await home(page);

  // A machine typed as machinists type it: back exactly so, and current.
  await page.getByTestId('open-machine').click();
  await page.getByTestId('machine-add').click();
  await page.getByTestId('machine-name').fill('ВМ-127');
  await page.getByTestId('machine-power').fill('5,5');
  await page.getByTestId('machine-speed').fill('4000');
  await page.getByTestId('machine-save').click();
  await expect(page.getByTestId('machine-item-0')).toContainText('ВМ-127 · текущий');
  await home(page);

  await page.getByTestId('open-settings').click();
  const download = page.waitForEvent('download');
  await page.getByTestId('export-data').click();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'backup-'));
  const file = path.join(dir, (await download).suggestedFilename());
  await (await download).saveAs(file);
  expect(path.basename(file)).toMatch(/^cutting-modes-\d{4}-\d{2}-\d{2}\.json$/);
  const written = JSON.parse(fs.readFileSync(file, 'utf8'));
  expect(written.tools).toHaveLength(1);
  expect(written.machines).toEqual([
    { name: 'ВМ-127', power: 5.5, speed: 4000, typed: { power: '5,5' }, current: true },
  ]);
  await page.context().close();

  // Cleared site data: another profile, which downloads the catalogue again.
  const fresh = await freshPage(browser);
  await fresh.goto(appUrl);
  await expect(fresh.getByTestId('tile-milling')).toBeVisible({ timeout: FIRST_START_MS });
  await openMilling(fresh);
  await expect(fresh.getByTestId('select-tool')).toHaveCount(0);
  await home(fresh);
  await fresh.getByTestId('open-settings').click();
  const chooser = fresh.waitForEvent('filechooser');
  await fresh.getByTestId('import-data').click();
  await (await chooser).setFiles(file);
  // The machine, the tool and the history entries of the two visits.
  await expect(fresh.getByTestId('import-result')).toHaveText(
    'Импортировано: добавлено 4, заменено 0, пропущено 0',
  );
  await fresh.goBack();
  await openMilling(fresh);
  await chooseTool(fresh);
  await home(fresh);
  await fresh.getByTestId('open-machine').click();
  await expect(fresh.getByTestId('machine-item-0')).toContainText('ВМ-127 · текущий');
  await fresh.getByTestId('machine-item-0').click();
  await expect(fresh.getByTestId('machine-power')).toHaveValue('5,5');
  await expect(fresh.getByTestId('machine-speed')).toHaveValue('4000');
  await fresh.context().close();
  fs.rmSync(dir, { recursive: true, force: true });
});
