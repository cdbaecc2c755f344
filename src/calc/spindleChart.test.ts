// The spindle chart's scale and ticks, and its curves and points over the
// worked machines (A1: 7.5 kW, η 0.8, Nmax 3000; A2: 11 kW, η 0.8, n_b 500,
// Nmax 2500), in pixels worked out by hand.
import { linearScale, roundTicks, spindleChart, tickStep, type ChartSize } from './spindleChart';

// The plot spans x 40…300 and y 190…10 (up).
const SIZE: ChartSize = {
  width: 340,
  height: 220,
  inset: { left: 40, right: 40, top: 10, bottom: 30 },
};
const A1 = { power: 7.5, efficiency: 0.8, speedMax: 3000 };
const A2 = { power: 11, efficiency: 0.8, ratedSpeed: 500, speedMax: 2500 };

const near = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 9);

describe('linearScale', () => {
  test.each([
    ['the middle', [0, 3000], [40, 300], 1500, 170],
    ['a range upside down (y grows down)', [0, 10], [190, 10], 8.8, 190 - 0.88 * 180],
    ['a domain not from 0', [500, 2500], [0, 100], 1000, 25],
    ['a domain of one value: the middle of the range', [7, 7], [0, 100], 7, 50],
  ] as const)('%s', (_name, domain, range, value, pixel) => {
    near(linearScale(domain, range).at(value), pixel);
  });
});

describe('round ticks', () => {
  test.each([
    // top, count, step: 1, 2 or 5 × 10^k, the least with count steps ≥ top
    [7.5, 4, 2, [0, 2, 4, 6, 8]],
    [6, 4, 2, [0, 2, 4, 6]],
    [8.8, 4, 5, [0, 5, 10]],
    [0.3, 3, 0.1, [0, 0.1, 0.2, 0.3]],
    [1, 4, 0.5, [0, 0.5, 1]],
    [168.06761990504145, 4, 50, [0, 50, 100, 150, 200]],
    [3000, 4, 1000, [0, 1000, 2000, 3000]],
  ])('top %s in %s steps: step %s', (top, count, step, ticks) => {
    expect(tickStep(top, count)).toBe(step);
    expect(roundTicks(top, count)).toEqual(ticks);
  });
});

describe('spindleChart', () => {
  test('A2: constant torque up to n_b, then constant power; the suggested point', () => {
    // Power axis 0…10 (8.8 kW = η·P at and above n_b), torque axis 0…200
    // (η·Mmax = 0.8 × 30000 × 11 ÷ (π × 500) = 168.06761990504145 N·m).
    const chart = spindleChart(A2, SIZE, {
      suggested: { N: 398.0891719745223, Pc: 7.006369426751594 },
    });
    if (chart === undefined) throw new Error('no chart');
    expect(chart.powerTicks.map((t) => t.value)).toEqual([0, 5, 10]);
    expect(chart.torqueTicks.map((t) => t.value)).toEqual([0, 50, 100, 150, 200]);
    // Speed ticks up to 2500 only: 0, 1000, 2000 at x 40, 144, 248.
    expect(chart.speedTicks).toEqual([
      { value: 0, at: 40 },
      { value: 1000, at: 144 },
      { value: 2000, at: 248 },
    ]);
    // The curve starts at 0 kW, bends at n_b (x = 40 + 500 ÷ 2500 × 260 = 92,
    // y = 190 − 8.8 ÷ 10 × 180 = 31.6) and ends flat at x 300.
    expect(chart.power[0]).toEqual([40, 190]);
    const knee = chart.power.find(([x]) => Math.abs(x - 92) < 1e-9);
    near(knee![1], 31.6);
    near(chart.power[chart.power.length - 1][0], 300);
    near(chart.power[chart.power.length - 1][1], 31.6);
    // Torque flat at 168.0676… below n_b: y = 190 − 168.0676… ÷ 200 × 180.
    near(chart.torque[0][1], 190 - (168.06761990504145 / 200) * 180);
    near(
      chart.torque.find(([x]) => Math.abs(x - 92) < 1e-9)![1],
      190 - (168.06761990504145 / 200) * 180,
    );
    // The suggested point: x = 40 + 398.089… ÷ 2500 × 260, y = 190 − 7.00637… ÷ 10 × 180.
    near(chart.suggested!.x, 40 + (398.0891719745223 / 2500) * 260);
    near(chart.suggested!.y, 190 - (7.006369426751594 / 10) * 180);
    expect(chart.cut).toBeUndefined();
  });

  test('A1: no rated speed, so the torque axis ends at the torque of N 300 and the curve is cut there', () => {
    // η·P = 6 kW; the torque at 300 rev/min = 6 × 30000 ÷ (π × 300) = 190.98… → axis 0…200.
    // A curve point every 3000 ÷ 48 = 62.5 rev/min: at 250, 229.2 N·m is off the axis; at 312.5, 183.3 is on it.
    const chart = spindleChart(A1, SIZE, { cut: { N: 506.4, Pc: 5.99 } })!;
    expect(chart.torqueTicks.map((t) => t.value)).toEqual([0, 50, 100, 150, 200]);
    near(chart.torque[0][0], 40 + (312.5 / 3000) * 260);
    near(chart.torque[0][1], 190 - ((6 * 30000) / (Math.PI * 312.5) / 200) * 180);
    // Power axis 0…6 (6 kW in steps of 2, the last tick at the top); the cut at y = 190 − 5.99 ÷ 6 × 180.
    expect(chart.powerTicks.map((t) => t.value)).toEqual([0, 2, 4, 6]);
    near(chart.cut!.y, 190 - (5.99 / 6) * 180);
  });

  test('a lowest speed starts the axis there; a point above the curve widens the power axis', () => {
    const chart = spindleChart({ ...A1, speedMin: 500 }, SIZE, { cut: { N: 800, Pc: 9.5 } })!;
    expect(chart.power[0][0]).toBe(40);
    // Ticks below the lowest speed are left out: 1000, 2000, 3000 at 40 + (N − 500) ÷ 2500 × 260.
    expect(chart.speedTicks.map((t) => [t.value, t.at])).toEqual([
      [1000, 92],
      [2000, 196],
      [3000, 300],
    ]);
    // 9.5 kW > 6 kW: four steps of 5 reach it, axis 0…10.
    expect(chart.powerTicks.map((t) => t.value)).toEqual([0, 5, 10]);
  });

  test('in the inch system: hp and lbf·ft', () => {
    // A2 again: η·P = 8.8 kW ÷ 0.7456998715822702 = 11.80… hp → ticks 0, 5, 10, 15;
    // η·Mmax = 168.0676… N·m ÷ 1.3558179483314003 = 123.96… lbf·ft → ticks 0, 50, 100, 150.
    const inch = {
      power: (kW: number) => kW / 0.7456998715822702,
      torque: (Nm: number) => Nm / 1.3558179483314003,
    };
    const chart = spindleChart(A2, SIZE, { cut: { N: 1000, Pc: 4.4 } }, inch)!;
    expect(chart.powerTicks.map((t) => t.value)).toEqual([0, 5, 10, 15]);
    expect(chart.torqueTicks.map((t) => t.value)).toEqual([0, 50, 100, 150]);
    near(chart.power[chart.power.length - 1][1], 190 - (8.8 / 0.7456998715822702 / 15) * 180);
    near(chart.torque[0][1], 190 - (168.06761990504145 / 1.3558179483314003 / 150) * 180);
    // The cut's 4.4 kW = 5.90… hp on the same axis.
    near(chart.cut!.y, 190 - (4.4 / 0.7456998715822702 / 15) * 180);
  });

  test.each([
    ['no highest speed', { power: 7.5, efficiency: 0.8 }],
    ['neither power nor torque', { efficiency: 0.8, speedMax: 3000 }],
  ])('no chart with %s', (_name, spindle) => {
    expect(spindleChart(spindle, SIZE)).toBeUndefined();
  });

  test('a point that is no number is left out', () => {
    const chart = spindleChart(A1, SIZE, { cut: { N: NaN, Pc: 1 }, suggested: { N: 0, Pc: 1 } })!;
    expect(chart.cut).toBeUndefined();
    expect(chart.suggested).toBeUndefined();
  });
});
