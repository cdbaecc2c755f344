// Numbers in the interface's language: the decimal separator of a shown
// number, and the reading of a typed one under that language's conventions.
import { displayText, readNumber, type Display, ZERO_DISPLAY, fixed } from './fieldValue';
import type { FieldKey, FieldValue, Provenance } from './types';
import {
  CONVERSIONS,
  FIELD_QUANTITIES,
  fieldDigits,
  fromMetric,
  unitOf,
  type Quantity,
  type Unit,
  type UnitSystem,
} from './units';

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

/**
 * How the interface shows numbers: the language's decimal separator and the
 * unit system. Every number the app shows goes through the functions below
 * with one of these.
 */
export interface NumberFormat {
  readonly separator: DecimalSeparator;
  readonly units: UnitSystem;
  /** How a unit is written in the interface's language; its code without. */
  readonly unitName?: (unit: Unit) => string;
}

/** The unit of a quantity in the format's system, as the interface writes it ('' for none). */
export function unitText(quantity: Quantity | undefined, format: NumberFormat): string {
  const unit = unitOf(quantity, format.units);
  if (unit === undefined) return '';
  return format.unitName ? format.unitName(unit) : unit;
}

/** Russian and metric: the interface without a choice made. */
export const RUSSIAN_METRIC: NumberFormat = Object.freeze({ separator: ',', units: 'metric' });

/** A computed number with `digits` decimals (`fixed`'s rounding) and the format's separator. */
export function shownNumber(value: number, digits: number, separator: DecimalSeparator): string {
  return displayText(fixedIn(value, digits, separator));
}

/**
 * A metric quantity as shown in the format: converted to its unit system's
 * unit with that system's digits (`inchDigits` given, else the metric ones),
 * and the format's separator.
 */
export function shownQuantity(
  value: number,
  quantity: Quantity | undefined,
  metricDigits: number,
  format: NumberFormat,
  inchDigits?: number,
): string {
  const digits =
    format.units === 'metric' || quantity === undefined
      ? metricDigits
      : (inchDigits ?? CONVERSIONS[quantity].inchDigits);
  return shownNumber(fromMetric(value, quantity, format.units), digits, format.separator);
}

/**
 * A preset's stored text with `separator` for its decimal mark when it is a
 * plain decimal ('6.8' → '6,8' in Russian, '0,25' → '0.25' in English);
 * any other text as stored.
 */
export function presetTextIn(text: string, separator: DecimalSeparator): string {
  return /^[+-]?\d+[.,]\d+$/.test(text) ? text.replace(/[.,]/, separator) : text;
}

/**
 * What a calculator field shows for its form value (metric, as the engines
 * hold it) and how it got it. A typed text is shown as typed in the unit
 * system it was typed in, and converted with the field's digits in the
 * other; a text that is no number is shown as typed in both. A preset
 * text is shown as stored in metric and converted in inch. Any number
 * (computed, preset) is converted to the format's units with the field's
 * digits there, with the format's separator.
 */
export function fieldShown(
  key: FieldKey,
  value: FieldValue,
  digits: number,
  format: NumberFormat,
  origin?: Provenance,
): string {
  if (value === undefined) return '';
  const quantity = FIELD_QUANTITIES[key];
  const shownDigits = fieldDigits(key, digits, format.units);
  if (origin?.kind === 'typed') {
    const typedIn = origin.units ?? 'metric';
    if (typedIn === format.units || quantity === undefined)
      return origin.text ?? displayText(fixedIn(value, shownDigits, format.separator));
    if (typeof value === 'string') {
      const n = readIn(value, format.separator);
      if (value.trim() === '' || !Number.isFinite(n)) return value;
      return shownNumber(fromMetric(n, quantity, format.units), shownDigits, format.separator);
    }
    return shownNumber(fromMetric(value, quantity, format.units), shownDigits, format.separator);
  }
  if (typeof value === 'string') {
    // A text preset (a catalogue's or a remembered figure) is shown as stored
    // in metric but for its separator, and a link carries it so written:
    // the screen it opens, where it is typed, shows the same.
    if (format.units === 'metric' || quantity === undefined)
      return presetTextIn(value, format.separator);
    const n = readIn(value, format.separator);
    if (value.trim() === '' || !Number.isFinite(n)) return value;
    return shownNumber(fromMetric(n, quantity, format.units), shownDigits, format.separator);
  }
  return displayText(
    fixedIn(fromMetric(value, quantity, format.units), shownDigits, format.separator),
  );
}
