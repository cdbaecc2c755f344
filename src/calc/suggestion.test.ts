// The suggestion against the worked table of reference results, A1 as the
// fields show it after rounding down, the cases it names instead of a
// value, and two properties over seeded random boxes and machines.
import * as fc from 'fast-check';
import { displayText, fixed } from './fieldValue';
import { availablePower, spindleTorque, type Spindle } from './spindle';
import { suggest, type SuggestionInput, type Suggestion } from './suggestion';

const P = { kc11: 1500, mc: 0.22 };
const BOX = { Vc: { min: 150, max: 250 }, feed: { min: 0.15, max: 0.4 }, Ap: { min: 1, max: 4 } };
const TURNING_DIGITS = { Vc: 1, feed: 3, Ap: 1 };

const A1: SuggestionInput = {
  kind: 'turning',
  ...P,
  D: 100,
  Kr: 95,
  Re: 0.8,
  Ra: 3.2,
  box: BOX,
  spindle: { power: 7.5, efficiency: 0.8, speedMax: 3000 },
  digits: TURNING_DIGITS,
};
const A4: SuggestionInput = {
  ...A1,
  Ra: undefined,
  spindle: { power: 2.2, efficiency: 0.8, speedMax: 3000 },
};

function found(s: Suggestion) {
  if (s.status !== 'found') throw new Error(`expected a suggestion, got ${JSON.stringify(s)}`);
  return s;
}

type CaseOf<A> = A extends fc.Arbitrary<infer T> ? T : never;

const close = (actual: number, expected: number) =>
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1e-9 * Math.abs(expected));

describe('the worked table, before rounding', () => {
  // [case, input, expected figures of the optimum, what binds Vc, feed, Ap]
  const cases: [string, SuggestionInput, Record<string, number>, string[]][] = [
    [
      'A1 turning: Ra → Fn, power → Vc',
      A1,
      {
        feed: 0.2862167011199731,
        Ap: 4,
        Vc: 159.06143715890775,
        N: 506.5650864933368,
        kc: 1976.8905961899784,
        Pc: 6.0,
        Q: 182.10415927609793,
      },
      ['power', 'finish', 'catalogue'],
    ],
    [
      'A2 turning: torque → Ap',
      {
        ...A1,
        D: 200,
        Ra: undefined,
        spindle: { power: 11, efficiency: 0.8, ratedSpeed: 500, speedMax: 2500 },
      },
      {
        feed: 0.4,
        Vc: 250,
        N: 398.0891719745223,
        Ap: 2.2889797567997165,
        Pc: 7.006369426751594,
        Mc: 168.06761990504145,
        Q: 228.89797567997167,
      },
      ['catalogue', 'catalogue', 'torque'],
    ],
    [
      'A3 milling: Nmax → Vc',
      {
        kind: 'milling',
        ...P,
        D: 50,
        Z: 4,
        Ae: 30,
        Kr: 90,
        box: {
          Vc: { min: 150, max: 300 },
          feed: { min: 0.08, max: 0.2 },
          Ap: { min: 0.5, max: 3 },
        },
        spindle: { power: 5.5, efficiency: 0.8, speedMax: 1500 },
        digits: { Vc: 1, feed: 4, Ap: 1 },
      },
      {
        Vc: 235.5,
        N: 1500,
        feed: 0.2,
        Ap: 3,
        Fmin: 1200,
        h: 0.13542839192865336,
        kc: 2328.708456494103,
        Pc: 4.191675221689386,
        Q: 108,
      },
      ['speed', 'catalogue', 'catalogue'],
    ],
    [
      'A4 turning: power → Fn, Vc and Ap at their lower ends',
      A4,
      { feed: 0.37875231380234137, Ap: 1, Vc: 150, Pc: 1.76, Q: 56.812847070351204 },
      ['power', 'power', 'power'],
    ],
    [
      'A6 drilling: catalogue → Fn, power → Vc',
      {
        kind: 'drilling',
        ...P,
        D: 10,
        Tip: 140,
        box: { Vc: { min: 60, max: 120 }, feed: { min: 0.1, max: 0.3 } },
        spindle: { power: 3, efficiency: 0.8, speedMax: 3000 },
        digits: { Vc: 1, feed: 3, Ap: 1 },
      },
      {
        feed: 0.3,
        Vc: 83.17770364244535,
        N: 2648.971453581062,
        kc: 2308.3109005430993,
        Pc: 2.4,
        Q: 62.383277731834006,
      },
      ['power', 'catalogue'],
    ],
  ];
  test.each(cases)('%s', (_name, input, expected, binds) => {
    const s = found(suggest(input));
    for (const [key, value] of Object.entries(expected)) {
      close(s.exact[key as keyof typeof s.exact], value);
    }
    // In A4 the speed and the depth stay at their lower ends, where the power
    // already binds: the power is what holds them there.
    expect(s.values.map((v) => v.binds)).toEqual(binds);
  });

  test('A2: the torque at the cut is η·Mmax, Mmax = 30000·P ÷ (π·n_b)', () => {
    const spindle: Spindle = { power: 11, efficiency: 0.8, ratedSpeed: 500 };
    close(spindleTorque(spindle) as number, 210.08452488130186);
    // Below n_b the spindle gives P·N ÷ n_b: 11 × 398.0891719745223 ÷ 500.
    close(availablePower(spindle, 398.0891719745223) as number, 8.757961783439491);
    close(availablePower(spindle, 600) as number, 11);
    // With a torque given too, the smaller one holds.
    expect(spindleTorque({ ...spindle, torqueMax: 150 })).toBe(150);
    close(spindleTorque({ ...spindle, torqueMax: 300 }) as number, 210.08452488130186);
  });

  test('A1 loses the tie Vc 250 / Ap 2.545 (same Q) to the deeper cut', () => {
    const s = found(suggest(A1));
    // Q at the alternative: 250 × 0.2862167011199731 × 2.545 ≈ 182.1
    expect(s.exact.Ap).toBe(4);
    expect(s.exact.Vc).toBeLessThan(250);
  });
});

describe('A1 as the fields show it', () => {
  const s = found(suggest(A1));
  const shown = (key: string, digits: number) => displayText(fixed(s.form[key as 'N'], digits));

  test('the values rounded down to their digits', () => {
    expect(s.values.map((v) => [v.key, v.value])).toEqual([
      ['Vc', 159],
      ['Fn', 0.286],
      ['Ap', 4],
    ]);
  });

  test.each([
    ['N', 1, '506.4'],
    ['Fmin', 1, '144.8'],
    ['kc', 1, '1977.2'],
    ['Pc', 2, '5.99'],
    ['Q', 2, '181.90'],
    ['Mc', 1, '113.0'],
  ])('%s shows %s digits: %s', (key, digits, text) => {
    expect(shown(key, digits)).toBe(text);
  });

  test('Ra from the applied Fn meets the one asked for: 0.286² ÷ (32 × 0.8) × 1000 = 3.195…', () => {
    const Fn = s.form.Fn as number;
    expect(displayText(fixed(((Fn * Fn) / (32 * 0.8)) * 1000, 2))).toBe('3.20');
  });

  test('tool life: (200 ÷ 159.06143715890775)^4 = 2.4995… → ×2.5', () => {
    close(s.toolLife as number, 2.499541629681958);
  });
});

describe('what it says instead of a value', () => {
  test('A5: power short even at the lower corner (Pc 0.8545681845616946 > 0.8)', () => {
    const s = suggest({ ...A4, spindle: { power: 1, efficiency: 0.8, speedMax: 3000 } });
    if (s.status !== 'none' || s.reason.code !== 'powerShort') throw new Error(JSON.stringify(s));
    // Pc ÷ η = 0.8545681845616946 ÷ 0.8 = 1.0682102307021183 kW against 1 kW.
    close(s.reason.need, 1.0682102307021183);
    expect(s.reason.have).toBe(1);
  });

  test('the lowest catalogue speed needs more than the highest N: 3.14 × 100 × 400 ÷ 1000 = 125.6 < 150', () => {
    expect(suggest({ ...A4, spindle: { efficiency: 0.8, speedMax: 400 } })).toEqual({
      status: 'none',
      reason: { code: 'speedAboveMachine' },
    });
  });

  test.each([
    ['turning without D', { ...A1, D: undefined }, ['D']],
    ['turning with Ra but no rε', { ...A1, Re: undefined, kc11: undefined }, ['kc11', 'Re']],
    [
      'milling without Z and Ae',
      { ...A1, kind: 'milling' as const, Ra: undefined, Z: undefined, Ae: 0 },
      ['Z', 'Ae'],
    ],
  ])('%s waits for its inputs', (_name, input, keys) => {
    expect(suggest(input)).toEqual({ status: 'waits', keys });
  });

  test('without a machine only the catalogue and the finish bind', () => {
    const s = found(suggest({ ...A1, spindle: undefined }));
    expect(s.machineKnown).toBe(false);
    expect(s.values.map((v) => [v.value, v.binds])).toEqual([
      [250, 'catalogue'],
      [0.286, 'finish'],
      [4, 'catalogue'],
    ]);
  });

  test('a held speed above the machine is marked and the rest fits what is left', () => {
    // Vc 1000 at D 100: N 3184.7 > 3000.
    const s = found(suggest({ ...A4, held: { Vc: 1000 } }));
    expect(s.values[0]).toMatchObject({ value: 1000, binds: 'held', outside: true });
    // Power at Vc 1000, Ap 1: Fn^0.78 = 1.76 × 60000 ÷ (1000 × 1500 × sin95^-0.22) → Fn < 0.15: at its lower end.
    expect(s.values[1].value).toBe(0.15);
  });
});

describe('properties over seeded random boxes and machines', () => {
  const arbitraryCase = fc.record({
    kind: fc.constantFrom('turning' as const, 'milling' as const, 'drilling' as const),
    D: fc.integer({ min: 6, max: 300 }),
    Z: fc.integer({ min: 1, max: 8 }),
    AeShare: fc.double({ min: 0.1, max: 1, noNaN: true }),
    vlo: fc.integer({ min: 40, max: 300 }),
    vspan: fc.integer({ min: 0, max: 200 }),
    flo: fc.integer({ min: 5, max: 300 }),
    fspan: fc.integer({ min: 0, max: 300 }),
    alo: fc.integer({ min: 2, max: 30 }),
    aspan: fc.integer({ min: 0, max: 50 }),
    power: fc.option(fc.double({ min: 0.5, max: 30, noNaN: true }), { nil: undefined }),
    efficiency: fc.double({ min: 0.05, max: 1, noNaN: true }),
    speedMax: fc.option(fc.integer({ min: 500, max: 12000 }), { nil: undefined }),
    ratedSpeed: fc.option(fc.integer({ min: 100, max: 3000 }), { nil: undefined }),
    torqueMax: fc.option(fc.integer({ min: 5, max: 2000 }), { nil: undefined }),
    feedMax: fc.option(fc.integer({ min: 100, max: 10000 }), { nil: undefined }),
    Ra: fc.option(fc.double({ min: 0.4, max: 12, noNaN: true }), { nil: undefined }),
    Kr: fc.constantFrom(45, 90, 95),
    Dn: fc.option(fc.constantFrom(8, 12, 16, 25), { nil: undefined }),
  });

  const inputOf = (c: CaseOf<typeof arbitraryCase>): SuggestionInput => ({
    kind: c.kind,
    ...P,
    D: c.D,
    Z: c.Z,
    Ae: Math.round(c.D * c.AeShare * 10) / 10 || 1,
    Kr: c.kind === 'drilling' ? undefined : c.Kr,
    Dn: c.kind === 'drilling' ? undefined : c.Dn,
    Tip: 140,
    Re: 0.8,
    Ra: c.kind === 'turning' ? c.Ra : undefined,
    box: {
      Vc: { min: c.vlo, max: c.vlo + c.vspan },
      feed: { min: c.flo / 1000, max: (c.flo + c.fspan) / 1000 },
      Ap: c.kind === 'drilling' ? undefined : { min: c.alo / 10, max: (c.alo + c.aspan) / 10 },
    },
    spindle: {
      power: c.power,
      efficiency: c.efficiency,
      speedMax: c.speedMax,
      ratedSpeed: c.ratedSpeed,
      torqueMax: c.torqueMax,
      feedMax: c.feedMax,
    },
    digits: { Vc: 1, feed: c.kind === 'milling' ? 4 : 3, Ap: 1 },
  });

  // Every limit of the machine, the box and the finish, judged from the
  // engine's figures as the hints judge them; `slack` allows for the grid.
  function meetsAll(input: SuggestionInput, s: Extract<Suggestion, { status: 'found' }>['exact']) {
    const { spindle, box } = input;
    const sp = spindle as Spindle;
    const within = (x: number, b: { min?: number; max?: number } | undefined) =>
      b === undefined || ((b.min as number) <= x && x <= (b.max as number));
    const available = availablePower(sp, s.N);
    const torque = spindleTorque(sp);
    return (
      within(s.Vc, box.Vc) &&
      within(s.feed, box.feed) &&
      within(s.Ap, box.Ap) &&
      (sp.speedMax === undefined || s.N <= sp.speedMax) &&
      (sp.feedMax === undefined || s.Fmin <= sp.feedMax) &&
      (available === undefined || s.Pc / sp.efficiency <= available) &&
      (torque === undefined || s.Mc / sp.efficiency <= torque) &&
      (input.Ra === undefined ||
        ((s.feed * s.feed) / (32 * (input.Re as number))) * 1000 <= input.Ra)
    );
  }

  test('no point of a coarse grid in the box that meets every limit has a larger Q', () => {
    fc.assert(
      fc.property(arbitraryCase, (c) => {
        const input = inputOf(c);
        const s = suggest(input);
        if (s.status === 'waits') return false;
        const { box } = input;
        const steps = 8;
        const grid = (b: { min?: number; max?: number } | undefined) =>
          b === undefined
            ? [1]
            : Array.from(
                { length: steps + 1 },
                (_, i) => (b.min as number) + (((b.max as number) - (b.min as number)) * i) / steps,
              );
        let best = 0;
        for (const v of grid(box.Vc))
          for (const f of grid(box.feed))
            for (const a of grid(box.Ap)) {
              const point = pointOf(input, v, f, a);
              if (meetsAll(input, point)) best = Math.max(best, point.Q);
            }
        if (s.status === 'none') return best === 0;
        return s.exact.Q >= best * (1 - 1e-9);
      }),
      { seed: 20261230, numRuns: 300 },
    );
  });

  test('the rounded suggestion, worked out by the engine, meets every limit', () => {
    fc.assert(
      fc.property(arbitraryCase, (c) => {
        const input = inputOf(c);
        const s = suggest(input);
        if (s.status !== 'found') return true;
        const f = s.form;
        const feed = (c.kind === 'milling' ? f.Fz : f.Fn) as number;
        return meetsAll(input, {
          Vc: f.Vc as number,
          feed,
          Ap: c.kind === 'drilling' ? 1 : (f.Ap as number),
          N: f.N as number,
          Fmin: f.Fmin as number,
          h: NaN,
          kc: f.kc as number,
          Pc: f.Pc as number,
          Mc: f.Mc as number,
          Q: f.Q as number,
        });
      }),
      { seed: 20261231, numRuns: 300 },
    );
  });
});

// The cut at one point by hand: the engines' formulas written out again.
function pointOf(input: SuggestionInput, v: number, f: number, a: number) {
  const { D = 0, kc11 = 0, mc = 0, Z = 1, Ae = 0 } = input;
  const N = (1000 * v) / (3.14 * D);
  // A round insert's entering angle follows the depth: arccos(1 − 2·Ap ÷ Dn), 90° from Ap = Dn ÷ 2.
  const Kr =
    input.Dn === undefined
      ? (input.Kr ?? 90)
      : (2 * a) / input.Dn >= 1
        ? 90
        : (Math.acos(1 - (2 * a) / input.Dn) * 180) / Math.PI;
  const sine = Math.sin((Kr * Math.PI) / 180);
  let h: number;
  let Fmin: number;
  let Pc: number;
  let Q: number;
  if (input.kind === 'milling') {
    const phi = Ae >= D ? Math.PI : Math.acos(1 - (2 * Ae) / D);
    h = (f * sine * (1 - Math.cos(phi))) / phi;
    Fmin = f * Z * N;
    Pc = (a * Ae * Fmin * kc11 * Math.pow(h, -mc)) / 6e7;
    Q = (Ae * a * Fmin) / 1000;
  } else if (input.kind === 'drilling') {
    h = (f / 2) * Math.sin((70 * Math.PI) / 180);
    Fmin = f * N;
    Pc = (f * v * D * kc11 * Math.pow(h, -mc)) / 240000;
    Q = (3.14 * Fmin * D * D) / 4000;
  } else {
    h = f * sine;
    Fmin = f * N;
    Pc = (v * a * f * kc11 * Math.pow(h, -mc)) / 60000;
    Q = v * f * a;
  }
  return { Vc: v, feed: f, Ap: a, N, Fmin, h, kc: 0, Pc, Mc: (Pc * 30000) / (Math.PI * N), Q };
}
