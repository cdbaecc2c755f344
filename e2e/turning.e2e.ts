// The turning screen in the web build, over our small test catalogue: a
// session with a grooving insert (switch, width preset, hints, warning), typed
// key by key, checking what every field shows and the hint colours.
import type { Page } from '@playwright/test';

import { propagateTurning } from '../src/calc/turning';
import type { FieldKey } from '../src/calc/types';
import { turningFields, WARNING_LONGITUDINAL } from '../src/screens/turningLogic';
import {
  replaySession,
  shownFields,
  testCatalogue,
  type SessionStep,
} from '../src/screens/turningFixture';
import {
  GREEN,
  RED,
  chooseByKey as choose,
  expectHint,
  expectShown,
  openCalculator,
  testWithCatalogue,
  type,
} from './calculator';
import { expect, saveScreenshot } from './fixtures';

// The same fixtures, with the service serving the test catalogue.
const test = testWithCatalogue(testCatalogue);

const DIGITS = new Map(turningFields.map((f) => [f.key, f.digits]));

const openTurning = (page: Page) => openCalculator(page, 'tile-turning', 'Точение');

/** Every field shows what the engine works out from the same session. */
const expectFields = (page: Page, steps: SessionStep[]) =>
  expectShown(page, shownFields(replaySession(propagateTurning, steps, DIGITS), turningFields));

test('a turning session with a grooving insert', async ({ home: page }) => {
  await openTurning(page);
  for (const key of DIGITS.keys()) await expect(page.getByTestId(`field-${key}`)).toHaveValue('');
  await expect(page.getByTestId('switch-longitudinal')).toHaveCount(0);

  await choose(page, 'material', '1');
  // The grooving insert that shares its id with a turning insert.
  await choose(page, 'insert', 'grooving:1');
  await expect(page.getByTestId('select-insert')).toHaveText('MGMN 300-M');
  await expect(page.getByText('Точение канавок')).toBeVisible();
  await expect(page.getByText('Продольное точение')).toBeVisible();
  await expect(page.getByTestId('field-Ap')).toHaveValue('3');
  await expect(page.getByTestId('hint-Ap')).toHaveCount(0);
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.05 - 0.12', RED);
  await choose(page, 'grade', 'grooving:1');
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 100 - 160', RED);

  const steps: SessionStep[] = [{ preset: 'Ap', value: '3' }];
  const typed = async (key: FieldKey, text: string) => {
    await type(page, key, text);
    steps.push({ type: key, text });
  };

  await typed('D', '50');
  await typed('Vc', '120');
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 100 - 160', GREEN);
  await typed('Fn', '0.1');
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.05 - 0.12', GREEN);
  await typed('Kr', '90');
  await expectFields(page, steps);
  await typed('Fn', '0.15');
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.05 - 0.12', RED);
  await expectFields(page, steps);

  // Longitudinal turning: the turning ranges; the width stays.
  await page.getByTestId('switch-longitudinal').click();
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.1 - 0.25', GREEN);
  await expectHint(page.getByTestId('hint-Ap'), 'Ap: 0.5 - 2', RED);
  await expect(page.getByTestId('warning-longitudinal')).toHaveCount(0);
  await typed('Ap', '1.5');
  await expectHint(page.getByTestId('hint-Ap'), 'Ap: 0.5 - 2', GREEN);
  await expectFields(page, steps);

  // Back to grooving: the width replaces the typed depth, and the fields follow it.
  await page.getByTestId('switch-longitudinal').click();
  steps.push({ preset: 'Ap', value: '3' });
  await expect(page.getByTestId('hint-Ap')).toHaveCount(0);
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.05 - 0.12', RED);
  await expectFields(page, steps);

  // An insert not made for longitudinal turning: its width, then the warning.
  await choose(page, 'insert', 'grooving:2');
  steps.push({ preset: 'Ap', value: '2' });
  await expectFields(page, steps);
  await page.getByTestId('switch-longitudinal').click();
  await expect(page.getByTestId('warning-longitudinal')).toHaveText(WARNING_LONGITUDINAL);
  await expect(page.getByTestId('warning-longitudinal')).toHaveCSS('color', RED);
  await expect(page.getByTestId('hint-Ap')).toHaveCount(0);
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.08 - 0.2', GREEN);
  await saveScreenshot(page, 'turning-longitudinal-warning');

  // The turning insert with the same id: no switch, its own ranges.
  await choose(page, 'insert', 'turning:1');
  await expect(page.getByTestId('select-insert')).toHaveText('CNMG 120408-PM');
  await expect(page.getByTestId('switch-longitudinal')).toHaveCount(0);
  await expect(page.getByTestId('warning-longitudinal')).toHaveCount(0);
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.15 - 0.4', GREEN);
  await expectHint(page.getByTestId('hint-Ap'), 'Ap: 0.5 - 4', GREEN);
  await expect(page.getByTestId('select-grade')).toHaveText('Выберите сплав');
  await expectFields(page, steps);
});
