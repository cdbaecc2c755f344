// Propagation of the milling screen: spindle and cutting speed through the
// cutter diameter, the feed per tooth and per minute, the entering angle of a
// round insert, chip thickness and the removal rate.
import { formula, type Term } from './formula';
import {
  chipThinning,
  cuttingSpeed,
  given,
  roundInsertAngle,
  sinKr,
  specificForce,
  spindleSpeed,
  machiningTime,
  torque,
} from './formulas';
import { defineEngine, type RuleEngine, type Step } from './rules';
import { heldSpeeds, keeps, speedMode } from './speeds';
import type { FieldKey } from './types';

/** The fields of the milling form. */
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

type Rule = 'D' | 'N' | 'Vc' | 'Fz' | 'Fmin' | 'Fn' | 'Z' | 'Kr' | 'Dn' | 'Ap';

/** Feed per minute, mm/min: (Fz × Z) × N. */
const feedPerMinute = formula('{Fz} × {Z} × {N}', (v) => v('Fz') * v('Z') * v('N'));
/** Feed per tooth, mm: Fmin ÷ (N × Z). */
const feedPerTooth = formula('{Fmin} ÷ ({N} × {Z})', (v) => v('Fmin') / (v('N') * v('Z')));
/** Feed per revolution, mm/rev: Fz × Z. */
const feedPerRevolution = formula('{Fz} × {Z}', (v) => v('Fz') * v('Z'));

/** The engagement angle of the cutter, radians: arccos(1 − 2·Ae ÷ D) for Ae < D, π from Ae = D up. */
export const engagementAngle: Term = {
  name: 'φ',
  text: (v) => (v('Ae') >= v('D') ? 'π' : 'arccos(1 − 2 × {Ae} ÷ {D})'),
  value: (v) => (v('Ae') >= v('D') ? Math.PI : Math.acos(1 - (2 * v('Ae')) / v('D'))),
};

/**
 * The mean chip thickness, mm: Fz × sin(Kr) × (1 − cos φ) ÷ φ, the angle
 * taken as 90° while it is not set.
 */
export const meanChipThickness: Term = {
  name: 'h',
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
const effectiveDiameter = formula(
  (v) => (2 * v('Ap') < v('Dn') ? '{D} − {Dn} + √({Dn}² − ({Dn} − 2 × {Ap})²)' : '{D}'),
  (v) => {
    const dn = v('Dn');
    if (!(2 * v('Ap') < dn)) return v('D');
    const rest = dn - 2 * v('Ap');
    return v('D') - dn + Math.sqrt(dn * dn - rest * rest);
  },
);

/** The chip-thinning factor of the engagement. */
const thinning: Term = {
  name: 'g',
  text: (v) => (chipThinning(v('D'), v('Ae')) === 1 ? '1' : '√(1 − (1 − 2 × {Ae} ÷ {D})²)'),
  value: (v) => chipThinning(v('D'), v('Ae')),
};

const speedStep: Step<Rule> = {
  out: 'Vc',
  needs: ['D', 'N'],
  formula: cuttingSpeed,
  then: 'Vc',
  orEmpty: true,
};
const fnStep: Step<Rule> = {
  out: 'Fn',
  needs: ['Fz', 'Z'],
  formula: feedPerRevolution,
  orEmpty: true,
};
const fminStep: Step<Rule> = {
  out: 'Fmin',
  needs: ['Fz', 'Z', 'N'],
  formula: feedPerMinute,
  then: 'Fmin',
  orEmpty: true,
};

/**
 * `feedMode` is `Fmin` while the feed per minute is edited (it drives the feed
 * per tooth) and `Fz` otherwise (the feed per tooth drives the feed per minute).
 * `keptSpeed` is the speed that an edit of the diameter keeps (the spindle
 * speed unless the user typed the cutting speed).
 */
export const propagateMilling: RuleEngine<Rule> = defineEngine<Rule>({
  modes: (start) => ({
    feedMode: start.editedKey === 'Fmin' ? 'Fmin' : 'Fz',
    ...speedMode(start, 'N'),
  }),
  keep: (start) => heldSpeeds(start, 'N'),
  entry: {
    D: 'D',
    N: 'N',
    Vc: 'Vc',
    Fz: 'Fz',
    Fmin: 'Fmin',
    Fn: 'Fn',
    Z: 'Z',
    Kr: 'Kr',
    Dn: 'Dn',
    Ap: 'Ap',
  },
  rules: {
    // A new diameter keeps the speed the user typed (else N) and works the
    // other one out from it; without a diameter both speeds stay.
    D: [
      {
        out: 'N',
        needs: ['Vc', 'D'],
        formula: spindleSpeed,
        then: 'N',
        orEmpty: true,
        only: keeps('Vc'),
      },
      { run: 'N', only: keeps('N') },
    ],
    N: [speedStep, fminStep, fnStep],
    // Without a diameter a cutting speed clears N, so only one speed is ever
    // typed; an emptied Vc with a diameter leaves N alone.
    Vc: [{ out: 'N', needs: ['Vc', 'D'], formula: spindleSpeed, then: 'N', orEmpty: ['D'] }],
    Fz: [{ ...fminStep, only: (s) => s.modes.feedMode === 'Fz' }, fnStep],
    Fmin: [
      {
        out: 'Fz',
        needs: ['Fmin', 'N', 'Z'],
        formula: feedPerTooth,
        then: 'Fz',
        orEmpty: true,
        only: (s) => s.modes.feedMode === 'Fmin',
      },
      fnStep,
    ],
    // A typed feed per revolution gives the feed per tooth, which drives the rest.
    Fn: [
      {
        out: 'Fz',
        needs: ['Fn', 'Z'],
        formula: formula('{Fn} ÷ {Z}', (v) => v('Fn') / v('Z')),
        then: 'Fz',
      },
    ],
    Z: [fminStep, fnStep],
    Dn: [{ out: 'Kr', needs: ['Ap', 'Dn'], formula: roundInsertAngle, then: 'Kr', orEmpty: true }],
    // A new depth refreshes a round insert's angle; without Dn a typed angle stays.
    Ap: [{ out: 'Kr', needs: ['Ap', 'Dn'], formula: roundInsertAngle, then: 'Kr' }],
    // The chip thickness follows the angle in the final steps.
    Kr: [],
  },
  final: [
    // Chip thickness, mm: (Fz × sin(Kr)) × g, thinned by the radial engagement.
    {
      out: 'H',
      needs: ['Fz', 'Kr'],
      reads: ['D', 'Ae'],
      formula: formula('{Fz} × sin({Kr}) × {g}', (v) => v('Fz') * sinKr(v) * thinning.value(v), [
        thinning,
      ]),
      orEmpty: true,
    },
    // Removal rate, cm3/min: ((Ae × Ap) × Fmin) ÷ 1000.
    {
      out: 'Q',
      needs: ['Ae', 'Ap', 'Fmin'],
      formula: formula(
        '{Ae} × {Ap} × {Fmin} ÷ 1000',
        (v) => (v('Ae') * v('Ap') * v('Fmin')) / 1000,
      ),
      orEmpty: true,
    },
    // Specific cutting force at the mean chip thickness, N/mm².
    {
      out: 'kc',
      needs: ['kc11', 'mc', 'Fz', 'Ae', 'D'],
      reads: ['Kr'],
      formula: specificForce(meanChipThickness, [engagementAngle]),
      orEmpty: true,
    },
    // Cutting power, kW: (Ap × Ae × Fmin × kc) ÷ 60 000 000.
    {
      out: 'Pc',
      needs: ['Ap', 'Ae', 'Fmin', 'kc'],
      formula: formula(
        '({Ap} × {Ae} × {Fmin} × {kc}) ÷ 60000000',
        (v) => (v('Ap') * v('Ae') * v('Fmin') * v('kc')) / 60000000,
      ),
      orEmpty: true,
    },
    { out: 'Mc', needs: ['Pc', 'N'], formula: torque, orEmpty: true },
    // Machining time, min.
    { out: 'T', needs: ['L', 'Fmin'], formula: machiningTime, orEmpty: true },
    // The diameter a round insert cuts at, and the cutting speed there.
    { out: 'De', needs: ['D', 'Dn', 'Ap'], formula: effectiveDiameter, orEmpty: true },
    {
      out: 'Ve',
      needs: ['De', 'N'],
      formula: formula('π × {De} × {N} ÷ 1000', (v) => (Math.PI * v('De') * v('N')) / 1000),
      orEmpty: true,
    },
  ],
});
