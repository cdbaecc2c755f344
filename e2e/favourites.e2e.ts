// Favourites and own materials in the web build's pickers: a starred
// material stays under 'Избранное' over a reload, and a material made on
// 'Мои материалы' is chosen on a calculator with its own kc1.1 and mc.
import type { Page } from '@playwright/test';

import { turningCatalogue } from '../test/catalogues/turning';
import { choose, closePicker, openCalculator, type } from '../test/pageDriver';
import { expect, expectShown, saveScreenshot, testWithCatalogue } from './fixtures';

const test = testWithCatalogue(turningCatalogue);

const openTurning = (page: Page) => openCalculator(page, 'tile-turning', 'Точение');

/** The open picker's headings and row keys, top to bottom. */
async function listed(page: Page): Promise<string[]> {
  const nodes = page.locator('[data-testid="select-heading"], [data-testid^="select-item-"]');
  return nodes.evaluateAll((all) =>
    all.map((node) => {
      const id = node.getAttribute('data-testid') ?? '';
      return id === 'select-heading' ? `# ${node.textContent}` : id.slice('select-item-'.length);
    }),
  );
}

test('a starred material shows under "Избранное" after a reload, and is not chosen by its star', async ({
  home: page,
}) => {
  await openTurning(page);
  await page.getByTestId('select-material').click();
  const star = page.getByTestId('favourite-3');
  await expect(star).toHaveAccessibleName('В избранное: Чугун СЧ20');
  const box = await star.boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(44);
  expect(box!.height).toBeGreaterThanOrEqual(44);
  await star.click();
  await expect(page.getByTestId('favourite-3')).toHaveAccessibleName(
    'Убрать из избранного: Чугун СЧ20',
  );
  await expect.poll(() => listed(page)).toEqual(['# Избранное', '3', '# Каталог', '1', '2']);
  await closePicker(page);
  await expect(page.getByTestId('select-material')).toHaveAccessibleName('Материал: не выбран');

  // The page opens on the calculator again.
  await page.reload();
  await page.locator('[data-testid="calculator"][data-lists="loaded"]').waitFor();
  await page.getByTestId('select-material').click();
  await expect.poll(() => listed(page)).toEqual(['# Избранное', '3', '# Каталог', '1', '2']);
  // From the keyboard too: the star is a tab stop that Enter presses.
  await page.getByTestId('favourite-1').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => listed(page)).toEqual(['# Избранное', '3', '1', '# Каталог', '2']);
  await page.getByTestId('select-item-3').click();
  await expect(page.getByTestId('select-material')).toContainText('Чугун СЧ20');
});

test('a material made on "Мои материалы" is chosen with its analogue\'s grades and its own kc1.1 and mc', async ({
  home: page,
}) => {
  await page.getByTestId('open-materials').click();
  await page.getByTestId('material-add').click();
  await page.getByTestId('material-name').fill('Сталь 40Х цеховая');
  await page.getByTestId('material-analog').click();
  await page.getByTestId('select-item-1').click();
  await page.getByTestId('material-kc11').fill('2000');
  await page.getByTestId('material-mc').fill('0.25');
  await page.getByTestId('material-save').click();
  await expect(page.getByTestId('material-item-1')).toContainText('Сталь 40Х цеховая');
  await page.goBack();

  await openTurning(page);
  await page.getByTestId('select-material').click();
  await expect.poll(() => listed(page)).toEqual(['# Мои', 'own:1', '# Каталог', '1', '2', '3']);
  await saveScreenshot(page, 'picker-own-material');
  await expect(page.getByTestId('select-item-own:1')).toContainText('своё');
  await page.getByTestId('select-item-own:1').click();
  await expect(page.getByTestId('select-material')).toContainText('Сталь 40Х цеховая');
  await choose(page, 'insert', 'turning:1');
  await choose(page, 'grade', 'turning:1');
  await expectShown(page, { kc11: '2000', mc: '0,25' });
  for (const [key, text] of [
    ['D', '50'],
    ['Vc', '200'],
    ['Fn', '0.25'],
    ['Ap', '2'],
  ]) {
    await type(page, key, text);
  }
  // kc = 2000 × 0.25^(−0.25) = 2828.43; Pc = 200 × 2 × 0.25 × 2828.43 ÷ 60000 = 4.71.
  await expectShown(page, { kc: '2828,4', Pc: '4,71' });
});
