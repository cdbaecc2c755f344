/**
 * Driving the web build's calculator screens in a browser (Playwright) the
 * way a user does: opening a calculator from its home tile, choosing a
 * picker entry, typing into a field key by key. Used by the browser tests
 * and the UI benchmarks; it waits for the page and asserts nothing.
 */
import type { Page } from '@playwright/test';

/** Opens a calculator from its home tile and waits until its lists are in. */
export async function openCalculator(page: Page, tileTestID: string, title: string) {
  await page.getByTestId(tileTestID).click();
  await page.getByRole('heading', { name: title }).waitFor();
  await page.locator('[data-testid="calculator"][data-lists="loaded"]').waitFor();
}

/**
 * Until the open list has slid away it keeps the focus to itself (the web
 * modal's focus trap), so key presses right after would be lost.
 */
export async function pickerGone(page: Page): Promise<void> {
  await page.getByTestId('select-search').waitFor({ state: 'detached' });
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
}

/**
 * Opens a picker (`material`, `insert`, `grade`), narrows it by `search`
 * when given (an entry far down a long list is not rendered until then),
 * chooses the entry with the given key and waits until the list is gone.
 */
export async function choose(page: Page, picker: string, key: string, search?: string) {
  await page.getByTestId(`select-${picker}`).click();
  if (search !== undefined) await page.getByTestId('select-search').fill(search);
  await page.getByTestId(`select-item-${key}`).click();
  await pickerGone(page);
}

/** Closes the open picker without a change. */
export async function closePicker(page: Page): Promise<void> {
  await page.getByTestId('select-close').click();
  await pickerGone(page);
}

/**
 * Taps the field and types the text key by key: the field selects what it
 * shows on focus, so the first key replaces it.
 */
export async function tapAndType(page: Page, key: string, text: string) {
  const field = page.getByTestId(`field-${key}`);
  await field.click();
  for (const ch of text) await field.press(ch);
}

/** Types more keys into the field that has the focus, after what it holds. */
export async function moreKeys(page: Page, text: string) {
  for (const ch of text) await page.keyboard.press(ch);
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
