// The milling form: the cutter's diameter, width, teeth, depth and round
// insert as inputs, the two speeds and the three feeds as families, and the
// chip, removal rate, force, power, time and effective diameter derived.
import { MILLING_FIELDS } from './formFields';
import { type FormModel } from './form';
import { formula } from './formula';
import {
  cuttingSpeed,
  machiningTime,
  roundInsertAngle,
  sinKr,
  specificForce,
  spindleSpeed,
  torque,
} from './formulas';
import {
  driving,
  effectiveDiameter,
  engagementAngle,
  meanChipThickness,
  noAngleNote,
  thinning,
  ROUND_INSERT_NOTE,
  whileSet,
} from './formTerms';

/** Feed per minute, mm/min: (Fz × Z) × N. */
const feedPerMinute = formula('{Fz} × {Z} × {N}', (v) => v('Fz') * v('Z') * v('N'));

export const millingForm: FormModel = {
  fields: MILLING_FIELDS,
  inputs: ['D', 'Ae', 'Z', 'Ap', 'Kr', 'Dn', 'kc11', 'mc', 'L'],
  families: [
    ['Vc', 'N'],
    ['Fz', 'Fn', 'Fmin'],
  ],
  derivations: [
    { out: 'N', needs: ['Vc', 'D'], formula: spindleSpeed, when: driving('Vc') },
    { out: 'Vc', needs: ['D', 'N'], formula: cuttingSpeed },
    {
      out: 'Fz',
      needs: ['Fn', 'Z'],
      formula: formula('{Fn} ÷ {Z}', (v) => v('Fn') / v('Z')),
      when: driving('Fn'),
    },
    {
      out: 'Fz',
      needs: ['Fmin', 'N', 'Z'],
      formula: formula('{Fmin} ÷ ({N} × {Z})', (v) => v('Fmin') / (v('N') * v('Z'))),
      when: driving('Fmin'),
    },
    {
      out: 'Fn',
      needs: ['Fmin', 'N'],
      formula: formula('{Fmin} ÷ {N}', (v) => v('Fmin') / v('N')),
      when: driving('Fmin'),
    },
    { out: 'Fn', needs: ['Fz', 'Z'], formula: formula('{Fz} × {Z}', (v) => v('Fz') * v('Z')) },
    {
      out: 'Fmin',
      needs: ['Fn', 'N'],
      formula: formula('{Fn} × {N}', (v) => v('Fn') * v('N')),
      when: driving('Fn'),
    },
    { out: 'Fmin', needs: ['Fz', 'Z', 'N'], formula: feedPerMinute },
    // A round insert's angle follows from the depth; without one, Kr is typed.
    {
      out: 'Kr',
      needs: ['Ap', 'Dn'],
      formula: roundInsertAngle,
      when: whileSet('Dn'),
      note: ROUND_INSERT_NOTE,
    },
    // Chip thickness, mm: (Fz × sin(Kr)) × g, thinned by the radial engagement.
    {
      out: 'H',
      needs: ['Fz', 'Kr'],
      reads: ['D', 'Ae'],
      formula: formula('{Fz} × sin({Kr}) × {g}', (v) => v('Fz') * sinKr(v) * thinning.value(v), [
        thinning,
      ]),
    },
    // Removal rate, cm3/min: ((Ae × Ap) × Fmin) ÷ 1000.
    {
      out: 'Q',
      needs: ['Ae', 'Ap', 'Fmin'],
      formula: formula(
        '{Ae} × {Ap} × {Fmin} ÷ 1000',
        (v) => (v('Ae') * v('Ap') * v('Fmin')) / 1000,
      ),
    },
    // Specific cutting force at the mean chip thickness, N/mm².
    {
      out: 'kc',
      needs: ['kc11', 'mc', 'Fz', 'Ae', 'D'],
      reads: ['Kr'],
      formula: specificForce(meanChipThickness, [engagementAngle]),
      note: noAngleNote,
    },
    // Cutting power, kW: (Ap × Ae × Fmin × kc) ÷ 60 000 000.
    {
      out: 'Pc',
      needs: ['Ap', 'Ae', 'Fmin', 'kc'],
      formula: formula(
        '({Ap} × {Ae} × {Fmin} × {kc}) ÷ 60000000',
        (v) => (v('Ap') * v('Ae') * v('Fmin') * v('kc')) / 60000000,
      ),
    },
    { out: 'Mc', needs: ['Pc', 'N'], formula: torque },
    { out: 'T', needs: ['L', 'Fmin'], formula: machiningTime },
    // The diameter a round insert cuts at, and the cutting speed there.
    { out: 'De', needs: ['D', 'Dn', 'Ap'], formula: effectiveDiameter },
    {
      out: 'Ve',
      needs: ['De', 'N'],
      formula: formula('π × {De} × {N} ÷ 1000', (v) => (Math.PI * v('De') * v('N')) / 1000),
    },
  ],
};
