// Propagation of the turning screen: spindle and cutting speed through the
// workpiece diameter, feed per revolution and per minute, the entering angle
// of a round insert, the chip's thickness and width, and the removal rate.
import { formula, type Term } from './formula';
import {
  machiningTime,
  cuttingSpeed,
  feedFromRevolution,
  feedPerRevolution,
  given,
  roundInsertAngle,
  sinKr,
  specificForce,
  spindleSpeed,
  torque,
} from './formulas';
import { defineEngine, type RuleEngine, type Step } from './rules';
import { heldSpeeds, keeps, speedMode } from './speeds';
import type { FieldKey } from './types';

/** The fields of the turning form. */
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

type Rule =
  | 'onDiameter'
  | 'speedFromSpindle'
  | 'spindleFromSpeed'
  | 'feedStep'
  | 'onRoundInsert'
  | 'chipSize'
  | 'onDepth'
  | 'onFeed'
  | 'onFeedPerMinute'
  | 'finish'
  | 'fromFinish';

/** Chip width, mm: Ap ÷ sin(Kr). */
const chipWidth: Step<Rule> = {
  out: 'B',
  needs: ['Ap', 'Kr'],
  formula: formula('{Ap} ÷ sin({Kr})', (v) => v('Ap') / sinKr(v)),
  orEmpty: true,
};

/**
 * Removal rate of a round insert, cm3/min, with the arc angle n in radians:
 * n = arccos(1 − 2 × ((2 × Fn) ÷ Dn)²), Q = Vc × ((Fn × Ap) + |((Dn ÷ 2)² ÷ 2) × (n − sin n)|).
 */
const arcAngle: Term = {
  name: 'n',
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
  text: (v) => (given(v('Kr')) ? '{Fn} × sin({Kr})' : '{Fn}'),
  value: (v) => (given(v('Kr')) ? v('Fn') * sinKr(v) : v('Fn')),
};

/**
 * `feedMode` is `Fmin` while the feed per minute is edited (it drives the feed
 * per revolution) and `Fn` otherwise; `angleMode` is `Dn` while the round
 * insert's diameter is edited (the removal rate of a round insert) and `Kr`
 * otherwise; `keptSpeed` is the speed that an edit of the diameter keeps (the
 * cutting speed unless the user typed the spindle speed).
 */
export const propagateTurning: RuleEngine<Rule> = defineEngine<Rule>({
  modes: (start) => ({
    feedMode: start.editedKey === 'Fmin' ? 'Fmin' : 'Fn',
    angleMode: start.editedKey === 'Dn' ? 'Dn' : 'Kr',
    ...speedMode(start, 'Vc'),
  }),
  keep: (start) => heldSpeeds(start, 'Vc'),
  entry: {
    D: 'onDiameter',
    N: 'speedFromSpindle',
    Vc: 'spindleFromSpeed',
    Fn: 'onFeed',
    Fmin: 'onFeedPerMinute',
    Re: 'finish',
    Ra: 'fromFinish',
    Dn: 'onRoundInsert',
    Kr: 'chipSize',
    Ap: 'onDepth',
  },
  rules: {
    speedFromSpindle: [
      {
        out: 'Vc',
        needs: ['N', 'D'],
        formula: cuttingSpeed,
        then: 'spindleFromSpeed',
        orEmpty: true,
      },
      { run: 'feedStep' },
    ],
    spindleFromSpeed: [
      {
        out: 'N',
        needs: ['Vc', 'D'],
        formula: spindleSpeed,
        then: 'speedFromSpindle',
        orEmpty: true,
      },
    ],
    // Only with a spindle speed: the driving feed gives the other one.
    feedStep: [
      {
        out: 'Fmin',
        needs: ['Fn', 'N'],
        formula: feedFromRevolution,
        orEmpty: true,
        only: (s) => s.isSet('N') && s.modes.feedMode === 'Fn',
      },
      {
        out: 'Fn',
        needs: ['Fmin', 'N'],
        formula: feedPerRevolution,
        orEmpty: true,
        only: (s) => s.isSet('N') && s.modes.feedMode === 'Fmin',
      },
    ],
    // A new feed per revolution: the feed per minute, then the finish.
    onFeed: [{ run: 'feedStep' }, { run: 'finish' }],
    // A new feed per minute gives the feed per revolution (with a spindle
    // speed), and the finish follows that one, also when it empties.
    onFeedPerMinute: [{ run: 'feedStep' }, { run: 'finish', only: (s) => s.isSet('N') }],
    // Whenever Fn or Re changes, the theoretical finish follows.
    finish: [
      { out: 'Ra', needs: ['Fn', 'Re'], formula: roughnessRa, orEmpty: true },
      { out: 'Rz', needs: ['Fn', 'Re'], formula: roughnessRz, orEmpty: true },
    ],
    // A roughness asked for gives the feed, and the rest follows from it.
    fromFinish: [{ out: 'Fn', needs: ['Re', 'Ra'], formula: feedForRoughness, then: 'onFeed' }],
    // The chip thickness follows the angle in the final steps.
    chipSize: [chipWidth],
    // A new diameter keeps the speed the user typed (else Vc) and works the
    // other one out from it; without a diameter both speeds stay.
    onDiameter: [
      {
        out: 'N',
        needs: ['D', 'Vc'],
        formula: spindleSpeed,
        then: 'speedFromSpindle',
        orEmpty: true,
        only: keeps('Vc'),
      },
      { run: 'speedFromSpindle', only: keeps('N') },
    ],
    onRoundInsert: [
      {
        out: 'Kr',
        needs: ['Ap', 'Dn'],
        formula: roundInsertAngle,
        then: 'chipSize',
        orEmpty: true,
      },
    ],
    // With a round insert the depth gives the angle; without one a typed angle stays.
    onDepth: [
      chipWidth,
      {
        out: 'Kr',
        needs: ['Ap', 'Dn'],
        formula: roundInsertAngle,
        then: 'chipSize',
        orEmpty: true,
        only: (s) => s.isSet('Dn'),
      },
    ],
  },
  final: [
    // Chip thickness, mm: Fn × sin(Kr), from the values of this call.
    {
      out: 'H',
      needs: ['Fn', 'Kr'],
      formula: formula('{Fn} × sin({Kr})', (v) => v('Fn') * sinKr(v)),
      orEmpty: true,
    },
    // Removal rate, cm3/min: (Vc × Fn) × Ap, with or without an angle.
    {
      out: 'Q',
      needs: ['Vc', 'Fn', 'Ap'],
      formula: formula('{Vc} × {Fn} × {Ap}', (v) => v('Vc') * v('Fn') * v('Ap')),
      orEmpty: true,
      only: (s) => s.modes.angleMode === 'Kr',
    },
    {
      out: 'Q',
      needs: ['Vc', 'Fn', 'Ap', 'Dn'],
      formula: roundInsertRemoval,
      orEmpty: true,
      only: (s) => s.modes.angleMode === 'Dn',
    },
    // Specific cutting force at the chip thickness, N/mm².
    {
      out: 'kc',
      needs: ['kc11', 'mc', 'Fn'],
      reads: ['Kr'],
      formula: specificForce(turningChipThickness),
      orEmpty: true,
    },
    // Cutting power, kW: (Vc × Ap × Fn × kc) ÷ 60000.
    {
      out: 'Pc',
      needs: ['Vc', 'Ap', 'Fn', 'kc'],
      formula: formula(
        '({Vc} × {Ap} × {Fn} × {kc}) ÷ 60000',
        (v) => (v('Vc') * v('Ap') * v('Fn') * v('kc')) / 60000,
      ),
      orEmpty: true,
    },
    { out: 'Mc', needs: ['Pc', 'N'], formula: torque, orEmpty: true },
    // Machining time, min.
    { out: 'T', needs: ['L', 'Fmin'], formula: machiningTime, orEmpty: true },
  ],
});
