// The form model of the three calculators: sequences of edits as a machinist
// makes them, and what each field then shows and where it came from. The
// expected figures are hand arithmetic, written beside each row.
import * as fc from 'fast-check';

import { drillingForm } from './drillingForm';
import { displayText, fixed } from './fieldValue';
import {
  computeForm,
  enter,
  forget,
  NO_INPUTS,
  preset,
  type Entry,
  type FormInputs,
  type FormModel,
  type FormState,
} from './form';
import { millingForm } from './millingForm';
import { turningForm } from './turningForm';
import type { FieldKey, FieldValue, PresetSource } from './types';

/** One edit: typing a whole text (the empty one clears), a preset of a selection, or the undo of the last replaced value. */
type Edit =
  [FieldKey, string] | { preset: FieldKey; value: FieldValue; source: PresetSource } | 'undo';

/** What a field shows and where it came from: typed, computed, or preset from a source. */
type Shown = [display: string, origin: 't' | 'c' | PresetSource];

interface Run {
  inputs: FormInputs;
  state: FormState;
  replaced?: { key: FieldKey; entry: Entry };
}

function run(model: FormModel, edits: readonly Edit[], start: Run | undefined = undefined): Run {
  let inputs = start?.inputs ?? NO_INPUTS;
  let replaced = start?.replaced;
  for (const edit of edits) {
    if (edit === 'undo') {
      if (replaced) inputs = enter(model, inputs, replaced.key, replaced.entry.value);
      replaced = undefined;
    } else if (Array.isArray(edit)) {
      inputs = enter(model, inputs, edit[0], edit[1]);
    } else {
      const result = preset(inputs, edit.preset, edit.value, edit.source);
      inputs = result.inputs;
      replaced = result.replaced ?? replaced;
    }
  }
  return { inputs, state: computeForm(model, inputs), replaced };
}

function shown(state: FormState, key: FieldKey, digits: Partial<Record<FieldKey, number>>): Shown {
  const display = displayText(fixed(state.form[key], digits[key] ?? 1));
  const origin = state.provenance[key];
  const kind =
    origin === undefined || origin.kind === 'computed'
      ? 'c'
      : origin.kind === 'typed'
        ? 't'
        : origin.source;
  return [display, kind];
}

const MILLING_DIGITS = { Fz: 4, Fn: 3, H: 3, mc: 2, Pc: 2, T: 2 };
const TURNING_DIGITS = { Fn: 3, H: 2, B: 2, Q: 2, mc: 2, Pc: 2, T: 2, Ra: 2 };
const DRILLING_DIGITS = { D: 2, Fn: 3, mc: 2, Pc: 2, T: 2 };

type Row = [title: string, edits: Edit[], then: Partial<Record<FieldKey, Shown>>];

function table(model: FormModel, digits: Partial<Record<FieldKey, number>>, rows: Row[]) {
  it.each(rows)('%s', (_, edits, then) => {
    const { state } = run(model, edits);
    for (const [key, want] of Object.entries(then) as [FieldKey, Shown][]) {
      expect({ key, shown: shown(state, key, digits) }).toEqual({ key, shown: want });
    }
  });
}

const E: Shown = ['', 'c'];
const t = (display: string): Shown => [display, 't'];
const c = (display: string): Shown => [display, 'c'];

describe('milling', () => {
  table(millingForm, MILLING_DIGITS, [
    [
      // N = 200000 ÷ (3.14 × 50) = 1273.8854; Fz = 800 ÷ (1273.8854 × 4) = 0.15700.
      'a feed per minute typed before the diameter stays, at the first key of D and after',
      [
        ['Z', '4'],
        ['Vc', '200'],
        ['Fmin', '800'],
        ['D', '5'],
        ['D', '50'],
      ],
      { Fmin: t('800'), N: c('1273.9'), Fz: c('0.1570'), Fn: c('0.628') },
    ],
    [
      // N = 200000 ÷ (3.14 × 40) = 1592.3567; Fz = 800 ÷ (1592.3567 × 4) = 0.1256; Fn = 0.5024.
      'a new diameter keeps the typed feed per minute',
      [
        ['D', '50'],
        ['Z', '4'],
        ['Vc', '200'],
        ['Fmin', '800'],
        ['D', '40'],
      ],
      { Fmin: t('800'), N: c('1592.4'), Fz: c('0.1256'), Fn: c('0.502') },
    ],
    [
      // Fz = 0.6 ÷ 5 = 0.12; Fmin = 0.6 × 1273.8854 = 764.33.
      'a new number of teeth keeps the typed feed per revolution',
      [
        ['Z', '4'],
        ['Vc', '200'],
        ['Fn', '0.6'],
        ['D', '50'],
        ['Z', '5'],
      ],
      { Fn: t('0.6'), Fz: c('0.1200'), Fmin: c('764.3') },
    ],
    [
      'a feed per revolution typed before the teeth',
      [
        ['Fn', '0.5'],
        ['Z', '4'],
      ],
      { Fn: t('0.5'), Fz: c('0.1250') },
    ],
    [
      'clearing D empties what needs it; the typed values stay',
      [
        ['D', '50'],
        ['Z', '4'],
        ['Ae', '30'],
        ['Vc', '200'],
        ['Fn', '0.25'],
        ['Ap', '2'],
        ['L', '100'],
        ['D', ''],
      ],
      {
        D: t(''),
        Vc: t('200'),
        Fn: t('0.25'),
        Ap: t('2'),
        L: t('100'),
        N: E,
        Fmin: E,
        T: E,
        Q: E,
        // 0.25 ÷ 4, which needs no diameter.
        Fz: c('0.0625'),
      },
    ],
    [
      'clearing the driving Vc empties N and all that follows it',
      [
        ['Z', '4'],
        ['Ae', '10'],
        ['Ap', '2'],
        ['Fz', '0.1'],
        ['D', '50'],
        ['Vc', '150'],
        ['kc11', '1500'],
        ['mc', '0.22'],
        ['L', '100'],
        ['Vc', ''],
      ],
      { Vc: E, N: E, Fmin: E, T: E, Q: E, Pc: E, Mc: E, Fn: c('0.400'), Fz: t('0.1') },
    ],
    [
      // Typing N makes it drive: Vc = 3.14 × 50 × 1000 ÷ 1000 = 157; Vc typed again drives: N = 955.4.
      'the speed typed last drives, back and forth',
      [
        ['D', '50'],
        ['Vc', '150'],
        ['N', '1000'],
      ],
      { N: t('1000'), Vc: c('157') },
    ],
    [
      '… and back to Vc',
      [
        ['D', '50'],
        ['Vc', '150'],
        ['N', '1000'],
        ['Vc', '150'],
      ],
      { Vc: t('150'), N: c('955.4') },
    ],
    [
      // Fz 0.1 × 4 × 1000 = 400; then Fmin 500: Fz = 500 ÷ 4000 = 0.125, Fn 0.5; then Fz again.
      'the feed typed last drives, back and forth',
      [
        ['D', '50'],
        ['Z', '4'],
        ['N', '1000'],
        ['Fz', '0.1'],
        ['Fmin', '500'],
        ['Fn', '0.6'],
        ['Fz', '0.1'],
      ],
      { Fz: t('0.1'), Fn: c('0.400'), Fmin: c('400') },
    ],
    [
      // Kr = arccos(1 − 2 × 2 ÷ 10) = arccos(0.6) = 53.13°.
      'a round insert computes Kr from the depth; without one the typed Kr is back',
      [
        ['Ap', '2'],
        ['Kr', '45'],
        ['Dn', '10'],
      ],
      { Kr: c('53.1') },
    ],
    [
      '… Dn cleared',
      [
        ['Ap', '2'],
        ['Kr', '45'],
        ['Dn', '10'],
        ['Dn', ''],
      ],
      { Kr: t('45'), De: E },
    ],
  ]);

  it('a formula sheet reads the operands on the screen now', () => {
    const { state } = run(millingForm, [
      ['D', '50'],
      ['Z', '4'],
      ['Vc', '200'],
      ['Fmin', '800'],
      ['D', '40'],
    ]);
    const origin = state.provenance.Fz;
    expect(origin?.kind).toBe('computed');
    if (origin?.kind !== 'computed') return;
    // N = 200000 ÷ 125.6
    expect(origin.step.inputs).toEqual({ Fmin: '800', N: 200000 / 125.6, Z: '4' });
  });
});

describe('turning', () => {
  table(turningForm, TURNING_DIGITS, [
    [
      // N = 150000 ÷ (3.14 × 40) = 1194.2675; Fn = 300 ÷ 1194.2675 = 0.2512.
      'a new diameter keeps the typed feed per minute',
      [
        ['D', '50'],
        ['Vc', '150'],
        ['Fmin', '300'],
        ['D', '40'],
      ],
      { Fmin: t('300'), N: c('1194.3'), Fn: c('0.251'), Vc: t('150') },
    ],
    [
      // N = 150000 ÷ 157 = 955.414; Fn = 300 ÷ 955.414 = 0.314.
      'a feed per minute typed before the diameter stays',
      [
        ['Vc', '150'],
        ['Fmin', '300'],
        ['D', '50'],
      ],
      { Fmin: t('300'), Fn: c('0.314') },
    ],
    [
      'clearing D empties what needs it; the typed values stay',
      [
        ['D', '50'],
        ['Vc', '200'],
        ['Fn', '0.25'],
        ['Ap', '2'],
        ['L', '100'],
        ['D', ''],
      ],
      // Q = 200 × 0.25 × 2 = 100 needs no diameter.
      {
        Vc: t('200'),
        Fn: t('0.25'),
        Ap: t('2'),
        L: t('100'),
        N: E,
        Fmin: E,
        T: E,
        Mc: E,
        Q: c('100'),
      },
    ],
    [
      'clearing the driving Vc empties N, Fmin and T',
      [
        ['D', '50'],
        ['Vc', '150'],
        ['Fn', '0.25'],
        ['L', '100'],
        ['Vc', ''],
      ],
      { N: E, Fmin: E, T: E, Fn: t('0.25') },
    ],
    [
      // Fn = √(32 × 0.8 × 1.6 ÷ 1000) = √0.04096 = 0.2024; Fmin = 0.2024 × 1000.
      'a roughness asked for drives the feed through the nose radius',
      [
        ['D', '50'],
        ['N', '1000'],
        ['Re', '0.8'],
        ['Fn', '0.2'],
        ['Ra', '1.6'],
      ],
      { Ra: t('1.6'), Fn: c('0.202'), Fmin: c('202.4') },
    ],
    [
      // Ra = 0.25² ÷ (32 × 0.8) × 1000 = 2.44.
      '… and the feed typed again drives the roughness',
      [
        ['D', '50'],
        ['N', '1000'],
        ['Re', '0.8'],
        ['Ra', '1.6'],
        ['Fn', '0.25'],
      ],
      { Fn: t('0.25'), Ra: c('2.44'), Fmin: c('250') },
    ],
    [
      'an insert’s nose radius replaces a typed one that differs, and the undo brings it back',
      [['Re', '1.2'], { preset: 'Re', value: '0.8', source: 'vertexRadius' }],
      { Re: ['0.8', 'vertexRadius'] },
    ],
    [
      '… undone',
      [['Re', '1.2'], { preset: 'Re', value: '0.8', source: 'vertexRadius' }, 'undo'],
      { Re: t('1.2') },
    ],
    [
      'a grooving width equal to the typed depth leaves it typed',
      [['Ap', '3'], { preset: 'Ap', value: '3.0', source: 'groovingWidth' }],
      { Ap: t('3') },
    ],
  ]);
});

describe('drilling', () => {
  table(drillingForm, DRILLING_DIGITS, [
    [
      'a feed per minute typed before the diameter stays',
      [
        ['Vc', '150'],
        ['Fmin', '300'],
        ['D', '50'],
      ],
      { Fmin: t('300'), Fn: c('0.314') },
    ],
    [
      'clearing D empties what needs it; the typed values stay',
      [
        ['D', '50'],
        ['Vc', '200'],
        ['Fn', '0.25'],
        ['L', '100'],
        ['D', ''],
      ],
      { Vc: t('200'), Fn: t('0.25'), N: E, Fmin: E, T: E, Q: E },
    ],
    [
      'a typed feed stays when a case presets its feed; a case of the same diameter keeps D typed',
      [
        ['D', '10'],
        ['Vc', '80'],
        ['Fn', '0.12'],
        { preset: 'D', value: '10', source: 'drillDiameter' },
        { preset: 'Fn', value: 0.16, source: 'feedTable' },
      ],
      { D: t('10'), Fn: t('0.12') },
    ],
    [
      // N = 80000 ÷ 31.4 = 2547.77; Fmin = 0.15 × 2547.77 = 382.17; then Fn = 300 ÷ 2547.77 = 0.11775.
      'a preset feed drives while nothing is typed',
      [{ preset: 'Fn', value: 0.15, source: 'feedTable' }, ['D', '10'], ['Vc', '80']],
      { Fn: ['0.150', 'feedTable'], Fmin: c('382.2') },
    ],
    [
      '… a typed feed per minute drives over it',
      [
        { preset: 'Fn', value: 0.15, source: 'feedTable' },
        ['D', '10'],
        ['Vc', '80'],
        ['Fmin', '300'],
      ],
      { Fn: c('0.118'), Fmin: t('300') },
    ],
    [
      '… and when it is cleared the preset feed comes back',
      [
        { preset: 'Fn', value: 0.15, source: 'feedTable' },
        ['D', '10'],
        ['Vc', '80'],
        ['Fmin', '300'],
        ['Fmin', ''],
      ],
      { Fn: ['0.150', 'feedTable'], Fmin: c('382.2') },
    ],
    [
      'a drill case replaces a typed diameter that differs',
      [['D', '12'], ['Vc', '80'], { preset: 'D', value: '10', source: 'drillDiameter' }],
      // N = 80000 ÷ 31.4
      { D: ['10', 'drillDiameter'], N: c('2547.8') },
    ],
    [
      '… undone',
      [['D', '12'], ['Vc', '80'], { preset: 'D', value: '10', source: 'drillDiameter' }, 'undo'],
      { D: t('12'), N: c('2123.1') },
    ],
    [
      'the usual point angle stays preset until a typed one replaces it',
      [{ preset: 'Tip', value: 140, source: 'drillPoint' }, ['Tip', '118']],
      { Tip: t('118') },
    ],
  ]);
});

/** A filled-in form, then one input cleared: the fields that need it go empty, the rest keep a value. */
describe.each<[string, FormModel, Edit[], Partial<Record<FieldKey, FieldKey[]>>]>([
  [
    'milling',
    millingForm,
    [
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
    ],
    {
      D: ['N', 'Fmin', 'Q', 'kc', 'Pc', 'Mc', 'T'],
      Ae: ['Q', 'kc', 'Pc', 'Mc'],
      Z: ['Fn', 'Fmin', 'Q', 'Pc', 'Mc', 'T'],
      Ap: ['Q', 'Pc', 'Mc'],
      Kr: ['H'],
      kc11: ['kc', 'Pc', 'Mc'],
      mc: ['kc', 'Pc', 'Mc'],
      L: ['T'],
    },
  ],
  [
    'turning',
    turningForm,
    [
      ['D', '50'],
      ['Vc', '150'],
      ['Fn', '0.25'],
      ['Ap', '2'],
      ['Kr', '95'],
      ['Re', '0.8'],
      ['kc11', '1500'],
      ['mc', '0.22'],
      ['L', '100'],
    ],
    {
      D: ['N', 'Fmin', 'T', 'Mc'],
      Ap: ['B', 'Q', 'Pc', 'Mc'],
      Kr: ['H', 'B'],
      Re: ['Ra', 'Rz'],
      kc11: ['kc', 'Pc', 'Mc'],
      mc: ['kc', 'Pc', 'Mc'],
      L: ['T'],
    },
  ],
  [
    'drilling',
    drillingForm,
    [
      ['D', '10'],
      ['Vc', '80'],
      ['Fn', '0.2'],
      ['Tip', '140'],
      ['kc11', '1500'],
      ['mc', '0.22'],
      ['L', '30'],
    ],
    {
      D: ['N', 'Fmin', 'Q', 'Pc', 'Mc', 'T'],
      Tip: ['kc', 'Pc', 'Mc', 'T'],
      kc11: ['kc', 'Pc', 'Mc'],
      mc: ['kc', 'Pc', 'Mc'],
      L: ['T'],
    },
  ],
])('%s: clearing an input', (_, model, full, clears) => {
  it.each(Object.entries(clears) as [FieldKey, FieldKey[]][])(
    '%s empties %j only',
    (input, emptied) => {
      const before = run(model, full).state;
      const after = run(model, [...full, [input, '']]).state;
      for (const key of model.fields) {
        if (key === input) continue;
        const was = displayText(fixed(before.form[key], 3));
        const now = displayText(fixed(after.form[key], 3));
        if (emptied.includes(key)) expect({ key, now }).toEqual({ key, now: '' });
        else expect({ key, set: now !== '' }).toEqual({ key, set: was !== '' });
      }
    },
  );
});

// Random sessions: the edits a user and the screen make, in any order.
const TEXTS = ['', '0', '1', '2.5', '10', '45', '50', '0.1', '0,2', '300', '1e3', 'abc', '.'];

function actions(model: FormModel, presets: [FieldKey, PresetSource][]) {
  const editable = [...model.inputs, ...model.families.flat()];
  return fc.array(
    fc.oneof(
      fc
        .tuple(fc.constantFrom(...editable), fc.constantFrom(...TEXTS))
        .map(([k, v]): Edit => [k, v]),
      fc
        .tuple(
          fc.constantFrom(...presets),
          fc.constantFrom<FieldValue>('8', 12, 0.15, '', undefined),
        )
        .map(([[key, source], value]): Edit => ({ preset: key, value, source })),
      fc.constant<Edit>('undo'),
    ),
    { maxLength: 30 },
  );
}

describe.each<[string, FormModel, [FieldKey, PresetSource][]]>([
  [
    'milling',
    millingForm,
    [
      ['kc11', 'kcGroup'],
      ['mc', 'kcMaterial'],
    ],
  ],
  [
    'turning',
    turningForm,
    [
      ['Ap', 'groovingWidth'],
      ['Re', 'vertexRadius'],
      ['kc11', 'kcGroup'],
    ],
  ],
  [
    'drilling',
    drillingForm,
    [
      ['D', 'drillDiameter'],
      ['Fn', 'feedTable'],
      ['Tip', 'drillPoint'],
      ['mc', 'kcGroup'],
    ],
  ],
])('%s: random sessions', (_, model, presets) => {
  it('end on the form that the final entries and presets alone give, in any order', () => {
    fc.assert(
      fc.property(actions(model, presets), fc.infiniteStream(fc.nat()), (edits, shuffle) => {
        const { inputs, state } = run(model, edits);
        const stream = shuffle[Symbol.iterator]();
        const shuffled = <T>(list: T[]) =>
          list
            .map((item) => [stream.next().value as number, item] as const)
            .sort((a, b) => a[0] - b[0])
            .map(([, item]) => item);
        let fresh = NO_INPUTS;
        for (const [key, p] of shuffled(Object.entries(inputs.presets))) {
          if (p) fresh = preset(fresh, key as FieldKey, p.value, p.source).inputs;
        }
        for (const [key, entry] of shuffled(Object.entries(inputs.entered))) {
          if (entry) fresh = enter(model, fresh, key as FieldKey, entry.value, entry.origin);
        }
        expect(computeForm(model, fresh)).toEqual(state);
      }),
      { seed: 22, numRuns: 300 },
    );
  });
});

describe('forget', () => {
  it('drops what was entered and leaves the preset to show', () => {
    let inputs = preset(NO_INPUTS, 'kc11', 1500, 'kcGroup').inputs;
    inputs = enter(drillingForm, inputs, 'kc11', '1700');
    expect(computeForm(drillingForm, forget(inputs, 'kc11')).provenance.kc11).toEqual({
      kind: 'preset',
      source: 'kcGroup',
    });
  });
});
