/** Opening and leaving the calculator screens, timed on the page's clock. */
import type { Page } from '@playwright/test';

import { lastEventAt } from './pageClocks';

/** Leaves a calculator screen by the header's back arrow. */
export async function goHome(page: Page): Promise<void> {
  await page.getByLabel(/^Назад/).click();
  await page.getByTestId('home-screen').waitFor();
}

/**
 * Opens a calculator from its home tile and times the click until all its
 * lists are in (the frame marks its root `data-lists="loaded"`).
 */
export async function timeScreenOpen(page: Page, tileTestID: string): Promise<number> {
  await page.getByTestId('home-screen').waitFor();
  const waiting = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const check = () => {
          const roots = document.querySelectorAll('[data-testid="calculator"]');
          const root = roots[roots.length - 1];
          if (root?.getAttribute('data-lists') === 'loaded') {
            observer.disconnect();
            resolve(performance.now());
            return true;
          }
          return false;
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
  );
  await page.getByTestId(tileTestID).click();
  const loadedAt = await waiting;
  const clickAt = await lastEventAt(page, 'clickAt');
  return loadedAt - clickAt;
}

/**
 * Opens a calculator `count` times from its home tile (see `timeScreenOpen`),
 * going back home in between; stays on the screen after the last opening.
 */
export async function timeScreenOpenings(
  page: Page,
  tileTestID: string,
  count: number,
): Promise<number[]> {
  const openings: number[] = [];
  for (let i = 0; i < count; i++) {
    openings.push(await timeScreenOpen(page, tileTestID));
    if (i < count - 1) await goHome(page);
  }
  return openings;
}
