// Cutting force, power and torque against the worked examples, and their formula texts.
import { drillingForm } from './drillingForm';
import { computeForm, enter, NO_INPUTS, type FormModel } from './form';
import { isFormula, placeholders, textOf } from './formula';
import { millingForm } from './millingForm';
import { turningForm } from './turningForm';
import type { CalcForm, FieldKey } from './types';

/** The form after typing each pair in turn, as whole texts. */
function typed(model: FormModel, entries: [FieldKey, string][]): CalcForm {
  const inputs = entries.reduce((s, [key, text]) => enter(model, s, key, text), NO_INPUTS);
  return computeForm(model, inputs).form;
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
const EXAMPLES: [string, FormModel, [FieldKey, string][], Partial<Record<FieldKey, number>>][] = [
  [
    'turning, P',
    turningForm,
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
    millingForm,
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
    drillingForm,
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
    turningForm,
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
    const form = typed(turningForm, [...P, ['Fn', '0.3']]);
    // 1500 × 0.3^(−0.22)
    expect(relative(form.kc, 1500 * Math.pow(0.3, -0.22))).toBeLessThanOrEqual(1e-12);
    expect(form.Pc).toBe('');
  });

  it('milling from Ae = D up takes the half turn φ = π', () => {
    const base: [FieldKey, string][] = [...P, ['D', '20'], ['Fz', '0.1']];
    // hm = Fz × (1 − cos π) ÷ π = 0.2 ÷ π
    const full = 1500 * Math.pow(0.2 / Math.PI, -0.22);
    for (const ae of ['20', '30']) {
      const form = typed(millingForm, [...base, ['Ae', ae]]);
      expect(relative(form.kc, full)).toBeLessThanOrEqual(1e-12);
    }
    // An angle of 45° thins the chip by its sine.
    const angled = typed(millingForm, [...base, ['Ae', '20'], ['Kr', '45']]);
    const thinner = 1500 * Math.pow((0.2 * Math.sin(Math.PI / 4)) / Math.PI, -0.22);
    expect(relative(angled.kc, thinner)).toBeLessThanOrEqual(1e-12);
  });
});

describe('formula texts', () => {
  it.each<[string, FormModel]>([
    ['milling', millingForm],
    ['turning', turningForm],
    ['drilling', drillingForm],
  ])(
    '%s: every derivation says how it reads, naming only fields of the form or its own terms',
    (_, model) => {
      expect(model.derivations.length).toBeGreaterThan(0);
      for (const step of model.derivations) {
        expect({ out: step.out, explained: isFormula(step.formula) }).toEqual({
          out: step.out,
          explained: true,
        });
        const names = new Set<string>([...model.fields, ...step.formula.terms.map((t) => t.name)]);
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
