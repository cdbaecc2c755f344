// Machining time, surface finish and the round insert's effective diameter
// in the web build, one session per screen over our small test catalogues.
import { drillingCatalogue } from '../test/catalogues/drilling';
import { millingCatalogue } from '../test/catalogues/milling';
import { turningCatalogue } from '../test/catalogues/turning';
import { choose, openCalculator, type } from '../test/pageDriver';
import { expect, expectShown, saveScreenshot, testWithCatalogue } from './fixtures';

testWithCatalogue(turningCatalogue)(
  'turning: the vertex radius from the insert, Ra typed for the feed, the time',
  async ({ home: page }) => {
    await openCalculator(page, 'tile-turning', 'Точение');
    await expect(page.getByText('Время и качество')).toBeVisible();
    await choose(page, 'insert', 'turning:1');
    await expectShown(page, { Re: '0,8', Ra: '', Rz: '' });
    await type(page, 'D', '50');
    await type(page, 'Vc', '200');
    await type(page, 'Fn', '0.2');
    await type(page, 'L', '150');
    // Rz = 0.2² ÷ (8 × 0.8) × 1000 = 6.25…; Ra = 1.5625…; Fmin = 0.2 × 1273.88… = 254.77…; T = 0.588…
    await expectShown(page, { Ra: '1,56', Rz: '6,3', Fmin: '254,8', T: '0,59' });
    // Ra 0.8 asked for: Fn = √(32 × 0.8 × 0.8 ÷ 1000) = 0.1431…, Fmin 182.3…, T 0.82…
    await type(page, 'Ra', '0.8');
    await expectShown(page, { Ra: '0.8', Fn: '0,143', Fmin: '182,3', T: '0,82', Rz: '3,2' });
    await page.getByText('Время и качество').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'turning-time-and-power');
  },
);

testWithCatalogue(millingCatalogue)(
  'milling: the effective diameter rows appear with a round insert',
  async ({ home: page }) => {
    await openCalculator(page, 'tile-milling', 'Фрезерование');
    await type(page, 'D', '50');
    await type(page, 'Ap', '2');
    await type(page, 'Vc', '200');
    await expect(page.getByTestId('field-De')).toHaveCount(0);
    await type(page, 'Dn', '12');
    // 50 − 12 + √(144 − 64) = 46.94…; π × 46.94… × 1273.88… ÷ 1000 = 187.87…
    await expectShown(page, { De: '46,9', Ve: '187,9' });
    await type(page, 'Z', '4');
    await type(page, 'Fz', '0.1');
    await type(page, 'L', '200');
    // Fmin = 0.1 × 4 × 1273.88… = 509.55…; T = 200 ÷ 509.55… = 0.39…
    await expectShown(page, { Fmin: '509,6', T: '0,39' });
  },
);

testWithCatalogue(drillingCatalogue)(
  'drilling: the time through the depth and the point',
  async ({ home: page }) => {
    await openCalculator(page, 'tile-drilling', 'Сверление');
    await expectShown(page, { Tip: '140', L: '', T: '' });
    await type(page, 'D', '10');
    await type(page, 'Vc', '100');
    await type(page, 'Fn', '0.2');
    await type(page, 'L', '30');
    // (30 + 5 ÷ tan 70°) ÷ 636.94… = 0.0499…
    await expectShown(page, { Fmin: '636,9', T: '0,05' });
    await type(page, 'Tip', '118');
    // (30 + 5 ÷ tan 59°) ÷ 636.94… = (30 + 3.004…) ÷ 636.94… = 0.0518…
    await expectShown(page, { T: '0,05' });
  },
);
