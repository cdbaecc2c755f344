// Numbers in the interface's language: the decimal separator of a shown
// number, and the reading of a typed one under that language's conventions.
import { readNumber, type Display, ZERO_DISPLAY, fixed } from './fieldValue';
import type { FieldValue } from './types';

/** The decimal separator a language writes: Russian ',', English '.'. */
export type DecimalSeparator = ',' | '.';

/**
 * `fixed` with `separator` for the point: the same exact rounding, so only
 * the separator differs between the languages. A typed text is shown as
 * typed, whatever separator it holds.
 */
export function fixedIn(value: FieldValue, digits: number, separator: DecimalSeparator): Display {
  const display = fixed(value, digits);
  if (typeof value === 'string' || display === ZERO_DISPLAY || separator === '.') return display;
  return display.replace('.', separator);
}

/** A computed number's text ('2036.6', '-0.5', '1e-7') with `separator` for its point. */
export function numberIn(text: string, separator: DecimalSeparator): string {
  return separator === '.' ? text : text.replace('.', separator);
}

/** Why a typed text is not read as a number although it spells one in some language. */
export type NumberReadingFault = 'comma-decimal';

// A comma followed by exactly three digits, and no point: '1,500', '12,000,000'.
const COMMA_GROUPED = /^[+-]?\d{1,3}(?:,\d{3})+$/;
// A space between digits: how Russian, not English, groups them.
const SPACE_BETWEEN_DIGITS = /\d[ \u00a0\u202f]+\d/;

/**
 * A typed text as a number under the conventions of the language whose
 * decimal separator is `separator`. Both separators read as the decimal
 * point in both languages (as `readNumber` reads them); Russian also reads
 * a space between digit groups ('4 000' = 4000); in English a comma before
 * exactly three digits ('1,500') is a thousands separator to some and a
 * decimal comma to others, so it is not read at all but reported.
 */
export function readTypedNumber(
  text: string,
  separator: DecimalSeparator,
): number | NumberReadingFault {
  const trimmed = text.trim();
  if (separator === ',') return readNumber(trimmed);
  if (COMMA_GROUPED.test(trimmed)) return 'comma-decimal';
  return SPACE_BETWEEN_DIGITS.test(trimmed) ? NaN : readNumber(trimmed);
}

/** The reading fault of a typed text in a language, if it has one. */
export function readingFault(
  value: FieldValue,
  separator: DecimalSeparator,
): NumberReadingFault | undefined {
  if (typeof value !== 'string') return undefined;
  const read = readTypedNumber(value, separator);
  return typeof read === 'string' ? read : undefined;
}

/**
 * A field value as an operand in a language: a typed text read by its
 * conventions (a fault reads as no number), a number as it is, absent NaN.
 */
export function readIn(value: FieldValue, separator: DecimalSeparator): number {
  if (typeof value !== 'string') return readNumber(value);
  const read = readTypedNumber(value, separator);
  return typeof read === 'string' ? NaN : read;
}
