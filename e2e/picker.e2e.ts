// The picker in the web build over the sample catalogue: the keyboard is
// free again right after a choice, the search finds what a machinist types,
// and the browser's back (the system back of an installed app) closes an
// open picker instead of leaving the calculator.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

async function openMilling(page: Page) {
  await page.getByTestId('tile-milling').click();
  await expect(page.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
}

/** Searches the open list and checks the labels of the rows it then shows, in order. */
async function expectFound(page: Page, search: string, labels: string[]) {
  await page.getByTestId('select-search').fill(search);
  const rows = page.getByRole('dialog').locator('[data-testid^="select-item-"]');
  if (labels.length === 0) await expect(rows, search).toHaveCount(0);
  else await expect(rows, search).toHaveText(labels);
}

test('keys typed into a field right after a choice all arrive', async ({ home: page }) => {
  await openMilling(page);
  await page.getByTestId('select-material').click();
  await page.getByTestId('select-search').fill('45');
  await page.getByText('Сталь 45', { exact: false }).first().click();
  // No wait for the list to slide away: the very next keys must arrive.
  const field = page.getByTestId('field-D');
  await field.click();
  for (const ch of '50') await field.press(ch);
  await expect(field).toHaveValue('50');
});

test('the search ignores case, reads Latin look-alikes as Cyrillic, a comma as a point, and knows the groups', async ({
  home: page,
}) => {
  await openMilling(page);
  await page.getByTestId('select-material').click();
  const cases: [string, string[]][] = [
    // "40X" typed with a Latin X, "BT6" with a Latin B and T.
    ['40X', ['Сталь 40Х', '40Х13', '40Х 45 HRC']],
    ['BT6', ['ВТ6']],
    ['сч2', ['СЧ20']],
    ['нерж', ['12Х18Н10Т', '08Х18Н10', '10Х17Н13М2Т', '20Х13', '40Х13']],
    ['чугун', ['СЧ15', 'СЧ20', 'СЧ30', 'ВЧ40', 'ВЧ50', 'ВЧ60', 'КЧ35-10']],
    ['жаропр вт1', ['ВТ1-0']],
    ['закал 62', ['ШХ15 62 HRC']],
    ['цветн л63', ['Латунь Л63']],
    ['латунь бронза', []],
  ];
  for (const [search, labels] of cases) await expectFound(page, search, labels);
  await expect(page.getByText('Ничего не найдено')).toBeVisible();
  await page.getByTestId('select-close').click();

  // A comma and a point alike: the insert "КР 2,5-R0,2" of the turning screen.
  await page.getByRole('link', { name: 'Назад' }).click();
  await page.getByTestId('tile-turning').click();
  await expect(page.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
  await page.getByTestId('select-insert').click();
  await expectFound(page, 'кр 2.5', ['КР 2,5-R0,2']);
  await expectFound(page, 'KP 2,0', ['КР 2,0-R0,2']);
});

test("the browser's back closes an open picker and keeps the calculator and its fields", async ({
  home: page,
}) => {
  await openMilling(page);
  const field = page.getByTestId('field-D');
  await field.click();
  for (const ch of '50') await field.press(ch);

  await page.getByTestId('select-material').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Фрезерование' })).toBeVisible();
  await expect(field).toHaveValue('50');
  await expect(page).toHaveURL(/\/milling$/);

  // Again, and then with no picker open the back leaves for the home screen.
  await page.getByTestId('select-grade').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(field).toHaveValue('50');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Фрезерование' })).toBeHidden();
  await expect(page.getByTestId('tile-milling')).toBeVisible();
});
