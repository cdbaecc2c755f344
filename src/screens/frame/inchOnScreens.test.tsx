// The calculators in inch units: typed inch values read in metric by the
// engines and results shown in inch; captions, hints and sheets in the shown
// units; a switch of units with typed values; the comma of Russian screens.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogueEachTest } from '../../../test/catalogue';
import { openDrillingCatalogue } from '../../../test/catalogues/drilling';
import { openMillingCatalogue } from '../../../test/catalogues/milling';
import { openTurningCatalogue } from '../../../test/catalogues/turning';
import { ENGLISH_INCH_DEVICE, localeChoice } from '../../../test/render';
import {
  choose,
  hintState,
  openCalculator,
  settle,
  shownAll,
  type,
} from '../../../test/screenDriver';
import type { Preferences } from '../../data/preferences';

/** The sheet's lines, or null while it is closed. */
function sheet(key: string): string[] | null {
  if (screen.queryByTestId(`formula-${key}`) === null) return null;
  return screen.queryAllByTestId(/^formula-line-/).map((l) => [l.props.children].flat().join(''));
}

/** A field's caption as drawn (its label text). */
const captionShown = (text: string) => screen.getByText(text);

/** Opens a calculator on an English, inch device, once its English texts are in. */
async function openInch(
  name: 'turning' | 'milling' | 'drilling',
  db: Parameters<typeof openCalculator>[1],
) {
  await openCalculator(name, db, { services: { locale: ENGLISH_INCH_DEVICE } });
  await waitFor(() => expect(screen.getByText('Spindle speed, rev/min')).toBeOnTheScreen());
}

/** Switches the language or units of the screen drawn, as the settings screen does. */
async function switchTo(change: Partial<Preferences>) {
  await act(async () => localeChoice.choose(change));
  await settle();
}

describe('turning in inch', () => {
  const catalogue = catalogueEachTest(openTurningCatalogue);

  // typed (in, SFM, IPR) → shown; by hand through the metric engine (its 3.14 kept):
  // N = 600 × 0.3048 × 1000 ÷ (3.14 × 2 × 25.4) = 182880 ÷ 159.512 = 1146.4968… rev/min;
  // Fmin = 0.01 in/rev × 1146.4968… = 11.464968… IPM.
  it.each([
    [
      [
        ['D', '2'],
        ['Vc', '600'],
      ],
      { N: '1146.5' },
    ],
    [
      [
        ['D', '2'],
        ['Vc', '600'],
        ['Fn', '0.01'],
      ],
      { N: '1146.5', Fmin: '11.46' },
    ],
    // N typed: Vc = 3.14 × 50.8 × 1000 ÷ 1000 = 159.512 m/min = 523.33… SFM.
    [
      [
        ['D', '2'],
        ['N', '1000'],
      ],
      { Vc: '523' },
    ],
    // Vc 200 m/min = 656.168 SFM: typed in SFM as 656.168, shown as typed; N from D 50 mm.
    [
      [
        ['D', '1.9685039370078740'],
        ['Vc', '656.168'],
      ],
      { Vc: '656.168', N: '1273.9' },
    ],
  ] as const)('%j → %j', async (edits, expected) => {
    await openInch('turning', catalogue.db);
    for (const [key, text] of edits) type(key, text);
    expect(shownAll(Object.keys(expected))).toEqual(expected);
  });

  it('captions, range hints and the sheet in inch; the sheet names the metric formula', async () => {
    await openInch('turning', catalogue.db);
    expect(captionShown('Cutting speed, SFM')).toBeOnTheScreen();
    expect(captionShown('Turning diameter, in')).toBeOnTheScreen();
    expect(captionShown('Feed per revolution, IPR')).toBeOnTheScreen();
    await choose('material', '1');
    await choose('insert', 'turning:1');
    await choose('grade', 'turning:1');
    // 180 ÷ 0.3048 = 590.55… → 591; 280 ÷ 0.3048 = 918.63… → 919 SFM.
    expect(hintState('Vc')).toEqual(['Vc: 591 - 919 SFM', 'red']);
    // 0.15 ÷ 25.4 = 0.005905… → 0.0059; 0.4 ÷ 25.4 = 0.015748… → 0.0157 IPR.
    expect(hintState('Fn')?.[0]).toBe('Fn: 0.0059 - 0.0157 IPR');
    type('D', '2');
    type('Vc', '600');
    // 600 SFM = 182.88 m/min lies in 180 - 280 m/min.
    expect(hintState('Vc')).toEqual(['Vc: 591 - 919 SFM', 'green']);
    fireEvent.press(screen.getByTestId('explain-N'));
    expect(sheet('N')).toEqual([
      'N = 1000 × Vc ÷ (3.14 × D)',
      '= 1000 × 182.9 ÷ (3.14 × 50.8)',
      '= 1146.5 rev/min',
      'Vc = 182.9 m/min (600 SFM) — typed',
      'D = 50.8 mm (2 in) — typed',
      'Worked out in metric units: 1 SFM = 0.3048 m/min, 1 in = 25.4 mm',
    ]);
  });
});

describe('milling in inch', () => {
  const catalogue = catalogueEachTest(openMillingCatalogue);

  // N = 1146.4968… as in turning; Fz 0.004 in = 0.1016 mm:
  // Fmin = 0.1016 × 4 × 1146.4968… = 465.936… mm/min = 18.3439… IPM; Fn = 0.016 IPR.
  it.each([
    [
      [
        ['D', '2'],
        ['Z', '4'],
        ['Vc', '600'],
        ['Fz', '0.004'],
      ],
      { N: '1146.5', Fmin: '18.34', Fn: '0.0160' },
    ],
    // Fmin typed 20 IPM = 508 mm/min: Fz = 508 ÷ (1146.4968… × 4) = 0.11077… mm = 0.004361… in.
    [
      [
        ['D', '2'],
        ['Z', '4'],
        ['Vc', '600'],
        ['Fmin', '20'],
      ],
      { Fmin: '20', Fz: '0.0044' },
    ],
  ] as const)('%j → %j', async (edits, expected) => {
    await openInch('milling', catalogue.db);
    for (const [key, text] of edits) type(key, text);
    expect(shownAll(Object.keys(expected))).toEqual(expected);
  });
});

describe('drilling in inch', () => {
  const catalogue = catalogueEachTest(openDrillingCatalogue);

  // D 0.5 in = 12.7 mm, Vc 300 SFM = 91.44 m/min: N = 91440 ÷ (3.14 × 12.7) = 2292.99… rev/min;
  // Fmin = 0.005 in/rev × 2292.99… = 11.4649… IPM.
  it.each([
    [
      [
        ['D', '0.5'],
        ['Vc', '300'],
        ['Fn', '0.005'],
      ],
      { N: '2293.0', Fmin: '11.46' },
    ],
  ] as const)('%j → %j', async (edits, expected) => {
    await openInch('drilling', catalogue.db);
    for (const [key, text] of edits) type(key, text);
    expect(shownAll(Object.keys(expected))).toEqual(expected);
  });
});

describe('switching units with typed values', () => {
  const catalogue = catalogueEachTest(openTurningCatalogue);

  it('keeps each text and the system it was typed in; the other system shows it converted', async () => {
    await openCalculator('turning', catalogue.db, { services: { locale: ENGLISH_INCH_DEVICE } });
    await switchTo({ units: 'metric' });
    await waitFor(() => expect(screen.getByText('Cutting speed, m/min')).toBeOnTheScreen());
    type('D', '50');
    type('Vc', '200');
    // 200000 ÷ (3.14 × 50) = 1273.88…
    expect(shownAll(['D', 'Vc', 'N'])).toEqual({ D: '50', Vc: '200', N: '1273.9' });

    await switchTo({ units: 'inch' });
    // 50 ÷ 25.4 = 1.96850… in; 200 ÷ 0.3048 = 656.16… SFM; N the same.
    expect(shownAll(['D', 'Vc', 'N'])).toEqual({ D: '1.9685', Vc: '656', N: '1273.9' });
    type('Fn', '0.01');
    // 0.254 mm/rev × 1273.88… = 323.56… mm/min = 12.7388… IPM
    expect(shownAll(['Fn', 'Fmin'])).toEqual({ Fn: '0.01', Fmin: '12.74' });

    await switchTo({ units: 'metric' });
    // The metric texts as typed; the inch feed converted, 0.254 mm/rev, with 3 decimals.
    expect(shownAll(['D', 'Vc', 'Fn', 'Fmin'])).toEqual({
      D: '50',
      Vc: '200',
      Fn: '0.254',
      Fmin: '323.6',
    });
    await switchTo({ units: 'inch' });
    expect(shownAll(['D', 'Vc', 'Fn'])).toEqual({ D: '1.9685', Vc: '656', Fn: '0.01' });
  });
});

describe('the Russian comma', () => {
  const catalogue = catalogueEachTest(openTurningCatalogue);

  it('in results, hints and sheets; typed texts as typed', async () => {
    await openCalculator('turning', catalogue.db);
    await choose('material', '1');
    await choose('insert', 'turning:1');
    type('D', '50');
    type('Vc', '150');
    type('Fn', '0.25');
    // N = 150000 ÷ 157 = 955.41…; Fmin = 0.25 × 955.41… = 238.85…
    expect(shownAll(['Fn', 'N', 'Fmin'])).toEqual({ Fn: '0.25', N: '955,4', Fmin: '238,9' });
    expect(hintState('Fn')?.[0]).toBe('Fn: 0,15 - 0,4');
    fireEvent.press(screen.getByTestId('explain-Fmin'));
    expect(sheet('Fmin')?.slice(0, 3)).toEqual([
      'Fmin = Fn × N',
      '= 0.25 × 955,4',
      '= 238,9 мм/мин',
    ]);
  });

  it('in inch units too', async () => {
    await openCalculator('turning', catalogue.db, {
      services: {
        locale: {
          ...ENGLISH_INCH_DEVICE,
          device: () => ({ languages: ['ru'], measurement: 'us' }),
        },
      },
    });
    expect(screen.getByText('Скорость резания, SFM')).toBeOnTheScreen();
    type('D', '2');
    type('Vc', '600');
    type('Fn', '0,01');
    expect(shownAll(['N', 'Fn', 'Fmin'])).toEqual({ N: '1146,5', Fn: '0,01', Fmin: '11,46' });
  });
});
