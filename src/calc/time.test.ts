// Machining time, finish and the effective diameter against the worked tables.
import { propagateDrilling } from './drilling';
import { fixed } from './fieldValue';
import { propagateMilling } from './milling';
import { propagateTurning } from './turning';
import type { CalcForm, Engine, FieldKey } from './types';

/** The form after typing each pair in turn, as whole texts. */
function typed(engine: Engine, entries: [FieldKey, string][], form: CalcForm = {}): CalcForm {
  for (const [key, text] of entries) form = engine(key, { ...form, [key]: text });
  return form;
}

/** A value reached through a root or a trigonometric function: within 1e-12 relative. */
const near = (value: number) => ({ near: value });
type Expected = number | { near: number };

function expectValues(form: CalcForm, want: Partial<Record<FieldKey, [Expected, string, number]>>) {
  for (const [key, [value, shown, digits]] of Object.entries(want)) {
    const actual = form[key as FieldKey];
    if (typeof value === 'number') expect({ key, actual }).toEqual({ key, actual: value });
    else {
      const relative = Math.abs((actual as number) - value.near) / Math.abs(value.near);
      expect({ key, close: relative <= 1e-12 }).toEqual({ key, close: true });
    }
    expect({ key, shown: fixed(actual, digits) }).toEqual({ key, shown });
  }
}

describe('machining time, finish and effective diameter: the worked tables', () => {
  it('turning time: L ÷ Fmin', () => {
    const form = typed(propagateTurning, [
      ['D', '50'],
      ['Vc', '200'],
      ['Fn', '0.25'],
      ['L', '150'],
    ]);
    expectValues(form, {
      N: [1273.8853503184714, '1273.9', 1],
      Fmin: [318.47133757961785, '318.5', 1],
      T: [0.471, '0.47', 2],
    });
  });

  it('turning finish from the feed, and the feed from a typed Ra', () => {
    expectValues(
      typed(propagateTurning, [
        ['Re', '0.8'],
        ['Fn', '0.2'],
      ]),
      { Rz: [6.250000000000001, '6.3', 1], Ra: [1.5625000000000002, '1.56', 2] },
    );
    const inverse = typed(propagateTurning, [
      ['Re', '0.4'],
      ['Ra', '1.6'],
    ]);
    expectValues(inverse, {
      Fn: [near(0.14310835055998655), '0.143', 3],
      Rz: [near(6.4), '6.4', 1],
    });
    expect(inverse.Ra).toBe('1.6');
  });

  it('milling: the effective diameter of a round insert and its speed; the time', () => {
    expectValues(
      typed(propagateMilling, [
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
    expectValues(
      typed(propagateMilling, [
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
    expect(typed(propagateMilling, [...base, ['Ap', '6']]).De).toBe(50);
    expect(typed(propagateMilling, [...base, ['Ap', '7']]).De).toBe(50);
    const noDepth = typed(propagateMilling, [...base, ['Vc', '200']]);
    expect([noDepth.De, noDepth.Ve]).toEqual(['', '']);
  });

  it('drilling: the depth and the point length at the feed per minute', () => {
    const form = typed(propagateDrilling, [
      ['D', '10'],
      ['Vc', '100'],
      ['Fn', '0.2'],
      ['Tip', '140'],
      ['L', '30'],
    ]);
    expectValues(form, {
      Fmin: [636.9426751592357, '636.9', 1],
      T: [near(0.04995716633898969), '0.05', 2],
    });
    // tip = 5 ÷ tan 70° = 1.8198511713310122: T × Fmin − L.
    expect(Math.abs((form.T as number) * 636.9426751592357 - 30 - 1.8198511713310122)).toBeLessThan(
      1e-12,
    );
    expect(typed(propagateDrilling, [['Tip', '']], form).T).toBe('');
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
    let form = typed(propagateTurning, cut);
    const N = (1000 * 200) / (3.14 * 50);
    for (const text of ['1', '1.', '1.6']) {
      form = propagateTurning('Ra', { ...form, Ra: text });
      const ra = Number(text);
      // Fn = √(32 × Re × Ra ÷ 1000), and the rest from it.
      const fn = Math.sqrt((32 * 0.4 * ra) / 1000);
      expect(form.Ra).toBe(text);
      expect(Math.abs((form.Fn as number) - fn) / fn).toBeLessThanOrEqual(1e-12);
      expect(form.Fmin).toBe((form.Fn as number) * N);
      expect(form.H).toBe((form.Fn as number) * Math.sin(Math.PI / 2));
      expect(form.Q).toBe(200 * (form.Fn as number) * 2);
      expect(form.T).toBe(150 / (form.Fmin as number));
      expect(form.Rz).toBe((((form.Fn as number) * (form.Fn as number)) / (8 * 0.4)) * 1000);
    }
  });

  it('Ra and Rz follow Fn typed, Fn from Fmin, and a new Re; not the field being typed', () => {
    let form = typed(propagateTurning, [...cut, ['Fn', '0.2']]);
    expect([form.Ra, form.Rz]).toEqual([3.1250000000000004, 12.500000000000002]);
    form = typed(propagateTurning, [['Re', '0.8']], form);
    expect([form.Ra, form.Rz]).toEqual([1.5625000000000002, 6.250000000000001]);
    // Fmin 254.77… at N 1273.88…: Fn = 0.2 again.
    form = typed(propagateTurning, [['Fmin', '254.7770700636943']], form);
    expect(Math.abs((form.Fn as number) - 0.2)).toBeLessThan(1e-12);
    expect(Math.abs((form.Ra as number) - 1.5625)).toBeLessThan(1e-12);
    form = typed(propagateTurning, [['Fmin', '']], form);
    expect([form.Fn, form.Ra, form.Rz]).toEqual(['', '', '']);
    // Without a radius the typed Ra gives nothing and stays.
    const alone = typed(propagateTurning, [['Ra', '1.6']]);
    expect(alone).toMatchObject({ Ra: '1.6' });
    expect(alone.Fn).toBeUndefined();
  });
});
