// The web build in English and inch units (an English browser in the US): values
// typed in inch go through the metric engine and come back in inch, captions and
// hints are in the shown units, the sheet names the metric formula, and the link
// says units=in, so a Russian, metric browser opens 600 SFM as 182.88 m/min.
//
// Expected values by hand:
//   D 2 in = 50.8 mm, Vc 600 SFM = 182.88 m/min: N = 182880 ÷ (3.14 × 50.8) = 1146.4968… → 1146.5
//   Fn 0.01 in/rev: Fmin = 0.01 × 1146.4968… = 11.4649… IPM → 11.46
//   The grade's 180 - 280 m/min: 180 ÷ 0.3048 = 590.55… → 591, 280 ÷ 0.3048 = 918.63… → 919 SFM
import type { Page } from '@playwright/test';

import { turningCatalogue } from '../test/catalogues/turning';
import { choose, closePicker, openCalculator, type } from '../test/pageDriver';
import { expect, expectShown, GREEN, expectHint, testWithCatalogue } from './fixtures';
import { freshPage, openLink } from './links';

const test = testWithCatalogue(turningCatalogue);

test.describe('in an English browser in the US', () => {
  test.use({ locale: 'en-US' });

  const openTurning = (page: Page) => openCalculator(page, 'tile-turning', 'Turning');

  test('a turning cut typed in inch, its sheet, and its link opened metric', async ({
    home: page,
    browser,
  }) => {
    await openTurning(page);
    await expect(page.getByText('Cutting speed, SFM')).toBeVisible();
    await expect(page.getByText('Turning diameter, in')).toBeVisible();
    await choose(page, 'material', '1');
    await choose(page, 'insert', 'turning:1');
    await choose(page, 'grade', 'turning:1');
    await type(page, 'D', '2');
    await type(page, 'Vc', '600');
    await type(page, 'Fn', '0.01');
    await expectShown(page, { D: '2', Vc: '600', N: '1146.5', Fn: '0.01', Fmin: '11.46' });
    await expectHint(page.getByTestId('hint-Vc'), 'Vc: 591 - 919 SFM', GREEN);
    // The grade's row in its picker gives the same range in SFM.
    await page.getByTestId('select-grade').click();
    await expect(page.getByTestId('select-item-turning:1')).toContainText('Vc 591 - 919 SFM');
    await closePicker(page);

    await page.getByTestId('explain-N').click();
    const sheet = page.getByTestId('formula-N');
    await expect(sheet).toContainText('N = 1000 × Vc ÷ (3.14 × D)');
    await expect(sheet).toContainText('= 1000 × 182.9 ÷ (3.14 × 50.8)');
    await expect(sheet).toContainText('Vc = 182.9 m/min (600 SFM)');
    await expect(sheet).toContainText(
      'Worked out in metric units: 1 SFM = 0.3048 m/min, 1 in = 25.4 mm',
    );
    await page.getByTestId('formula-close').click();

    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('calc-menu').click();
    await page.getByTestId('share-setup').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Link copied');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(new URL(link).searchParams.get('units')).toBe('in');
    expect(new URL(link).searchParams.get('Vc')).toBe('600');

    // A Russian, metric browser: the inch texts shown in metric, never 600 m/min.
    const other = await freshPage(browser);
    try {
      await openLink(other, link);
      await expectShown(other, { D: '50,8', Vc: '182,9', N: '1146,5', Fn: '0,254' });
    } finally {
      await other.context().close();
    }
  });
});
