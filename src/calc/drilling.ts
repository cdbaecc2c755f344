// Propagation of the drilling screen: spindle and cutting speed through the
// drill diameter, feed per revolution and per minute, and the removal rate.
import { formula, type Term } from './formula';
import {
  cuttingSpeed,
  feedFromRevolution,
  feedPerRevolution,
  specificForce,
  spindleSpeed,
  torque,
} from './formulas';
import { toRadians } from './fieldValue';
import { defineEngine, type RuleEngine, type Step, type StepState } from './rules';
import { heldSpeeds, keeps, speedMode } from './speeds';
import type { FieldKey } from './types';

/** The fields of the drilling form. */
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

/** The length of the drill's point, mm: (D ÷ 2) ÷ tan(Tip ÷ 2). */
export const pointLength: Term = {
  name: 'tip',
  text: '({D} ÷ 2) ÷ tan({Tip} ÷ 2)',
  value: (v) => v('D') / 2 / Math.tan(toRadians(v('Tip') / 2)),
};

/** The chip thickness of each of the two cutting edges, mm: (Fn ÷ 2) × sin(Tip ÷ 2). */
export const drillChipThickness: Term = {
  name: 'h',
  text: '({Fn} ÷ 2) × sin({Tip} ÷ 2)',
  value: (v) => (v('Fn') / 2) * Math.sin(toRadians(v('Tip') / 2)),
};

type Rule = 'D' | 'N' | 'Vc' | 'Fn' | 'Fmin';

/** The feed steps act only with a spindle speed. */
const withSpindleSpeed = (s: StepState) => s.isSet('N');
/** Feed per minute from feed per revolution, only with a spindle speed: Fn × N. */
const fminStep: Step<Rule> = {
  out: 'Fmin',
  needs: ['Fn', 'N'],
  formula: feedFromRevolution,
  orEmpty: true,
  only: withSpindleSpeed,
};

/**
 * The feed mode needs no member here: the feed per minute drives only in its
 * own edit, where its rule is the entry; every other rule derives Fmin from Fn.
 * `keptSpeed` is the speed that an edit of the diameter keeps (the spindle
 * speed unless the user typed the cutting speed).
 */
export const propagateDrilling: RuleEngine<Rule> = defineEngine<Rule>({
  modes: (start) => speedMode(start, 'N'),
  keep: (start) => heldSpeeds(start, 'N'),
  entry: { D: 'D', N: 'N', Vc: 'Vc', Fn: 'Fn', Fmin: 'Fmin' },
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
    N: [
      { out: 'Vc', needs: ['D', 'N'], formula: cuttingSpeed, then: 'Vc', orEmpty: true },
      fminStep,
    ],
    // Unlike milling, a cutting speed without a diameter clears N.
    Vc: [{ out: 'N', needs: ['Vc', 'D'], formula: spindleSpeed, then: 'N', orEmpty: true }],
    Fn: [fminStep],
    Fmin: [
      {
        out: 'Fn',
        needs: ['Fmin', 'N'],
        formula: feedPerRevolution,
        orEmpty: true,
        only: withSpindleSpeed,
      },
    ],
  },
  final: [
    // Removal rate, cm3/min: ((3.14 × Fmin) × D²) ÷ 4000.
    {
      out: 'Q',
      needs: ['Fmin', 'D'],
      formula: formula(
        '3.14 × {Fmin} × {D}² ÷ 4000',
        (v) => (3.14 * v('Fmin') * (v('D') * v('D'))) / 4000,
      ),
      orEmpty: true,
    },
    // Specific cutting force at the chip thickness of an edge, N/mm².
    {
      out: 'kc',
      needs: ['kc11', 'mc', 'Fn', 'Tip'],
      formula: specificForce(drillChipThickness),
      orEmpty: true,
    },
    // Cutting power, kW: (Fn × Vc × D × kc) ÷ 240000.
    {
      out: 'Pc',
      needs: ['Fn', 'Vc', 'D', 'kc'],
      formula: formula(
        '({Fn} × {Vc} × {D} × {kc}) ÷ 240000',
        (v) => (v('Fn') * v('Vc') * v('D') * v('kc')) / 240000,
      ),
      orEmpty: true,
    },
    { out: 'Mc', needs: ['Pc', 'N'], formula: torque, orEmpty: true },
    // Machining time, min: the depth and the point's length at the feed per minute.
    {
      out: 'T',
      needs: ['L', 'Fmin', 'D', 'Tip'],
      formula: formula(
        '({L} + {tip}) ÷ {Fmin}',
        (v) => (v('L') + pointLength.value(v)) / v('Fmin'),
        [pointLength],
      ),
      orEmpty: true,
    },
  ],
});
