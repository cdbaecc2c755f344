// The calculators in the web build as a machinist meets them at a phone's
// width and a screen reader reads them: names and states in the
// accessibility tree (found by Playwright's role selectors), the size of
// every touch target, a caption that never gets cut at 320 points, and a
// text that is no number.
import type { Page } from '@playwright/test';

import { turningCatalogue } from '../test/catalogues/turning';
import { choose as chooseByKey, openCalculator, type } from '../test/pageDriver';
import { RED, expect, saveScreenshot, testWithCatalogue } from './fixtures';

const test = testWithCatalogue(turningCatalogue);

const CALCULATORS = [
  ['tile-turning', 'Точение'],
  ['tile-milling', 'Фрезерование'],
  ['tile-drilling', 'Сверление'],
] as const;

/** The turning screen with a grooving insert chosen, so that the switch row shows. */
async function turningWithSwitch(page: Page) {
  await openCalculator(page, 'tile-turning', 'Точение');
  await chooseByKey(page, 'material', '1');
  await chooseByKey(page, 'insert', 'grooving:1');
  await expect(page.getByRole('switch', { name: 'Продольное точение' })).toBeVisible();
}

test('the accessibility tree names every control and says its state', async ({ home: page }) => {
  await openCalculator(page, 'tile-turning', 'Точение');
  await expect(page.getByRole('link', { name: 'Назад', exact: true })).toBeVisible();

  // Inputs by their captions, not their symbols.
  for (const caption of [
    'Диаметр точения, мм',
    'Скорость резания, м/мин',
    'Диаметр круглой пластинки, мм',
  ]) {
    await expect(page.getByRole('textbox', { name: caption, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('textbox', { name: 'D', exact: true })).toHaveCount(0);

  // Pickers by caption and choice, with their expanded state.
  const material = page.getByRole('button', { name: 'Материал: не выбран', exact: true });
  await expect(material).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('button', { name: 'Пластина: не выбрана' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Сплав: не выбран' })).toBeVisible();
  await material.click();
  await expect(material).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('dialog').getByRole('button', { name: 'Сталь 45', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'Материал: Сталь 45', exact: true }),
  ).toHaveAttribute('aria-expanded', 'false');

  await chooseByKey(page, 'insert', 'grooving:1');
  await expect(page.getByRole('button', { name: 'Пластина: MGMN 300-M' })).toBeVisible();
  await chooseByKey(page, 'grade', 'grooving:1');
  await expect(page.getByRole('button', { name: 'Сплав: GP1105' })).toBeVisible();

  // The switch by its on position, with its checked state.
  const toggle = page.getByRole('switch', { name: 'Продольное точение', exact: true });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();

  // A range hint says whether the field is in its range.
  await expect(page.getByRole('note', { name: 'Vc: 100 - 160, вне диапазона' })).toBeVisible();
  await type(page, 'Vc', '120');
  await expect(page.getByRole('note', { name: 'Vc: 100 - 160, в диапазоне' })).toBeVisible();
  await expect(page.getByRole('note', { name: 'Fn: 0,05 - 0,12, вне диапазона' })).toBeVisible();
});

test('a text that is no number shows in red and is said so', async ({ home: page }) => {
  await openCalculator(page, 'tile-milling', 'Фрезерование');
  await type(page, 'D', '50.5.5');
  const field = page.getByRole('textbox', { name: 'Диаметр фрезы, мм, не число', exact: true });
  await expect(field).toHaveValue('50.5.5');
  await expect(field).toHaveCSS('color', RED);
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await type(page, 'D', '50');
  const mended = page.getByRole('textbox', { name: 'Диаметр фрезы, мм', exact: true });
  await expect(mended).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(mended).not.toHaveAttribute('aria-invalid', 'true');
});

/** Every pressable, typable or switchable element of the page with its box, smallest first. */
async function targets(page: Page) {
  return page.evaluate(() => {
    const selector = 'button, a[href], input, [role="button"], [role="switch"], [role="link"]';
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => el.offsetParent !== null && el.closest('[aria-hidden="true"]') === null)
      .map((el) => {
        const box = el.getBoundingClientRect();
        const name = el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
        return { name, width: box.width, height: box.height };
      })
      .sort((a, b) => Math.min(a.width, a.height) - Math.min(b.width, b.height));
  });
}

const expectReachable = (list: { name: string; width: number; height: number }[]) => {
  for (const t of list) {
    expect(t.width, `${t.name} width`).toBeGreaterThanOrEqual(44);
    expect(t.height, `${t.name} height`).toBeGreaterThanOrEqual(44);
  }
};

test('every touch target is at least 44 × 44', async ({ home: page }) => {
  await turningWithSwitch(page);
  const screenTargets = await targets(page);
  expect(screenTargets.map((t) => t.name)).toEqual(
    expect.arrayContaining(['Назад', 'Продольное точение', 'Материал: Сталь 45']),
  );
  expectReachable(screenTargets);

  // The switch's captions (the switch carries their name) each set their mode.
  for (const id of ['caption-grooving', 'caption-longitudinal']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    expect(box.height, id).toBeGreaterThanOrEqual(44);
    expect(box.width, id).toBeGreaterThanOrEqual(44);
  }
  const toggle = page.getByRole('switch', { name: 'Продольное точение' });
  await page.getByTestId('caption-longitudinal').click();
  await expect(toggle).toBeChecked();
  await page.getByTestId('caption-longitudinal').click();
  await expect(toggle).toBeChecked();
  await page.getByTestId('caption-grooving').click();
  await expect(toggle).not.toBeChecked();
  // The switch takes a tap anywhere in its box, also off the drawn track.
  const box = (await toggle.boundingBox())!;
  await page.mouse.click(box.x + 2, box.y + 2);
  await expect(toggle).toBeChecked();

  // The open list: "Закрыть", "Выбрать", the search field and the rows.
  await page.getByTestId('select-grade').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'Закрыть' })).toBeVisible();
  expectReachable(await targets(page));
  await dialog.getByRole('button', { name: 'Закрыть' }).click();
  await expect(dialog).toHaveCount(0);
});

/**
 * Each field's caption (the text above its input, or above a result's value
 * line): cut, when its text runs past its box, and its count of lines.
 */
async function captions(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="field-"]')].map((field) => {
      const input = field.tagName === 'INPUT' ? field : field.parentElement!;
      const caption = input.previousElementSibling as HTMLElement;
      const style = getComputedStyle(caption);
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      return {
        text: caption.textContent ?? '',
        cut:
          caption.scrollWidth > caption.clientWidth + 1 ||
          caption.scrollHeight > caption.clientHeight + 1 ||
          style.textOverflow === 'ellipsis',
        lines: Math.round(caption.getBoundingClientRect().height / lineHeight),
        inputHeight: input.getBoundingClientRect().height,
      };
    }),
  );
}

for (const [width, height] of [
  [320, 568],
  [390, 844],
] as const) {
  test(`at ${width} × ${height} no caption is cut: a long one wraps to a second line`, async ({
    home: page,
  }) => {
    await page.setViewportSize({ width, height });
    let wrapped = 0;
    for (const [tile, title] of CALCULATORS) {
      await openCalculator(page, tile, title);
      const shown = await captions(page);
      expect(shown.length).toBeGreaterThan(5);
      for (const c of shown) {
        expect(c.cut, c.text).toBe(false);
        expect(c.lines, c.text).toBeLessThanOrEqual(2);
        expect(c.inputHeight, c.text).toBeGreaterThanOrEqual(44);
      }
      wrapped += shown.filter((c) => c.lines === 2).length;
      if (width === 320) await saveScreenshot(page, `narrow-${tile}`);
      await page.getByRole('link', { name: 'Назад' }).click();
      await expect(page.getByTestId('tile-turning')).toBeVisible();
    }
    // At 320 points several captions need their second line.
    if (width === 320) expect(wrapped).toBeGreaterThanOrEqual(6);
  });
}
