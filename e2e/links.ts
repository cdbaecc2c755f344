/**
 * What the browser tests of history and links share: reading everything a
 * calculator shows, taking the link its menu shares, and opening a link in a
 * fresh browser context (empty storage: the app downloads the catalogue
 * first, then opens the link's calculator).
 */
import type { Browser, Page } from '@playwright/test';

import { expect, FIRST_START_MS } from './fixtures';

/** What a calculator shows: each picker's text and each field's text, by test id. */
export async function shownState(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const state: Record<string, string> = {};
    const shown = document.querySelectorAll<HTMLElement>(
      '[data-testid^="field-"], [data-testid^="select-"], [data-testid^="hint-"]',
    );
    for (const element of shown) {
      const id = element.dataset.testid!;
      if (id.startsWith('select-item-') || id === 'select-search' || id === 'select-close')
        continue;
      state[id] = element instanceof HTMLInputElement ? element.value : (element.textContent ?? '');
    }
    return state;
  });
}

/**
 * Opens the menu, shares, and returns the link: the page's Web Share call
 * when the test put a recorder in `navigator.share`, else the clipboard.
 */
export async function sharedLink(page: Page): Promise<string> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('share-setup').click();
  await expect(page.getByTestId('toast-message')).toHaveText('Ссылка скопирована');
  return page.evaluate(() => navigator.clipboard.readText());
}

/** A fresh context like the tests' own (phone-sized, Russian, service workers allowed). */
export async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'ru-RU',
    serviceWorkers: 'allow',
  });
  return context.newPage();
}

/** Opens `link` in `page` and waits until its calculator has its lists and has applied the link. */
export async function openLink(page: Page, link: string): Promise<void> {
  await page.goto(link);
  await expect(page.locator('[data-testid="calculator"][data-lists="loaded"]')).toBeVisible({
    timeout: FIRST_START_MS,
  });
}

/**
 * The link the menu shares reproduces every value the calculator shows (the
 * pickers, the fields and the hints) when opened in a fresh browser context.
 */
export async function expectLinkReproduces(page: Page, browser: Browser): Promise<string> {
  const before = await shownState(page);
  const link = await sharedLink(page);
  expect(link.startsWith(new URL(page.url()).origin + '/')).toBe(true);
  const other = await freshPage(browser);
  try {
    await openLink(other, link);
    await expect.poll(() => shownState(other)).toEqual(before);
    // The address shows the calculator alone once the link is applied.
    expect(new URL(other.url()).search).toBe('');
  } finally {
    await other.context().close();
  }
  return link;
}
