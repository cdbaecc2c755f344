// The history's rules: a setup's summary, what can be resumed, selections restored.
import { messagesOf } from '../../messages';
import { en } from '../../messages/en';
import { decodeFields, encodeFields, type SavedFields } from '../../data/savedSetup';
import { computeForm, enter, NO_INPUTS, preset, type FormInputs } from '../../calc/form';
import { drillingForm } from '../../calc/drillingForm';
import {
  afterEdit,
  restoreFields,
  defaultSetupName,
  presetsOnly,
  restoreSelections,
  resumable,
  savedAtText,
  typedSummary,
} from './setups';
import { millingFields } from '../milling/definition';

const ORDER = millingFields.map((f) => f.key);

describe('typedSummary', () => {
  it('the typed fields in screen order with the decimal comma; others left out', () => {
    const fields: SavedFields = {
      form: { Fz: '0.1', Vc: ' 180 ', D: '50', N: 1146.4968152866243, Fn: 0.2 },
      provenance: {
        Fz: { kind: 'typed' },
        Vc: { kind: 'typed' },
        D: { kind: 'typed' },
        N: { kind: 'computed', step: { rule: 'Vc', index: 0, inputs: {} } },
        Fn: { kind: 'preset', source: 'feedTable' },
      },
      edits: ['Fz', 'Vc', 'D'],
    };
    expect(typedSummary(fields, ORDER)).toBe('D 50 · Vc 180 · Fz 0,1');
  });

  // D 2 in and Vc 600 SFM typed in inch (the form holds 50.8 mm and 182.88 m/min), Fz 0,1 mm in metric.
  const mixed: SavedFields = {
    form: { D: 50.8, Vc: 182.88, Fz: '0,1' },
    provenance: {
      D: { kind: 'typed', units: 'inch', text: '2' },
      Vc: { kind: 'typed', units: 'inch', text: '600' },
      Fz: { kind: 'typed' },
    },
    edits: ['D', 'Vc', 'Fz'],
  };

  it.each<[string, Parameters<typeof typedSummary>[2], string]>([
    ['Russian, metric', undefined, 'D 2 дюйм · Vc 600 SFM · Fz 0,1'],
    [
      'English, inch: each value names its unit',
      { separator: '.', units: 'inch', unitName: (u) => en.units[u] },
      'D 2 in · Vc 600 SFM · Fz 0.1 mm',
    ],
  ])('texts typed in inch name their unit: %s', (_name, format, summary) => {
    const ru = messagesOf('ru');
    expect(
      typedSummary(
        mixed,
        ORDER,
        format ?? { separator: ',', units: 'metric', unitName: (u) => ru.units[u] },
      ),
    ).toBe(summary);
  });
});

describe('resumable', () => {
  const at = '2026-12-30T00:00:00.000Z';
  const after = (ms: number) => new Date(Date.parse(at) + ms);
  it.each<[string, number, boolean]>([
    ['just saved', 0, true],
    ['11 h 59 min later', (11 * 60 + 59) * 60_000, true],
    ['12 h later', 12 * 3_600_000, false],
    ['saved in the future (clock set back)', -60_000, false],
  ])('%s: %s', (_name, ms, expected) => {
    expect(resumable(at, after(ms))).toBe(expected);
  });
  it('a damaged time is not resumable', () => {
    expect(resumable('yesterday', new Date())).toBe(false);
  });
});

describe('restoreSelections', () => {
  const options = {
    material: [{ key: '1', label: 'Сталь 45' }],
    insert: [{ key: 'grooving:2', label: 'N123' }],
    grade: [{ key: 'grooving:5', label: 'GX20' }],
  };
  it.each<[string, object, object, string | null]>([
    [
      'every record still there',
      { material: '1', insert: 'grooving:2', grade: 'grooving:5', longitudinal: true },
      { material: '1', insert: 'grooving:2', grade: 'grooving:5', longitudinal: true },
      null,
    ],
    [
      'the grade gone',
      { material: '1', insert: 'grooving:2', grade: 'grooving:9' },
      { material: '1', insert: 'grooving:2', grade: null },
      'Запись каталога не найдена: сплав',
    ],
    [
      'the material and the insert gone',
      { material: '7', insert: 'turning:2', grade: null },
      { material: null, insert: null, grade: null },
      'Запись каталога не найдена: материал, пластина',
    ],
  ])('%s', (_name, saved, selections, missing) => {
    const words = messagesOf('ru').screens.visit;
    expect(restoreSelections(saved as never, options, words)).toEqual({ selections, missing });
  });
});

describe('small rules', () => {
  it('the last edit moves to the end', () => {
    expect(afterEdit(['D', 'Vc', 'Z'], 'D')).toEqual(['Vc', 'Z', 'D']);
    expect(afterEdit([], 'D')).toEqual(['D']);
  });
  it('default name: material and insert', () => {
    expect(defaultSetupName('Сталь 45', 'APKT 160408-PM')).toBe('Сталь 45, APKT 160408-PM');
    expect(defaultSetupName(undefined, 'APKT')).toBe('APKT');
  });
  it('saved time in local time, in the language’s form', () => {
    const local = new Date(2026, 11, 30, 7, 5);
    expect(savedAtText(local.toISOString(), 'ru')).toBe('30.12.2026, 07:05');
    expect(savedAtText(local.toISOString(), 'en')).toBe('12/30/2026, 07:05 AM');
    expect(savedAtText('not a time', 'en')).toBe('');
  });
});

describe('presetsOnly', () => {
  it('keeps the presets with their place in the order, drops what was entered', () => {
    const inputs: FormInputs = {
      entered: { D: { value: '10', origin: { kind: 'typed' } } },
      presets: {
        Tip: { value: 140, source: 'drillPoint' },
        Fn: { value: 0.15, source: 'feedTable' },
      },
      order: ['Tip', 'D', 'Fn'],
    };
    expect(presetsOnly(inputs)).toEqual({
      entered: {},
      presets: inputs.presets,
      order: ['Tip', 'Fn'],
    });
  });
});

describe('restoreFields', () => {
  it('opens a setup stored before the form model through it: typed fields in their order', () => {
    // A drilling setup whose engine had recomputed the typed Fmin from Fn:
    // only what was typed, in its order, drives the restored form.
    const saved: SavedFields = {
      form: { D: '10', Vc: '80', N: 2547.8, Fn: 0.15, Fmin: '300', Tip: 140 },
      provenance: {
        D: { kind: 'typed' },
        Vc: { kind: 'typed' },
        N: { kind: 'computed', step: { rule: 'D', index: 0, inputs: {} } },
        Fn: { kind: 'preset', source: 'feedTable' },
        Fmin: { kind: 'typed' },
        Tip: { kind: 'preset', source: 'drillPoint' },
      },
      edits: ['Tip', 'Fn', 'D', 'Vc', 'Fmin'],
    };
    const restored = restoreFields(drillingForm, NO_INPUTS, saved);
    const { form, provenance } = computeForm(drillingForm, restored);
    expect(form).toMatchObject({ D: '10', Vc: '80', Fmin: '300', Tip: 140 });
    // Fn = 300 ÷ (80000 ÷ 31.4) = 0.11775, no longer the table's 0.15.
    expect(form.Fn).toBeCloseTo(0.11775, 12);
    expect(provenance.Tip).toEqual({ kind: 'preset', source: 'drillPoint' });
  });

  it('brings a suggestion applied back as applied: the screen restored is the screen saved', () => {
    const SUGGESTION = { kind: 'preset', source: 'suggestion' } as const;
    // The drill case presets D 10, the point 140° and the feed table's Fn 0.2;
    // the user types kc1.1 and applies Fn 0.3 and Vc 83.1 over them.
    let records = preset(NO_INPUTS, 'D', 10, 'drillDiameter').inputs;
    records = preset(records, 'Tip', 140, 'drillPoint').inputs;
    records = preset(records, 'Fn', 0.2, 'feedTable').inputs;
    let inputs = enter(drillingForm, records, 'kc11', '1500');
    inputs = enter(drillingForm, inputs, 'Fn', '0.3', SUGGESTION);
    inputs = enter(drillingForm, inputs, 'Vc', '83.1', SUGGESTION);
    const before = computeForm(drillingForm, inputs);
    // N = 1000 × 83.1 ÷ (3.14 × 10) = 2646.4968…; Fmin = 0.3 × N = 793.949…
    expect(before.form.Fmin).toBeCloseTo((0.3 * 83100) / 31.4, 9);

    // Saved into the history as the user database stores it, then restored
    // over what the same records preset again: the applied feed is not
    // taken back by the feed table's.
    const saved = decodeFields(encodeFields({ ...before, edits: inputs.order }), 'drilling');
    const after = computeForm(drillingForm, restoreFields(drillingForm, records, saved));
    expect(after.form).toEqual(before.form);
    expect(after.provenance).toEqual(before.provenance);
    expect(after.provenance.Fn).toEqual(SUGGESTION);
  });
});
