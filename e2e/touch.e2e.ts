// What a machinist meets on every screen of the web build, with the sample
// catalogue: picker names never cut, machine hints neutral while empty, the
// toast where the user looks, delete with "Вернуть", an ⓘ named after its
// field, focus rings clear of text, and sheets within the app's column.
import type { Locator, Page } from '@playwright/test';

import { choose, openCalculator, tapAndType, type } from '../test/pageDriver';
import { expect, test } from './fixtures';

const CALCULATORS = [
  { tile: 'tile-turning', title: 'Точение' },
  { tile: 'tile-milling', title: 'Фрезерование' },
  { tile: 'tile-drilling', title: 'Сверление' },
] as const;

async function back(page: Page) {
  await page.goBack();
  await expect(page.getByTestId('tile-turning')).toBeVisible();
}

/** The closed picker's text: drawn whole, neither cut short nor spilling out of its box. */
async function textFits(field: Locator): Promise<{ text: string; fits: boolean }> {
  return field.evaluate((element) => {
    const text = element.querySelector('div[dir]') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(text);
    const box = text.getBoundingClientRect();
    const inside = Array.from(range.getClientRects()).every(
      (line) => line.left >= box.left - 0.5 && line.right <= box.right + 0.5,
    );
    return {
      text: text.textContent ?? '',
      fits:
        text.scrollWidth <= text.clientWidth &&
        text.scrollHeight <= text.clientHeight + 1 &&
        inside,
    };
  });
}

/** Every entry's key and label (its first line) of the open picker's list, scrolled through to its end. */
async function allEntries(page: Page): Promise<Map<string, string>> {
  const seen = new Map<string, string>();
  for (let round = 0; round < 40; round++) {
    const rows = await page
      .locator('[data-testid^="select-item-"]')
      .evaluateAll((items) =>
        items.map((item) => [
          item.getAttribute('data-testid')!,
          item.querySelector('div[dir]')?.textContent ?? '',
        ]),
      );
    const before = seen.size;
    for (const [id, text] of rows) seen.set(id.slice('select-item-'.length), text);
    if (round > 0 && seen.size === before) break;
    await page.locator('[data-testid^="select-item-"]').last().scrollIntoViewIfNeeded();
  }
  return seen;
}

/** The width a label takes in the closed field's font. */
async function labelWidths(field: Locator, labels: string[]): Promise<number[]> {
  return field.evaluate((element, texts) => {
    const text = element.querySelector('div[dir]') as HTMLElement;
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = getComputedStyle(text).font;
    return texts.map((label) => context.measureText(label).width);
  }, labels);
}

test.describe('names are never cut at 390 wide', () => {
  for (const { tile, title } of CALCULATORS) {
    test(`${title}: the placeholders and the longest material, insert and grade names`, async ({
      home: page,
    }) => {
      await openCalculator(page, tile, title);
      for (const picker of ['material', 'insert', 'grade']) {
        const field = page.getByTestId(`select-${picker}`);
        const placeholder = await textFits(field);
        expect(placeholder.fits, `${picker}: "${placeholder.text}"`).toBe(true);
        await field.click();
        const entries = await allEntries(page);
        // The grade list may show a reason for being empty instead.
        if (entries.size === 0) {
          await page.getByTestId('select-close').click();
          continue;
        }
        const keys = [...entries.keys()];
        const widths = await labelWidths(
          field,
          keys.map((key) => entries.get(key)!),
        );
        const longest = keys[widths.indexOf(Math.max(...widths))];
        await page.getByTestId('select-close').click();
        await page.getByTestId('select-search').waitFor({ state: 'detached' });
        await choose(page, picker, longest, entries.get(longest));
        const chosen = await textFits(field);
        expect(chosen.fits, `${picker}: "${chosen.text}"`).toBe(true);
        expect(chosen.text).toBe(entries.get(longest));
      }
    });
  }
});

test('the machine hints are neutral while their field is empty; the catalogue ranges stay red', async ({
  home: page,
}) => {
  await page.getByTestId('open-machine').click();
  await page.getByTestId('machine-add').click();
  await page.getByTestId('machine-name').fill('16К20');
  await page.getByTestId('machine-power').fill('7.5');
  await page.getByTestId('machine-speed').fill('3000');
  await page.getByTestId('machine-save').click();
  await expect(page.getByTestId('machine-item-0')).toBeVisible();
  await back(page);
  for (const { tile, title } of CALCULATORS) {
    await openCalculator(page, tile, title);
    const speed = page.getByTestId('hint-N');
    const spindle = page.getByTestId('hint-Pc');
    await expect(speed).toHaveText('Станок: до 3000');
    await expect(speed).toHaveAttribute('data-error', 'none');
    await expect(spindle).toHaveText('Шпиндель «16К20»: до 7,5 кВт');
    await expect(spindle).toHaveAttribute('data-error', 'none');
    // Neither red nor green.
    for (const hint of [speed, spindle]) {
      const colour = await hint.evaluate((element) => getComputedStyle(element).color);
      expect(['rgb(255, 0, 0)', 'rgb(29, 229, 0)']).not.toContain(colour);
    }
    await back(page);
  }

  // With a grade chosen, its empty speed range is red as before; a value makes the machine's hint speak.
  await openCalculator(page, 'tile-turning', 'Точение');
  await choose(page, 'material', '1');
  await page.getByTestId('select-insert').click();
  await page.locator('[data-testid^="select-item-"]').first().click();
  await page.getByTestId('select-search').waitFor({ state: 'detached' });
  await page.getByTestId('select-grade').click();
  await page.locator('[data-testid^="select-item-"]').first().click();
  await page.getByTestId('select-search').waitFor({ state: 'detached' });
  await expect(page.getByTestId('hint-Vc')).toHaveAttribute('data-error', 'yes');
  await type(page, 'D', '10');
  await type(page, 'Vc', '1000');
  // N = 1000 × 1000 ÷ (3.14 × 10) ≈ 31847 > 3000.
  await expect(page.getByTestId('hint-N')).toHaveAttribute('data-error', 'yes');
  await type(page, 'Vc', '50');
  // N ≈ 1592 ≤ 3000.
  await expect(page.getByTestId('hint-N')).toHaveAttribute('data-error', 'no');
});

test('"Ссылка скопирована" shows at the bottom of the window after a share from far down', async ({
  home: page,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCalculator(page, 'tile-turning', 'Точение');
  await tapAndType(page, 'D', '50');
  await page
    .getByTestId('calculator')
    .evaluate((view) => view.scrollTo({ top: view.scrollHeight, behavior: 'instant' }));
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('share-setup').click();
  const toast = page.getByTestId('toast');
  await expect(page.getByTestId('toast-message')).toHaveText('Ссылка скопирована');
  const box = (await toast.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.y).toBeGreaterThan(viewport.height / 2);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  // Said by screen readers: it sits in a polite live region.
  await expect(page.getByTestId('toast-host')).toHaveAttribute('aria-live', 'polite');
  // And goes by itself after about 4 s.
  await expect(toast).toHaveCount(0, { timeout: 8000 });
});

test('a deleted history entry and a deleted setup come back with "Вернуть", in their places, kept over a reload', async ({
  home: page,
}) => {
  for (const D of ['40', '50', '63']) {
    await openCalculator(page, 'tile-milling', 'Фрезерование');
    await tapAndType(page, 'D', D);
    if (D === '50') {
      await page.getByTestId('calc-menu').click();
      await page.getByTestId('save-setup').click();
      await page.getByTestId('setup-name-save').click();
      await expect(page.getByTestId('toast-message')).toHaveText('Сохранено');
    }
    await back(page);
  }
  await openCalculator(page, 'tile-milling', 'Фрезерование');
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('open-history').click();
  const rows = page.locator('[data-testid^="history-item-"]');
  await expect(rows).toHaveCount(3);
  const before = await rows.allTextContents();

  await page.getByTestId('delete-history-1').click();
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId('toast-message')).toHaveText('Удалено');
  const undo = page.getByTestId('history-undo');
  await expect(undo).toHaveText('Вернуть');
  const target = (await undo.boundingBox())!;
  expect(target.width).toBeGreaterThanOrEqual(44);
  expect(target.height).toBeGreaterThanOrEqual(44);
  await undo.click();
  await expect(rows).toHaveCount(3);
  expect(await rows.allTextContents()).toEqual(before);

  await page.getByTestId('delete-setup-0').click();
  await expect(page.locator('[data-testid^="setup-item-"]')).toHaveCount(0);
  await page.getByTestId('history-undo').click();
  await expect(page.getByTestId('setup-item-0')).toContainText('D 50');

  await page.reload();
  await expect(rows).toHaveCount(3, { timeout: 60_000 });
  expect(await rows.allTextContents()).toEqual(before);
  await expect(page.getByTestId('setup-item-0')).toContainText('D 50');

  // Left alone, the toast goes after about 6 s and the entry stays deleted.
  await page.getByTestId('delete-history-0').click();
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  await page.reload();
  await expect(rows).toHaveCount(2, { timeout: 60_000 });
  expect(await rows.allTextContents()).toEqual(before.slice(1));
});

test('each ⓘ is named after its field', async ({ home: page }) => {
  for (const { tile, title } of CALCULATORS) {
    await openCalculator(page, tile, title);
    const names = await page
      .locator('[data-testid^="explain-"]')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    expect(names.length).toBeGreaterThan(5);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^Как получено: [^,]+$/);
    expect(names).toContain('Как получено: Частота вращения');
    await back(page);
  }
});

/**
 * The focused element's ring: the box it encloses (of the element itself or
 * of the part that draws it) and the texts outside the element it touches.
 */
async function focusRing(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (focused === null || focused === document.body) return null;
    const drawn = [focused, ...Array.from(focused.querySelectorAll('*'))].find((element) => {
      const style = getComputedStyle(element);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    });
    if (drawn === undefined) return { id: focused.dataset.testid, ring: false, covers: [] };
    const style = getComputedStyle(drawn);
    const box = drawn.getBoundingClientRect();
    const offset = parseFloat(style.outlineOffset) || 0;
    // Chromium draws an automatic ring somewhat wider than its outline-width.
    const width = Math.max(parseFloat(style.outlineWidth), style.outlineStyle === 'auto' ? 2 : 0);
    const out = offset + width;
    const outer = {
      left: box.left - out,
      top: box.top - out,
      right: box.right + out,
      bottom: box.bottom + out,
    };
    const inner = {
      left: box.left - offset,
      top: box.top - offset,
      right: box.right + offset,
      bottom: box.bottom + offset,
    };
    const covers: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text || focused.contains(node)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of Array.from(range.getClientRects())) {
        const meets =
          line.left < outer.right &&
          line.right > outer.left &&
          line.top < outer.bottom &&
          line.bottom > outer.top;
        const within =
          line.left >= inner.left &&
          line.right <= inner.right &&
          line.top >= inner.top &&
          line.bottom <= inner.bottom;
        if (meets && !within) covers.push(text);
      }
    }
    return { id: focused.dataset.testid, ring: true, covers, offset, own: drawn === focused };
  });
}

test('focus rings enclose the focused box and cover no text', async ({ home: page }) => {
  await openCalculator(page, 'tile-turning', 'Точение');
  const seen: string[] = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const ring = await focusRing(page);
    if (ring === null || ring.id === undefined) continue;
    seen.push(ring.id);
    expect(ring.ring, `${ring.id} shows a ring`).toBe(true);
    expect(ring.covers, `the ring of ${ring.id}`).toEqual([]);
    // An input's ring lies on its own box, inside its edge.
    if (ring.id.startsWith('field-')) expect(ring.offset).toBeLessThanOrEqual(0);
  }
  expect(seen).toEqual(expect.arrayContaining(['select-insert', 'explain-Vc', 'field-Vc']));
});

test.describe('at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** The part of `element` outside the app's column, in pixels (0 when within it). */
  async function outsideColumn(page: Page, element: Locator): Promise<number> {
    const column = (await page.getByTestId('phone-frame').boundingBox())!;
    const box = (await element.boundingBox())!;
    return Math.max(0, column.x - box.x) + Math.max(0, box.x + box.width - column.x - column.width);
  }

  test('sheets, dialogs, menus, the picker and toasts stay within the app column', async ({
    home: page,
  }) => {
    await openCalculator(page, 'tile-turning', 'Точение');
    const column = (await page.getByTestId('phone-frame').boundingBox())!;
    expect(column.width).toBeLessThanOrEqual(430);

    await page.getByTestId('explain-N').click();
    const sheet = page.getByTestId('formula-N');
    await expect(sheet).toBeVisible();
    expect((await sheet.boundingBox())!.width).toBeLessThanOrEqual(430);
    expect(await outsideColumn(page, sheet)).toBe(0);
    await page.getByTestId('formula-close').click();

    await page.getByTestId('select-material').click();
    expect(await outsideColumn(page, page.getByTestId('select-search'))).toBe(0);
    await page.getByTestId('select-close').click();

    await tapAndType(page, 'D', '50');
    await page.getByTestId('calc-menu').click();
    const menuItem = page.getByTestId('save-setup');
    expect(await outsideColumn(page, menuItem)).toBe(0);
    await menuItem.click();
    expect(await outsideColumn(page, page.getByTestId('setup-name'))).toBe(0);
    await page.getByTestId('setup-name-save').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toBeVisible();
    expect(await outsideColumn(page, toast)).toBe(0);
  });
});
