// The values each calculator field can take, and what the field says when a
// typed value lies outside them: a length, a speed or a feed above 0, a
// number of teeth from 1, an angle between 0 and 180°, mc from 0 to below 1.
import { readNumber } from './fieldValue';
import type { FieldKey, FieldValue } from './types';

/** A field's domain: the numbers it takes, and the reason shown for any other. */
export interface Domain {
  readonly holds: (value: number) => boolean;
  readonly hint: string;
}

export const POSITIVE: Domain = { holds: (x) => x > 0, hint: 'Нужно число больше 0' };
export const COUNT: Domain = {
  holds: (x) => Number.isInteger(x) && x >= 1,
  hint: 'Нужно целое число от 1',
};
export const ANGLE: Domain = {
  holds: (x) => x > 0 && x < 180,
  hint: 'Угол — от 0 до 180°, не включая',
};
export const EXPONENT: Domain = { holds: (x) => x >= 0 && x < 1, hint: 'mc — от 0 до 1' };

/** The domain of every field that takes typing or a preset. */
export const DOMAINS: Readonly<Partial<Record<FieldKey, Domain>>> = {
  D: POSITIVE,
  Ae: POSITIVE,
  Ap: POSITIVE,
  L: POSITIVE,
  Dn: POSITIVE,
  Re: POSITIVE,
  Vc: POSITIVE,
  N: POSITIVE,
  Fz: POSITIVE,
  Fn: POSITIVE,
  Fmin: POSITIVE,
  Ra: POSITIVE,
  Z: COUNT,
  Kr: ANGLE,
  Tip: ANGLE,
  kc11: POSITIVE,
  mc: EXPONENT,
};

// The least positive normal double: a text whose value lies below it (other
// than zero itself) has lost its digits, as one above the largest double has.
const LEAST_NORMAL = 2.2250738585072014e-308;

/**
 * A field value as a number the formulas can use: a text that does not fit
 * a double ('1e999', '1e-320') is NaN, like one that is no number at all.
 */
export function fittingNumber(value: FieldValue): number {
  const n = readNumber(value);
  if (!Number.isFinite(n)) return NaN;
  if (typeof value === 'string' && n !== 0 && Math.abs(n) < LEAST_NORMAL) return NaN;
  if (typeof value === 'string' && n === 0 && /[1-9]/.test(value.replace(/[eE].*$/, ''))) {
    return NaN;
  }
  return n;
}

/**
 * Why a field's value lies outside its domain (the hint the field then
 * shows), or undefined when it lies inside, when the field has no domain,
 * and when it holds nothing (absent or the empty text).
 */
export function domainError(key: FieldKey, value: FieldValue): string | undefined {
  const domain = DOMAINS[key];
  if (domain === undefined || value === undefined || value === '') return undefined;
  return domain.holds(fittingNumber(value)) ? undefined : domain.hint;
}
