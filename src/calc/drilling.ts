// Propagation of the drilling screen: spindle and cutting speed through the
// drill diameter, feed per revolution and per minute, and the removal rate.
import { cuttingSpeed, spindleSpeed } from './formulas';
import { defineEngine, type RuleEngine, type Step, type StepState } from './rules';
import { heldSpeeds, keeps, speedMode } from './speeds';
import type { FieldKey } from './types';

/** The fields of the drilling form. */
export const DRILLING_FIELDS: readonly FieldKey[] = ['D', 'Vc', 'N', 'Fn', 'Fmin', 'Q'];

type Rule = 'D' | 'N' | 'Vc' | 'Fn' | 'Fmin';

/** The feed steps act only with a spindle speed. */
const withSpindleSpeed = (s: StepState) => s.isSet('N');
/** Feed per minute from feed per revolution, only with a spindle speed: Fn × N. */
const fminStep: Step<Rule> = {
  out: 'Fmin',
  needs: ['Fn', 'N'],
  formula: (v) => v('Fn') * v('N'),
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
        formula: (v) => v('Fmin') / v('N'),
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
      formula: (v) => (3.14 * v('Fmin') * (v('D') * v('D'))) / 4000,
      orEmpty: true,
    },
  ],
});
