// The drilling screen in the web build, over our small test catalogue: a
// session with a preset feed, typed key by key, checking what every field
// shows and the hint colours.
import type { Page } from '@playwright/test';

import { propagateDrilling } from '../src/calc/drilling';
import type { FieldKey } from '../src/calc/types';
import { drillingFields } from '../src/screens/drillingLogic';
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
  listGone,
  openCalculator,
  testWithCatalogue,
  type,
} from './calculator';
import { expect, saveScreenshot } from './fixtures';

// The same fixtures, with the service serving the test catalogue.
const test = testWithCatalogue(testCatalogue);

const DIGITS = new Map(drillingFields.map((f) => [f.key, f.digits]));

/** Every field shows what the engine works out from the same session. */
const expectFields = (page: Page, steps: SessionStep[]) =>
  expectShown(page, shownFields(replaySession(propagateDrilling, steps, DIGITS), drillingFields));

test('a drilling session with a preset feed', async ({ home: page }) => {
  await openCalculator(page, 'tile-drilling', 'Сверление');

  await page.getByTestId('select-insert').click();
  await expect(page.getByTestId('select-item-1')).toHaveText('D 10 / xD 5');
  await expect(page.getByTestId('select-item-2')).toHaveText('D 6.8');
  await expect(page.getByTestId('select-item-4')).toHaveText('xD 3');
  await page.getByTestId('select-close').click();
  await listGone(page);

  const steps: SessionStep[] = [];
  const typed = async (key: FieldKey, text: string) => {
    await type(page, key, text);
    steps.push({ type: key, text });
  };
  await typed('D', '10');
  await typed('Vc', '80');
  await expect(page.getByTestId('field-N')).toHaveValue('2547.8');

  // Steel with the 10 mm case: the preset feed, run through the engine at once.
  await choose(page, 'material', '1');
  await choose(page, 'insert', '1');
  steps.push({ preset: 'Fn', value: 0.15 });
  await expect(page.getByTestId('field-Fn')).toHaveValue('0.150');
  await expect(page.getByTestId('field-Fmin')).toHaveValue('382.2');
  await expectFields(page, steps);
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.1 - 0.3', GREEN);

  await choose(page, 'grade', '1');
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 80 - 120', GREEN);
  await typed('Vc', '65');
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 80 - 120', RED);
  await typed('Fn', '0.35');
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.1 - 0.3', RED);
  await typed('Fmin', '400');
  await expectFields(page, steps);

  // Stainless has no preset in this case: the feed stays, its range changes,
  // and the steel grade is no longer offered.
  await choose(page, 'material', '2');
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.08 - 0.20', GREEN);
  await expect(page.getByTestId('select-grade')).toHaveText('Выберите сплав');
  await expect(page.getByTestId('hint-Vc')).toHaveCount(0);
  await expectFields(page, steps);

  // The 6.8 mm case presets 0.03 for stainless, below its range.
  await choose(page, 'insert', '2');
  steps.push({ preset: 'Fn', value: 0.03 });
  await expect(page.getByTestId('select-insert')).toHaveText('D 6.8');
  await expect(page.getByTestId('field-Fn')).toHaveValue('0.030');
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0.04 - 0.12', RED);
  await typed('N', '1500');
  await expectFields(page, steps);
  await saveScreenshot(page, 'drilling-preset-feed');
});
