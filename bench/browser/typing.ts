/** Typing into the calculator fields key by key, each key timed on the page's clock. */
import type { Page } from '@playwright/test';

import {
  pressCount,
  pressesSince,
  timingOf,
  type BenchWindow,
  type PressTiming,
} from './pageClocks';

export type { PressTiming } from './pageClocks';

/**
 * How long after its last key a typing run waits before its figures are
 * read, so that a value written late still counts for its key.
 */
export const SETTLE_MS = 200;

/** Presses one key in the focused input and waits until the frame after it is drawn. */
export async function pressKey(page: Page, key: string): Promise<void> {
  const before = await pressCount(page);
  await page.keyboard.press(key);
  await page.evaluate(
    (index) =>
      new Promise<void>((resolve, reject) => {
        const press = (window as unknown as BenchWindow).__bench.presses[index];
        if (!press) {
          reject(new Error('the key press reached no input'));
          return;
        }
        if (press.frameAt !== undefined) resolve();
        else press.done = resolve;
        setTimeout(() => reject(new Error('no input event after the key press')), 5000);
      }),
    before,
  );
}

/** The figures of the key presses the page saw from `from` on that edited a field. */
export async function timingsSince(page: Page, from: number): Promise<PressTiming[]> {
  await page.waitForTimeout(SETTLE_MS);
  return (await pressesSince(page, from)).map(timingOf).filter((t): t is PressTiming => t !== null);
}

/** Clears a field and types `text` into it key by key, timing each key. */
export async function typeTimed(page: Page, testID: string, text: string): Promise<PressTiming[]> {
  const field = page.getByTestId(testID);
  await field.click();
  const current = await field.inputValue();
  await field.press('End');
  const from = await pressCount(page);
  for (let i = 0; i < current.length; i++) await pressKey(page, 'Backspace');
  for (const ch of text) await pressKey(page, ch);
  return timingsSince(page, from);
}

/** A typing session: fields and the texts typed into them, in order. */
export type TypingSession = readonly (readonly [testID: string, text: string])[];

/**
 * Types the session (each field cleared, then its text key by key) round
 * after round until at least `minPresses` keys have been timed.
 */
export async function typeSession(
  page: Page,
  session: TypingSession,
  minPresses: number,
): Promise<PressTiming[]> {
  const presses: PressTiming[] = [];
  while (presses.length < minPresses) {
    for (const [field, text] of session) presses.push(...(await typeTimed(page, field, text)));
  }
  return presses;
}

/**
 * Presses `keys` in the focused input at a steady pace, `intervalMs` from
 * one key down to the next (as a person types), whatever the page is busy
 * with; the figures of those that edited the field.
 */
export async function typePaced(
  page: Page,
  keys: readonly string[],
  intervalMs: number,
): Promise<PressTiming[]> {
  const from = await pressCount(page);
  const start = Date.now();
  for (const [i, key] of keys.entries()) {
    const wait = start + i * intervalMs - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.keyboard.press(key);
  }
  await page.waitForTimeout(Math.max(0, start + keys.length * intervalMs - Date.now()));
  return timingsSince(page, from);
}
