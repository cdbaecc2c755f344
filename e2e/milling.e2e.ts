// The milling screen in the web build, over our small milling catalogue:
// choose a material, an insert and a grade, type the parameters key by key
// and check what the fields show and the colours of the hints.
import type { Page } from '@playwright/test';

import { millingCatalogue } from '../src/screens/millingFixture';
import {
  GREEN,
  RED,
  expectHint,
  expectShown,
  listGone,
  openCalculator,
  pressKeys as type,
  testWithCatalogue,
} from './calculator';
import { expect } from './fixtures';

// The same fixtures, with the service serving the milling catalogue.
const test = testWithCatalogue(millingCatalogue);

const FIELDS = ['D', 'Ae', 'Z', 'Vc', 'N', 'Fz', 'Fn', 'Fmin', 'Ap', 'Kr', 'Dn', 'H', 'Q'];

const openMilling = (page: Page) => openCalculator(page, 'tile-milling', 'Фрезерование');

/** Opens a picker, narrows it by the label's start and chooses the entry with that label. */
async function choose(page: Page, picker: string, label: string) {
  await page.getByTestId(`select-${picker}`).click();
  await page.getByTestId('select-search').fill(label.slice(0, 4));
  await page.getByText(label, { exact: true }).click();
  await expect(page.getByTestId(`select-${picker}`)).toHaveText(label);
  await listGone(page);
}

test('a milling session typed key by key', async ({ home: page }) => {
  await openMilling(page);
  for (const key of FIELDS) await expect(page.getByTestId(`field-${key}`)).toHaveValue('');
  await expect(page.locator('[data-testid^="hint-"]')).toHaveCount(0);
  await expect(page.getByTestId('select-grade')).toHaveText('Выберите сплав');

  await choose(page, 'material', 'Сталь 45');
  await choose(page, 'insert', 'APKT 160408-PM');
  await expectHint(page.getByTestId('hint-Ap'), 'Ap: 0.5 - 8', RED);
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.10 - 0.25', RED);
  await choose(page, 'grade', 'FP1020');
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 120 - 200', RED);

  await type(page, 'D', '50');
  await type(page, 'Ae', '10');
  // Chip thinning at a fifth of the diameter: 1.25 times the feed.
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.13 - 0.31', RED);
  await type(page, 'Z', '4');
  await type(page, 'Vc', '1');
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 120 - 200', RED);
  await expectShown(page, { Vc: '1', N: '6.4' });
  await type(page, 'Vc', '50');
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 120 - 200', GREEN);
  await expectShown(page, { Vc: '150', N: '955.4', Fmin: '', Fn: '' });

  await type(page, 'Fz', '0.1');
  await expectShown(page, { Fz: '0.1', Fmin: '382.2', Fn: '0.400' });
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.13 - 0.31', RED);
  await type(page, 'Ap', '2');
  await expectHint(page.getByTestId('hint-Ap'), 'Ap: 0.5 - 8', GREEN);
  await expectShown(page, { Q: '7.6', H: '' });
  await type(page, 'Kr', '45');
  await expectShown(page, {
    D: '50',
    Ae: '10',
    Z: '4',
    Vc: '150',
    N: '955.4',
    Fz: '0.1',
    Fn: '0.400',
    Fmin: '382.2',
    Ap: '2',
    Kr: '45',
    Dn: '',
    H: '0.071',
    Q: '7.6',
  });

  // Read-only results take no typing.
  await expect(page.getByTestId('field-H')).not.toBeEditable();
  await expect(page.getByTestId('field-Q')).not.toBeEditable();

  // A feed typed over the computed one, inside the range.
  const fn = page.getByTestId('field-Fn');
  await fn.click();
  await fn.press('ControlOrMeta+a');
  await fn.press('Backspace');
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.13 - 0.31', RED);
  await type(page, 'Fn', '0.2');
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.13 - 0.31', GREEN);

  // Another material drops the grade it does not offer, and its hint.
  await choose(page, 'material', 'Сталь 12Х18Н10Т');
  await expect(page.getByTestId('select-grade')).toHaveText('Выберите сплав');
  await expect(page.getByTestId('hint-Vc')).toHaveCount(0);
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.10 - 0.19', RED);
});
