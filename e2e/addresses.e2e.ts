// Any address the app is opened at gives a screen or the home screen, never
// the error screen; a restart after a failure that comes back goes home.
import { expect, test } from './fixtures';

/** Each address, and the screen it opens (its heading), or the home screen. */
const ADDRESSES: [string, string | 'home'][] = [
  ['/', 'home'],
  ['/turning', 'Точение'],
  ['/milling', 'Фрезерование'],
  ['/drilling', 'Сверление'],
  ['/machine', 'Станки'],
  ['/machine/new', 'Станок'],
  ['/milling/history', 'История'],
  ['/milling?D=50', 'Фрезерование'],
  // Doubled slashes: once read as another host's address by the history.
  ['//turning', 'Точение'],
  ['//milling', 'Фрезерование'],
  ['//machine', 'Станки'],
  ['//milling/history', 'История'],
  ['/milling//history', 'История'],
  ['///', 'home'],
  ['//', 'home'],
  ['//drilling?D=8', 'Сверление'],
  ['/no/such/screen', 'home'],
];

test('every address opens a screen or the home screen', async ({ home: page, appUrl }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  for (const [address, screen] of ADDRESSES) {
    await page.goto(appUrl + address);
    if (screen === 'home') await expect(page.getByTestId('home-screen'), address).toBeVisible();
    else await expect(page.getByRole('heading', { name: screen }), address).toBeVisible();
    await expect(page.getByTestId('error-screen'), address).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test('"Перезапустить" restarts at the same address, and at home when the failure comes back', async ({
  home: page,
  appUrl,
}) => {
  // The milling screen fails to open, at every start (the history refuses its address).
  await page.addInitScript(() => {
    const replace = history.replaceState.bind(history);
    const push = history.pushState.bind(history);
    const refuse = (url?: string | URL | null) => {
      if (String(url ?? '').includes('milling')) {
        throw new DOMException('The history refused the address', 'SecurityError');
      }
    };
    history.replaceState = (data, unused, url) => (refuse(url), replace(data, unused, url));
    history.pushState = (data, unused, url) => (refuse(url), push(data, unused, url));
  });
  await page.goto(`${appUrl}/milling`);
  await expect(page.getByTestId('error-screen')).toBeVisible();
  await page.getByTestId('error-restart').click();
  await expect(page).toHaveURL(`${appUrl}/milling`);
  await expect(page.getByTestId('error-screen')).toBeVisible();
  await page.getByTestId('error-restart').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(`${appUrl}/`);
});
