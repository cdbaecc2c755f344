// Worked sequences through the three form models: each step types a text
// (or presets a value) and the fields named show what the hand arithmetic
// gives; and random sessions that never break the model's promises.
import * as fc from 'fast-check';

import { drillingForm } from './drillingForm';
import { fixed } from './fieldValue';
import { computeForm, enter, NO_INPUTS, preset, type FormInputs, type FormModel } from './form';
import { millingForm } from './millingForm';
import { turningForm } from './turningForm';
import type { CalcForm, FieldKey, FieldValue } from './types';

// A value that passes through a sine or an arccosine: equal within 1e-12 relative.
interface Near {
  near: number;
}
const near = (value: number): Near => ({ near: value });

/** What a field holds after a step: the empty text, or a value and what it shows. */
type Written = '' | [number | Near, string];

/** One step of a worked sequence: a field typed (or preset from the feed table) and what it then holds. */
type SequenceStep = [
  key: FieldKey,
  text: string | { preset: number },
  then: Partial<Record<FieldKey, Written>>,
];

const E = '' as const;

function apply(model: FormModel, inputs: FormInputs, [key, text]: SequenceStep): FormInputs {
  if (typeof text === 'object') return preset(inputs, key, text.preset, 'feedTable').inputs;
  return enter(model, inputs, key, text);
}

function checkStep(
  model: FormModel,
  digits: Partial<Record<FieldKey, number>>,
  steps: SequenceStep[],
  index: number,
) {
  const inputs = steps.slice(0, index + 1).reduce((s, step) => apply(model, s, step), NO_INPUTS);
  const form = computeForm(model, inputs).form;
  for (const [field, expected] of Object.entries(steps[index][2]) as [FieldKey, Written][]) {
    const actual: FieldValue = form[field];
    if (expected === E) {
      expect({ field, value: actual }).toEqual({ field, value: '' });
      continue;
    }
    const [value, shown] = expected;
    if (typeof value === 'number') {
      expect({ field, value: actual }).toEqual({ field, value });
    } else {
      expect(typeof actual).toBe('number');
      const relative = Math.abs((actual as number) - value.near) / Math.abs(value.near);
      expect({ field, relative: relative <= 1e-12 }).toEqual({ field, relative: true });
    }
    expect({ field, shown: fixed(actual, digits[field] ?? 1) }).toEqual({ field, shown });
  }
}

function sequence(
  title: string,
  model: FormModel,
  digits: Partial<Record<FieldKey, number>>,
  steps: SequenceStep[],
) {
  describe(title, () => {
    it.each(steps.map((step, index) => [index + 1, step[0], step[1], index] as const))(
      'step %i: %s ← %p',
      (_n, _key, _text, index) => checkStep(model, digits, steps, index),
    );
  });
}

const MILLING_DIGITS = { Fz: 4, H: 3, Fn: 3 };
const TURNING_DIGITS = { H: 2, B: 2, Q: 2, Fn: 3 };
const DRILLING_DIGITS = { D: 2, Fn: 3 };

describe('milling', () => {
  sequence('from an empty form', millingForm, MILLING_DIGITS, [
    ['D', '50', { H: E, Q: E }],
    ['N', '1000', { Vc: [157, '157'], Fn: E, Fmin: E }],
    ['Z', '4', {}],
    ['Fz', '0.1', { Fn: [0.4, '0.400'], Fmin: [400, '400'] }],
    ['Ae', '20', {}],
    ['Ap', '2', { Q: [16, '16'] }],
    // The chip is thinned at Ae = 0.4 D: g = √0.96.
    ['Kr', '45', { H: [near(0.06928203230275509), '0.069'] }],
    [
      'Fmin',
      '500',
      {
        Fz: [0.125, '0.1250'],
        Fn: [0.5, '0.500'],
        H: [near(0.08660254037844385), '0.087'],
        Q: [20, '20'],
      },
    ],
    [
      'Dn',
      '10',
      { Kr: [near(53.13010235415598), '53.1'], H: [near(0.09797958971132714), '0.098'] },
    ],
    [
      'Ap',
      '3',
      {
        Kr: [near(66.42182152179817), '66.4'],
        H: [near(0.11224972160321824), '0.112'],
        Q: [30, '30'],
      },
    ],
    ['Fmin', '', { Fz: E, Fn: E, H: E, Q: E }],
  ]);

  sequence('the typed field stays as typed', millingForm, MILLING_DIGITS, [
    ['D', '10', { H: E, Q: E }],
    ['N', '128', { Vc: [4.0192000000000005, '4.0'], Fn: E, Fmin: E }],
    // The typed spindle speed stays, as typed.
    ['D', '50', { Vc: [20.096, '20.1'] }],
    ['Vc', '150.', { N: [955.4140127388536, '955.4'] }],
    ['Vc', '150.5', { N: [958.5987261146497, '958.6'] }],
    // The typed cutting speed stays; a zero diameter lies outside its domain: no N.
    ['D', '0', { N: E }],
    ['Vc', '150', { N: E }],
  ]);

  sequence('edges', millingForm, MILLING_DIGITS, [
    // Without a diameter a cutting speed clears N.
    ['Vc', '150', { N: E, H: E, Q: E }],
    // The cutting speed typed before the diameter stays.
    ['D', '5', { N: [9554.140127388535, '9554.1'], Fmin: E, Fn: E }],
    // The feed per minute drives: Fn = 300 ÷ 9554.14 = 0.0314; Fz waits for Z.
    ['Fmin', '300', { Fz: E, Fn: [0.0314, '0.031'] }],
    // A number of teeth keeps the typed feed per minute: Fz = 300 ÷ (9554.14 × 4) = 0.0078499….
    ['Z', '4', { Fz: [0.00785, '0.0078'] }],
    ['Kr', '45', {}],
    // without Dn a depth edit keeps the typed angle
    ['Ap', '2', {}],
    ['N', '1000,5', { Vc: [15.70785, '15.7'] }],
    // Emptying the diameter keeps both speeds.
    ['D', '', {}],
  ]);
});

describe('turning', () => {
  sequence('from an empty form', turningForm, TURNING_DIGITS, [
    ['D', '50', { H: E, Q: E }],
    ['Vc', '150', { N: [955.4140127388536, '955.4'], Fmin: E }],
    ['Fn', '0.2', { Fmin: [191.0828025477707, '191.1'] }],
    // The removal rate needs no angle: (Vc × Fn) × Ap.
    ['Ap', '2', { B: E, Q: [60, '60'] }],
    [
      'Kr',
      '45',
      {
        H: [near(0.1414213562373095), '0.14'],
        B: [near(2.8284271247461903), '2.83'],
      },
    ],
    [
      'Fmin',
      '300',
      {
        Fn: [0.314, '0.314'],
        H: [near(0.2220315292925759), '0.22'],
        Q: [94.2, '94.20'],
      },
    ],
    // The typed feed per minute stays: Fn = 300 ÷ 1000; Q = 157 × 0.3 × 2.
    ['N', '1000', { Vc: [157, '157'], Fn: [0.3, '0.300'], Q: [94.2, '94.20'] }],
    // The typed spindle speed stays; the cutting speed follows: Q = 141.3 × 0.3 × 2.
    ['D', '45', { Vc: [141.3, '141.3'], Q: [84.78, '84.78'] }],
    [
      'Dn',
      '12',
      {
        Kr: [near(48.1896851042214), '48.2'],
        // 0.3 × sin 48.19°; Q of the round insert at Fn 0.3.
        H: [near(0.22360679774997894), '0.22'],
        B: [near(2.683281572999748), '2.68'],
        Q: [near(85.20421835148359), '85.20'],
      },
    ],
    [
      'Ap',
      '3',
      {
        Kr: [near(60.00000000000001), '60.0'],
        H: [near(0.2598076211353316), '0.26'],
        B: [near(3.4641016151377544), '3.46'],
        Q: [near(127.59421835148358), '127.59'],
      },
    ],
    // Without the round insert the typed angle is back: H = 0.3 × sin 45°; Q = 141.3 × 0.3 × 3.
    ['Dn', '', { H: [near(0.21213203435596423), '0.21'], Q: [127.17, '127.17'] }],
    [
      'Kr',
      '95',
      {
        H: [near(0.2988584094275237), '0.30'],
        B: [near(3.0114595126300423), '3.01'],
        Q: [127.17, '127.17'],
      },
    ],
    // Q = 141.3 × 0.3 × 2.5 = 105.974999…
    ['Ap', '2,5', { B: [near(2.5095495938583685), '2.51'], Q: [105.975, '105.97'] }],
  ]);

  sequence('round trips and limits', turningForm, TURNING_DIGITS, [
    ['D', '45', { H: E, Q: E }],
    ['N', '1000', { Vc: [141.3, '141.3'], Fmin: E }],
    ['D', '30', { Vc: [94.2, '94.2'] }],
    ['Vc', '120', { N: [1273.8853503184714, '1273.9'] }],
    // A speed of 0 lies outside its domain.
    ['Vc', '0', { N: E }],
    ['Vc', '150', { N: [1592.3566878980891, '1592.4'] }],
    ['Fn', '0.2', { Fmin: [318.47133757961785, '318.5'] }],
    ['Ap', '2', { B: E, Q: [60, '60'] }],
    [
      'Dn',
      '0.4',
      {
        Kr: [90, '90'],
        H: [near(0.2), '0.20'],
        B: [near(2), '2'],
        Q: [near(69.42477796076938), '69.42'],
      },
    ],
    // Without the round insert, and no angle typed, the chip has no size.
    ['Dn', '', { H: E, B: E, Q: [60, '60'] }],
    ['Kr', '90', { H: [0.2, '0.20'], B: [2, '2'], Q: [60, '60'] }],
    // The removal rate does not go through the chip's dimensions.
    // An angle of 0 lies outside its domain: no chip; Q needs no angle.
    ['Kr', '0', { H: E, B: E, Q: [60, '60'] }],
  ]);

  sequence('edges', turningForm, TURNING_DIGITS, [
    ['N', '1000', { Vc: E, Fmin: E, H: E, Q: E }],
    // A spindle speed typed before the diameter stays.
    ['D', '50', { Vc: [157, '157'] }],
    ['N', '1000', { Vc: [157, '157'] }],
    ['Fn', '0.1', { Fmin: [100, '100'] }],
    ['Kr', '30', { H: [near(0.049999999999999996), '0.05'], B: E }],
    ['Ap', '2', { B: [near(4.000000000000001), '4.00'], Q: [31.400000000000002, '31.40'] }],
    [
      'Dn',
      '8',
      {
        Kr: [near(60.00000000000001), '60.0'],
        H: [near(0.08660254037844388), '0.09'],
        B: [near(2.309401076758503), '2.31'],
        Q: [near(31.426171574560055), '31.43'],
      },
    ],
    // with a round insert, clearing the depth clears its angle
    ['Ap', '', { Kr: E, B: E, H: E, Q: E }],
    ['Fmin', '', { Fn: E }],
  ]);
});

describe('drilling', () => {
  sequence('from an empty form', drillingForm, DRILLING_DIGITS, [
    ['D', '10', { Q: E }],
    ['Vc', '80', { N: [2547.7707006369424, '2547.8'], Fmin: E }],
    ['Fn', { preset: 0.15 }, { Fn: [0.15, '0.150'] }],
    ['Fn', '0.2', { Fmin: [509.5541401273885, '509.6'], Q: [40, '40'] }],
    ['Fmin', '300', { Fn: [0.11775000000000001, '0.118'], Q: [23.55, '23.6'] }],
    // The typed cutting speed stays; N and the feed per minute follow.
    // The typed feed per minute stays too: Fn = 300 ÷ 2123.14; Q = 3.14 × 300 × 144 ÷ 4000.
    ['D', '12', { N: [2123.1422505307855, '2123.1'], Fn: [0.1413, '0.141'], Q: [33.912, '33.9'] }],
    // A typed zero drives but lies outside its domain: nothing follows from it.
    ['N', '0', { Vc: E, Fn: E, Q: [33.912, '33.9'] }],
    ['N', '', { Vc: E, Fn: E }],
  ]);

  sequence('edges', drillingForm, DRILLING_DIGITS, [
    ['N', '1000', { Vc: E, Fmin: E, Q: E }],
    ['Vc', '80', { N: E }],
    ['N', '1000', { Vc: E }],
    ['D', '10', { Vc: [31.400000000000002, '31.4'] }],
    ['Fmin', '250', { Fn: [0.25, '0.250'], Q: [19.625, '19.6'] }],
    ['Fn', '', { Fmin: E, Q: E }],
    // Both speeds stay without the diameter; only the removal rate needs it.
    ['D', '', {}],
    ['Fn', '0.3', { Fmin: [300, '300'] }],
  ]);
});

const TEXTS = [
  '',
  '0',
  '12.',
  '.5',
  '1,5',
  '-',
  'abc',
  '150',
  '2',
  '45',
  '0.2',
  '1e3',
  ' 7 ',
  '-3',
  '0,1',
];

describe.each<[string, FormModel]>([
  ['milling', millingForm],
  ['turning', turningForm],
  ['drilling', drillingForm],
])('%s on random edits', (_name, model) => {
  it('never throws, and holds only numbers, the empty text and what was entered or preset', () => {
    const editable = [...model.inputs, ...model.families.flat()];
    const edit = fc.tuple(fc.constantFrom(...editable), fc.constantFrom(...TEXTS));
    fc.assert(
      fc.property(fc.array(edit, { maxLength: 40 }), (edits) => {
        let inputs = NO_INPUTS;
        for (const [key, text] of edits) {
          inputs = enter(model, inputs, key, text);
          const { form, provenance } = computeForm(model, inputs);
          const entered: CalcForm = {};
          for (const [k, e] of Object.entries(inputs.entered)) entered[k as FieldKey] = e?.value;
          for (const field of Object.keys(form) as FieldKey[]) {
            const value = form[field];
            expect(model.fields).toContain(field);
            if (provenance[field]?.kind === 'typed') expect(value).toBe(entered[field]);
            else expect(typeof value === 'number' || value === '').toBe(true);
          }
        }
      }),
      { numRuns: 300, seed: 7 },
    );
  });

  // A derivation reports its operands as the values of `needs` and `reads`,
  // so a formula that read any other field would be explained without it.
  it('derivations read no field beyond the operands they report', () => {
    for (const step of model.derivations) {
      const read = new Set<FieldKey>();
      step.formula((key) => (read.add(key), 1.5));
      for (const key of read) {
        expect({
          out: step.out,
          key,
          reported: [...step.needs, ...(step.reads ?? [])].includes(key),
        }).toEqual({ out: step.out, key, reported: true });
      }
    }
  });
});
