// Typed numbers on a calculator screen as each language writes them: Russian digit
// groups read, both decimal separators read in both languages, and an English
// '1,500' shown red with its reason, kept as typed and giving no number.
import { screen } from '@testing-library/react-native';

import { catalogueEachTest } from '../../../test/catalogue';
import { openDrillingCatalogue } from '../../../test/catalogues/drilling';
import { hintState, openCalculator, shown, type } from '../../../test/screenDriver';
import type { Services } from '../services';

const catalogue = catalogueEachTest(openDrillingCatalogue);

const ENGLISH_METRIC_DEVICE: NonNullable<Services['locale']> = {
  device: () => ({ languages: ['en-GB'], measurement: 'metric' }),
  setDocumentLanguage: () => {},
};

/** Waits for the English catalogue, which switches in a tick after the first render. */
async function inEnglish() {
  await screen.findByText('Drill diameter, mm');
}

// Drilling with D 10: Vc = 3.14 × D × N ÷ 1000, so N 4000 gives
// 3.14 × 10 × 4000 ÷ 1000 = 125.6 m/min and N 1.5 gives 0.0471 (shown 0.0).
describe('a typed number on the drilling screen', () => {
  it.each([
    ['Russian', '4 000', undefined],
    ['Russian', '4\u00a0000', undefined],
    ['Russian', '4000,0', undefined],
    ['English', '4000', ENGLISH_METRIC_DEVICE],
    ['English', '4000,0', ENGLISH_METRIC_DEVICE],
    ['English', '4000.0', ENGLISH_METRIC_DEVICE],
  ])('%s: N %p reads 4000, shown as typed', async (language, text, locale) => {
    await openCalculator('drilling', catalogue.db, { services: locale && { locale } });
    if (language === 'English') await inEnglish();
    type('D', '10');
    type('N', text);
    expect(shown('N')).toBe(text);
    expect(shown('Vc')).toMatch(/^125[.,]6$/);
    expect(hintState('N')).toBeNull();
  });

  it("English: N '1,500' is red 'Use a point for decimals', kept, and gives no Vc", async () => {
    await openCalculator('drilling', catalogue.db, { services: { locale: ENGLISH_METRIC_DEVICE } });
    await inEnglish();
    type('D', '10');
    type('N', '1,500');
    expect(shown('N')).toBe('1,500');
    expect(hintState('N')).toEqual(['Use a point for decimals', 'red']);
    expect(shown('Vc')).toBe('');
    // A point reads: the reason goes and the number is there.
    type('N', '1.5');
    expect(hintState('N')).toBeNull();
    expect(shown('Vc')).toMatch(/^0[.,]0$|^0$/);
  });

  it("Russian: N '1,500' is a decimal comma, 1.5", async () => {
    await openCalculator('drilling', catalogue.db);
    type('D', '10');
    type('N', '1,500');
    expect(hintState('N')).toBeNull();
    expect(shown('Vc')).not.toBe('');
  });
});
