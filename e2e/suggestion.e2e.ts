// "Подобрать режим" in the web build: the worked example A1 typed on a
// machine of 7.5 kW, the sheet's values and what binds them, "Применить"
// turning the hints green, and "Вернуть" putting the form back.
import { suggestionCatalogue } from '../test/catalogues/suggestion';
import { choose, openCalculator, type } from '../test/pageDriver';
import { expect, expectHint, expectShown, GREEN, testWithCatalogue } from './fixtures';

const test = testWithCatalogue(suggestionCatalogue);

test('A1: the sheet, "Применить", the hints green, "Вернуть"', async ({ home: page }) => {
  await page.getByTestId('open-machine').click();
  await page.getByTestId('machine-add').click();
  await page.getByTestId('machine-name').fill('16К20');
  await page.getByTestId('machine-power').fill('7.5');
  await page.getByTestId('machine-efficiency').fill('0.8');
  await page.getByTestId('machine-speed').fill('3 000');
  // The spindle chart, a chunk of its own, comes once the power and the top speed are there.
  await expect(page.getByTestId('machine-chart').locator('svg polyline')).toHaveCount(2);
  await page.getByTestId('machine-save').click();
  await expect(page.getByTestId('machine-item-0')).toContainText('16К20 · текущий');
  await page.goBack();

  await openCalculator(page, 'tile-turning', 'Точение');
  await choose(page, 'material', '1');
  await choose(page, 'insert', 'turning:1');
  await choose(page, 'grade', 'turning:1');
  for (const [key, text] of [
    ['D', '100'],
    ['Kr', '95'],
    ['Ra', '3.2'],
  ] as const) {
    await type(page, key, text);
  }
  await page.getByTestId('suggest').click();
  const sheet = page.getByTestId('suggestion');
  await expect(sheet).toBeVisible();
  for (const [key, value, binds] of [
    ['Fn', '0,286', 'шероховатость'],
    ['Ap', '4', 'каталог'],
    ['Vc', '159', 'мощность'],
  ]) {
    await expect(page.getByTestId(`suggest-${key}`)).toHaveText(value);
    await expect(page.getByTestId(`suggest-${key}-limit`)).toHaveText(binds);
  }
  await expect(sheet).toContainText(
    'стойкость ≈ ×2,5 к середине диапазона (оценка по Тейлору, n = 0,25)',
  );
  // The chart in the sheet: no cut yet (no speed typed), the suggested point at N 506.4.
  const chart = sheet.getByTestId('machine-chart');
  await expect(chart.locator('svg circle')).toHaveCount(1);
  await expect(chart).toContainText('подобрано');
  await expect(chart.locator('svg')).toContainText('N, об/мин');
  await page.getByTestId('suggest-apply').click();
  await expect(sheet).toHaveCount(0);
  await expectShown(page, {
    Fn: '0,286',
    Vc: '159',
    Ap: '4',
    N: '506,4',
    Fmin: '144,8',
    kc: '1977,2',
    Pc: '5,99',
    Q: '181,90',
    Mc: '113,0',
    Ra: '3,20',
  });
  await expectHint(page.getByTestId('hint-Vc'), 'Vc: 150 - 250', GREEN);
  await expectHint(page.getByTestId('hint-Fn'), 'Fn: 0,15 - 0,40', GREEN);
  await expectHint(page.getByTestId('hint-Ap'), 'Ap: 1 - 4', GREEN);
  await expectHint(page.getByTestId('hint-Pc'), 'Шпиндель «16К20»: 7,49 из 7,5 кВт', GREEN);
  await expectHint(page.getByTestId('hint-N'), 'Станок: до 3000', GREEN);

  // The applied values are marked as the suggestion's on their sheets.
  await page.getByTestId('explain-Vc').click();
  await expect(page.getByTestId('formula-Vc')).toContainText('подобрано');
  await page.getByText('Закрыть').click();
  // Before: the typed Ra gave Fn (√(32 × 0.8 × 3.2 ÷ 1000) = 0.2862); no speed, no depth.
  await expect(page.getByTestId('toast-message')).toHaveText('Режим подобран');
  await page.getByTestId('suggest-undo').click();
  await expectShown(page, { D: '100', Kr: '95', Ra: '3.2', Fn: '0,286', Vc: '', Ap: '', Pc: '' });
});
