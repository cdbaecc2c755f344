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
