// Numbers in each language: shown with its decimal separator, and typed numbers read back.
import { fixed, ZERO_DISPLAY } from './fieldValue';
import { fixedIn, readTypedNumber } from './localNumber';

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
