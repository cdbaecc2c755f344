// The picker in the web build: the list must let go of the keyboard as soon
// as an entry is chosen, so that a field tapped right after takes every key.
import { expect, test } from './fixtures';

test('keys typed into a field right after a choice all arrive', async ({ home: page }) => {
  await page.getByTestId('tile-milling').click();
  await expect(page.getByTestId('calculator')).toHaveAttribute('data-lists', 'loaded');
  await page.getByTestId('select-material').click();
  await page.getByTestId('select-search').fill('45');
  await page.getByText('Сталь 45', { exact: false }).first().click();
  // No wait for the list to slide away: the very next keys must arrive.
  const field = page.getByTestId('field-D');
  await field.click();
  for (const ch of '50') await field.press(ch);
  await expect(field).toHaveValue('50');
});
