// The web build in English: a browser whose language is English opens the app in English
// (the page's lang too), the choice in the settings is kept, and Russian comes back from there.
import { expect, test } from './fixtures';

const CYRILLIC = /[\u0400-\u04ff]/;

test.describe('in an English browser', () => {
  test.use({ locale: 'en-US' });

  test('the app opens in English and inch; Russian chosen in the settings stays after a reload', async ({
    home,
  }) => {
    await expect(home.locator('html')).toHaveAttribute('lang', 'en');
    await expect(home).toHaveTitle('Cutting Modes');
    await expect(home.getByTestId('open-settings')).toHaveText('Settings');
    await expect(home.getByTestId('tile-turning')).toHaveText('Turning');
    expect(await home.getByTestId('home-screen').innerText()).not.toMatch(CYRILLIC);

    await home.getByTestId('open-settings').click();
    await expect(home).toHaveURL(/\/settings$/);
    await expect(home.getByTestId('lang-en')).toHaveAttribute('aria-checked', 'true');
    await expect(home.getByTestId('units-inch')).toHaveAttribute('aria-checked', 'true');

    await home.goBack();
    await home.getByTestId('tile-milling').click();
    await expect(home.getByText('Cutting speed, SFM')).toBeVisible();
    await expect(home).toHaveTitle('Milling');
    // A comma before three digits is no number in English: red, and kept as typed.
    await home.getByTestId('field-D').fill('1,500');
    await expect(home.getByTestId('hint-D')).toHaveText('Use a point for decimals');
    await expect(home.getByTestId('field-D')).toHaveValue('1,500');
    await home.getByTestId('field-D').fill('1.5');
    await expect(home.getByTestId('hint-D')).toHaveCount(0);
    expect(await home.locator('body').innerText()).not.toMatch(CYRILLIC);

    await home.goto(new URL('/settings', home.url()).href);
    await home.getByTestId('lang-ru').click();
    await expect(home.locator('html')).toHaveAttribute('lang', 'ru');
    await expect(home).toHaveTitle('Настройки');
    await home.reload();
    await expect(home.getByTestId('lang-ru')).toHaveAttribute('aria-checked', 'true');
    await expect(home.getByTestId('units-metric')).toHaveText('Метрические');
  });
});
