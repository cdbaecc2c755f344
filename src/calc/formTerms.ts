// The pieces the three form descriptions share: the conditions of their
// derivations, and the milling chip's terms that the hints read as well.
import { chipThinning, given, sinKr } from './formulas';
import { formula, type Operand, type Term } from './formula';
import type { DerivationState, StepNote } from './form';
import type { FieldKey } from './types';

/** What the sheet of an entering angle worked out from a round insert says (a round insert). */
export const ROUND_INSERT_NOTE: StepNote = 'roundInsert';

/** What the sheet of a specific force says while no entering angle is given (90° taken). */
export const NO_ANGLE_NOTE: StepNote = 'noAngle';

/** The note of a derivation that takes 90° for an angle not given. */
export const noAngleNote = (v: Operand): StepNote | undefined =>
  given(v('Kr')) ? undefined : NO_ANGLE_NOTE;

/** A derivation's condition: the field drives its family. */
export const driving =
  (key: FieldKey) =>
  (state: DerivationState): boolean =>
    state.drives(key);

/** A derivation's condition: the field is set. */
export const whileSet =
  (key: FieldKey) =>
  (state: DerivationState): boolean =>
    state.isSet(key);

/** The engagement angle of the cutter, radians: arccos(1 − 2·Ae ÷ D) for Ae < D, π from Ae = D up. */
export const engagementAngle: Term = {
  name: 'φ',
  unit: 'rad',
  text: (v) => (v('Ae') >= v('D') ? 'π' : 'arccos(1 − 2 × {Ae} ÷ {D})'),
  value: (v) => (v('Ae') >= v('D') ? Math.PI : Math.acos(1 - (2 * v('Ae')) / v('D'))),
};

/**
 * The mean chip thickness, mm: Fz × sin(Kr) × (1 − cos φ) ÷ φ, the angle
 * taken as 90° while it is not set.
 */
export const meanChipThickness: Term = {
  name: 'h',
  unit: 'mm',
  label: 'meanChipThickness',
  text: (v) =>
    given(v('Kr'))
      ? '{Fz} × sin({Kr}) × (1 − cos {φ}) ÷ {φ}'
      : '{Fz} × sin(90) × (1 − cos {φ}) ÷ {φ}',
  value: (v) => {
    const phi = engagementAngle.value(v);
    const sine = given(v('Kr')) ? sinKr(v) : 1;
    return (v('Fz') * sine * (1 - Math.cos(phi))) / phi;
  },
};

/**
 * The effective diameter of a cutter with round inserts, mm: the diameter
 * at the depth of cut, D − Dn + √(Dn² − (Dn − 2·Ap)²) while 2·Ap < Dn, else D.
 */
export const effectiveDiameter = formula(
  (v) => (2 * v('Ap') < v('Dn') ? '{D} − {Dn} + √({Dn}² − ({Dn} − 2 × {Ap})²)' : '{D}'),
  (v) => {
    const dn = v('Dn');
    if (!(2 * v('Ap') < dn)) return v('D');
    const rest = dn - 2 * v('Ap');
    return v('D') - dn + Math.sqrt(dn * dn - rest * rest);
  },
);

/** The chip-thinning factor of the engagement. */
export const thinning: Term = {
  name: 'g',
  text: (v) => (chipThinning(v('D'), v('Ae')) === 1 ? '1' : '√(1 − (1 − 2 × {Ae} ÷ {D})²)'),
  value: (v) => chipThinning(v('D'), v('Ae')),
};
