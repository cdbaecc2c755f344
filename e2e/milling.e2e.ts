// The milling screen in the web build, over our small milling catalogue:
// choose a material, an insert and a grade, type the parameters key by key
// and check what the fields show and the colours of the hints.
import type { Page } from '@playwright/test';

import { millingCatalogue } from '../test/catalogues/milling';
import { choose, openCalculator, type } from '../test/pageDriver';
import {
  GREEN,
  RED,
  expect,
  expectHint,
  expectShown,
  isInput,
  testWithCatalogue,
} from './fixtures';
import { expectLinkReproduces } from './links';

// The same fixtures, with the service serving the milling catalogue.
const test = testWithCatalogue(millingCatalogue);

const FIELDS = ['D', 'Ae', 'Z', 'Vc', 'N', 'Fz', 'Fn', 'Fmin', 'Ap', 'Kr', 'Dn', 'H', 'Q'];

const openMilling = (page: Page) => openCalculator(page, 'tile-milling', 'Фрезерование');

test('a milling session typed key by key', async ({ home: page, browser }) => {
  await openMilling(page);
  await expectShown(page, Object.fromEntries(FIELDS.map((key) => [key, ''])));
  await expect(page.locator('[data-testid^="hint-"]')).toHaveCount(0);
  await expect(page.getByTestId('select-grade')).toHaveText('Выберите сплав');

  // Сталь 45, found by a search; APKT 160408-PM; FP1020.
  await choose(page, 'material', '1', 'Стал');
  await expect(page.getByTestId('select-material')).toHaveText('Сталь 45');
  await choose(page, 'insert', '10');
  await expect(page.getByTestId('select-insert')).toHaveText('APKT 160408-PM');
  await expectHint(page.getByTestId('hint-Ap'), 'Ap: 0,5 - 8', RED);
  // The feed table gives the feed per tooth: its hint stands under Fz.
  await expectHint(page.getByTestId('hint-Fz'), 'Fz: 0,10 - 0,25', RED);
  await expect(page.getByTestId('hint-Fn')).toHaveCount(0);
  await expect(page.getByTestId('hint-Vc')).toHaveCount(0);
  await choose(page, 'grade', '20');
  await expect(page.getByTestId('select-grade')).toHaveText('FP1020');
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 120 - 200', RED);

  await type(page, 'D', '50');
  await type(page, 'Ae', '10');
  // Chip thinning at a fifth of the diameter: 1.25 times the feed.
  await expectHint(page.getByTestId('hint-Fz'), 'Fz: 0,13 - 0,31', RED);
  await type(page, 'Z', '4');
  await type(page, 'Vc', '1');
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 120 - 200', RED);
  await expectShown(page, { Vc: '1', N: '6,4' });
  await type(page, 'Vc', '150');
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 120 - 200', GREEN);
  await expectShown(page, { Vc: '150', N: '955,4', Fmin: '', Fn: '' });

  await type(page, 'Fz', '0.1');
  await expectShown(page, { Fz: '0.1', Fmin: '382,2', Fn: '0,400' });
  // 0.1 lies below the thinned 0.125.
  await expectHint(page.getByTestId('hint-Fz'), 'Fz: 0,13 - 0,31', RED);
  await type(page, 'Ap', '2');
  await expectHint(page.getByTestId('hint-Ap'), 'Ap: 0,5 - 8', GREEN);
  await expectShown(page, { Q: '7,6', H: '' });
  await type(page, 'Kr', '45');
  await expectShown(page, {
    D: '50',
    Ae: '10',
    Z: '4',
    Vc: '150',
    N: '955,4',
    Fz: '0.1',
    Fn: '0,400',
    Fmin: '382,2',
    Ap: '2',
    Kr: '45',
    Dn: '',
    H: '0,057',
    Q: '7,6',
  });

  // Read-only results take no typing.
  expect(await isInput(page, 'H')).toBe(false);
  expect(await isInput(page, 'Q')).toBe(false);

  // A feed typed over the computed one, inside the range; emptied, the hint is red.
  await type(page, 'Fz', '');
  await expectHint(page.getByTestId('hint-Fz'), 'Fz: 0,13 - 0,31', RED);
  // A feed per revolution typed gives the feed per tooth, 1 ÷ 4, inside the range.
  await type(page, 'Fn', '1');
  await expectShown(page, { Fn: '1', Fz: '0,2500', Fmin: '955,4', H: '0,141', Q: '19,1' });
  await expectHint(page.getByTestId('hint-Fz'), 'Fz: 0,13 - 0,31', GREEN);

  // Another material drops the grade it does not offer, and its hint.
  await choose(page, 'material', '2');
  await expect(page.getByTestId('select-material')).toHaveText('Сталь 12Х18Н10Т');
  await expect(page.getByTestId('select-grade')).toHaveText('Выберите сплав');
  await expect(page.getByTestId('hint-Vc')).toHaveCount(0);
  await expectHint(page.getByTestId('hint-Fz'), 'Fz: 0,10 - 0,19', RED);

  // A wider cut thins the chip less: from Ae ≥ D / 2 the range is the table's
  // own, and so is the chip: H = 0.25 × sin 45°.
  await type(page, 'Ae', '30');
  await expectHint(page.getByTestId('hint-Fz'), 'Fz: 0,08 - 0,15', RED);
  await expectShown(page, { H: '0,177' });

  // Its link gives the same screen in a fresh browser.
  await expectLinkReproduces(page, browser);
});
