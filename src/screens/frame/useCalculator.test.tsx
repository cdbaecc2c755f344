// The frame's hook: lists, selections and what follows from them, the binding of the form.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ReferenceDb } from '../../data/referenceDatabase';
import { catalogueEachTest } from '../../../test/catalogue';
import {
  MILLING_GRADES,
  MILLING_INSERTS,
  MILLING_MATERIALS,
  openMillingCatalogue,
} from '../../../test/catalogues/milling';
import { gate, readerDouble } from '../../../test/readerDouble';
import { servicesWrapper } from '../../../test/render';
import { settle } from '../../../test/screenDriver';
import { millingDefinition } from '../milling/definition';
import { useCalculator } from './useCalculator';

const catalogue = catalogueEachTest(openMillingCatalogue);

function renderCalculator(db: ReferenceDb = catalogue.db) {
  return renderHook(() => useCalculator(millingDefinition, undefined), {
    wrapper: servicesWrapper(db),
  });
}

const key = (r: { id: number }) => String(r.id);
const { steel, stainless, castIron, noCode, inherited } = MILLING_MATERIALS;
const { square, round, noTable } = MILLING_INSERTS;
const { p10, p25, m20 } = MILLING_GRADES;

/**
 * Chooses a material and waits until its remembered kc1.1 and mc, which the
 * hook reads when a material is chosen, are in the form.
 */
async function chooseMaterial(
  result: ReturnType<typeof renderCalculator>['result'],
  material: { id: number },
) {
  act(() => result.current.selectMaterial(key(material)));
  await settle();
}

async function loaded(db?: ReferenceDb) {
  const hook = renderCalculator(db);
  await waitFor(() => expect(hook.result.current.listsLoaded).toBe(true));
  expect(hook.result.current.grades).toHaveLength(4);
  return hook;
}

describe('lists', () => {
  it('reads materials, inserts and grades one after the other, once', async () => {
    const readers = readerDouble(catalogue.db);
    const { result } = await loaded(readers.db);
    expect(readers.log).toEqual([
      'materials start',
      'materials done',
      'milling_inserts start',
      'milling_inserts done',
      'milling_grades start',
      'milling_grades done',
    ]);
    expect(result.current.materialOptions.map((o) => o.label)).toEqual([
      'Сталь 45',
      'Сталь 12Х18Н10Т',
      'Чугун СЧ20',
      'Материал без кода',
      'Особый материал',
    ]);
    expect(result.current.insertOptions[0]).toEqual({ key: '10', label: 'APKT 160408-PM' });
    expect(result.current.materialOptions[0]).toEqual({ key: '1', label: 'Сталь 45', group: 'P' });
  });

  it('a list that cannot be read leaves it and the later lists empty, without a word', async () => {
    await catalogue.sql.transaction((tx) => tx.exec('drop table milling_inserts'));
    const readers = readerDouble(catalogue.db);
    const errors = jest.spyOn(console, 'error');
    const { result } = renderCalculator(readers.db);
    await waitFor(() => expect(result.current.materials).toHaveLength(5));
    await settle();
    expect(result.current.inserts).toEqual([]);
    expect(result.current.grades).toEqual([]);
    expect(result.current.listsLoaded).toBe(false);
    expect(readers.started()).not.toContain('milling_grades');
    // The fields still work with the engine.
    act(() => result.current.edit('D', '50'));
    act(() => result.current.edit('N', '1000'));
    expect(result.current.form.Vc).toBe(157);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('drops lists that arrive after the screen was left, and reads no further', async () => {
    const inserts = gate();
    const readers = readerDouble(catalogue.db, { hold: { milling_inserts: inserts.wait } });
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderCalculator(readers.db);
    await waitFor(() => expect(result.current.materials).toHaveLength(5));
    unmount();
    await act(async () => {
      inserts.open();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(readers.log).toContain('milling_inserts done');
    expect(readers.started()).not.toContain('milling_grades');
    expect(result.current.inserts).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('selections and what follows from them', () => {
  it('narrows the grades to the chosen material’s code; none without a material or a code', async () => {
    const { result } = await loaded();
    const shown = () => result.current.gradeOptionsShown.map((o) => o.label);
    expect(shown()).toEqual([]);
    await chooseMaterial(result, steel);
    expect(shown()).toEqual(['FP1020', 'FP2540']);
    await chooseMaterial(result, castIron);
    expect(shown()).toEqual([]);
    await chooseMaterial(result, noCode);
    expect(shown()).toEqual([]);
  });

  it('drops a chosen grade once the grades shown no longer offer it, for good', async () => {
    const { result } = await loaded();
    await chooseMaterial(result, steel);
    act(() => result.current.selectGrade(key(p25)));
    expect(result.current.grade?.grade_code).toBe('FP2540');
    await chooseMaterial(result, stainless);
    expect(result.current.selection.grade).toBeNull();
    expect(result.current.grade).toBeUndefined();
    await chooseMaterial(result, steel);
    expect(result.current.selection.grade).toBeNull();
    // A grade still offered stays chosen when the insert changes.
    act(() => result.current.selectGrade(key(p10)));
    act(() => result.current.selectInsert(key(round)));
    expect(result.current.grade?.grade_code).toBe('FP1020');
  });

  it('works grades and feed entry out again when the lists arrive after a choice', async () => {
    const inserts = gate();
    const grades = gate();
    const { result } = renderCalculator(
      readerDouble(catalogue.db, {
        hold: { milling_inserts: inserts.wait, milling_grades: grades.wait },
      }).db,
    );
    await waitFor(() => expect(result.current.materials).toHaveLength(5));
    await chooseMaterial(result, stainless);
    // Chosen before its list arrived: no record yet.
    act(() => result.current.selectInsert(key(square)));
    expect(result.current.insert).toBeUndefined();
    expect(result.current.feedEntry).toBeUndefined();
    await act(async () => inserts.open());
    await waitFor(() => expect(result.current.insert?.fullname).toBe('APKT 160408-PM'));
    expect(result.current.feedEntry).toEqual({ min: '0.08', max: '0.15' });
    expect(result.current.gradeOptionsShown).toEqual([]);
    await act(async () => grades.open());
    await waitFor(() =>
      expect(result.current.gradeOptionsShown.map((o) => o.key)).toEqual([key(m20)]),
    );
  });

  it.each([
    ['steel in the square insert', steel, square, { min: 0.1, max: 0.25 }],
    ['a code missing from the table', castIron, square, undefined],
    ['a material without a code', noCode, square, undefined],
    ['an inherited member name', inherited, square, undefined],
    ['a table that is not an object', steel, noTable, undefined],
  ])('feed entry: %s', async (_, material, insert, entry) => {
    const { result } = await loaded();
    act(() => result.current.selectInsert(key(insert)));
    expect(result.current.feedEntry).toBeUndefined();
    await chooseMaterial(result, material);
    expect(result.current.feedEntry).toEqual(entry);
  });
});

describe('form binding', () => {
  it('an edit takes the whole text, runs the engine and writes every field back', async () => {
    const { result } = await loaded();
    act(() => result.current.edit('D', '50'));
    act(() => result.current.edit('Vc', '150.'));
    act(() => result.current.edit('Z', '4'));
    expect(result.current.form).toMatchObject({
      D: '50',
      Vc: '150.',
      N: 955.4140127388536,
      Z: '4',
    });
    act(() => result.current.edit('Fz', '0.1'));
    expect(result.current.form).toMatchObject({ Fmin: 382.16560509554143, Fn: 0.4 });
  });

  it('a preset shows while nothing of its family is typed, and comes back when the typed value goes', async () => {
    const { result } = await loaded();
    act(() => result.current.edit('Z', '4'));
    act(() => result.current.edit('N', '1000'));
    act(() => result.current.edit('Fz', '0.2'));
    expect(result.current.form.Fmin).toBe(800);
    // The typed feed stays over a preset one.
    act(() => result.current.preset('Fz', 0.15, 'feedTable'));
    expect(result.current.form).toMatchObject({ Fz: '0.2', Fmin: 800 });
    // 0.15 × 4 × 1000 once the typed feed is cleared.
    act(() => result.current.edit('Fz', ''));
    expect(result.current.form).toMatchObject({ Fz: 0.15, Fmin: 600, Fn: 0.6 });
    expect(result.current.provenance.Fz).toEqual({ kind: 'preset', source: 'feedTable' });
  });

  it('keeps how each field got its value, and what it was worked out from', async () => {
    const { result } = await loaded();
    const kinds = () =>
      Object.fromEntries(
        Object.entries(result.current.provenance).map(([key, p]) => [key, p.kind]),
      );
    act(() => result.current.edit('Z', '4'));
    act(() => result.current.edit('N', '1000'));
    act(() => result.current.preset('Fz', 0.15, 'feedTable'));
    expect(kinds()).toMatchObject({
      Z: 'typed',
      N: 'typed',
      Fz: 'preset',
      Vc: 'computed',
      Fmin: 'computed',
      Fn: 'computed',
      H: 'computed',
      Q: 'computed',
    });
    // The typed spindle speed stays through a new diameter.
    act(() => result.current.edit('D', '50'));
    expect(result.current.form).toMatchObject({ N: '1000', Vc: 157 });
    const vc = result.current.provenance.Vc;
    expect(vc?.kind === 'computed' && vc.step.inputs).toEqual({ D: '50', N: '1000' });
    // A typed cutting speed drives instead: N follows it.
    act(() => result.current.edit('Vc', '150'));
    act(() => result.current.edit('D', '60'));
    // 150000 ÷ (3.14 × 60)
    expect(result.current.form).toMatchObject({ Vc: '150', N: 796.1783439490446 });
    expect(kinds()).toMatchObject({ D: 'typed', Vc: 'typed', N: 'computed' });
  });
});
