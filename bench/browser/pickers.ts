/**
 * Opening and searching in the pickers, timed on the page's clock (choosing
 * an entry and closing a picker: test/pageDriver.ts).
 */
import type { Page } from '@playwright/test';

import { closePicker } from '../../test/pageDriver';
import { lastEventAt } from './pageClocks';

/** Waits until an element matching `selector` is in the page; resolves with the page's clock. */
function appearing(page: Page, selector: string) {
  return page.evaluate(
    (sel) =>
      new Promise<number>((resolve) => {
        const done = () => {
          if (!document.querySelector(sel)) return false;
          observer.disconnect();
          // The frame that shows it.
          requestAnimationFrame(() => resolve(performance.now()));
          return true;
        };
        const observer = new MutationObserver(done);
        observer.observe(document.body, { subtree: true, childList: true });
        done();
      }),
    selector,
  );
}

/** Opens a picker and times the click until its rows show; leaves it open. */
export async function timePickerOpen(page: Page, pickerTestID: string): Promise<number> {
  const shown = appearing(page, '[data-testid^="select-item-"]');
  await page.getByTestId(pickerTestID).click();
  const at = await shown;
  const clickAt = await lastEventAt(page, 'clickAt');
  return at - clickAt;
}

/**
 * Types a search text into the open picker at once (as pasted) and times the
 * input until every row shown holds each of its words (or the list says it
 * found nothing); clears the search afterwards.
 */
export async function timeSearch(page: Page, text: string): Promise<number> {
  const search = page.getByTestId('select-search');
  const narrowed = page.evaluate(
    (needle) =>
      new Promise<number>((resolve) => {
        const words = needle.toLocaleLowerCase().split(/\s+/).filter(Boolean);
        const check = () => {
          const rows = [...document.querySelectorAll('[data-testid^="select-item-"]')];
          const empty = document.querySelector('[data-testid="select-empty"]');
          if (rows.length === 0 && empty === null) return;
          const holds = (row: Element) => {
            const label = row.textContent?.toLocaleLowerCase() ?? '';
            return words.every((w) => label.includes(w));
          };
          if (!rows.every(holds)) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    text,
  );
  await search.fill(text);
  const at = await narrowed;
  const inputAt = await lastEventAt(page, 'inputAt');
  await search.fill('');
  return at - inputAt;
}

/** How many times the picker benches open a picker. */
export const PICKER_ROUNDS = 10;

/**
 * Opens the picker `PICKER_ROUNDS` times, each time timing the opening and
 * then each search in turn, and closes it again: rows for a summary table,
 * the opening first (`opening` names it) and then one row per search
 * (`[text, row name]`, the row name "search "…" → rows narrowed" unless given).
 */
export async function pickerRows(
  page: Page,
  pickerTestID: string,
  opening: string,
  searches: readonly (readonly [text: string, row?: string])[] = [],
): Promise<[string, number[]][]> {
  const opens: number[] = [];
  const found = searches.map(() => [] as number[]);
  for (let i = 0; i < PICKER_ROUNDS; i++) {
    opens.push(await timePickerOpen(page, pickerTestID));
    for (const [k, [text]] of searches.entries()) found[k].push(await timeSearch(page, text));
    await closePicker(page);
  }
  return [
    [opening, opens],
    ...searches.map(([text, row], k): [string, number[]] => [
      row ?? `search "${text}" → rows narrowed`,
      found[k],
    ]),
  ];
}
