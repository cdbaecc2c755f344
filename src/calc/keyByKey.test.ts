// Sessions typed key by key as a user types them, each field emptied first,
// through the form model that keeps each field's provenance.
import * as fc from 'fast-check';

import { drillingForm } from './drillingForm';
import { fixed } from './fieldValue';
import {
  computeForm,
  enter,
  NO_INPUTS,
  TYPED,
  type FormInputs,
  type FormModel,
  type FormState,
} from './form';
import { textOf } from './formula';
import { millingForm } from './millingForm';
import { turningForm } from './turningForm';
import type { FieldKey, FieldValue } from './types';

/** A value that passes through a sine, an arccosine or a square root: equal within 1e-12 relative. */
interface Near {
  near: number;
}
const near = (value: number): Near => ({ near: value });

/** A field afterwards: its value and what it shows; `step` is the formula of the derivation that gave it. */
interface Expected {
  value: FieldValue | Near;
  shown: string;
  step?: string;
}
const is = (value: FieldValue | Near, shown: string, step?: string): Expected => ({
  value,
  shown,
  step,
});

/** One row: fields typed in turn, then what the fields named hold. */
type Row = [typed: [FieldKey, string][], afterwards: Partial<Record<FieldKey, Expected>>];

/** Empties the field when it holds something, then types the text key by key. */
function typeInto(model: FormModel, inputs: FormInputs, key: FieldKey, text: string): FormInputs {
  let s = inputs;
  const now = computeForm(model, s).form[key];
  if (now !== undefined && now !== '') s = enter(model, s, key, '');
  for (let i = 1; i <= text.length; i++) s = enter(model, s, key, text.slice(0, i));
  return s;
}

function checkField(
  model: FormModel,
  state: FormState,
  key: FieldKey,
  expected: Expected,
  digits: number,
) {
  const actual = state.form[key];
  const { value } = expected;
  if (typeof value === 'object') {
    expect({ key, type: typeof actual }).toEqual({ key, type: 'number' });
    const relative = Math.abs((actual as number) - value.near) / Math.abs(value.near);
    expect({ key, relative: relative <= 1e-12 }).toEqual({ key, relative: true });
  } else {
    expect({ key, value: actual }).toEqual({ key, value });
  }
  expect({ key, shown: fixed(actual, digits) }).toEqual({ key, shown: expected.shown });
  const provenance = state.provenance[key];
  if (typeof value === 'string' && value !== '') {
    expect({ key, provenance }).toEqual({ key, provenance: TYPED });
  } else if (expected.step) {
    const step = provenance?.kind === 'computed' && model.derivations[provenance.step.index];
    const text = step && textOf(step.formula.text, () => 1);
    expect({ key, step: text }).toEqual({ key, step: expected.step });
  }
}

function session(
  title: string,
  model: FormModel,
  digits: Partial<Record<FieldKey, number>>,
  rows: Row[],
) {
  it(title, () => {
    let inputs = NO_INPUTS;
    for (const [typed, afterwards] of rows) {
      for (const [key, text] of typed) inputs = typeInto(model, inputs, key, text);
      const state = computeForm(model, inputs);
      for (const [key, expected] of Object.entries(afterwards) as [FieldKey, Expected][]) {
        checkField(model, state, key, expected, digits[key] ?? 1);
      }
    }
  });
}

const N_FROM_VC = '1000 × {Vc} ÷ (3.14 × {D})';

const MILLING_DIGITS = { Fz: 4, H: 3, Fn: 3 };
const TURNING_DIGITS = { H: 2, B: 2, Q: 2, Fn: 3 };
const DRILLING_DIGITS = { D: 2, Fn: 3 };

describe('milling', () => {
  session('a diameter changed under a typed cutting speed', millingForm, MILLING_DIGITS, [
    [[['Vc', '180']], { Vc: is('180', '180') }],
    [[['D', '50']], { Vc: is('180', '180'), N: is(1146.4968152866243, '1146.5', N_FROM_VC) }],
    [[['D', '63']], { Vc: is('180', '180'), N: is(909.9181073703365, '909.9', N_FROM_VC) }],
    [
      [
        ['Z', '4'],
        ['Fz', '0.1'],
      ],
      { Fmin: is(363.96724294813464, '364.0'), Fn: is(0.4, '0.400') },
    ],
    [
      [
        ['Ae', '5'],
        ['Kr', '90'],
      ],
      { H: is(near(0.05406154401881397), '0.054', '{Fz} × sin({Kr}) × {g}') },
    ],
    [
      [['Fn', '0.5']],
      {
        Fn: is('0.5', '0.5'),
        Fz: is(0.125, '0.1250', '{Fn} ÷ {Z}'),
        Fmin: is(454.95905368516827, '455.0'),
        H: is(near(0.06757693002351746), '0.068'),
      },
    ],
    [[['Ap', '2']], { Q: is(4.5495905368516825, '4.5', '{Ae} × {Ap} × {Fmin} ÷ 1000') }],
  ]);

  session(
    'a typed spindle speed stays; the cutting speed needs the diameter',
    millingForm,
    MILLING_DIGITS,
    [
      [[['N', '1000']], { N: is('1000', '1000') }],
      [[['D', '50']], { N: is('1000', '1000'), Vc: is(157, '157', '3.14 × {D} × {N} ÷ 1000') }],
      [[['D', '']], { N: is('1000', '1000'), Vc: is('', '', '3.14 × {D} × {N} ÷ 1000') }],
    ],
  );

  session('one typed speed at a time', millingForm, MILLING_DIGITS, [
    [[['N', '1000']], { N: is('1000', '1000') }],
    // Without a diameter the cutting speed clears N.
    [[['Vc', '180']], { Vc: is('180', '180'), N: is('', '', N_FROM_VC) }],
    [[['D', '50']], { Vc: is('180', '180'), N: is(1146.4968152866243, '1146.5', N_FROM_VC) }],
  ]);

  session('a typed Fn stays and gives Fz once the teeth are typed', millingForm, MILLING_DIGITS, [
    [[['Fn', '0.5']], { Fn: is('0.5', '0.5'), Fz: is('', '', '{Fn} ÷ {Z}') }],
    // 0.5 ÷ 4
    [[['Z', '4']], { Fn: is('0.5', '0.5'), Fz: is(0.125, '0.1250', '{Fn} ÷ {Z}') }],
  ]);
});

describe('turning', () => {
  session('a diameter changed under a typed spindle speed', turningForm, TURNING_DIGITS, [
    [
      [
        ['N', '1000'],
        ['D', '50'],
      ],
      { N: is('1000', '1000'), Vc: is(157, '157', '3.14 × {D} × {N} ÷ 1000') },
    ],
    [[['D', '63']], { N: is('1000', '1000'), Vc: is(197.82000000000002, '197.8') }],
    [[['Fn', '0,2']], { Fmin: is(200, '200', '{Fn} × {N}') }],
    [[['Ap', '2.5']], { Q: is(98.91000000000003, '98.91', '{Vc} × {Fn} × {Ap}') }],
  ]);
});

describe('drilling', () => {
  session('a diameter changed under a typed cutting speed', drillingForm, DRILLING_DIGITS, [
    [
      [
        ['Vc', '80'],
        ['D', '10'],
      ],
      { N: is(2547.7707006369424, '2547.8', N_FROM_VC) },
    ],
    [[['Fn', '0.16']], { Fmin: is(407.6433121019108, '407.6'), Q: is(32, '32') }],
    [
      [['D', '8.5']],
      {
        Vc: is('80', '80'),
        N: is(2997.377294866991, '2997.4', N_FROM_VC),
        Fmin: is(479.5803671787186, '479.6', '{Fn} × {N}'),
        Q: is(27.199999999999996, '27.2', '3.14 × {Fmin} × {D}² ÷ 4000'),
      },
    ],
  ]);
});

/** A key of a speed, a feed, the diameter or the length, and what happens to its text. */
type Action = [FieldKey, 'key', string] | [FieldKey, 'back' | 'clear'];

const ACTION: fc.Arbitrary<Action> = fc.oneof(
  fc.tuple(
    fc.constantFrom<FieldKey>('Vc', 'N', 'D', 'Fn', 'Fmin', 'L'),
    fc.constant('key' as const),
    fc.constantFrom('1', '2', '5', '0', '.', ','),
  ),
  fc.tuple(
    fc.constantFrom<FieldKey>('Vc', 'N', 'D', 'Fn', 'Fmin', 'L'),
    fc.constantFrom('back' as const, 'clear' as const),
  ),
);

function textAfter(state: FormState, [key, what, ch]: [FieldKey, string, string?]): string {
  const now = state.form[key];
  // A computed value the user starts typing over is replaced (the field selects it on focus).
  const text = state.provenance[key]?.kind === 'typed' && typeof now === 'string' ? now : '';
  if (what === 'key') return text + ch;
  if (what === 'back') return text.slice(0, -1);
  return '';
}

describe.each<[string, FormModel]>([
  ['milling', millingForm],
  ['turning', turningForm],
  ['drilling', drillingForm],
])('%s typed key by key', (_name, model) => {
  it('never erases or replaces a typed value in an edit of another field', () => {
    fc.assert(
      fc.property(fc.array(ACTION, { maxLength: 60 }), (actions) => {
        let inputs = NO_INPUTS;
        let state = computeForm(model, inputs);
        for (const action of actions) {
          const key = action[0];
          inputs = enter(model, inputs, key, textAfter(state, action));
          const next = computeForm(model, inputs);
          for (const field of model.fields) {
            // Another member of the edited field's family gives way to it.
            if (field === key || model.families.some((f) => f.includes(key) && f.includes(field)))
              continue;
            if (state.provenance[field] !== TYPED && state.provenance[field]?.kind !== 'typed')
              continue;
            expect({ field, value: next.form[field], kind: next.provenance[field]?.kind }).toEqual({
              field,
              value: state.form[field],
              kind: 'typed',
            });
          }
          state = next;
        }
      }),
      { numRuns: 500, seed: 5 },
    );
  });
});
