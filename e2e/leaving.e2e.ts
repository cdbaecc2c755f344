// Nothing typed is lost, however the page is left: closed, reloaded,
// navigated away from, or closed right after "Сохранить". The page is given
// no time for its history write (no hiding first, no waiting).
import type { BrowserContext, Page } from '@playwright/test';

import { millingCatalogue } from '../test/catalogues/milling';
import { openCalculator, type } from '../test/pageDriver';
import { expect, spoilDatabaseFile, testWithCatalogue } from './fixtures';

const test = testWithCatalogue(millingCatalogue);

/** D 50, Vc 150 typed into the milling screen. */
async function typeVisit(page: Page) {
  await openCalculator(page, 'tile-milling', 'Фрезерование');
  await type(page, 'D', '50');
  await type(page, 'Vc', '150');
}

/** Each way of leaving, and the page the next look happens in. */
const WAYS: [string, (page: Page, context: BrowserContext) => Promise<Page>][] = [
  [
    'the tab closed',
    async (page, context) => {
      await page.close();
      return context.newPage();
    },
  ],
  [
    'the page reloaded',
    async (page) => {
      await page.reload();
      return page;
    },
  ],
  [
    'another page opened',
    async (page) => {
      await page.goto('about:blank');
      return page;
    },
  ],
];

for (const [way, leave] of WAYS) {
  test(`${way}: the visit is in the history`, async ({ home: page, appUrl, context }) => {
    await typeVisit(page);
    const next = await leave(page, context);
    await next.goto(`${appUrl}/milling/history`);
    await expect(next.getByTestId('history-item-0')).toContainText('D 50 · Vc 150');
    // Once only.
    await next.reload();
    await expect(next.getByTestId('history-item-0')).toContainText('D 50 · Vc 150');
    await expect(next.getByTestId('history-item-1')).toHaveCount(0);
  });
}

test('the tab closed right after "Сохранить": the setup is saved', async ({
  home: page,
  appUrl,
  context,
}) => {
  await typeVisit(page);
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('save-setup').click();
  await page.getByTestId('setup-name').fill('Корпус');
  await page.getByTestId('setup-name-save').click();
  await page.close();
  const next = await context.newPage();
  await next.goto(`${appUrl}/milling/history`);
  const saved = next.getByTestId('setup-item-0');
  await expect(saved).toContainText('Корпус');
  await expect(saved).toContainText('D 50 · Vc 150');
  await next.reload();
  await expect(next.getByTestId('setup-item-0')).toContainText('Корпус');
  await expect(next.getByTestId('setup-item-1')).toHaveCount(0);
});

test('storage full while leaving: the chip offers only what is stored; a save says why', async ({
  home: page,
  appUrl,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  const used = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: appUrl, quotaSize: used });
  await typeVisit(page);
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('save-setup').click();
  await page.getByTestId('setup-name-save').click();
  await expect(page.getByTestId('toast-message')).toHaveText('Недостаточно места на устройстве');
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openCalculator(page, 'tile-milling', 'Фрезерование');
  await expect(page.getByTestId('field-D')).toHaveValue('');
  await expect(page.getByTestId('resume-last')).toHaveCount(0);

  // Room again: the visit kept aside reaches the history at the next start.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: appUrl });
  await page.goto(`${appUrl}/milling/history`);
  await expect(page.getByTestId('history-item-0')).toContainText('D 50 · Vc 150');
});

test('another window takes over while a name is being typed: the dialog opens there with it', async ({
  home: page,
  appUrl,
  context,
}) => {
  await typeVisit(page);
  await page.getByTestId('calc-menu').click();
  await page.getByTestId('save-setup').click();
  await page.getByTestId('setup-name').fill('Корпус, черновой');
  const second = await context.newPage();
  await second.goto(`${appUrl}/milling`);
  await second.getByTestId('take-over').click();
  await expect(second.getByTestId('setup-name')).toHaveValue('Корпус, черновой', {
    timeout: 20_000,
  });
  await expect(second.getByTestId('field-D')).toHaveValue('50');
  await second.getByTestId('setup-name-save').click();
  await expect(second.getByTestId('toast-message')).toHaveText('Сохранено');
});

test('garbage in the saved data: the history says so; "Начать историю заново" makes saving work again', async ({
  home: page,
  appUrl,
  context,
}) => {
  await typeVisit(page);
  await page.goBack();
  await page.close(); // its worker lets go of the database's files
  expect(await spoilDatabaseFile(context, appUrl, 'user.db')).toEqual(['/user.db']);
  await spoilDatabaseFile(context, appUrl, 'user.db-wal');

  const next = await context.newPage();
  // The calculators open whatever the saved data.
  await next.goto(`${appUrl}/milling`);
  await expect(next.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
  await expect(next.getByTestId('toast-message')).toHaveText(
    'Сохранённые данные не читаются: расчёт без своих инструментов, материалов, избранного и ограничений станка',
  );
  await next.goto(`${appUrl}/milling/history`);
  await expect(next.getByTestId('history-broken')).toHaveText(
    'Не удаётся прочитать сохранённые данные',
  );
  await next.getByTestId('history-reset').click();
  await expect(next.getByTestId('history-broken')).toHaveCount(0);
  await expect(next.getByTestId('section-history')).toContainText('Пусто');

  await next.goto(`${appUrl}/milling`);
  await type(next, 'D', '63');
  await next.getByTestId('calc-menu').click();
  await next.getByTestId('save-setup').click();
  await next.getByTestId('setup-name').fill('Заново');
  await next.getByTestId('setup-name-save').click();
  await expect(next.getByTestId('toast-message')).toHaveText('Сохранено');
  await next.getByTestId('calc-menu').click();
  await next.getByTestId('open-history').click();
  await expect(next.getByTestId('setup-item-0')).toContainText('Заново');
  await expect(next.getByTestId('history-item-0')).toContainText('D 63');
});
