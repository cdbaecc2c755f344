// The turning screen in the web build, over our small turning catalogue: a
// session with a grooving insert (switch, width preset, hints, warning), typed
// key by key, checking what the fields show and the hint colours.
//
// Expected values by hand, with D = 50 and Vc = 120:
//   N    = (1000 × Vc) ÷ (3.14 × D) = 120000 ÷ 157 = 764.33… → 764.3
//   Fmin = Fn × N: 0.1 × 764.33… = 76.43… → 76.4; 0.15 × 764.33… = 114.65… → 114.6
//   at Kr = 90° sin Kr = 1, so B = Ap and H = Fn (two decimals): B 3 → 3, 1.5 → 1.50; H 0.10, 0.15
//   Q    = (Vc × Fn) × Ap: 120 × 0.1 × 3 = 36; 120 × 0.15 = 18, × 3 → 54,
//          × 1.5 → 27, × 2 → 36
import type { Page } from '@playwright/test';

import { turningCatalogue } from '../test/catalogues/turning';
import { choose, openCalculator, type } from '../test/pageDriver';
import { WARNING_LONGITUDINAL } from '../src/screens/turning/switch';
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

// The same fixtures, with the service serving the turning catalogue.
const test = testWithCatalogue(turningCatalogue);

const FIELDS = ['D', 'Vc', 'N', 'Fn', 'Fmin', 'Ap', 'Kr', 'Dn', 'H', 'B', 'Q'];

const openTurning = (page: Page) => openCalculator(page, 'tile-turning', 'Точение');

test('a turning session with a grooving insert', async ({ home: page, browser }) => {
  await openTurning(page);
  await expectShown(page, Object.fromEntries(FIELDS.map((key) => [key, ''])));
  await expect(page.getByTestId('switch-longitudinal')).toHaveCount(0);

  await choose(page, 'material', '1');
  // The grooving insert that shares its id with a turning insert.
  await choose(page, 'insert', 'grooving:1');
  await expect(page.getByTestId('select-insert')).toHaveText('MGMN 300-M');
  await expect(page.getByText('Точение канавок')).toBeVisible();
  await expect(page.getByText('Продольное точение')).toBeVisible();
  await expect(page.getByTestId('field-Ap')).toHaveValue('3');
  await expect(page.getByTestId('hint-Ap')).toHaveCount(0);
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0,05 - 0,12', RED);
  await choose(page, 'grade', 'grooving:1');
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 100 - 160', RED);

  await type(page, 'D', '50');
  await type(page, 'Vc', '120');
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 100 - 160', GREEN);
  await type(page, 'Fn', '0.1');
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0,05 - 0,12', GREEN);
  await type(page, 'Kr', '90');
  const speeds = { D: '50', Vc: '120', N: '764,3', Kr: '90', Dn: '' };
  await expectShown(page, {
    ...speeds,
    Fn: '0.1',
    Fmin: '76,4',
    Ap: '3',
    H: '0,10',
    B: '3',
    Q: '36',
  });
  await type(page, 'Fn', '0.15');
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0,05 - 0,12', RED);
  const feeds = { ...speeds, Fn: '0.15', Fmin: '114,6', H: '0,15' };
  await expectShown(page, { ...feeds, Ap: '3', B: '3', Q: '54' });

  // Longitudinal turning: the turning ranges; the width stays.
  await page.getByTestId('switch-longitudinal').click();
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0,1 - 0,25', GREEN);
  await expectHint(page.getByTestId('hint-Ap'), 'Ap: 0,5 - 2', RED);
  await expect(page.getByTestId('warning-longitudinal')).toHaveCount(0);
  await type(page, 'Ap', '1.5');
  await expectHint(page.getByTestId('hint-Ap'), 'Ap: 0,5 - 2', GREEN);
  await expectShown(page, { ...feeds, Ap: '1.5', B: '1,50', Q: '27' });

  // Back to grooving: the width replaces the typed depth, and the fields follow it.
  await page.getByTestId('switch-longitudinal').click();
  await expect(page.getByTestId('hint-Ap')).toHaveCount(0);
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0,05 - 0,12', RED);
  await expectShown(page, { ...feeds, Ap: '3', B: '3', Q: '54' });

  // An insert not made for longitudinal turning: its width, then the warning.
  await choose(page, 'insert', 'grooving:2');
  await expectShown(page, { ...feeds, Ap: '2', B: '2', Q: '36' });
  await page.getByTestId('switch-longitudinal').click();
  await expect(page.getByTestId('warning-longitudinal')).toHaveText(WARNING_LONGITUDINAL);
  await expect(page.getByTestId('warning-longitudinal')).toHaveCSS('color', RED);
  await expect(page.getByTestId('hint-Ap')).toHaveCount(0);
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0,08 - 0,2', GREEN);
  await saveScreenshot(page, 'turning-longitudinal-warning');

  // The turning insert with the same id: no switch, its own ranges, nothing preset.
  await choose(page, 'insert', 'turning:1');
  await expect(page.getByTestId('select-insert')).toHaveText('CNMG 120408-PM');
  await expect(page.getByTestId('switch-longitudinal')).toHaveCount(0);
  await expect(page.getByTestId('warning-longitudinal')).toHaveCount(0);
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0,15 - 0,4', GREEN);
  await expectHint(page.getByTestId('hint-Ap'), 'Ap: 0,5 - 4', GREEN);
  await expect(page.getByTestId('select-grade')).toHaveText('Выберите сплав');
  await expectShown(page, { ...feeds, Ap: '2', B: '2', Q: '36' });

  // Its link gives the same screen in a fresh browser.
  await expectLinkReproduces(page, browser);
});
