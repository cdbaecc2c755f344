// The range hints under the fields: their texts from stored limits and whether they are red.
import { readLeadingNumber } from '../../calc/fieldValue';
import {
  numberIn,
  RUSSIAN_METRIC,
  shownQuantity,
  unitText,
  type NumberFormat,
} from '../../calc/localNumber';
import type { FieldKey, FieldValue } from '../../calc/types';
import { FIELD_QUANTITIES } from '../../calc/units';
import { ru } from '../../messages/ru';

/** A word of a hint that the interface's catalogue gives: 'от ', 'до ', 'Сверло: D '. */
export type HintWord = 'from' | 'upTo' | 'drill';

/** A piece of a hint's text: as it is, or a word of the catalogue. */
export type HintPiece = string | { readonly word: HintWord };

/** The words a hint's pieces take. */
export type HintWords = Pick<typeof ru.hints, HintWord>;

/** A hint's text: its pieces joined, each word in the catalogue's language. */
export function hintText(pieces: readonly HintPiece[], words: HintWords = ru.hints): string {
  return pieces.map((piece) => (typeof piece === 'string' ? piece : words[piece.word])).join('');
}

/** A hint limit as the comparison reads it: its leading number, NaN for anything else. */
export function limitNumber(limit: unknown): number {
  if (typeof limit === 'number' || typeof limit === 'string') return readLeadingNumber(limit);
  return NaN;
}

/**
 * Whether a range hint is red: its field is absent or the empty text, its
 * leading number is not a number, or it lies below the lower or above the
 * upper limit. A limit that does not read as a number sets no bound.
 */
export function hintInError(value: FieldValue, lower: unknown, upper: unknown): boolean {
  if (value === undefined || value === '') return true;
  const n = readLeadingNumber(value);
  if (Number.isNaN(n)) return true;
  const lo = limitNumber(lower);
  const hi = limitNumber(upper);
  return n < lo || n > hi;
}

/** A catalogue text limit as a hint shows it: as stored, nothing for no value. */
export function storedText(limit: string | null | undefined): string {
  return limit ?? '';
}

/**
 * The pieces of a hint's text: '<key>: ', lower, ' - ', upper; with one
 * limit only, '<key>: от ' lower or '<key>: до ' upper. Null without any
 * (a missing limit is never shown as 0 or as an empty side).
 */
export function hintPieces(key: string, lower: string, upper: string): HintPiece[] | null {
  if (lower === '' && upper === '') return null;
  if (upper === '') return [`${key}: `, { word: 'from' }, lower];
  if (lower === '') return [`${key}: `, { word: 'upTo' }, upper];
  return [`${key}: `, lower, ' - ', upper];
}

/** The texts of the two sides of pieces that `hintPieces` made ('' for a side not shown). */
export function hintSides(pieces: readonly HintPiece[]): { lower: string; upper: string } {
  const [, first, middle, last] = pieces;
  const text = (piece: HintPiece | undefined) => (typeof piece === 'string' ? piece : '');
  if (typeof first === 'object') {
    return first.word === 'from'
      ? { lower: text(middle), upper: '' }
      : { lower: '', upper: text(middle) };
  }
  return { lower: text(first), upper: text(last) };
}

/** A stored limit as a hint shows it: as stored when it reads as a number, else nothing. */
export function readableText(limit: string | null | undefined): string {
  return Number.isNaN(limitNumber(limit)) ? '' : storedText(limit);
}

/**
 * A stored limit of field `key` as a hint shows it in `format`: in metric as
 * stored with the format's separator; in inch its leading number converted
 * with the field's inch digits; nothing when it does not read as a number.
 */
export function limitShown(
  key: FieldKey,
  limit: string | null | undefined,
  format: NumberFormat,
): string {
  const text = readableText(limit);
  const quantity = FIELD_QUANTITIES[key];
  if (text === '' || format.units === 'metric' || quantity === undefined) {
    return numberIn(text, format.separator);
  }
  return shownQuantity(limitNumber(text), quantity, 0, format);
}

/**
 * A range hint's pieces in `format`: in inch the unit follows the range,
 * since the limits are no longer the catalogue's own figures.
 */
export function withHintUnit(
  key: FieldKey,
  pieces: HintPiece[] | null,
  format: NumberFormat,
): HintPiece[] | null {
  const quantity = FIELD_QUANTITIES[key];
  if (pieces === null || format.units === 'metric' || quantity === undefined) return pieces;
  return [...pieces, ` ${unitText(quantity, format)}`];
}

/**
 * The hint of a range the catalogue stores as two texts: each limit that
 * reads as a number shown as stored (in metric; converted in inch), and the
 * limits themselves for the colour test, metric as the form (one that does
 * not read sets no bound). Null when neither reads: no hint at all.
 */
export function storedRangeHint(
  key: FieldKey,
  lower: string | null,
  upper: string | null,
  format: NumberFormat = RUSSIAN_METRIC,
): { pieces: HintPiece[]; lower: string | null; upper: string | null } | null {
  const pieces = withHintUnit(
    key,
    hintPieces(key, limitShown(key, lower, format), limitShown(key, upper, format)),
    format,
  );
  return pieces && { pieces, lower, upper };
}
