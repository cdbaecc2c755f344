/**
 * The state of one visit of a calculator screen: its lists, options,
 * selections and form, what follows from them, and the binding of the fields
 * to the screen's engine.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { applyEdit } from '../../calc/formState';
import type { FieldKey, FieldValue, PresetSource } from '../../calc/types';
import type { SavedFields, SavedSelections } from '../../data/savedSetup';
import { useServices } from '../services';
import type { MaterialRow } from '../../data/schema';
import { useMachineLimits } from './useMachine';
import { useMaterialForce } from './useMaterialForce';
import type { Calculator, CalculatorDefinition, GradeOption, PickerOption } from './definition';
import { gradeOptionsShown, lookupFeedEntry, materialOption, recordByKey } from './options';
import {
  afterEdit,
  editFields,
  NO_FIELDS,
  presetsOnly,
  replayEdits,
  restoreSelections,
} from './setups';
import type { LinkSetup } from '../setupLink';

interface Lists<I, G> {
  materials: readonly MaterialRow[];
  inserts: readonly I[];
  grades: readonly G[];
  /** All three lists have been read. */
  loaded: boolean;
  /** The reading has ended, with all lists or with a failure. */
  done: boolean;
}

/**
 * A setup being put into the visit once the lists are in, one step per
 * render: `clear` empties the selections and fields, `select` chooses the
 * setup's records (the presets that follow from them run), `fields` gives
 * the fields as `fields` makes them from what the presets left.
 */
interface Pending {
  step: 'clear' | 'select' | 'fields';
  selections: SavedSelections;
  fields(afterPresets: SavedFields): SavedFields;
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
  const { db, settings, userDb } = useServices();
  const [lists, setLists] = useState<Lists<I, G>>({
    materials: EMPTY,
    inserts: EMPTY,
    grades: EMPTY,
    loaded: false,
    done: false,
  });
  const [selection, setSelection] = useState<{
    material: string | null;
    insert: string | null;
    grade: string | null;
  }>({ material: null, insert: null, grade: null });
  const [fields, setFields] = useState<SavedFields>(NO_FIELDS);
  const [pending, setPending] = useState<Pending | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [replaced, setReplaced] = useState(false);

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
        setLists((l) => ({ ...l, grades, loaded: true, done: true }));
      } catch {
        // A list that cannot be read stays empty, and so do the ones after it.
        if (!left) setLists((l) => ({ ...l, done: true }));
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
      setFields((s) => ({
        ...applyEdit(definition.engine, s, key, value, { kind: 'preset', source }),
        edits: afterEdit(s.edits, key),
      })),
    [definition],
  );

  const restore = useCallback((saved: { selections: SavedSelections; fields: SavedFields }) => {
    setReplaced(true);
    setPending({ step: 'clear', selections: saved.selections, fields: () => saved.fields });
  }, []);
  const openLink = useCallback(
    (link: LinkSetup) => {
      setReplaced(true);
      setPending({
        step: 'clear',
        selections: link.selections,
        fields: (afterPresets) => replayEdits(definition.engine, afterPresets, link.edits),
      });
    },
    [definition],
  );
  const force = useMaterialForce(material, preset, settings, userDb);
  const edit = useCallback(
    (key: FieldKey, text: string) => {
      setNotice(null);
      setFields((s) => editFields(definition.engine, s, key, text));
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
    edits: fields.edits,
    notice,
    restoring: pending !== null,
    replaced,
    own,
    selectMaterial,
    selectInsert,
    selectGrade,
    machine,
    edit,
    preset,
    resetForce: force.reset,
    restore,
    openLink,
  };
  definition.usePresets?.(calc);

  // Each step of a restore must follow the render of the step before it, and
  // its effect runs after the presets' effects of the same render, so that
  // the fields of a setup come after what the presets wrote: the state is
  // set from this effect on purpose.
  const { ownSelections } = definition;
  const stepDone = useRef<Pending | null>(null);
  useEffect(() => {
    if (pending === null || !lists.done || stepDone.current === pending) return;
    stepDone.current = pending;
    if (pending.step === 'clear') {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- one step per render, see above
      setSelection({ material: null, insert: null, grade: null });
      setFields(presetsOnly);
      setPending({ ...pending, step: 'select' });
    } else if (pending.step === 'select') {
      const restored = restoreSelections(pending.selections, {
        material: materialOptions,
        insert: insertOptions,
        grade: gradeOptions,
      });
      const { material: m, insert: i, grade: g } = restored.selections;
      setSelection({ material: m, insert: i, grade: g });
      ownSelections?.restore(own, pending.selections);
      setNotice(restored.missing);
      setPending({ ...pending, step: 'fields' });
    } else {
      setFields((afterPresets) => pending.fields(afterPresets));
      setPending(null);
    }
  }, [pending, lists.done, materialOptions, insertOptions, gradeOptions, ownSelections, own]);
  return calc;
}
