// Field values of the calculators: presence, reading as a number, and what a
// field shows.
import type { FieldValue } from './types';

/**
 * The display of a computed number that rounds to zero at the field's digits
 * ('0.0000', '-0.0'): shown as "0" (see `displayText`), whatever its sign and
 * digits.
 */
export const ZERO_DISPLAY: unique symbol = Symbol('zero display');

/** What a field or a hint shows: a text, or the zero display. */
export type Display = string | typeof ZERO_DISPLAY;

/** Whether a field counts as given: a non-empty text, or a number other than 0 and NaN. */
export function isSet(value: FieldValue): boolean {
  if (value === undefined) return false;
  if (typeof value === 'string') return value !== '';
  return value !== 0 && !Number.isNaN(value);
}

// A decimal number: sign, digits with an optional point and fraction (or a
// point and digits), then an optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const LEADING_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

// A Russian keyboard types a comma for the decimal point: a text with exactly
// one comma and no point reads with the comma as the point.
function withDecimalPoint(text: string): string {
  const comma = text.indexOf(',');
  if (comma < 0 || text.includes('.') || text.indexOf(',', comma + 1) >= 0) return text;
  return text.slice(0, comma) + '.' + text.slice(comma + 1);
}

// Digit groups of three after a space (normal, no-break or narrow no-break)
// in the whole part: '4 000', '-12 500,5', '1 234 567'.
const SPACE_GROUPED = /^([+-]?\d{1,3})((?:[ \u00a0\u202f]\d{3})+)((?:[.,]\d*)?)$/;

/** A text with its digit groups ('4 000') joined ('4000'); any other as it is. */
export function withoutDigitGroups(text: string): string {
  const grouped = SPACE_GROUPED.exec(text);
  return grouped ? grouped[1] + grouped[2].replace(/\D/g, '') + grouped[3] : text;
}

/**
 * A field value as an operand: a number as it is; a text, trimmed, as the
 * decimal number it spells ('12.', '.5', '1e3', '1,5', '4 000' with digit
 * groups after a space), 0 when nothing is left, NaN otherwise; absent is NaN.
 */
export function readNumber(value: FieldValue): number {
  if (value === undefined) return NaN;
  if (typeof value === 'number') return value;
  // String.prototype.trim strips exactly the white space and line terminators
  // of ECMAScript: the Unicode space separators, BOM, LS and PS among them.
  const text = withDecimalPoint(withoutDigitGroups(value.trim()));
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/**
 * Whether a field holds a text that does not read as a number ('abc',
 * '50.5.5', '-'): the text the user typed, which the engines read as NaN.
 * The empty text reads as 0, and a computed number is never such a text.
 */
export function isUnreadableText(value: FieldValue): boolean {
  return typeof value === 'string' && Number.isNaN(readNumber(value));
}

/**
 * The value of the longest leading decimal number of a text ('12 mm' → 12,
 * '1e' → 1, '2,5 мм' → 2.5), NaN when there is none; a number as it is;
 * absent and a catalogue column without a value (null) are NaN.
 */
export function readLeadingNumber(value: FieldValue | null): number {
  if (value === undefined || value === null) return NaN;
  if (typeof value === 'number') return value;
  const match = LEADING_DECIMAL.exec(withDecimalPoint(value.trimStart()));
  return match ? Number(match[0]) : NaN;
}

/**
 * The shortest text that reads back as exactly this double: plain from 1e-6
 * up to below 1e21 ('157', '0.4', '-12.5'), otherwise with an exponent
 * ('1e-7', '1.5e+21'); zero of either sign is "0".
 */
export function numberText(value: number): string {
  if (!Number.isFinite(value))
    throw new RangeError(`numberText needs a finite number, got ${value}`);
  // ECMAScript's Number-to-String is exactly this rule, -0 included.
  return String(value);
}

/**
 * What a field shows for its value, with `digits` decimals for a number that
 * has a fractional part. A text is shown as typed; absent shows empty; NaN and
 * the infinities show "0"; a whole number shows its plain digits; any other
 * number is rounded, exactly, to `digits` places with ties away from zero, and
 * a result with nothing but zeros is the zero display.
 */
export function fixed(value: FieldValue, digits = 1): Display {
  if (!Number.isInteger(digits) || digits < 0 || digits > 100) {
    throw new RangeError(`fixed needs a whole number of digits from 0 to 100, got ${digits}`);
  }
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (!Number.isFinite(value)) return '0';
  if (Number.isInteger(value)) return numberText(value);
  return roundFraction(value, digits);
}

const BITS = new DataView(new ArrayBuffer(8));

// Rounds a finite non-integer double to `digits` places from its exact binary
// value: the double is mantissa / 2^shift, so the rounding is done on integers.
function roundFraction(value: number, digits: number): Display {
  BITS.setFloat64(0, value);
  const bits = BITS.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const exponent = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  const mantissa = exponent === 0 ? fraction : fraction | (1n << 52n);
  // A non-integer always has a positive shift.
  const shift = BigInt(1075 - Math.max(exponent, 1));
  const scaled = mantissa * 10n ** BigInt(digits);
  let units = scaled >> shift;
  const rest = scaled - (units << shift);
  if (rest << 1n >= 1n << shift) units += 1n;
  if (units === 0n) return ZERO_DISPLAY;
  const plain = units.toString().padStart(digits + 1, '0');
  const text = digits === 0 ? plain : `${plain.slice(0, -digits)}.${plain.slice(-digits)}`;
  return negative ? `-${text}` : text;
}

/** A display as text, the zero display reading "0". */
export function displayText(display: Display): string {
  return display === ZERO_DISPLAY ? '0' : display;
}

/** π ÷ 180 as a double, 0.017453292519943295. */
export const RADIANS_PER_DEGREE = Math.PI / 180;

/** 180 ÷ π as a double, 57.29577951308232. */
export const DEGREES_PER_RADIAN = 180 / Math.PI;

/** Degrees to radians with the full pi: the angle times (π ÷ 180). */
export function toRadians(angle: FieldValue): number {
  return readNumber(angle) * RADIANS_PER_DEGREE;
}
