// Typing on a calculator in the web build: the results are no inputs, a tap
// into a filled field selects its text so the keys replace it, and the
// return key walks the editable fields in screen order.
import type { Page } from '@playwright/test';
import { millingCatalogue } from '../test/catalogues/milling';
import { moreKeys, openCalculator, tapAndType as pressKeys } from '../test/pageDriver';
import { expect, expectShown, focusedTestId, isInput, testWithCatalogue } from './fixtures';

const test = testWithCatalogue(millingCatalogue);

const EDITABLE = [
  'D',
  'Ae',
  'Z',
  'Vc',
  'N',
  'Fz',
  'Fn',
  'Fmin',
  'Ap',
  'Kr',
  'Dn',
  'L',
  'kc11',
  'mc',
];

test('results are text: no keyboard, no caret, nothing typed into them', async ({ home: page }) => {
  await openCalculator(page, 'tile-milling', 'Фрезерование');
  await pressKeys(page, 'D', '50');
  await pressKeys(page, 'Ae', '10');
  await pressKeys(page, 'Ap', '2');
  await pressKeys(page, 'N', '1000');
  await pressKeys(page, 'Z', '4');
  await pressKeys(page, 'Fz', '0.1');
  await expectShown(page, { Q: '8', H: '' });
  for (const key of ['H', 'Q']) {
    expect(await isInput(page, key)).toBe(false);
    await expect(page.locator(`[data-testid="field-${key}"]`)).toHaveCount(1);
  }
  for (const key of EDITABLE) expect(await isInput(page, key)).toBe(true);
  // A tap on a result takes no focus, and keys pressed then change nothing.
  await page.getByTestId('field-Q').click();
  expect(await focusedTestId(page)).not.toMatch(/^field-/);
  await page.keyboard.press('7');
  await expectShown(page, { Q: '8', Fz: '0.1', Ap: '2' });
  // Empty, a result shows its key dimly beside the empty value.
  await expect(page.getByText('H', { exact: true })).toBeVisible();
});

test('a tap into a filled field selects its text, so the keys replace it', async ({
  home: page,
}) => {
  await openCalculator(page, 'tile-milling', 'Фрезерование');
  await pressKeys(page, 'Vc', '200');
  await pressKeys(page, 'D', '50');
  await expectShown(page, { Vc: '200', N: '1273,9' });
  // 250, not 200250.
  await pressKeys(page, 'Vc', '250');
  await expectShown(page, { Vc: '250', N: '1592,4' });
  // A computed value too: the spindle speed typed over the one worked out.
  await pressKeys(page, 'N', '1000');
  await expectShown(page, { N: '1000', Vc: '157' });
  // Keys after the first add to what was typed.
  await moreKeys(page, '0');
  await expectShown(page, { N: '10000', Vc: '1570' });
});

/**
 * A busy phone: work that the page defers from a tap's focus to a later
 * task comes only after the first key typed right after the tap.
 */
async function slowPhone(page: Page) {
  await page.addInitScript(() => {
    const later = window.setTimeout;
    let inFocus = false;
    let held: (() => void)[] = [];
    document.addEventListener(
      'focusin',
      () => {
        inFocus = true;
        later(() => (inFocus = false), 0);
      },
      true,
    );
    document.addEventListener(
      'input',
      () => {
        const due = held;
        held = [];
        for (const run of due) run();
      },
      true,
    );
    window.setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
      if (!inFocus || ms) return later(fn, ms, ...rest);
      held.push(() => fn());
      return 0;
    }) as typeof window.setTimeout;
  });
}

test('keys typed at once after a tap are all kept, also on a slow phone', async ({
  home: page,
}) => {
  await slowPhone(page);
  await page.reload();
  await openCalculator(page, 'tile-milling', 'Фрезерование');
  for (const [key, text] of [
    ['D', '50'],
    ['Ae', '30'],
    ['Z', '4'],
    ['Vc', '180'],
    ['Fz', '0.12'],
  ]) {
    await pressKeys(page, key, text);
  }
  // N = 1000 × 180 ÷ (3.14 × 50) = 1146.49… → 1146.5; Fmin = 0.12 × 4 × 1146.49… = 550.3
  await expectShown(page, {
    D: '50',
    Ae: '30',
    Z: '4',
    Vc: '180',
    Fz: '0.12',
    N: '1146,5',
    Fmin: '550,3',
  });
});

test('keys typed at once after a tap are all kept in the machine form on a slow phone', async ({
  home: page,
}) => {
  await slowPhone(page);
  await page.reload();
  await page.getByTestId('open-machine').click();
  await page.getByTestId('machine-add').click();
  for (const [testID, text] of [
    ['machine-power', '7.5'],
    ['machine-speed', '3000'],
  ]) {
    const field = page.getByTestId(testID);
    await field.click();
    for (const key of text) await field.press(key);
    await expect(field).toHaveValue(text);
  }
});

test('the return key moves to the next editable field and closes after the last', async ({
  home: page,
}) => {
  await openCalculator(page, 'tile-milling', 'Фрезерование');
  await pressKeys(page, 'D', '50');
  for (const key of EDITABLE.slice(1)) {
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedTestId(page)).toBe(`field-${key}`);
  }
  // Past the last one, nothing keeps the focus (a phone's keyboard goes).
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedTestId(page)).not.toMatch(/^field-/);

  // Each field it reaches selects its text, so typing there replaces it.
  await pressKeys(page, 'Z', '4');
  await pressKeys(page, 'Ae', '10');
  await page.keyboard.press('Enter');
  await moreKeys(page, '6');
  await expectShown(page, { D: '50', Ae: '10', Z: '6' });
});

test('a result takes the focus, and Enter or Space on it opens its formula sheet', async ({
  home: page,
}) => {
  await openCalculator(page, 'tile-milling', 'Фрезерование');
  // Q = Ap × Ae × Fmin ÷ 1000, Fmin = Fz × Z × N = 0.1 × 4 × 1000 = 400: Q = 2 × 10 × 400 ÷ 1000 = 8.
  for (const [key, text] of [
    ['D', '50'],
    ['Ae', '10'],
    ['Z', '4'],
    ['N', '1000'],
    ['Fz', '0.1'],
    ['Ap', '2'],
  ] as const) {
    await pressKeys(page, key, text);
  }
  // Its name carries its value.
  const result = page.getByTestId('result-Q');
  await expect(result).toHaveAccessibleName(/: 8([.,]0)?$/);
  for (const key of ['Enter', ' ']) {
    await result.focus();
    await page.keyboard.press(key);
    await expect(page.getByTestId('formula-Q')).toBeVisible();
    await page.getByTestId('formula-close').click();
    await expect(page.getByTestId('formula-Q')).toHaveCount(0);
  }
});
