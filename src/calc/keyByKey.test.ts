// Sessions typed key by key as a user types them, each field emptied first,
// through the form state that keeps each field's provenance.
import * as fc from 'fast-check';

import { propagateDrilling } from './drilling';
import { fixed } from './fieldValue';
import { applyEdit, EMPTY_FORM_STATE, isTyped, TYPED, type FormState } from './formState';
import { propagateMilling } from './milling';
import { propagateTurning } from './turning';
import type { Engine, FieldKey, FieldValue } from './types';

/** A value that passes through a sine, an arccosine or a square root: equal within 1e-12 relative. */
interface Near {
  near: number;
}
const near = (value: number): Near => ({ near: value });

/** A field afterwards: its value and what it shows; `step` names the rule step that wrote it. */
interface Expected {
  value: FieldValue | Near;
  shown: string;
  step?: [rule: string, index: number];
}
const is = (value: FieldValue | Near, shown: string, step?: [string, number]): Expected => ({
  value,
  shown,
  step,
});

/** One row: fields typed in turn, then what the fields named hold. */
type Row = [typed: [FieldKey, string][], afterwards: Partial<Record<FieldKey, Expected>>];

/** Empties the field when it holds something, then types the text key by key. */
function typeInto(engine: Engine, state: FormState, key: FieldKey, text: string): FormState {
  let s = state;
  const now = s.form[key];
  if (now !== undefined && now !== '') s = applyEdit(engine, s, key, '', TYPED);
  for (let i = 1; i <= text.length; i++) s = applyEdit(engine, s, key, text.slice(0, i), TYPED);
  return s;
}

function checkField(state: FormState, key: FieldKey, expected: Expected, digits: number) {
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
    const [rule, index] = expected.step;
    expect({
      key,
      step: provenance?.kind === 'computed' && [provenance.step.rule, provenance.step.index],
    }).toEqual({ key, step: [rule, index] });
  }
}

function session(
  title: string,
  engine: Engine,
  digits: Partial<Record<FieldKey, number>>,
  rows: Row[],
) {
  it(title, () => {
    let state = EMPTY_FORM_STATE;
    for (const [typed, afterwards] of rows) {
      for (const [key, text] of typed) state = typeInto(engine, state, key, text);
      for (const [key, expected] of Object.entries(afterwards) as [FieldKey, Expected][]) {
        checkField(state, key, expected, digits[key] ?? 1);
      }
    }
  });
}

const MILLING_DIGITS = { Fz: 4, H: 3, Fn: 3 };
const TURNING_DIGITS = { H: 2, B: 2, Q: 2, Fn: 3 };
const DRILLING_DIGITS = { D: 2, Fn: 3 };

describe('milling', () => {
  session('a diameter changed under a typed cutting speed', propagateMilling, MILLING_DIGITS, [
    [[['Vc', '180']], { Vc: is('180', '180') }],
    [[['D', '50']], { Vc: is('180', '180'), N: is(1146.4968152866243, '1146.5', ['D', 0]) }],
    [[['D', '63']], { Vc: is('180', '180'), N: is(909.9181073703365, '909.9', ['D', 0]) }],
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
      { H: is(near(0.05406154401881397), '0.054', ['final', 0]) },
    ],
    [
      [['Fn', '0.5']],
      {
        Fn: is('0.5', '0.5'),
        Fz: is(0.125, '0.1250', ['Fn', 0]),
        Fmin: is(454.95905368516827, '455.0'),
        H: is(near(0.06757693002351746), '0.068'),
      },
    ],
    [[['Ap', '2']], { Q: is(4.5495905368516825, '4.5', ['final', 1]) }],
  ]);

  session('a diameter changed under a typed spindle speed', propagateMilling, MILLING_DIGITS, [
    [[['N', '1000']], { N: is('1000', '1000') }],
    [[['D', '50']], { N: is('1000', '1000'), Vc: is(157, '157', ['N', 0]) }],
    [[['D', '']], { N: is('1000', '1000'), Vc: is(157, '157', ['N', 0]) }],
  ]);

  session('one typed speed at a time', propagateMilling, MILLING_DIGITS, [
    [[['N', '1000']], { N: is('1000', '1000') }],
    // Without a diameter the cutting speed clears N.
    [[['Vc', '180']], { Vc: is('180', '180'), N: is('', '', ['Vc', 0]) }],
    [[['D', '50']], { Vc: is('180', '180'), N: is(1146.4968152866243, '1146.5', ['D', 0]) }],
  ]);

  session('a typed Fn needs the number of teeth', propagateMilling, MILLING_DIGITS, [
    [[['Fn', '0.5']], { Fn: is('0.5', '0.5') }],
    [[['Z', '4']], { Fn: is('', '', ['Z', 1]) }],
  ]);
});

describe('turning', () => {
  session('a diameter changed under a typed spindle speed', propagateTurning, TURNING_DIGITS, [
    [
      [
        ['N', '1000'],
        ['D', '50'],
      ],
      { N: is('1000', '1000'), Vc: is(157, '157', ['speedFromSpindle', 0]) },
    ],
    [[['D', '63']], { N: is('1000', '1000'), Vc: is(197.82000000000002, '197.8') }],
    [[['Fn', '0,2']], { Fmin: is(200, '200', ['feedStep', 0]) }],
    [[['Ap', '2.5']], { Q: is(98.91000000000003, '98.91', ['final', 1]) }],
  ]);
});

describe('drilling', () => {
  session('a diameter changed under a typed cutting speed', propagateDrilling, DRILLING_DIGITS, [
    [
      [
        ['Vc', '80'],
        ['D', '10'],
      ],
      { N: is(2547.7707006369424, '2547.8', ['D', 0]) },
    ],
    [[['Fn', '0.16']], { Fmin: is(407.6433121019108, '407.6'), Q: is(32, '32') }],
    [
      [['D', '8.5']],
      {
        Vc: is('80', '80'),
        N: is(2997.377294866991, '2997.4', ['D', 0]),
        Fmin: is(479.5803671787186, '479.6', ['N', 1]),
        Q: is(27.199999999999996, '27.2', ['final', 0]),
      },
    ],
  ]);
});

/** A key of a speed or the diameter, and what happens to its text. */
type Action = [FieldKey, 'key', string] | [FieldKey, 'back' | 'clear'];

const ACTION: fc.Arbitrary<Action> = fc.oneof(
  fc.tuple(
    fc.constantFrom<FieldKey>('Vc', 'N', 'D'),
    fc.constant('key' as const),
    fc.constantFrom('1', '2', '5', '0', '.', ','),
  ),
  fc.tuple(
    fc.constantFrom<FieldKey>('Vc', 'N', 'D'),
    fc.constantFrom('back' as const, 'clear' as const),
  ),
);

function textAfter(state: FormState, [key, what, ch]: [FieldKey, string, string?]): string {
  const now = state.form[key];
  // A computed value the user starts typing over is replaced (the field selects it on focus).
  const text = isTyped(state, key) && typeof now === 'string' ? now : '';
  if (what === 'key') return text + ch;
  if (what === 'back') return text.slice(0, -1);
  return '';
}

describe.each<[string, Engine]>([
  ['propagateMilling', propagateMilling],
  ['propagateTurning', propagateTurning],
  ['propagateDrilling', propagateDrilling],
])('%s typed key by key', (_name, engine) => {
  it('never erases or replaces a typed speed in an edit of D', () => {
    fc.assert(
      fc.property(fc.array(ACTION, { maxLength: 60 }), (actions) => {
        let state = EMPTY_FORM_STATE;
        for (const action of actions) {
          const key = action[0];
          const next = applyEdit(engine, state, key, textAfter(state, action), TYPED);
          if (key === 'D') {
            for (const speed of ['Vc', 'N'] as const) {
              if (!isTyped(state, speed)) continue;
              expect({ speed, value: next.form[speed], typed: isTyped(next, speed) }).toEqual({
                speed,
                value: state.form[speed],
                typed: true,
              });
            }
          }
          state = next;
        }
      }),
      { numRuns: 500 },
    );
  });
});
