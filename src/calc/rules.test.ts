// The engine runner on two small engines that show each of its parts.
import { defineEngine } from './rules';
import type { CalcForm, Provenances } from './types';

// A small engine that shows each part of the runner: A and B start each
// other, K writes Kr and then starts C, M acts only in mode "on", and the
// final step sums Fn and N.
function toyEngine() {
  const runs = { A: 0, B: 0 };
  const engine = defineEngine<'A' | 'B' | 'K' | 'C' | 'M'>({
    modes: ({ editedKey }) => ({ m: editedKey === 'Z' ? 'on' : 'off' }),
    entry: { D: 'A', Vc: 'B', Kr: 'K', Ap: 'K', Z: 'M', Dn: 'M' },
    rules: {
      A: [
        {
          out: 'Vc',
          needs: ['D'],
          formula: (v) => (runs.A++, v('D') + 1),
          then: 'B',
          orEmpty: true,
        },
        { out: 'N', needs: ['Vc'], formula: (v) => v('Vc') * 2 },
      ],
      B: [
        {
          out: 'Fn',
          needs: ['Vc'],
          formula: (v) => (runs.B++, v('Vc') * 10),
          then: 'A',
          orEmpty: true,
        },
      ],
      K: [{ out: 'Kr', needs: [], formula: () => 9, then: 'C' }],
      C: [{ out: 'H', needs: [], formula: () => 1 }],
      M: [
        { out: 'Fz', needs: [], formula: () => 1, orEmpty: true, only: (s) => s.modes.m === 'on' },
      ],
    },
    final: [{ out: 'Q', needs: ['Fn'], formula: (v) => v('Fn') + v('N'), orEmpty: true }],
  });
  return { engine, runs };
}

describe('defineEngine', () => {
  it('runs each rule at most once per call, later steps reading what earlier ones wrote', () => {
    const { engine, runs } = toyEngine();
    expect(engine('D', { D: '1' })).toEqual({ D: '1', Vc: 2, Fn: 20, N: 4, Q: 24 });
    expect(runs).toEqual({ A: 1, B: 1 });
    engine('D', { D: '2' });
    expect(runs).toEqual({ A: 2, B: 2 });
  });

  it('writes the empty text only where a step says so', () => {
    const { engine } = toyEngine();
    expect(engine('D', { D: '', Vc: 3, N: 7, Fn: 5 })).toEqual({
      D: '',
      Vc: '',
      N: 7,
      Fn: 5,
      Q: 12,
    });
    expect(engine('D', { D: '0', N: '0', Fn: '' })).toEqual({ D: '0', Vc: 1, Fn: 10, N: 2, Q: 12 });
  });

  it('never writes the edited field, and a step that does not write starts nothing', () => {
    const { engine } = toyEngine();
    expect(engine('Kr', { Kr: '4' })).toEqual({ Kr: '4', Q: '' });
    expect(engine('Ap', { Kr: '4' })).toEqual({ Kr: 9, H: 1, Q: '' });
    expect(engine('Q', { Fn: 2, N: 3, Q: '7' })).toEqual({ Fn: 2, N: 3, Q: '7' });
    // B writes Fn and starts A, whose step into Vc is skipped; A's next step still runs.
    expect(engine('Vc', { Vc: '5', D: '1' })).toEqual({ Vc: '5', D: '1', Fn: 50, N: 10, Q: 60 });
  });

  it('takes the modes from the edited key; a step outside its mode does nothing at all', () => {
    const { engine } = toyEngine();
    expect(engine('Z', { Fz: 3 })).toEqual({ Fz: 1, Q: '' });
    expect(engine('Dn', { Fz: 3 })).toEqual({ Fz: 3, Q: '' });
  });

  it.each(['B', 'toString', '__proto__', 'constructor', ''])(
    'runs only the final steps for %p',
    (key) => {
      const { engine } = toyEngine();
      expect(engine(key, { Fn: 2, N: 3, D: '1' })).toEqual({ Fn: 2, N: 3, D: '1', Q: 5 });
    },
  );

  it('returns a changed copy and leaves the given form alone', () => {
    const { engine } = toyEngine();
    const given: CalcForm = { D: '1', N: 'x' };
    const result = engine('D', given);
    expect(given).toEqual({ D: '1', N: 'x' });
    expect(result).not.toBe(given);
  });
});

// A second small engine for what a call reports and keeps: A writes N from D
// and starts B; A's second step empties Fn only for a missing Z; A's third
// runs B only while N is typed, which the call also keeps.
const keeping = defineEngine<'A' | 'B'>({
  modes: (start) => ({ typedN: start.isTyped('N') ? 'yes' : 'no' }),
  keep: (start) => (start.isTyped('N') ? ['N'] : []),
  entry: { D: 'A' },
  rules: {
    A: [
      { out: 'N', needs: ['D'], formula: (v) => v('D') * 2, then: 'B' },
      { out: 'Fn', needs: ['D', 'Z'], formula: (v) => v('D') * v('Z'), orEmpty: ['Z'] },
      { run: 'B', only: (s) => s.modes.typedN === 'yes' },
    ],
    B: [
      { out: 'Vc', needs: ['N'], formula: (v) => v('N') + 1 },
      { out: 'N', needs: ['Vc'], formula: (v) => v('Vc') * 10 },
    ],
  },
  // Q adds Z when there is one: it reads Z without needing it.
  final: [
    { out: 'Q', needs: ['N'], reads: ['Z'], formula: (v) => v('N') + (v('Z') || 0), orEmpty: true },
  ],
});

describe('defineEngine: the steps that wrote, and the fields a call keeps', () => {
  it('reports the step that last wrote each field, with its inputs as it found them', () => {
    const { form, written } = keeping.run('D', { D: '3', Fn: 5 });
    expect(form).toEqual({ D: '3', N: 70, Vc: 7, Fn: '', Q: 70 });
    expect(written).toEqual({
      // N is written twice: by A, then by B from the new Vc.
      N: { rule: 'B', index: 1, inputs: { Vc: 7 } },
      Vc: { rule: 'B', index: 0, inputs: { N: 6 } },
      Fn: { rule: 'A', index: 1, inputs: { D: '3', Z: undefined } },
      Q: { rule: 'final', index: 0, inputs: { N: 70, Z: undefined } },
    });
    expect(keeping('D', { D: '3', Fn: 5 })).toEqual(form);
  });

  it('empties a step’s output only for a missing field it lists', () => {
    expect(keeping.run('D', { D: '', Z: '2', Fn: 5 })).toEqual({
      form: { D: '', Z: '2', Fn: 5, Q: '' },
      written: { Q: { rule: 'final', index: 0, inputs: { N: undefined, Z: '2' } } },
    });
  });

  it.each<[string, CalcForm, Provenances | undefined, CalcForm]>([
    ['a typed N', { D: '3', N: 4 }, { N: { kind: 'typed' } }, { N: 4, Vc: 5, Fn: '', Q: 4 }],
    ['without provenance, a text', { D: '3', N: '4' }, undefined, { N: '4', Vc: 5, Fn: '', Q: 4 }],
    [
      'a preset N',
      { D: '3', N: '4' },
      { N: { kind: 'preset', source: 'feedTable' } },
      { N: 70, Vc: 7, Fn: '', Q: 70 },
    ],
    [
      'without provenance, the empty text',
      { D: '3', N: '' },
      undefined,
      { N: 70, Vc: 7, Fn: '', Q: 70 },
    ],
  ])('keeps %s: no step writes it', (_name, form, provenance, changed) => {
    expect(keeping('D', form, provenance)).toEqual({ D: '3', ...changed });
  });
});
