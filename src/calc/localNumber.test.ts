// Numbers in each language: shown with its decimal separator, and typed numbers read back.
import { fixed, ZERO_DISPLAY } from './fieldValue';
import { fieldShown, fixedIn, readTypedNumber } from './localNumber';

describe('a number shown in a language', () => {
  // Only the separator differs: the rounding is fixed's, exact and ties away
  // from zero (1.005 is 1.00499999999999989... as a double, so '1,00').
  it.each([
    [2036.56, 1, ',', '2036,6'],
    [1.005, 2, ',', '1,00'],
    [1.45, 1, ',', '1,4'],
    [1.45, 1, '.', '1.4'],
    [-0.25, 2, ',', '-0,25'],
    [157, 1, ',', '157'],
    ['0.3', 1, ',', '0.3'], // typed: as typed
    ['2,5', 1, '.', '2,5'],
  ] as const)('%p with %p digits and %p → %p', (value, digits, separator, shown) => {
    expect(fixedIn(value, digits, separator)).toBe(shown);
  });

  it('shows a number that rounds to zero as the zero display in both', () => {
    expect(fixedIn(0.00001, 2, ',')).toBe(ZERO_DISPLAY);
    expect(fixed(0.00001, 2)).toBe(ZERO_DISPLAY);
  });
});

describe('a typed number read in a language', () => {
  it.each([
    ['0,25', ',', 0.25],
    ['0.25', ',', 0.25],
    ['0,25', '.', 0.25],
    ['0.25', '.', 0.25],
    ['4 000', ',', 4000], // Russian digit groups: a space
    ['4\u00a0000', ',', 4000], // a no-break space
    ['-12 500,5', ',', -12500.5],
    ['1 234 567', ',', 1234567],
    ['1,500', ',', 1.5], // Russian: a decimal comma
    ['1,5', '.', 1.5], // two digits after the comma: no thousands
    ['1,5000', '.', 1.5],
    ['12 00', ',', NaN], // not groups of three
    ['4 000', '.', NaN], // English groups with commas, not spaces
    ['abc', ',', NaN],
    ['', '.', 0],
  ] as const)('%p with %p reads %p', (text, separator, value) => {
    expect(readTypedNumber(text, separator)).toBe(value);
  });

  it.each(['1,500', ' 1,500 ', '-12,000', '1,500,000'])(
    'in English reports %p as ambiguous instead of reading it',
    (text) => {
      expect(readTypedNumber(text, '.')).toBe('comma-decimal');
    },
  );
});

describe('a field as shown in a format', () => {
  const RU = { separator: ',', units: 'metric' } as const;
  const RU_INCH = { separator: ',', units: 'inch' } as const;
  const EN_INCH = { separator: '.', units: 'inch' } as const;
  const TYPED = { kind: 'typed' } as const;
  const TYPED_INCH = (text: string) => ({ kind: 'typed', units: 'inch', text }) as const;
  const COMPUTED = { kind: 'computed', step: { rule: 'form', index: 0, inputs: {} } } as const;
  const PRESET = { kind: 'preset', source: 'feedTable' } as const;
  // key, metric value, metric digits, format, origin → shown
  it.each([
    // Russian metric: computed numbers and a preset's plain decimal with the comma, typed texts as typed.
    ['N', 1273.8853503184714, 1, RU, COMPUTED, '1273,9'],
    ['Fn', '0.25', 3, RU, TYPED, '0.25'],
    ['Fn', '0.1', 3, RU, PRESET, '0,1'], // a stored plain decimal with the separator
    ['Fn', '0,1', 3, { separator: '.', units: 'metric' }, PRESET, '0.1'], // and with the point
    ['D', '6.8 (ГОСТ)', 1, RU, PRESET, '6.8 (ГОСТ)'], // any other stored text as stored
    ['Fn', 0.0000001, 3, RU, COMPUTED, '0'],
    // Inch: 200 m/min = 656.168 SFM → '656'; 50 mm = 1.9685 in; 318.3 mm/min = 12.53 IPM.
    ['Vc', 200, 1, EN_INCH, COMPUTED, '656'],
    ['D', 50, 1, EN_INCH, COMPUTED, '1.9685'],
    ['Fmin', 318.3, 1, EN_INCH, COMPUTED, '12.53'],
    ['L', 100, 1, EN_INCH, COMPUTED, '3.94'], // a path length to hundredths
    ['N', 1146.4968152866243, 1, EN_INCH, COMPUTED, '1146.5'], // rev/min in both
    ['kc', 2036.6, 1, EN_INCH, COMPUTED, '295384'],
    ['Ra', 1.6, 2, RU_INCH, COMPUTED, '63'],
    ['Pc', 3.39, 2, RU_INCH, COMPUTED, '4,55'],
    ['Mc', 25.4, 1, RU_INCH, COMPUTED, '18,7'],
    ['Q', 100, 2, EN_INCH, COMPUTED, '6.10'],
    // A metric text typed is converted in inch; one typed in inch is shown as typed.
    ['Vc', '200', 1, EN_INCH, TYPED, '656'],
    ['Vc', 182.88, 1, EN_INCH, TYPED_INCH('600'), '600'],
    ['Vc', 182.88, 1, RU, TYPED_INCH('600'), '182,9'],
    ['Fn', '0,25', 3, EN_INCH, TYPED, '0.0098'],
    // A text that is no number stays as typed in both.
    ['D', 'abc', 1, EN_INCH, TYPED, 'abc'],
    ['D', '1..', 1, RU, TYPED_INCH('1..'), '1..'],
    // Quantities without a unit of their own are the same in both.
    ['Z', '4', 0, EN_INCH, TYPED, '4'],
    ['mc', 0.25, 2, RU_INCH, PRESET, '0,25'],
    ['D', undefined, 1, EN_INCH, undefined, ''],
  ] as const)('%s %p (%p digits) in %o, %o → %p', (key, value, digits, format, origin, text) => {
    expect(fieldShown(key, value, digits, format, origin)).toBe(text);
  });
});
