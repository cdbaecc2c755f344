/**
 * What the browser tests of the calculator screens share:
 *
 * - `testWithCatalogue(catalogue)`: the fixtures of ./fixtures.ts, with the
 *   catalogue service serving a small test catalogue instead of the sample one;
 * - opening a calculator from its home tile, choosing a picker entry, typing
 *   into a field key by key, and checking hints and what the fields show.
 */
import type { Locator, Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeCatalogueFiles } from '../server/catalogueFiles';
import { startServer } from '../server/catalogueServer';
import type { CatalogueContent } from '../src/data/catalogue';
import { expect, test } from './fixtures';

/** A hint's colours: inside its range, and outside it (or with nothing typed). */
export const GREEN = 'rgb(29, 229, 0)';
export const RED = 'rgb(255, 0, 0)';

/** The same fixtures, with the service serving `catalogue()` written out to a folder of its own. */
export function testWithCatalogue(catalogue: () => CatalogueContent) {
  return test.extend({
    server: async ({ webRoot }, provide) => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'test-catalogue-'));
      writeCatalogueFiles(dir, catalogue());
      const server = await startServer({ port: 0, webRoot, catalogueDir: dir });
      await provide(server);
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  });
}

/** Opens a calculator from its home tile and waits until its lists are in. */
export async function openCalculator(page: Page, tileTestID: string, title: string) {
  await page.getByTestId(tileTestID).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
}

/** Opens a picker and chooses the entry with the given key. */
export async function chooseByKey(page: Page, picker: string, key: string) {
  await page.getByTestId(`select-${picker}`).click();
  await page.getByTestId(`select-item-${key}`).click();
  await listGone(page);
}

/** Until the list has slid away it keeps the focus to itself. */
export async function listGone(page: Page) {
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
}

/** Types the text key by key after what the field shows. */
export async function pressKeys(page: Page, key: string, text: string) {
  const field = page.getByTestId(`field-${key}`);
  await field.click();
  for (const ch of text) await field.press(ch);
}

/** Clears the field when it shows something, then types the text key by key. */
export async function type(page: Page, key: string, text: string) {
  const field = page.getByTestId(`field-${key}`);
  await field.click();
  if ((await field.inputValue()) !== '') {
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
  }
  for (const ch of text) await field.press(ch);
}

export async function expectHint(hint: Locator, text: string, colour: string) {
  await expect(hint).toHaveText(text);
  await expect(hint).toHaveCSS('color', colour);
}

/** Each field named shows its text. */
export async function expectShown(page: Page, shown: Record<string, string>) {
  for (const [key, text] of Object.entries(shown)) {
    await expect(page.getByTestId(`field-${key}`), key).toHaveValue(text);
  }
}
