// The milling screen in the web build, over our small milling catalogue:
// choose a material, an insert and a grade, type the parameters key by key
// and check what the fields show and the colours of the hints.
import type { Page } from '@playwright/test';

import { millingCatalogue } from '../test/catalogues/milling';
import { choose, openCalculator, type } from '../test/pageDriver';
import { GREEN, RED, expect, expectHint, expectShown, testWithCatalogue } from './fixtures';

// The same fixtures, with the service serving the milling catalogue.
const test = testWithCatalogue(millingCatalogue);

const FIELDS = ['D', 'Ae', 'Z', 'Vc', 'N', 'Fz', 'Fn', 'Fmin', 'Ap', 'Kr', 'Dn', 'H', 'Q'];

const openMilling = (page: Page) => openCalculator(page, 'tile-milling', 'Фрезерование');

test('a milling session typed key by key', async ({ home: page }) => {
  await openMilling(page);
  for (const key of FIELDS) await expect(page.getByTestId(`field-${key}`)).toHaveValue('');
  await expect(page.locator('[data-testid^="hint-"]')).toHaveCount(0);
  await expect(page.getByTestId('select-grade')).toHaveText('Выберите сплав');

  // Сталь 45, found by a search; APKT 160408-PM; FP1020.
  await choose(page, 'material', '1', 'Стал');
  await expect(page.getByTestId('select-material')).toHaveText('Сталь 45');
  await choose(page, 'insert', '10');
  await expect(page.getByTestId('select-insert')).toHaveText('APKT 160408-PM');
  await expectHint(page.getByTestId('hint-Ap'), 'Ap: 0.5 - 8', RED);
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.10 - 0.25', RED);
  await expect(page.getByTestId('hint-Vc')).toHaveCount(0);
  await choose(page, 'grade', '20');
  await expect(page.getByTestId('select-grade')).toHaveText('FP1020');
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 120 - 200', RED);

  await type(page, 'D', '50');
  await type(page, 'Ae', '10');
  // Chip thinning at a fifth of the diameter: 1.25 times the feed.
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.13 - 0.31', RED);
  await type(page, 'Z', '4');
  await type(page, 'Vc', '1');
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 120 - 200', RED);
  await expectShown(page, { Vc: '1', N: '6.4' });
  await type(page, 'Vc', '150');
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 120 - 200', GREEN);
  await expectShown(page, { Vc: '150', N: '955.4', Fmin: '', Fn: '' });

  await type(page, 'Fz', '0.1');
  await expectShown(page, { Fz: '0.1', Fmin: '382.2', Fn: '0.400' });
  // 0.4 lies above the scaled 0.3125.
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
    H: '0.057',
    Q: '7.6',
  });

  // Read-only results take no typing.
  await expect(page.getByTestId('field-H')).not.toBeEditable();
  await expect(page.getByTestId('field-Q')).not.toBeEditable();

  // A feed typed over the computed one, inside the range; emptied, the hint is red.
  await type(page, 'Fn', '');
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.13 - 0.31', RED);
  await type(page, 'Fn', '0.2');
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.13 - 0.31', GREEN);

  // Another material drops the grade it does not offer, and its hint.
  await choose(page, 'material', '2');
  await expect(page.getByTestId('select-material')).toHaveText('Сталь 12Х18Н10Т');
  await expect(page.getByTestId('select-grade')).toHaveText('Выберите сплав');
  await expect(page.getByTestId('hint-Vc')).toHaveCount(0);
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.10 - 0.19', RED);

  // A wider cut thins the chip less: from Ae ≥ D / 2 the range is the table's own.
  await type(page, 'Ae', '30');
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.08 - 0.15', RED);
});
