// Values outside their field's domain: the reason the field gives, and the
// results that need the field staying empty, as if it held nothing; and
// results that come out as no finite number.
import { domainError, fittingNumber } from './domains';
import { drillingForm } from './drillingForm';
import { displayText, fixed } from './fieldValue';
import {
  computeForm,
  enter,
  isUndefinedResult,
  NO_INPUTS,
  type FormModel,
  type FormState,
} from './form';
import { millingForm } from './millingForm';
import type { DecimalSeparator } from './localNumber';
import { turningForm } from './turningForm';
import type { FieldKey } from './types';

const POSITIVE = 'positive';
const COUNT = 'count';
const ANGLE = 'angle';
const EXPONENT = 'exponent';

function typed(
  model: FormModel,
  entries: [FieldKey, string][],
  separator: DecimalSeparator = ',',
): FormState {
  return computeForm(
    model,
    entries.reduce((s, [key, text]) => enter(model, s, key, text), NO_INPUTS),
    separator,
  );
}

const MILLING: [FieldKey, string][] = [
  ['D', '50'],
  ['Ae', '10'],
  ['Z', '4'],
  ['Vc', '200'],
  ['Fz', '0.1'],
  ['Ap', '2'],
  ['Kr', '45'],
  ['kc11', '1500'],
  ['mc', '0.22'],
  ['L', '100'],
];
const TURNING: [FieldKey, string][] = [
  ['D', '80'],
  ['Vc', '200'],
  ['Fn', '0.3'],
  ['Ap', '3'],
  ['Kr', '95'],
  ['Re', '0.8'],
  ['kc11', '1500'],
  ['mc', '0.22'],
  ['L', '100'],
];
const DRILLING: [FieldKey, string][] = [
  ['D', '10'],
  ['Vc', '80'],
  ['Fn', '0.2'],
  ['Tip', '140'],
  ['kc11', '1500'],
  ['mc', '0.22'],
  ['L', '30'],
];

// Each value outside its domain, the hint it gives, and at least one result
// it empties (every result is then checked against the field cleared).
describe.each<[string, FormModel, [FieldKey, string][], [FieldKey, string, string, FieldKey][]]>([
  [
    'milling',
    millingForm,
    MILLING,
    [
      ['D', '-50', POSITIVE, 'N'],
      ['D', '1e-320', POSITIVE, 'N'],
      ['Ae', '0', POSITIVE, 'Q'],
      ['Z', '2.5', COUNT, 'Fmin'],
      ['Z', '0', COUNT, 'Fn'],
      ['Vc', '1e400', POSITIVE, 'N'],
      ['Fz', '-0.1', POSITIVE, 'Fmin'],
      ['Ap', '0', POSITIVE, 'Q'],
      ['Kr', '180', ANGLE, 'H'],
      ['Kr', '-45', ANGLE, 'H'],
      ['kc11', '0', POSITIVE, 'kc'],
      ['mc', '1', EXPONENT, 'kc'],
      ['L', '-1', POSITIVE, 'T'],
    ],
  ],
  [
    'turning',
    turningForm,
    TURNING,
    [
      ['D', '-50', POSITIVE, 'N'],
      ['D', '1e999', POSITIVE, 'N'],
      ['Vc', '0', POSITIVE, 'N'],
      ['Fn', '.', POSITIVE, 'Fmin'],
      ['Ap', '-3', POSITIVE, 'B'],
      ['Kr', '180', ANGLE, 'B'],
      ['Kr', '0', ANGLE, 'B'],
      ['Re', '0', POSITIVE, 'Rz'],
      ['mc', '-0.1', EXPONENT, 'kc'],
      ['kc11', '-1500', POSITIVE, 'Pc'],
    ],
  ],
  [
    'drilling',
    drillingForm,
    DRILLING,
    [
      ['D', '0', POSITIVE, 'Q'],
      ['N', '-1000', POSITIVE, 'Vc'],
      ['Fmin', '0', POSITIVE, 'Fn'],
      ['Tip', '180', ANGLE, 'kc'],
      ['Tip', '0', ANGLE, 'T'],
      ['L', '0', POSITIVE, 'T'],
    ],
  ],
])('%s: a value outside its domain', (_, model, cut, rows) => {
  it.each(rows)('%s = %p says %p and empties %s', (key, text, hint, result) => {
    const state = typed(model, [...cut, [key, text]]);
    expect(domainError(key, state.form[key])).toBe(hint);
    // The field shows what was typed.
    expect(state.form[key]).toBe(text);
    expect(state.form[result]).toBe('');
    const cleared = typed(model, [...cut, [key, '']]);
    for (const field of model.fields) {
      if (field === key) continue;
      const shown = displayText(fixed(state.form[field], 3));
      expect({ field, shown }).toEqual({
        field,
        shown: displayText(fixed(cleared.form[field], 3)),
      });
    }
  });
});

describe('the edges of the domains', () => {
  it.each<[FieldKey, string, string | undefined]>([
    ['mc', '0', undefined],
    ['mc', '0.99', undefined],
    ['Z', '1', undefined],
    ['Z', '3,0', undefined],
    ['Kr', '179.9', undefined],
    ['D', '1e-300', undefined],
    ['D', '1e-400', POSITIVE],
    ['D', '', undefined],
    ['H', '-1', undefined],
  ])('%s = %p: %p', (key, text, hint) => {
    expect(domainError(key, text)).toBe(hint);
  });

  it('reads a text that does not fit a double as no number', () => {
    expect([fittingNumber('1e999'), fittingNumber('1e-320'), fittingNumber('0e5')]).toEqual([
      NaN,
      NaN,
      0,
    ]);
  });

  it('an exponent of 0 leaves kc1.1 itself', () => {
    const state = typed(turningForm, [...TURNING, ['mc', '0']]);
    expect(state.form.kc).toBe(1500);
  });
});

describe('a typed number read in the language', () => {
  // Drilling, D 10: Vc = 3.14 × D × N ÷ 1000; N 4000 gives 3.14 × 10 × 4000 ÷ 1000 = 125.6.
  it.each<[string, DecimalSeparator, number]>(
    [
      ['4 000', ','],
      ['4\u00a0000', ','],
      ['4000', '.'],
      ['4000,0', '.'],
      ['4 000.0', ','],
    ].map(([text, separator]) => [text, separator as DecimalSeparator, 125.6]),
  )('N %p with %p reads 4000', (text, separator, vc) => {
    const state = typed(
      drillingForm,
      [
        ['D', '10'],
        ['N', text],
      ],
      separator,
    );
    expect(domainError('N', text, separator)).toBeUndefined();
    expect(state.form.N).toBe(text);
    expect(state.form.Vc as number).toBeCloseTo(vc, 9);
  });

  it.each<[string, DecimalSeparator, string]>([
    ['1,500', '.', 'comma-decimal'],
    ['-12,000', '.', 'comma-decimal'],
    ['4 000', '.', POSITIVE],
  ])('N %p with %p gives no number: %p, the text kept', (text, separator, fault) => {
    const state = typed(
      drillingForm,
      [
        ['D', '10'],
        ['N', text],
      ],
      separator,
    );
    expect(domainError('N', text, separator)).toBe(fault);
    expect(state.form.N).toBe(text);
    expect(state.form.Vc).toBe('');
  });

  it("reads '1,500' in Russian as 1.5: a decimal comma", () => {
    // Vc = 3.14 × 10 × 1.5 ÷ 1000 = 0.0471
    const state = typed(
      drillingForm,
      [
        ['D', '10'],
        ['N', '1,500'],
      ],
      ',',
    );
    expect(state.form.Vc as number).toBeCloseTo(0.0471, 12);
  });
});

describe('a result that is no finite number', () => {
  it('is empty, and is known as not defined, not as waiting', () => {
    // |2 × 0.2 ÷ 0.3| > 1: the arc angle's arccosine is NaN.
    const state = typed(turningForm, [
      ['D', '50'],
      ['Vc', '150'],
      ['Fn', '0.2'],
      ['Ap', '2'],
      ['Dn', '0.3'],
    ]);
    expect(state.form.Q).toBe('');
    expect(isUndefinedResult(turningForm, state, 'Q')).toBe(true);
    const waiting = typed(turningForm, [['Fn', '0.2']]);
    expect(isUndefinedResult(turningForm, waiting, 'Q')).toBe(false);
  });
});
