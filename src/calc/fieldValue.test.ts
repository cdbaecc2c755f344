// Reading and writing field texts: set or empty, numbers, leading numbers, the digits shown.
import {
  toRadians,
  displayText,
  fixed,
  isSet,
  isUnreadableText,
  numberText,
  readLeadingNumber,
  readNumber,
  ZERO_DISPLAY,
} from './fieldValue';
import type { FieldValue } from './types';

describe('isSet', () => {
  it.each<[FieldValue, boolean]>([
    [undefined, false],
    ['', false],
    [0, false],
    [-0, false],
    [NaN, false],
    ['0', true],
    ['0.0', true],
    [' ', true],
    ['abc', true],
    [Infinity, true],
    [-Infinity, true],
    [0.001, true],
  ])('%p → %p', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('readNumber', () => {
  it.each<[FieldValue, number]>([
    [' 12 ', 12],
    ['', 0],
    ['   ', 0],
    ['12.', 12],
    ['.5', 0.5],
    ['1e3', 1000],
    ['2E-2', 0.02],
    ['+5', 5],
    ['-12.5', -12.5],
    ['0.1', 0.1],
    ['\u00a012\u2003', 12],
    ['\ufeff3\t\n', 3],
    // a decimal comma reads as the point
    ['1,5', 1.5],
    [',5', 0.5],
    ['1,', 1],
    ['0,15', 0.15],
    [' 2,5 ', 2.5],
    [',', NaN],
    ['1,5,2', NaN],
    ['1.5,2', NaN],
    ['.', NaN],
    ['-', NaN],
    ['1e', NaN],
    ['12 mm', NaN],
    ['abc', NaN],
    ['0x10', NaN],
    ['Infinity', NaN],
    // digit groups of three after a space, a no-break or a narrow no-break one
    ['1 000', 1000],
    ['4\u00a0000', 4000],
    ['-12\u202f500,5', -12500.5],
    ['1 234 567.25', 1234567.25],
    ['12 00', NaN],
    ['1 0000', NaN],
    ['1  000', NaN],
    ['1 000 mm', NaN],
    [undefined, NaN],
    [7.25, 7.25],
    [-Infinity, -Infinity],
  ])('%p → %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

describe('isUnreadableText', () => {
  // The texts a field shows in red as "не число"; the numbers an engine
  // computes are never such texts, even NaN.
  it.each<[FieldValue, boolean]>([
    ['abc', true],
    ['50.5.5', true],
    ['1,5,2', true],
    ['12 mm', true],
    ['-', true],
    ['50', false],
    ['0,5', false],
    ['12.', false],
    ['', false],
    ['  ', false],
    [undefined, false],
    [NaN, false],
    [0.3, false],
  ])('%p → %p', (value, expected) => {
    expect(isUnreadableText(value)).toBe(expected);
  });
});

describe('readLeadingNumber', () => {
  it.each<[FieldValue | null, number]>([
    ['1,5', 1.5],
    ['2,5 мм', 2.5],
    ['1,5,2', 1],
    [',', NaN],
    ['12 mm', 12],
    ['  7.5abc', 7.5],
    ['1e', 1],
    ['1e3x', 1000],
    ['1.2.3', 1.2],
    ['+.5e-1x', 0.05],
    ['.5', 0.5],
    ['', NaN],
    ['-', NaN],
    ['mm 12', NaN],
    [undefined, NaN],
    [null, NaN],
    [3, 3],
  ])('%p → %p', (value, expected) => {
    expect(readLeadingNumber(value)).toBe(expected);
  });
});

describe('numberText', () => {
  it.each<[number, string]>([
    [0, '0'],
    [-0, '0'],
    [157, '157'],
    [0.4, '0.4'],
    [-12.5, '-12.5'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012345680000, '123456789012345680000'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
  ])('%p → %p', (value, expected) => {
    expect(numberText(value)).toBe(expected);
  });

  it.each([NaN, Infinity])('refuses %p', (value) => {
    expect(() => numberText(value)).toThrow(RangeError);
  });
});

describe('fixed', () => {
  it.each<[FieldValue, number | undefined, string | typeof ZERO_DISPLAY]>([
    [undefined, undefined, ''],
    [NaN, undefined, '0'],
    [Infinity, 2, '0'],
    [-Infinity, undefined, '0'],
    [157, undefined, '157'],
    [-3, 4, '-3'],
    [0, 3, '0'],
    [-0, undefined, '0'],
    [1e21, 1, '1e+21'],
    [0.4, undefined, '0.4'],
    [0.1, 2, '0.10'],
    [0.4, 2, '0.40'],
    // ties go away from zero; values just below a tie go down
    [0.125, 2, '0.13'],
    [1.25, 1, '1.3'],
    [-1.25, 1, '-1.3'],
    [0.5, 0, '1'],
    [2.5, 0, '3'],
    [1.005, 2, '1.00'],
    [0.15, 1, '0.1'],
    [2.675, 2, '2.67'],
    [128.00000000000003, 1, '128.0'],
    [4.0192000000000005, 1, '4.0'],
    [0.9999999999999999, 1, '1.0'],
    [0.11775000000000001, 3, '0.118'],
    // all zeros is the zero display, not a text
    [0.00004, 4, ZERO_DISPLAY],
    [-0.04, 1, ZERO_DISPLAY],
    [5e-324, 3, ZERO_DISPLAY],
    [-0.04, 2, '-0.04'],
    // a text is shown as typed
    ['', 1, ''],
    ['1', 1, '1'],
    ['1.', 1, '1.'],
    ['1.5', 1, '1.5'],
    [' 5', 1, ' 5'],
    ['1e3', 1, '1e3'],
    ['0', 1, '0'],
    ['50.0', 1, '50.0'],
    ['.', 1, '.'],
    ['-', 1, '-'],
    ['1,', 1, '1,'],
    ['0,1', 1, '0,1'],
    ['1e', 1, '1e'],
  ])('fixed(%p, %p) → %p', (value, digits, expected) => {
    expect(fixed(value, digits)).toBe(expected);
  });

  it.each([-1, 1.5, 101, NaN])('refuses %p digits', (digits) => {
    expect(() => fixed(1.5, digits)).toThrow(RangeError);
  });
});

describe('displays', () => {
  it.each<[string | typeof ZERO_DISPLAY, string]>([
    ['', ''],
    [ZERO_DISPLAY, '0'],
    ['0', '0'],
    [' ', ' '],
    ['12.5', '12.5'],
  ])('%p shows %p', (display, text) => {
    expect(displayText(display)).toBe(text);
  });
});

describe('toRadians', () => {
  it('uses the full pi', () => {
    expect(toRadians(180)).toBe(Math.PI);
    expect(toRadians('90')).toBe(Math.PI / 2);
    expect(Math.sin(toRadians('30'))).toBe(0.49999999999999994);
    expect(toRadians('1,5')).toBe(1.5 * 0.017453292519943295);
  });

  it.each<FieldValue>([undefined, 'abc', '-'])('is NaN for %p', (angle) => {
    expect(toRadians(angle)).toBeNaN();
  });
});
