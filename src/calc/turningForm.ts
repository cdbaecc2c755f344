// The turning form: the workpiece diameter, depth, round insert and nose
// radius as inputs, the two speeds and the feed (per revolution, per minute,
// or the roughness it gives) as families, and the chip, removal rate, finish,
// force, power and time derived.
import { TURNING_FIELDS } from './formFields';
import { type FormModel } from './form';
import { formula, type Term } from './formula';
import {
  cuttingSpeed,
  feedFromRevolution,
  feedPerRevolution,
  given,
  machiningTime,
  roundInsertAngle,
  sinKr,
  specificForce,
  spindleSpeed,
  torque,
} from './formulas';
import { driving, noAngleNote, ROUND_INSERT_NOTE, whileSet } from './formTerms';

/**
 * Removal rate of a round insert, cm3/min, with the arc angle n in radians:
 * n = arccos(1 − 2 × ((2 × Fn) ÷ Dn)²), Q = Vc × ((Fn × Ap) + |((Dn ÷ 2)² ÷ 2) × (n − sin n)|).
 */
const arcAngle: Term = {
  name: 'n',
  unit: 'rad',
  text: 'arccos(1 − 2 × (2 × {Fn} ÷ {Dn})²)',
  value: (v) => {
    const ratio = (2 * v('Fn')) / v('Dn');
    return Math.acos(1 - 2 * (ratio * ratio));
  },
};
const roundInsertRemoval = formula(
  '{Vc} × ({Fn} × {Ap} + |({Dn} ÷ 2)² ÷ 2 × ({n} − sin {n})|)',
  (v) => {
    const n = arcAngle.value(v);
    const radius = v('Dn') / 2;
    return v('Vc') * (v('Fn') * v('Ap') + Math.abs(((radius * radius) / 2) * (n - Math.sin(n))));
  },
  [arcAngle],
);

/** Theoretical roughness Ra, µm: (Fn² ÷ (32 × Re)) × 1000. */
const roughnessRa = formula(
  '({Fn}² ÷ (32 × {Re})) × 1000',
  (v) => ((v('Fn') * v('Fn')) / (32 * v('Re'))) * 1000,
);
/** Theoretical profile height Rz, µm: (Fn² ÷ (8 × Re)) × 1000. */
const roughnessRz = formula(
  '({Fn}² ÷ (8 × {Re})) × 1000',
  (v) => ((v('Fn') * v('Fn')) / (8 * v('Re'))) * 1000,
);
/** The feed that gives a roughness Ra, mm/rev: √(32 × Re × Ra ÷ 1000). */
const feedForRoughness = formula('√(32 × {Re} × {Ra} ÷ 1000)', (v) =>
  Math.sqrt((32 * v('Re') * v('Ra')) / 1000),
);

/** The chip thickness for the cutting force, mm: Fn × sin(Kr) with an angle, Fn without. */
export const turningChipThickness: Term = {
  name: 'h',
  unit: 'mm',
  text: (v) => (given(v('Kr')) ? '{Fn} × sin({Kr})' : '{Fn}'),
  value: (v) => (given(v('Kr')) ? v('Fn') * sinKr(v) : v('Fn')),
};

export const turningForm: FormModel = {
  fields: TURNING_FIELDS,
  inputs: ['D', 'Ap', 'Kr', 'Dn', 'Re', 'kc11', 'mc', 'L'],
  families: [
    ['Vc', 'N'],
    ['Fn', 'Fmin', 'Ra'],
  ],
  derivations: [
    { out: 'N', needs: ['Vc', 'D'], formula: spindleSpeed, when: driving('Vc') },
    { out: 'Vc', needs: ['N', 'D'], formula: cuttingSpeed },
    { out: 'Fn', needs: ['Fmin', 'N'], formula: feedPerRevolution, when: driving('Fmin') },
    // A roughness asked for gives the feed through the nose radius.
    { out: 'Fn', needs: ['Re', 'Ra'], formula: feedForRoughness, when: driving('Ra') },
    { out: 'Fmin', needs: ['Fn', 'N'], formula: feedFromRevolution },
    { out: 'Ra', needs: ['Fn', 'Re'], formula: roughnessRa },
    { out: 'Rz', needs: ['Fn', 'Re'], formula: roughnessRz },
    // A round insert's angle follows from the depth; without one, Kr is typed.
    {
      out: 'Kr',
      needs: ['Ap', 'Dn'],
      formula: roundInsertAngle,
      when: whileSet('Dn'),
      note: ROUND_INSERT_NOTE,
    },
    // Chip thickness, mm: Fn × sin(Kr); chip width, mm: Ap ÷ sin(Kr).
    {
      out: 'H',
      needs: ['Fn', 'Kr'],
      formula: formula('{Fn} × sin({Kr})', (v) => v('Fn') * sinKr(v)),
    },
    {
      out: 'B',
      needs: ['Ap', 'Kr'],
      formula: formula('{Ap} ÷ sin({Kr})', (v) => v('Ap') / sinKr(v)),
    },
    // Removal rate, cm3/min: of a round insert while its diameter is set, else (Vc × Fn) × Ap.
    {
      out: 'Q',
      needs: ['Vc', 'Fn', 'Ap', 'Dn'],
      formula: roundInsertRemoval,
      when: whileSet('Dn'),
    },
    {
      out: 'Q',
      needs: ['Vc', 'Fn', 'Ap'],
      formula: formula('{Vc} × {Fn} × {Ap}', (v) => v('Vc') * v('Fn') * v('Ap')),
    },
    // Specific cutting force at the chip thickness, N/mm².
    {
      out: 'kc',
      needs: ['kc11', 'mc', 'Fn'],
      reads: ['Kr'],
      formula: specificForce(turningChipThickness),
      note: noAngleNote,
    },
    // Cutting power, kW: (Vc × Ap × Fn × kc) ÷ 60000.
    {
      out: 'Pc',
      needs: ['Vc', 'Ap', 'Fn', 'kc'],
      formula: formula(
        '({Vc} × {Ap} × {Fn} × {kc}) ÷ 60000',
        (v) => (v('Vc') * v('Ap') * v('Fn') * v('kc')) / 60000,
      ),
    },
    { out: 'Mc', needs: ['Pc', 'N'], formula: torque },
    { out: 'T', needs: ['L', 'Fmin'], formula: machiningTime },
  ],
};
