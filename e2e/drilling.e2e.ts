// The drilling screen in the web build, over our small drilling catalogue: a
// session with preset feeds, typed key by key, checking what the fields show
// and the hint colours.
//
// Expected values by hand, with D = 10 (3.14 × D = 31.4):
//   N    = (1000 × Vc) ÷ 31.4: Vc 80 → 2547.77… → 2547.8; Vc 65 → 2070.06… → 2070.1
//   Fmin = Fn × N: 0.15 × 2547.77… = 382.17 → 382.2
//   Fn   = Fmin ÷ N: 400 ÷ 2070.06… = 0.19323… → 0.193
//   Q    = (3.14 × Fmin × D²) ÷ 4000: 382.17… × 314 ÷ 4000 = 30; 400 × 314 ÷ 4000 = 31.4
// and with the 6.8 mm case's diameter preset (3.14 × D = 21.352, D² = 46.24):
//   N    = (1000 × 65) ÷ 21.352 = 3044.21… → 3044.2; Fmin = 0.03 × 3044.21… = 91.33 → 91.3
//   Q    = (3.14 × 91.33… × 46.24) ÷ 4000 = 3.315 → 3.3
//   N typed 1500: Vc = (21.352 × 1500) ÷ 1000 = 32.028 → 32.0, Fmin = 0.03 × 1500 = 45,
//   Q = (3.14 × 45 × 46.24) ÷ 4000 = 1.633… → 1.6
import type { Page } from '@playwright/test';

import { drillingCatalogue } from '../test/catalogues/drilling';
import { choose, closePicker, openCalculator, type } from '../test/pageDriver';
import {
  GREEN,
  RED,
  expect,
  expectHint,
  expectShown,
  saveScreenshot,
  testWithCatalogue,
} from './fixtures';
import { expectLinkReproduces } from './links';

// The same fixtures, with the service serving the drilling catalogue.
const test = testWithCatalogue(drillingCatalogue);

const hint = (page: Page, key: string) => page.getByTestId(`hint-${key}`);

test('a drilling session with preset feeds', async ({ home: page, browser }) => {
  await openCalculator(page, 'tile-drilling', 'Сверление');

  await page.getByTestId('select-insert').click();
  await expect(page.getByTestId('select-item-1')).toHaveText('D 10 / xD 5');
  await expect(page.getByTestId('select-item-2')).toHaveText('D 6.8');
  await expect(page.getByTestId('select-item-4')).toHaveText('xD 3');
  await closePicker(page);

  await type(page, 'D', '10');
  await type(page, 'Vc', '80');
  await expectShown(page, { D: '10', Vc: '80', N: '2547,8', Fn: '', Fmin: '', Q: '' });

  // Steel with the 10 mm case (its diameter as typed): the preset feed, run
  // through the engine at once.
  await choose(page, 'material', '1');
  await choose(page, 'insert', '1');
  await expectShown(page, { Vc: '80', N: '2547,8', Fn: '0,150', Fmin: '382,2', Q: '30' });
  await expectHint(hint(page, 'Fn'), 'Fn: 0,1 - 0,3', GREEN);

  await choose(page, 'grade', '1');
  await expectHint(hint(page, 'Vc'), 'Vc: 80 - 120', GREEN);
  await type(page, 'Vc', '65');
  await expectHint(hint(page, 'Vc'), 'Vc: 80 - 120', RED);
  await type(page, 'Fn', '0.35');
  await expectHint(hint(page, 'Fn'), 'Fn: 0,1 - 0,3', RED);
  await type(page, 'Fmin', '400');
  const typed = { Vc: '65', N: '2070,1', Fn: '0,193', Fmin: '400', Q: '31,4' };
  await expectShown(page, typed);

  // Stainless has no preset in this case: the feed stays, its range changes,
  // and the steel grade is no longer offered.
  await choose(page, 'material', '2');
  await expectHint(hint(page, 'Fn'), 'Fn: 0,08 - 0,20', GREEN);
  await expect(page.getByTestId('select-grade')).toHaveText('Выберите сплав');
  await expect(hint(page, 'Vc')).toHaveCount(0);
  await expectShown(page, typed);

  // The 6.8 mm case presets its diameter over the typed 10 (a toast offers
  // it back), under the typed cutting speed; its 0.03 for stainless waits
  // under the typed feed per minute: Fn = 400 ÷ 3044.2 = 0.131, above its range.
  await choose(page, 'insert', '2');
  await expect(page.getByTestId('select-insert')).toHaveText('D 6.8');
  await expect(page.getByTestId('toast-message')).toHaveText('D 6,8 из каталога вместо 10');
  await expectShown(page, { D: '6,8', Vc: '65', N: '3044,2', Fn: '0,131', Fmin: '400', Q: '14,5' });
  await expectHint(hint(page, 'Fn'), 'Fn: 0,04 - 0,12', RED);
  // With the spindle speed typed the cutting speed follows; with the feed per
  // minute cleared the case's feed drives again: Fmin = 0.03 × 1500 = 45.
  await type(page, 'N', '1500');
  await expectShown(page, { D: '6,8', N: '1500', Vc: '32,0', Fn: '0,267', Fmin: '400' });
  await type(page, 'Fmin', '');
  await page.getByTestId('field-N').click();
  await expectShown(page, { D: '6,8', N: '1500', Vc: '32,0', Fn: '0,030', Fmin: '45', Q: '1,6' });
  await saveScreenshot(page, 'drilling-preset-feed');

  // Its link gives the same screen in a fresh browser.
  await expectLinkReproduces(page, browser);
});
