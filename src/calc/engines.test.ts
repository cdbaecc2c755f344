// The three engines against worked sequences of edits: what each typed field fills in.
import * as fc from 'fast-check';

import { DRILLING_FIELDS, propagateDrilling } from './drilling';
import { fixed } from './fieldValue';
import { MILLING_FIELDS, propagateMilling } from './milling';
import type { RuleEngine } from './rules';
import { propagateTurning, TURNING_FIELDS } from './turning';
import type { CalcForm, Engine, FieldKey, FieldValue } from './types';

// A value that passes through a sine or an arccosine: equal within 1e-12 relative.
interface Near {
  near: number;
}
const near = (value: number): Near => ({ near: value });

/** What a call writes into one field: the empty text, or a value and what it shows. */
type Written = '' | [number | Near, string];

/** One step of a worked sequence: a field typed (or preset without the engine) and what changes. */
type SequenceStep = [
  key: FieldKey,
  text: string | { preset: number },
  writes: Partial<Record<FieldKey, Written>>,
];

const E = '' as const;

/** Fields checked by the worked tables of power.test.ts and time.test.ts. */
const OTHER_TABLES: readonly FieldKey[] = ['kc', 'Pc', 'Mc', 'T', 'De', 'Ve', 'Ra', 'Rz'];

function apply(engine: Engine, form: CalcForm, [key, text]: SequenceStep): CalcForm {
  if (typeof text === 'object') return { ...form, [key]: text.preset };
  return engine(key, { ...form, [key]: text });
}

function checkStep(
  engine: Engine,
  digits: Partial<Record<FieldKey, number>>,
  steps: SequenceStep[],
  index: number,
) {
  const form = steps.slice(0, index).reduce((f, step) => apply(engine, f, step), {} as CalcForm);
  const [key, text, writes] = steps[index];
  const before: CalcForm = { ...form, [key]: typeof text === 'object' ? form[key] : text };
  const given = { ...before };
  const after = apply(engine, before, steps[index]);

  expect(before).toEqual(given);
  const keys = new Set([...Object.keys(before), ...Object.keys(after)] as FieldKey[]);
  for (const field of keys) {
    const expected = writes[field];
    const actual: FieldValue = after[field];
    // These sequences are about the speeds, feeds and chip; the power, time
    // and finish fields have worked tables of their own.
    if (expected === undefined && OTHER_TABLES.includes(field)) continue;
    if (expected === undefined) {
      expect({ field, value: actual }).toEqual({ field, value: before[field] });
      continue;
    }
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
  for (const field of Object.keys(writes) as FieldKey[]) expect(keys.has(field)).toBe(true);
}

function sequence(
  title: string,
  engine: Engine,
  digits: Partial<Record<FieldKey, number>>,
  steps: SequenceStep[],
) {
  describe(title, () => {
    it.each(steps.map((step, index) => [index + 1, step[0], step[1], index] as const))(
      'step %i: %s ← %p',
      (_n, _key, _text, index) => checkStep(engine, digits, steps, index),
    );
  });
}

const MILLING_DIGITS = { Fz: 4, H: 3, Fn: 3 };
const TURNING_DIGITS = { H: 2, B: 2, Q: 2, Fn: 3 };
const DRILLING_DIGITS = { D: 2, Fn: 3 };

describe('milling', () => {
  sequence('from an empty form', propagateMilling, MILLING_DIGITS, [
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

  sequence('the typed field stays as typed', propagateMilling, MILLING_DIGITS, [
    ['D', '10', { H: E, Q: E }],
    ['N', '128', { Vc: [4.0192000000000005, '4.0'], Fn: E, Fmin: E }],
    // The typed spindle speed stays, as typed.
    ['D', '50', { Vc: [20.096, '20.1'] }],
    ['Vc', '150.', { N: [955.4140127388536, '955.4'] }],
    ['Vc', '150.5', { N: [958.5987261146497, '958.6'] }],
    // The typed cutting speed stays; a zero diameter gives no finite N.
    ['D', '0', { N: [Infinity, '0'] }],
    ['Vc', '150', { N: [Infinity, '0'] }],
  ]);

  sequence('edges', propagateMilling, MILLING_DIGITS, [
    // Without a diameter a cutting speed clears N.
    ['Vc', '150', { N: E, H: E, Q: E }],
    // The cutting speed typed before the diameter stays.
    ['D', '5', { N: [9554.140127388535, '9554.1'], Fmin: E, Fn: E }],
    ['Fmin', '300', { Fz: E, Fn: E }],
    ['Z', '4', { Fmin: E }],
    ['Kr', '45', {}],
    // without Dn a depth edit keeps the typed angle
    ['Ap', '2', {}],
    ['N', '1000,5', { Vc: [15.70785, '15.7'] }],
    // Emptying the diameter keeps both speeds.
    ['D', '', {}],
  ]);
});

describe('turning', () => {
  sequence('from an empty form', propagateTurning, TURNING_DIGITS, [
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
    ['N', '1000', { Vc: [157, '157'], Fmin: [314, '314'], Q: [98.596, '98.60'] }],
    // The typed spindle speed stays; the cutting speed follows.
    ['D', '45', { Vc: [141.3, '141.3'], Q: [88.7364, '88.74'] }],
    [
      'Dn',
      '12',
      {
        Kr: [near(48.1896851042214), '48.2'],
        H: [near(0.23404178164497796), '0.23'],
        B: [near(2.683281572999748), '2.68'],
        Q: [near(89.22285850970243), '89.22'],
      },
    ],
    [
      'Ap',
      '3',
      {
        Kr: [near(60.00000000000001), '60.0'],
        H: [near(0.27193197678831377), '0.27'],
        B: [near(3.4641016151377544), '3.46'],
        Q: [133.1046, '133.10'],
      },
    ],
    ['Dn', '', { Kr: E, H: E, Q: E }],
    [
      'Kr',
      '95',
      {
        H: [near(0.3128051352008081), '0.31'],
        B: [near(3.0114595126300423), '3.01'],
        Q: [133.1046, '133.10'],
      },
    ],
    ['Ap', '2,5', { B: [near(2.5095495938583685), '2.51'], Q: [110.9205, '110.92'] }],
  ]);

  sequence('round trips and limits', propagateTurning, TURNING_DIGITS, [
    ['D', '45', { H: E, Q: E }],
    ['N', '1000', { Vc: [141.3, '141.3'], Fmin: E }],
    ['D', '30', { Vc: [94.2, '94.2'] }],
    ['Vc', '120', { N: [1273.8853503184714, '1273.9'] }],
    ['Vc', '0', { N: [0, '0'] }],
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
    ['Kr', '90', { Q: [60, '60'] }],
    // The removal rate does not go through the chip's dimensions.
    ['Kr', '0', { H: [0, '0'], B: [Infinity, '0'] }],
  ]);

  sequence('edges', propagateTurning, TURNING_DIGITS, [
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
  sequence('from an empty form', propagateDrilling, DRILLING_DIGITS, [
    ['D', '10', { Q: E }],
    ['Vc', '80', { N: [2547.7707006369424, '2547.8'], Fmin: E }],
    ['Fn', { preset: 0.15 }, { Fn: [0.15, '0.150'] }],
    ['Fn', '0.2', { Fmin: [509.5541401273885, '509.6'], Q: [40, '40'] }],
    ['Fmin', '300', { Fn: [0.11775000000000001, '0.118'], Q: [23.55, '23.6'] }],
    // The typed cutting speed stays; N and the feed per minute follow.
    ['D', '12', { N: [2123.1422505307855, '2123.1'], Fmin: [250, '250'], Q: [28.26, '28.3'] }],
    ['N', '0', { Vc: [0, '0'], Fmin: [0, '0'], Q: E }],
    ['N', '', { Vc: E }],
  ]);

  sequence('edges', propagateDrilling, DRILLING_DIGITS, [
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

describe.each<[string, Engine, readonly FieldKey[]]>([
  ['propagateMilling', propagateMilling, MILLING_FIELDS],
  ['propagateTurning', propagateTurning, TURNING_FIELDS],
  ['propagateDrilling', propagateDrilling, DRILLING_FIELDS],
])('%s on random edits', (_name, engine, fields) => {
  it('never throws, writes only numbers and the empty text, and leaves the edited field alone', () => {
    const edit = fc.tuple(fc.constantFrom(...fields), fc.constantFrom(...TEXTS));
    fc.assert(
      fc.property(fc.array(edit, { maxLength: 40 }), (edits) => {
        let form: CalcForm = {};
        for (const [key, text] of edits) {
          const before: CalcForm = { ...form, [key]: text };
          const given = { ...before };
          const after = engine(key, before);
          expect(before).toEqual(given);
          expect(after[key]).toBe(text);
          for (const field of Object.keys(after) as FieldKey[]) {
            const value = after[field];
            expect(fields).toContain(field);
            expect(value).not.toBeUndefined();
            if (!Object.is(value, before[field])) {
              expect(typeof value === 'number' || value === '').toBe(true);
            }
          }
          form = after;
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe.each<[string, RuleEngine<string>]>([
  ['propagateMilling', propagateMilling],
  ['propagateTurning', propagateTurning],
  ['propagateDrilling', propagateDrilling],
])('%s steps', (_name, engine) => {
  // A step reports its inputs as the values of `needs` and `reads`, so a
  // formula that read any other field would be explained without it.
  it('read no field beyond the inputs they report', () => {
    const steps = [...Object.values(engine.rules.rules).flat(), ...engine.rules.final];
    for (const step of steps) {
      if ('run' in step) continue;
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
