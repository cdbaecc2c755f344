// Each calculator's fields in the order of its screen: the one list its form model and its stored
// setups both read. A file of its own so that reading the setups at start does not bring the
// forms' formulas, which load with the calculators.
import type { FieldKey } from './types';

/** The turning calculator's fields. */
export const TURNING_FIELDS: readonly FieldKey[] = [
  'D',
  'Vc',
  'N',
  'Fn',
  'Fmin',
  'Ap',
  'Kr',
  'Dn',
  'H',
  'B',
  'Q',
  'kc11',
  'mc',
  'kc',
  'Pc',
  'Mc',
  'L',
  'T',
  'Re',
  'Ra',
  'Rz',
];

/** The milling calculator's fields. */
export const MILLING_FIELDS: readonly FieldKey[] = [
  'D',
  'Ae',
  'Z',
  'Vc',
  'N',
  'Fz',
  'Fn',
  'Fmin',
  'Ap',
  'Kr',
  'Dn',
  'H',
  'Q',
  'kc11',
  'mc',
  'kc',
  'Pc',
  'Mc',
  'L',
  'T',
  'De',
  'Ve',
];

/** The drilling calculator's fields. */
export const DRILLING_FIELDS: readonly FieldKey[] = [
  'D',
  'Vc',
  'N',
  'Fn',
  'Fmin',
  'Q',
  'kc11',
  'mc',
  'kc',
  'Pc',
  'Mc',
  'Tip',
  'L',
  'T',
];
