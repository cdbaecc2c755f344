// The range hints under the fields: their texts from stored limits and whether they are red.
import { readLeadingNumber } from '../../calc/fieldValue';
import type { FieldValue } from '../../calc/types';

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

/** The pieces of a hint's text: '<key>: ', lower, ' - ', upper. */
export function hintPieces(key: string, lower: string, upper: string): string[] {
  return [`${key}: `, lower, ' - ', upper];
}

/**
 * The hint of a range the catalogue stores as two texts: each limit shown as
 * stored, and the limits themselves for the colour test.
 */
export function storedRangeHint(
  key: string,
  lower: string | null,
  upper: string | null,
): { pieces: string[]; lower: string | null; upper: string | null } {
  return { pieces: hintPieces(key, storedText(lower), storedText(upper)), lower, upper };
}
