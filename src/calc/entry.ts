// A value the user set in a form, and how the engines read it (metric). A file of its own so that
// the stored setups, read at start, convert their entries without bringing the form's engine.
import { fittingNumber } from './domains';
import type { DecimalSeparator } from './localNumber';
import type { FieldKey, FieldValue, Provenance } from './types';
import { FIELD_QUANTITIES, toMetric } from './units';

/** A value the user set (typed, or set on the user's behalf: a suggestion, a restored setup). */
export interface Entry {
  readonly value: FieldValue;
  readonly origin: Provenance & { kind: 'typed' | 'preset' };
  /**
   * A text typed in inch units (absent: metric): the form reads it
   * converted to metric, and shows it as typed in inch.
   */
  readonly units?: 'inch';
}

/**
 * An entry's value as the engines read it: metric. A text typed in inch
 * that reads as a number becomes its metric number; any other text (one
 * that is no number, the empty text) stays as it is.
 */
export function metricValue(
  key: FieldKey,
  entry: Entry,
  separator: DecimalSeparator = ',',
): FieldValue {
  const { value } = entry;
  if (entry.units !== 'inch' || typeof value !== 'string') return value;
  const quantity = FIELD_QUANTITIES[key];
  const n = fittingNumber(value, separator);
  if (quantity === undefined || value.trim() === '' || !Number.isFinite(n)) return value;
  return toMetric(n, quantity, 'inch');
}
