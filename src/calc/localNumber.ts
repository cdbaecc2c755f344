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

// Digit groups of three after a space (normal, no-break or narrow no-break):
// '4 000', '-12 500,5'.
const SPACE_GROUPED = /^([+-]?\d{1,3})((?:[ \u00a0\u202f]\d{3})+)((?:[.,]\d*)?)$/;
// A comma followed by exactly three digits, and no point: '1,500', '12,000,000'.
const COMMA_GROUPED = /^[+-]?\d{1,3}(?:,\d{3})+$/;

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
  if (separator === '.' && COMMA_GROUPED.test(trimmed)) return 'comma-decimal';
  if (separator === ',') {
    const grouped = SPACE_GROUPED.exec(trimmed);
    if (grouped) return readNumber(grouped[1] + grouped[2].replace(/\D/g, '') + grouped[3]);
  }
  return readNumber(trimmed);
}
