// What the user set drives the turning screen in the web build, typed key by
// key: a typed feed per minute stays through a new diameter, clearing the
// diameter empties everything that needs it and nothing else, and the link
// of such a screen opens on the same texts in a fresh browser.
//
// Expected values by hand:
//   D 40, Vc 150: N = 150000 ÷ (3.14 × 40) = 1194.267… → 1194.3
//   Fmin typed 300: Fn = 300 ÷ 1194.267… = 0.2512 → 0.251; T = 100 ÷ 300 = 0.333… → 0.33
//   D 50, Vc 200, Fn 0.25: N = 200000 ÷ 157 = 1273.9, Fmin = 318.5, T = 100 ÷ 318.47… → 0.31
import type { Page } from '@playwright/test';

import { turningCatalogue } from '../test/catalogues/turning';
import { choose, openCalculator, type } from '../test/pageDriver';
import { expect, expectShown, testWithCatalogue } from './fixtures';
import { expectLinkReproduces } from './links';

const test = testWithCatalogue(turningCatalogue);

const openTurning = (page: Page) => openCalculator(page, 'tile-turning', 'Точение');

test('a typed feed per minute stays through a new diameter, and its link opens the same', async ({
  home: page,
  browser,
}) => {
  await openTurning(page);
  await choose(page, 'material', '1');
  await type(page, 'D', '50');
  await type(page, 'Vc', '150');
  await type(page, 'Fmin', '300');
  await type(page, 'L', '100');
  await type(page, 'D', '40');
  await expectShown(page, { D: '40', Vc: '150', N: '1194,3', Fmin: '300', Fn: '0,251', T: '0,33' });
  await expectLinkReproduces(page, browser);
});

test('clearing the diameter empties what needs it; the typed values stay', async ({
  home: page,
}) => {
  await openTurning(page);
  await type(page, 'D', '50');
  await type(page, 'Vc', '200');
  await type(page, 'Fn', '0.25');
  await type(page, 'Ap', '2');
  await type(page, 'L', '100');
  await expectShown(page, { N: '1273,9', Fmin: '318,5', T: '0,31' });
  await type(page, 'D', '');
  await expectShown(page, {
    D: '',
    Vc: '200',
    Fn: '0.25',
    Ap: '2',
    L: '100',
    N: '',
    Fmin: '',
    T: '',
    Mc: '',
  });
  await page.getByTestId('explain-N').click();
  await expect(page.getByText('Ждёт: D')).toBeVisible();
});
