// The drilling screen in the web build, over our small test catalogue: a
// session with a preset feed, typed key by key, checking what every field
// shows and the hint colours.
import type { Locator, Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { propagateDrilling } from '../src/calc/drilling';
import type { FieldKey } from '../src/calc/types';
import { startServer } from '../server/catalogueServer';
import { drillingFields } from '../src/screens/drillingLogic';
import { writeCatalogueDir } from '../src/screens/testCatalogue';
import {
  replaySession,
  shownFields,
  testCatalogue,
  type SessionStep,
} from '../src/screens/turningFixture';
import { expect, saveScreenshot, test as base } from './fixtures';

// The same fixtures, with the service serving the test catalogue.
const test = base.extend({
  server: async ({ webRoot }, provide) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'drilling-catalogue-'));
    writeCatalogueDir(dir, testCatalogue());
    const server = await startServer({ port: 0, webRoot, catalogueDir: dir });
    await provide(server);
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  },
});

const GREEN = 'rgb(29, 229, 0)';
const RED = 'rgb(255, 0, 0)';
const DIGITS = new Map(drillingFields.map((f) => [f.key, f.digits]));

async function choose(page: Page, picker: string, key: string) {
  await page.getByTestId(`select-${picker}`).click();
  await page.getByTestId(`select-item-${key}`).click();
  // Until the list has slid away it keeps the focus to itself.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
}

/** Clears the field when it shows something, then types the text key by key. */
async function type(page: Page, key: FieldKey, text: string) {
  const field = page.getByTestId(`field-${key}`);
  await field.click();
  if ((await field.inputValue()) !== '') {
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
  }
  for (const ch of text) await field.press(ch);
}

async function expectHint(hint: Locator, text: string, colour: string) {
  await expect(hint).toHaveText(text);
  await expect(hint).toHaveCSS('color', colour);
}

async function expectFields(page: Page, steps: SessionStep[]) {
  const expected = shownFields(replaySession(propagateDrilling, steps, DIGITS), drillingFields);
  for (const [key, text] of Object.entries(expected)) {
    await expect(page.getByTestId(`field-${key}`), key).toHaveValue(text);
  }
}

test('a drilling session with a preset feed', async ({ home: page }) => {
  await page.getByTestId('tile-drilling').click();
  await expect(page.getByRole('heading', { name: 'Сверление' })).toBeVisible();
  await expect(page.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');

  await page.getByTestId('select-insert').click();
  await expect(page.getByTestId('select-item-1')).toHaveText('D 10 / xD 5');
  await expect(page.getByTestId('select-item-2')).toHaveText('D 6.8');
  await expect(page.getByTestId('select-item-4')).toHaveText('xD 3');
  await page.getByTestId('select-close').click();
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);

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
