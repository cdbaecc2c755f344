// Formulas that more than one engine uses. Each is evaluated left to right in
// the grouping written; the speed formulas take 3.14 for pi on purpose, the
// angle conversions the full value.
import { DEGREES_PER_RADIAN, toRadians } from './fieldValue';
import type { Operand } from './rules';

/** Cutting speed, m/min: ((3.14 × D) × N) ÷ 1000. */
export const cuttingSpeed = (v: Operand): number => (3.14 * v('D') * v('N')) / 1000;

/** Spindle speed, rev/min: (1000 × Vc) ÷ (3.14 × D). */
export const spindleSpeed = (v: Operand): number => (1000 * v('Vc')) / (3.14 * v('D'));

/**
 * Entering angle of a round insert, degrees: arccos(1 − (2 × Ap) ÷ Dn) × (180 ÷ π);
 * 90 once the depth reaches the insert's radius ((2 × Ap) ÷ Dn ≥ 1).
 */
export const roundInsertAngle = (v: Operand): number => {
  const ratio = (2 * v('Ap')) / v('Dn');
  return ratio >= 1 ? 90 : Math.acos(1 - ratio) * DEGREES_PER_RADIAN;
};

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
