/**
 * The state of one visit of a calculator screen: its lists, options,
 * selections and form, what follows from them, and the binding of the fields
 * to the screen's engine.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { applyEdit, EMPTY_FORM_STATE, TYPED, type FormState } from '../calc/formState';
import type { FieldKey, FieldValue, PresetSource } from '../calc/types';
import { useServices } from './services';
import type { MaterialRow } from '../data/schema';
import { useMachineLimits } from './useMachine';
import { useMaterialForce } from './useMaterialForce';
import type { Calculator, CalculatorDefinition } from './calculatorDefinition';
import {
  gradeOptionsShown,
  lookupFeedEntry,
  materialOption,
  recordByKey,
  type GradeOption,
  type PickerOption,
} from './frameLogic';

interface Lists<I, G> {
  materials: readonly MaterialRow[];
  inserts: readonly I[];
  grades: readonly G[];
  /** All three lists have been read. */
  loaded: boolean;
}

const EMPTY: readonly never[] = [];

/**
 * One visit of a screen. Reads the materials, then the screen's inserts, then
 * its grades, once after the screen is first shown; each list is kept as it
 * arrives, a failed read leaves it and the later ones empty without a word,
 * and lists arriving after the screen was left are dropped.
 *
 * `definition` must be the same object for the whole visit (a module constant).
 */
export function useCalculator<
  I extends { id: number },
  G extends { id: number },
  IO extends PickerOption,
  GO extends GradeOption,
  Own,
>(definition: CalculatorDefinition<I, G, IO, GO, Own>, own: Own): Calculator<I, G, IO, GO, Own> {
  const { db, settings } = useServices();
  const [lists, setLists] = useState<Lists<I, G>>({
    materials: EMPTY,
    inserts: EMPTY,
    grades: EMPTY,
    loaded: false,
  });
  const [selection, setSelection] = useState<{
    material: string | null;
    insert: string | null;
    grade: string | null;
  }>({ material: null, insert: null, grade: null });
  const [fields, setFields] = useState<FormState>(EMPTY_FORM_STATE);

  useEffect(() => {
    let left = false;
    void (async () => {
      try {
        const materials = await db.read('materials');
        if (left) return;
        setLists((l) => ({ ...l, materials }));
        const inserts = await definition.readInserts(db);
        if (left) return;
        setLists((l) => ({ ...l, inserts }));
        const grades = await definition.readGrades(db);
        if (left) return;
        setLists((l) => ({ ...l, grades, loaded: true }));
      } catch {
        // A list that cannot be read stays empty, and so do the ones after it.
      }
    })();
    return () => {
      left = true;
    };
  }, [db, definition]);

  const materialOptions = useMemo(() => lists.materials.map(materialOption), [lists.materials]);
  const insertOptions = useMemo(
    () => lists.inserts.map(definition.insertOption),
    [lists.inserts, definition],
  );
  const gradeOptions = useMemo(
    () => lists.grades.map(definition.gradeOption),
    [lists.grades, definition],
  );

  const material = useMemo(
    () => recordByKey(lists.materials, materialOptions, selection.material),
    [lists.materials, materialOptions, selection.material],
  );
  const insert = useMemo(
    () => recordByKey(lists.inserts, insertOptions, selection.insert),
    [lists.inserts, insertOptions, selection.insert],
  );
  const insertOption = useMemo(
    () => recordByKey(insertOptions, insertOptions, selection.insert),
    [insertOptions, selection.insert],
  );

  const shown = useMemo(() => {
    const chosen = { material, insert, insertOption };
    const filter = definition.gradeFilter;
    return gradeOptionsShown(
      gradeOptions,
      material,
      filter ? (option: GO) => filter(option, chosen, own) : undefined,
    );
  }, [gradeOptions, material, insert, insertOption, definition, own]);

  // A chosen grade that the grade options shown no longer offer is dropped
  // as soon as they are worked out again.
  const gradeOffered = useMemo(
    () => selection.grade !== null && shown.some((o) => o.key === selection.grade),
    [shown, selection.grade],
  );
  if (selection.grade !== null && !gradeOffered) {
    setSelection((s) => ({ ...s, grade: null }));
  }
  const gradeKey = gradeOffered ? selection.grade : null;

  const grade = useMemo(
    () => recordByKey(lists.grades, gradeOptions, gradeKey),
    [lists.grades, gradeOptions, gradeKey],
  );
  const gradeOption = useMemo(
    () => recordByKey(gradeOptions, gradeOptions, gradeKey),
    [gradeOptions, gradeKey],
  );

  const feedEntry = useMemo(() => {
    if (!definition.feedrates || insert === undefined) return undefined;
    return lookupFeedEntry(definition.feedrates(insert), material);
  }, [definition, insert, material]);

  const selectMaterial = useCallback(
    (key: string) => setSelection((s) => (s.material === key ? s : { ...s, material: key })),
    [],
  );
  const selectInsert = useCallback(
    (key: string) => setSelection((s) => (s.insert === key ? s : { ...s, insert: key })),
    [],
  );
  const selectGrade = useCallback(
    (key: string) => setSelection((s) => (s.grade === key ? s : { ...s, grade: key })),
    [],
  );
  const preset = useCallback(
    (key: FieldKey, value: FieldValue, source: PresetSource) =>
      setFields((s) => applyEdit(definition.engine, s, key, value, { kind: 'preset', source })),
    [definition],
  );
  const force = useMaterialForce(material, preset, settings);
  const edit = useCallback(
    (key: FieldKey, text: string) => {
      setFields((s) => applyEdit(definition.engine, s, key, text, TYPED));
      force.edited(key, text);
    },
    [definition, force],
  );
  const machine = useMachineLimits(settings);

  const selectionShown = useMemo(
    () => ({ material: selection.material, insert: selection.insert, grade: gradeKey }),
    [selection.material, selection.insert, gradeKey],
  );

  const calc: Calculator<I, G, IO, GO, Own> = {
    materials: lists.materials,
    inserts: lists.inserts,
    grades: lists.grades,
    listsLoaded: lists.loaded,
    materialOptions,
    insertOptions,
    gradeOptions,
    gradeOptionsShown: shown,
    selection: selectionShown,
    material,
    insert,
    grade,
    insertOption,
    gradeOption,
    feedEntry,
    form: fields.form,
    provenance: fields.provenance,
    own,
    selectMaterial,
    selectInsert,
    selectGrade,
    machine,
    edit,
    preset,
    resetForce: force.reset,
  };
  definition.usePresets?.(calc);
  return calc;
}
