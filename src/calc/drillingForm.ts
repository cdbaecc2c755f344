// The drilling form: the drill's diameter, point angle and depth as inputs,
// the two speeds and the two feeds as families, and the removal rate, force,
// power and time derived.
import { toRadians } from './fieldValue';
import { DRILLING_FIELDS } from './formFields';
import { type FormModel } from './form';
import { formula, type Term } from './formula';
import {
  cuttingSpeed,
  feedFromRevolution,
  feedPerRevolution,
  specificForce,
  spindleSpeed,
  torque,
} from './formulas';
import { driving } from './formTerms';

/** The length of the drill's point, mm: (D ÷ 2) ÷ tan(Tip ÷ 2). */
export const pointLength: Term = {
  name: 'tip',
  unit: 'mm',
  text: '({D} ÷ 2) ÷ tan({Tip} ÷ 2)',
  value: (v) => v('D') / 2 / Math.tan(toRadians(v('Tip') / 2)),
};

/** The chip thickness of each of the two cutting edges, mm: (Fn ÷ 2) × sin(Tip ÷ 2). */
export const drillChipThickness: Term = {
  name: 'h',
  unit: 'mm',
  text: '({Fn} ÷ 2) × sin({Tip} ÷ 2)',
  value: (v) => (v('Fn') / 2) * Math.sin(toRadians(v('Tip') / 2)),
};

export const drillingForm: FormModel = {
  fields: DRILLING_FIELDS,
  inputs: ['D', 'Tip', 'kc11', 'mc', 'L'],
  families: [
    ['Vc', 'N'],
    ['Fn', 'Fmin'],
  ],
  derivations: [
    { out: 'N', needs: ['Vc', 'D'], formula: spindleSpeed, when: driving('Vc') },
    { out: 'Vc', needs: ['D', 'N'], formula: cuttingSpeed },
    { out: 'Fn', needs: ['Fmin', 'N'], formula: feedPerRevolution, when: driving('Fmin') },
    { out: 'Fmin', needs: ['Fn', 'N'], formula: feedFromRevolution },
    // Removal rate, cm3/min: ((3.14 × Fmin) × D²) ÷ 4000.
    {
      out: 'Q',
      needs: ['Fmin', 'D'],
      formula: formula(
        '3.14 × {Fmin} × {D}² ÷ 4000',
        (v) => (3.14 * v('Fmin') * (v('D') * v('D'))) / 4000,
      ),
    },
    // Specific cutting force at the chip thickness of an edge, N/mm².
    {
      out: 'kc',
      needs: ['kc11', 'mc', 'Fn', 'Tip'],
      formula: specificForce(drillChipThickness),
    },
    // Cutting power, kW: (Fn × Vc × D × kc) ÷ 240000.
    {
      out: 'Pc',
      needs: ['Fn', 'Vc', 'D', 'kc'],
      formula: formula(
        '({Fn} × {Vc} × {D} × {kc}) ÷ 240000',
        (v) => (v('Fn') * v('Vc') * v('D') * v('kc')) / 240000,
      ),
    },
    { out: 'Mc', needs: ['Pc', 'N'], formula: torque },
    // Machining time, min: the depth and the point's length at the feed per minute.
    {
      out: 'T',
      needs: ['L', 'Fmin', 'D', 'Tip'],
      formula: formula(
        '({L} + {tip}) ÷ {Fmin}',
        (v) => (v('L') + pointLength.value(v)) / v('Fmin'),
        [pointLength],
      ),
    },
  ],
};
