// Cutting power and torque in the web build, over our small test catalogue:
// the machine typed on its own screen, a turning calculation held against it,
// the formula sheet of the spindle speed (closed by the browser's back as by
// its button), and kc1.1 typed for a material, remembered across a reload and
// shared with the drilling screen.
import type { Page } from '@playwright/test';

import { drillingCatalogue } from '../test/catalogues/drilling';
import { choose, openCalculator, type } from '../test/pageDriver';
import {
  GREEN,
  RED,
  expect,
  expectHint,
  expectShown,
  saveScreenshot,
  testWithCatalogue,
} from './fixtures';

// The drilling catalogue's materials serve the turning screen too (it needs no insert here).
const test = testWithCatalogue(drillingCatalogue);

const openTurning = (page: Page) => openCalculator(page, 'tile-turning', 'Точение');

async function back(page: Page) {
  await page.goBack();
  await expect(page.getByTestId('tile-turning')).toBeVisible();
}

test('a turning cut against the machine, and the sheet of N', async ({ home: page }) => {
  await page.getByTestId('open-machine').click();
  await expect(page.getByRole('heading', { name: 'Станки' })).toBeVisible();
  await expect(page).toHaveURL(/\/machine$/);
  await page.getByTestId('machine-add').click();
  await page.getByTestId('machine-name').fill('16К20');
  await page.getByTestId('machine-power').fill('7');
  await page.getByTestId('machine-efficiency').fill('0,8');
  await page.getByTestId('machine-speed').fill('600');
  await page.getByTestId('machine-save').click();
  await expect(page.getByTestId('machine-item-0')).toContainText('16К20 · текущий');
  await back(page);

  await openTurning(page);
  await choose(page, 'material', '1');
  await expectShown(page, { kc11: '1500', mc: '0,22', kc: '', Pc: '', Mc: '' });
  for (const [key, text] of [
    ['D', '100'],
    ['Vc', '200'],
    ['Fn', '0.3'],
    ['Ap', '3'],
    ['Kr', '95'],
  ]) {
    await type(page, key, text);
  }
  await expectShown(page, { N: '636,9', kc: '1956,5', Pc: '5,87', Mc: '88,0' });
  await expectHint(page.getByTestId('hint-Pc'), 'Шпиндель «16К20»: 7,34 из 7 кВт', RED);
  await expectHint(page.getByTestId('hint-N'), 'Станок: до 600', RED);
  await type(page, 'Ap', '2');
  await expectHint(page.getByTestId('hint-Pc'), 'Шпиндель «16К20»: 4,89 из 7 кВт', GREEN);

  await page.getByTestId('explain-N').click();
  const sheetN = page.getByTestId('formula-N');
  await expect(sheetN).toContainText('N = 1000 × Vc ÷ (3.14 × D)');
  await expect(sheetN).toContainText('= 1000 × 200 ÷ (3.14 × 100)');
  await expect(sheetN).toContainText('= 636,9 об/мин');
  await expect(sheetN).toContainText('Vc = 200 м/мин — введено');
  await saveScreenshot(page, 'formula-sheet-N');
  // The browser's back closes the sheet and leaves the calculator as it was.
  await page.goBack();
  await expect(sheetN).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Точение' })).toBeVisible();
  await expectShown(page, { D: '100', Pc: '3,91', Mc: '58,7' });

  // A press on a result opens its sheet; "Закрыть" closes it.
  await page.getByTestId('result-Mc').click();
  const sheetMc = page.getByTestId('formula-Mc');
  await expect(sheetMc).toContainText('Mc = (Pc × 30000) ÷ (π × N)');
  await expect(sheetMc).toContainText('= (3,91 × 30000) ÷ (π × 636,9)');
  await page.getByText('Закрыть').click();
  await expect(sheetMc).toHaveCount(0);
});

test('kc1.1 typed for a material is remembered across a reload and shared', async ({
  home: page,
}) => {
  await openTurning(page);
  await choose(page, 'material', '2');
  await expectShown(page, { kc11: '2150', mc: '0,20' });
  await type(page, 'kc11', '2300');
  await page.reload();
  await expect(page.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
  await choose(page, 'material', '2');
  await expectShown(page, { kc11: '2300', mc: '0,20' });
  await back(page);

  await openCalculator(page, 'tile-drilling', 'Сверление');
  await expectShown(page, { Tip: '140', kc11: '' });
  await choose(page, 'material', '2');
  await expectShown(page, { kc11: '2300', mc: '0,20' });
  await page.getByTestId('reset-force').click();
  await expectShown(page, { kc11: '2150', mc: '0,20' });
});
