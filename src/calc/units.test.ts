// The unit conversions against the worked values: each quantity both ways,
// and a speed typed in inch through the metric engine.
import { fixed } from './fieldValue';
import { computeForm, enter, NO_INPUTS } from './form';
import { turningForm } from './turningForm';
import { CONVERSIONS, fieldDigits, fromMetric, toMetric, unitOf, type Quantity } from './units';

describe('the conversions', () => {
  // metric value, quantity, the exact inch value by hand, its digits, what it shows
  it.each([
    [200, 'cuttingSpeed', 200 / 0.3048, 0, '656'], // 656.168 SFM
    [50, 'length', 50 / 25.4, 4, '1.9685'],
    [0.25, 'feedPerRev', 0.25 / 25.4, 4, '0.0098'],
    [0.25, 'feedPerTooth', 0.25 / 25.4, 4, '0.0098'],
    [318.3, 'feedRate', 318.3 / 25.4, 2, '12.53'],
    [100, 'removalRate', 100 / 16.387064, 2, '6.10'],
    [3.39, 'power', 3.39 / 0.7456998715822702, 2, '4.55'],
    [25.4, 'torque', 25.4 / 1.3558179483314003, 1, '18.7'],
    [2036.6, 'specificForce', 2036.6 * 145.03773773020922, 0, '295384'], // 295,384 psi
    [1.6, 'roughness', 1.6 / 0.0254, 0, '63'],
  ] as const)('%p %s → %p, shown %p', (metric, quantity, inch, digits, shown) => {
    const q: Quantity = quantity;
    expect(fromMetric(metric, q, 'inch')).toBe(inch);
    expect(CONVERSIONS[q].inchDigits).toBe(digits);
    expect(fixed(fromMetric(metric, q, 'inch'), digits)).toBe(shown);
    // Back: within a rounding of the double.
    expect(toMetric(inch, q, 'inch')).toBeCloseTo(metric, 12);
  });

  it.each([
    [2, 'length', 50.8],
    [600, 'cuttingSpeed', 600 * 0.3048],
    [0.01, 'feedPerRev', 0.01 * 25.4],
    [1, 'power', 0.7456998715822702],
    [1, 'torque', 1.3558179483314003],
    [145.03773773020922, 'specificForce', 1],
    [63, 'roughness', 63 * 0.0254],
  ] as const)('%p in inch units of %s is %p metric', (inch, quantity, metric) => {
    expect(toMetric(inch, quantity, 'inch')).toBe(metric);
  });

  it('leaves metric values, and quantities without inch units, as they are', () => {
    expect(fromMetric(200, 'cuttingSpeed', 'metric')).toBe(200);
    expect(toMetric(200, 'cuttingSpeed', 'metric')).toBe(200);
    expect(fromMetric(1200, undefined, 'inch')).toBe(1200);
    expect(unitOf(undefined, 'inch')).toBeUndefined();
    expect(unitOf('cuttingSpeed', 'inch')).toBe('SFM');
    expect(unitOf('cuttingSpeed', 'metric')).toBe('m/min');
  });

  it.each([
    ['Vc', 1, 'inch', 0],
    ['D', 1, 'inch', 4],
    ['L', 1, 'inch', 2],
    ['Fmin', 1, 'inch', 2],
    ['N', 1, 'inch', 1],
    ['Kr', 1, 'inch', 1],
    ['Fz', 4, 'metric', 4],
  ] as const)('%s with %p metric digits has %p: %p', (key, metric, units, digits) => {
    expect(fieldDigits(key, metric, units)).toBe(digits);
  });

  it('feeds the metric form: D 2 in and Vc 600 SFM give N 1146.5', () => {
    // N = 600 × 0.3048 × 1000 ÷ (3.14 × 50.8) = 1146.4968152866243 rev/min,
    // with the engine's own 3.14.
    const D = toMetric(2, 'length', 'inch');
    const Vc = toMetric(600, 'cuttingSpeed', 'inch');
    const typed = enter(turningForm, enter(turningForm, NO_INPUTS, 'D', D), 'Vc', Vc);
    const after = computeForm(turningForm, typed).form;
    expect(after.N).toBeCloseTo(1146.4968152866243, 10);
    expect(fixed(after.N, 1)).toBe('1146.5');
  });
});
