// The values each calculator field can take, and which fault a typed value
// outside them reports: a length, a speed or a feed above 0, a number of
// teeth from 1, an angle between 0 and 180°, mc from 0 to below 1.
import { readNumber } from './fieldValue';
import {
  readIn,
  readingFault,
  type DecimalSeparator,
  type NumberReadingFault,
} from './localNumber';
import type { FieldKey, FieldValue } from './types';

/** Which domain a value lies outside: the screen words each (the field's red hint). */
export type DomainFault = 'positive' | 'count' | 'angle' | 'exponent';

/** Why a field's value counts as not given: outside its domain, or not read in the language. */
export type FieldFault = DomainFault | NumberReadingFault;

/** A field's domain: the numbers it takes, and the fault reported for any other. */
export interface Domain {
  readonly holds: (value: number) => boolean;
  readonly fault: DomainFault;
}

export const POSITIVE: Domain = { holds: (x) => x > 0, fault: 'positive' };
export const COUNT: Domain = { holds: (x) => Number.isInteger(x) && x >= 1, fault: 'count' };
export const ANGLE: Domain = { holds: (x) => x > 0 && x < 180, fault: 'angle' };
export const EXPONENT: Domain = { holds: (x) => x >= 0 && x < 1, fault: 'exponent' };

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
export function fittingNumber(value: FieldValue, separator: DecimalSeparator = ','): number {
  const n = separator === ',' ? readNumber(value) : readIn(value, separator);
  if (!Number.isFinite(n)) return NaN;
  if (typeof value === 'string' && n !== 0 && Math.abs(n) < LEAST_NORMAL) return NaN;
  if (typeof value === 'string' && n === 0 && /[1-9]/.test(value.replace(/[eE].*$/, ''))) {
    return NaN;
  }
  return n;
}

/**
 * Why a field's value counts as not given (the field then shows it, red, in
 * place of its hint): a typed text the language does not read ('1,500' in
 * English), or a value outside the field's domain. Undefined when it lies
 * inside, when the field has no domain, and when it holds nothing (absent or
 * the empty text). `separator` is the language's: ',' reads as ever.
 */
export function domainError(
  key: FieldKey,
  value: FieldValue,
  separator: DecimalSeparator = ',',
): FieldFault | undefined {
  if (value === undefined || value === '') return undefined;
  const unread = readingFault(value, separator);
  if (unread !== undefined) return unread;
  const domain = DOMAINS[key];
  if (domain === undefined) return undefined;
  return domain.holds(fittingNumber(value, separator)) ? undefined : domain.fault;
}
