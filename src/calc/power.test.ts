// Cutting force, power and torque against the worked examples, and their formula texts.
import { DRILLING_FIELDS, propagateDrilling } from './drilling';
import { isFormula, placeholders, textOf } from './formula';
import { MILLING_FIELDS, propagateMilling } from './milling';
import type { EngineRules } from './rules';
import { propagateTurning, TURNING_FIELDS } from './turning';
import type { CalcForm, Engine, FieldKey } from './types';

/** The form after typing each pair in turn, key by key as whole texts. */
function typed(engine: Engine, entries: [FieldKey, string][]): CalcForm {
  let form: CalcForm = {};
  for (const [key, text] of entries) form = engine(key, { ...form, [key]: text });
  return form;
}

const P: [FieldKey, string][] = [
  ['kc11', '1500'],
  ['mc', '0.22'],
];
const M: [FieldKey, string][] = [
  ['kc11', '2150'],
  ['mc', '0.20'],
];

// The worked examples: the P and M group values typed, then the cut.
const EXAMPLES: [string, Engine, [FieldKey, string][], Partial<Record<FieldKey, number>>][] = [
  [
    'turning, P',
    propagateTurning,
    [...P, ['D', '100'], ['Vc', '200'], ['Fn', '0.3'], ['Ap', '3'], ['Kr', '95']],
    {
      N: 636.9426751592357,
      kc: 1956.5405502507476,
      Pc: 5.869621650752243,
      Mc: 87.9996900408237,
    },
  ],
  [
    'milling, P, no angle',
    propagateMilling,
    [...P, ['D', '20'], ['Z', '4'], ['Ae', '5'], ['Ap', '10'], ['Fz', '0.1'], ['Vc', '150']],
    {
      N: 2388.5350318471337,
      Fmin: 955.4140127388536,
      kc: 2929.0322538110486,
      Pc: 2.3320320492126183,
      Mc: 9.323399233392468,
    },
  ],
  [
    'drilling, P, point 140°',
    propagateDrilling,
    [...P, ['Tip', '140'], ['D', '10'], ['Vc', '100'], ['Fn', '0.2']],
    {
      N: 3184.7133757961783,
      kc: 2523.680543117611,
      Pc: 2.1030671192646757,
      Mc: 6.306002861585507,
    },
  ],
  [
    'turning, M',
    propagateTurning,
    [...M, ['D', '40'], ['Vc', '150'], ['Fn', '0.25'], ['Ap', '2'], ['Kr', '95']],
    { kc: 2839.106035707712, Pc: 3.54888254463464 },
  ],
];

const relative = (actual: unknown, expected: number) =>
  typeof actual === 'number' ? Math.abs(actual - expected) / Math.abs(expected) : NaN;

describe('cutting force, power and torque', () => {
  it.each(EXAMPLES)('%s: the worked results within 1e-12 relative', (_, engine, entries, want) => {
    const form = typed(engine, entries);
    for (const [key, value] of Object.entries(want)) {
      expect({ key, close: relative(form[key as FieldKey], value) <= 1e-12 }).toEqual({
        key,
        close: true,
      });
    }
  });

  it('does not depend on the order the values come in', () => {
    const [, engine, entries, want] = EXAMPLES[0];
    const form = typed(engine, [...entries.slice(2), ...entries.slice(0, 2)]);
    expect(relative(form.Pc, want.Pc!)).toBeLessThanOrEqual(1e-12);
  });

  // Each result empties while an operand it needs is taken away.
  it.each([
    ['turning', 'mc', ['kc', 'Pc', 'Mc'], EXAMPLES[0]],
    ['turning', 'Ap', ['Pc', 'Mc'], EXAMPLES[0]],
    ['turning', 'Vc', ['Pc', 'Mc'], EXAMPLES[0]],
    ['milling', 'Ae', ['kc', 'Pc', 'Mc'], EXAMPLES[1]],
    ['milling', 'kc11', ['kc', 'Pc', 'Mc'], EXAMPLES[1]],
    ['drilling', 'Tip', ['kc', 'Pc', 'Mc'], EXAMPLES[2]],
  ] as const)('%s: without %s, %j are empty', (_, emptied, results, [, engine, entries]) => {
    const form = typed(engine, [...entries, [emptied, '']]);
    for (const key of results) expect({ key, value: form[key] }).toEqual({ key, value: '' });
  });

  it('turning without an angle takes the feed itself as the chip', () => {
    const form = typed(propagateTurning, [...P, ['Fn', '0.3']]);
    // 1500 × 0.3^(−0.22)
    expect(relative(form.kc, 1500 * Math.pow(0.3, -0.22))).toBeLessThanOrEqual(1e-12);
    expect(form.Pc).toBe('');
  });

  it('milling from Ae = D up takes the half turn φ = π', () => {
    const base: [FieldKey, string][] = [...P, ['D', '20'], ['Fz', '0.1']];
    // hm = Fz × (1 − cos π) ÷ π = 0.2 ÷ π
    const full = 1500 * Math.pow(0.2 / Math.PI, -0.22);
    for (const ae of ['20', '30']) {
      const form = typed(propagateMilling, [...base, ['Ae', ae]]);
      expect(relative(form.kc, full)).toBeLessThanOrEqual(1e-12);
    }
    // An angle of 45° thins the chip by its sine.
    const angled = typed(propagateMilling, [...base, ['Ae', '20'], ['Kr', '45']]);
    const thinner = 1500 * Math.pow((0.2 * Math.sin(Math.PI / 4)) / Math.PI, -0.22);
    expect(relative(angled.kc, thinner)).toBeLessThanOrEqual(1e-12);
  });
});

describe('formula texts', () => {
  const engines: [string, Engine, readonly FieldKey[]][] = [
    ['milling', propagateMilling, MILLING_FIELDS],
    ['turning', propagateTurning, TURNING_FIELDS],
    ['drilling', propagateDrilling, DRILLING_FIELDS],
  ];

  it.each(engines)(
    '%s: every step says how it reads, naming only fields of the form or its own terms',
    (_, engine, fields) => {
      const { rules, final } = (engine as unknown as { rules: EngineRules<string> }).rules;
      const steps = [...final, ...Object.values(rules).flat()].filter((s) => !('run' in s));
      expect(steps.length).toBeGreaterThan(0);
      for (const step of steps) {
        if ('run' in step) continue;
        expect({ out: step.out, explained: isFormula(step.formula) }).toEqual({
          out: step.out,
          explained: true,
        });
        if (!isFormula(step.formula)) continue;
        const names = new Set<string>([...fields, ...step.formula.terms.map((t) => t.name)]);
        // Both branches of a text that depends on its operands.
        for (const operand of [() => 1, () => 0]) {
          const texts = [step.formula.text, ...step.formula.terms.map((t) => t.text)];
          for (const text of texts) {
            for (const name of placeholders(textOf(text, operand))) {
              expect({ out: step.out, name, known: names.has(name) }).toEqual({
                out: step.out,
                name,
                known: true,
              });
            }
          }
        }
      }
    },
  );
});
