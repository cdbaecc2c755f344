// Machining time, finish and the effective diameter against the worked tables.
import { drillingForm } from './drillingForm';
import { fixed } from './fieldValue';
import { computeForm, enter, NO_INPUTS, type FormInputs, type FormModel } from './form';
import { millingForm } from './millingForm';
import { turningForm } from './turningForm';
import type { CalcForm, FieldKey } from './types';

/** The entries after typing each pair in turn, as whole texts. */
function entered(
  model: FormModel,
  entries: [FieldKey, string][],
  start: FormInputs = NO_INPUTS,
): FormInputs {
  // Each call to enter receives the inputs returned by the previous one, so the order of the pairs
  // is the order of typing and can change which field drives the others.
  return entries.reduce((s, [key, text]) => enter(model, s, key, text), start);
}

/** The form after typing each pair in turn. */
function typed(model: FormModel, entries: [FieldKey, string][]): CalcForm {
  return computeForm(model, entered(model, entries)).form;
}

/** A value reached through a root or a trigonometric function: within 1e-12 relative. */
const near = (value: number) => ({ near: value });
/**
 * A bare number must match to the last bit; a near value gets the relative tolerance.
 */
type Expected = number | { near: number };

function expectValues(form: CalcForm, want: Partial<Record<FieldKey, [Expected, string, number]>>) {
  for (const [key, [value, shown, digits]] of Object.entries(want)) {
    const actual = form[key as FieldKey];
    // The key is wrapped in with the value so that a failed match names the field.
    if (typeof value === 'number') expect({ key, actual }).toEqual({ key, actual: value });
    else {
      // An empty field fails here too: '' counts as 0 in the subtraction, giving a relative error
      // of 1. The expected value must not be zero, since it is the divisor.
      const relative = Math.abs((actual as number) - value.near) / Math.abs(value.near);
      expect({ key, close: relative <= 1e-12 }).toEqual({ key, close: true });
    }
    expect({ key, shown: fixed(actual, digits) }).toEqual({ key, shown });
  }
}

describe('machining time, finish and effective diameter: the worked tables', () => {
  it('turning time: L ÷ Fmin', () => {
    const form = typed(turningForm, [
      ['D', '50'],
      ['Vc', '200'],
      ['Fn', '0.25'],
      ['L', '150'],
    ]);
    // N is 1000 × 200 ÷ (3.14 × 50), with 3.14 for pi. Fmin is 0.25 × N and T is 150 ÷ 318.47 =
    // 0.471.
    expectValues(form, {
      N: [1273.8853503184714, '1273.9', 1],
      Fmin: [318.47133757961785, '318.5', 1],
      T: [0.471, '0.47', 2],
    });
  });

  it('turning finish from the feed, and the feed from a typed Ra', () => {
    // No spindle speed is entered: the finish needs just Fn and Re. Rz = 0.04 ÷ 6.4 × 1000 = 6.25,
    // and Ra is a quarter of it.
    expectValues(
      typed(turningForm, [
        ['Re', '0.8'],
        ['Fn', '0.2'],
      ]),
      { Rz: [6.250000000000001, '6.3', 1], Ra: [1.5625000000000002, '1.56', 2] },
    );
    const inverse = typed(turningForm, [
      ['Re', '0.4'],
      ['Ra', '1.6'],
    ]);
    // Fn² = 32 × 0.4 × 1.6 ÷ 1000 = 0.02048, so Rz = 0.02048 ÷ 3.2 × 1000 = 6.4.
    expectValues(inverse, {
      Fn: [near(0.14310835055998655), '0.143', 3],
      Rz: [near(6.4), '6.4', 1],
    });
    expect(inverse.Ra).toBe('1.6');
  });

  it('milling: the effective diameter of a round insert and its speed; the time', () => {
    // De = 50 − 12 + √(12² − (12 − 2 × 2)²) = 38 + √80. The expected Ve is π × De × N ÷ 1000 with
    // full pi, although N comes from 3.14; using 3.14 in both would give 187.78.
    expectValues(
      typed(millingForm, [
        ['D', '50'],
        ['Dn', '12'],
        ['Ap', '2'],
        ['Vc', '200'],
      ]),
      {
        N: [1273.8853503184714, '1273.9', 1],
        De: [near(46.94427190999916), '46.9', 1],
        Ve: [near(187.87233090519115), '187.9', 1],
      },
    );
    // N is 150000 ÷ 62.8 = 2388.5, Fmin is 4 × 0.1 × N, and T is 200 ÷ 955.4.
    expectValues(
      typed(millingForm, [
        ['D', '20'],
        ['Z', '4'],
        ['Fz', '0.1'],
        ['Vc', '150'],
        ['L', '200'],
      ]),
      { Fmin: [955.4140127388536, '955.4', 1], T: [0.20933333333333332, '0.21', 2] },
    );
  });

  it('milling: the effective diameter is D from 2·Ap = Dn up, and empty without an operand', () => {
    const base: [FieldKey, string][] = [
      ['D', '50'],
      ['Dn', '12'],
    ];
    expect(typed(millingForm, [...base, ['Ap', '6']]).De).toBe(50);
    // Past the limit the root would shrink again: 38 + √(144 − 4) is about 49.8, so this depth
    // shows that D is held, which a depth of 6 alone cannot.
    expect(typed(millingForm, [...base, ['Ap', '7']]).De).toBe(50);
    const noDepth = typed(millingForm, [...base, ['Vc', '200']]);
    expect([noDepth.De, noDepth.Ve]).toEqual(['', '']);
  });

  it('drilling: the depth and the point length at the feed per minute', () => {
    const cut = entered(drillingForm, [
      ['D', '10'],
      ['Vc', '100'],
      ['Fn', '0.2'],
      ['Tip', '140'],
      ['L', '30'],
    ]);
    const form = computeForm(drillingForm, cut).form;
    // The point adds to the travel: (30 + 1.82) ÷ 636.94 = 0.04996.
    expectValues(form, {
      Fmin: [636.9426751592357, '636.9', 1],
      T: [near(0.04995716633898969), '0.05', 2],
    });
    // tip = 5 ÷ tan 70° = 1.8198511713310122: T × Fmin − L.
    expect(Math.abs((form.T as number) * 636.9426751592357 - 30 - 1.8198511713310122)).toBeLessThan(
      1e-12,
    );
    // Clearing the point angle empties the time; it does not fall back to L alone.
    expect(computeForm(drillingForm, entered(drillingForm, [['Tip', '']], cut)).form.T).toBe('');
  });
});

describe('turning finish rules', () => {
  const cut: [FieldKey, string][] = [
    ['D', '50'],
    ['Vc', '200'],
    ['Ap', '2'],
    ['Kr', '90'],
    ['L', '150'],
    ['Re', '0.4'],
  ];

  it('an Ra typed key by key gives Fn, then Fmin, H, Q, T and Rz follow; Ra stays as typed', () => {
    let inputs = entered(turningForm, cut);
    const N = (1000 * 200) / (3.14 * 50);
    // The half-typed '1.' reads as the number 1 but must stay in the field as text.
    for (const text of ['1', '1.', '1.6']) {
      inputs = entered(turningForm, [['Ra', text]], inputs);
      const form = computeForm(turningForm, inputs).form;
      const ra = Number(text);
      // Fn = √(32 × Re × Ra ÷ 1000), and the rest from it.
      const fn = Math.sqrt((32 * 0.4 * ra) / 1000);
      expect(form.Ra).toBe(text);
      expect(Math.abs((form.Fn as number) - fn) / fn).toBeLessThanOrEqual(1e-12);
      // Exact equality holds because the expectation starts from the form's own Fn and multiplies
      // in the engine's order; regrouping the factors could change the last bit.
      expect(form.Fmin).toBe((form.Fn as number) * N);
      expect(form.H).toBe((form.Fn as number) * Math.sin(Math.PI / 2));
      expect(form.Q).toBe(200 * (form.Fn as number) * 2);
      expect(form.T).toBe(150 / (form.Fmin as number));
      expect(form.Rz).toBe((((form.Fn as number) * (form.Fn as number)) / (8 * 0.4)) * 1000);
    }
  });

  it('Ra and Rz follow Fn typed, Fn from Fmin, and a new Re; not the field being typed', () => {
    let inputs = entered(turningForm, [...cut, ['Fn', '0.2']]);
    let form = computeForm(turningForm, inputs).form;
    expect([form.Ra, form.Rz]).toEqual([3.1250000000000004, 12.500000000000002]);
    // Doubling the radius halves both roughness values, as Re is in each divisor.
    inputs = entered(turningForm, [['Re', '0.8']], inputs);
    form = computeForm(turningForm, inputs).form;
    expect([form.Ra, form.Rz]).toEqual([1.5625000000000002, 6.250000000000001]);
    // Fmin 254.77… at N 1273.88…: Fn = 0.2 again.
    inputs = entered(turningForm, [['Fmin', '254.7770700636943']], inputs);
    form = computeForm(turningForm, inputs).form;
    expect(Math.abs((form.Fn as number) - 0.2)).toBeLessThan(1e-12);
    expect(Math.abs((form.Ra as number) - 1.5625)).toBeLessThan(1e-12);
    // N is still set, so the emptied Fmin empties Fn, and the finish step then clears Ra and Rz.
    inputs = entered(turningForm, [['Fmin', '']], inputs);
    form = computeForm(turningForm, inputs).form;
    expect([form.Fn, form.Ra, form.Rz]).toEqual(['', '', '']);
    // Without a radius the typed Ra gives nothing and stays.
    const alone = typed(turningForm, [['Ra', '1.6']]);
    expect(alone).toMatchObject({ Ra: '1.6', Fn: '' });
  });
});
