/** Typing into the calculator fields key by key, each key timed on the page's clock. */
import type { Page } from '@playwright/test';

import { pressCount, type BenchWindow } from './pageClocks';

export interface PressTiming {
  /** Key down → the edit handled and every field written. */
  valuesMs: number;
  /** Key down → the next frame after that. */
  frameMs: number;
}

/** Presses one key in the focused input and times it. */
export async function timeKeyPress(page: Page, key: string): Promise<PressTiming> {
  const before = await pressCount(page);
  await page.keyboard.press(key);
  return page.evaluate(
    (index) =>
      new Promise<PressTiming>((resolve, reject) => {
        const press = (window as unknown as BenchWindow).__bench.presses[index];
        if (!press) {
          reject(new Error('the key press reached no input'));
          return;
        }
        const finish = () => {
          const values = Math.max(press.committedAt!, press.lastWrite ?? 0);
          resolve({ valuesMs: values - press.keyAt, frameMs: press.frameAt! - press.keyAt });
        };
        if (press.frameAt !== undefined) finish();
        else press.done = finish;
        setTimeout(() => reject(new Error('no input event after the key press')), 5000);
      }),
    before,
  );
}

/** Clears a field and types `text` into it key by key, timing each key. */
export async function typeTimed(page: Page, testID: string, text: string): Promise<PressTiming[]> {
  const field = page.getByTestId(testID);
  await field.click();
  const times: PressTiming[] = [];
  const current = await field.inputValue();
  await field.press('End');
  for (let i = 0; i < current.length; i++) times.push(await timeKeyPress(page, 'Backspace'));
  for (const ch of text) times.push(await timeKeyPress(page, ch));
  return times;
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
