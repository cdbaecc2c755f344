// Formulas that more than one engine uses. Each is evaluated left to right in
// the grouping written; the speed formulas take 3.14 for pi on purpose, the
// angle conversions and the power formulas the full value.
import { DEGREES_PER_RADIAN, toRadians } from './fieldValue';
import { formula, type Operand, type Term } from './formula';

/** Cutting speed, m/min: ((3.14 × D) × N) ÷ 1000. */
export const cuttingSpeed = formula(
  '3.14 × {D} × {N} ÷ 1000',
  (v) => (3.14 * v('D') * v('N')) / 1000,
);

/** Spindle speed, rev/min: (1000 × Vc) ÷ (3.14 × D). */
export const spindleSpeed = formula(
  '1000 × {Vc} ÷ (3.14 × {D})',
  (v) => (1000 * v('Vc')) / (3.14 * v('D')),
);

/**
 * Entering angle of a round insert, degrees: arccos(1 − (2 × Ap) ÷ Dn) × (180 ÷ π);
 * 90 once the depth reaches the insert's radius ((2 × Ap) ÷ Dn ≥ 1).
 */
export const roundInsertAngle = formula(
  (v) => ((2 * v('Ap')) / v('Dn') >= 1 ? '90' : 'arccos(1 − 2 × {Ap} ÷ {Dn}) × 180 ÷ π'),
  (v) => {
    const ratio = (2 * v('Ap')) / v('Dn');
    return ratio >= 1 ? 90 : Math.acos(1 - ratio) * DEGREES_PER_RADIAN;
  },
);

/** Sine of the entering angle `Kr`, with the degrees turned to radians by the full pi. */
export const sinKr = (v: Operand): number => Math.sin(toRadians(v('Kr')));

/**
 * The milling chip-thinning factor g of a cutter of diameter `D` at milling
 * width `Ae`: √(1 − (1 − 2·Ae ÷ D)²) while 0 < Ae ÷ D < 0.5, otherwise 1
 * (from half the diameter up, and without both, the chip is not thinned).
 * The chip is g times the feed per tooth (times the sine of the angle), and
 * the feed that gives the chip of a feed table is the table's feed ÷ g.
 */
export function chipThinning(D: number, Ae: number): number {
  const engagement = Ae / D;
  if (!(engagement > 0 && engagement < 0.5)) return 1;
  const ratio = 1 - (2 * Ae) / D;
  return Math.sqrt(1 - ratio * ratio);
}

/** Feed per minute from the feed per revolution, mm/min: Fn × N. */
export const feedFromRevolution = formula('{Fn} × {N}', (v) => v('Fn') * v('N'));

/** Feed per revolution from the feed per minute, mm/rev: Fmin ÷ N. */
export const feedPerRevolution = formula('{Fmin} ÷ {N}', (v) => v('Fmin') / v('N'));

/**
 * Specific cutting force, N/mm², at the chip thickness term `h` (the term
 * itself differs by the kind of cut; `before` are the terms it is built on):
 * kc1.1 × h^(−mc).
 */
export function specificForce(h: Term, before: readonly Term[] = []) {
  return formula('{kc11} × {h}^(−{mc})', (v) => v('kc11') * Math.pow(h.value(v), -v('mc')), [
    ...before,
    h,
  ]);
}

/** Whether an operand counts as given: a number other than 0 and NaN (an angle of 0 is none). */
export const given = (x: number): boolean => x !== 0 && !Number.isNaN(x);

/** Machining time, min, over a path of length L at the feed per minute: L ÷ Fmin. */
export const machiningTime = formula('{L} ÷ {Fmin}', (v) => v('L') / v('Fmin'));

/** Torque, N·m, from the cutting power and the spindle speed: (Pc × 30000) ÷ (π × N). */
export const torque = formula(
  '({Pc} × 30000) ÷ (π × {N})',
  (v) => (v('Pc') * 30000) / (Math.PI * v('N')),
);
