// The picker selections of a calculator and the records, grade options and feed entry they choose.
import { useCallback, useMemo, useState } from 'react';

import { ownMaterialId, type OwnMaterial } from '../../data/ownEntries';
import type { CalculatorDefinition, CalculatorTypes, Selections } from './definition';
import { gradeOptionsShown, lookupFeedEntry, recordByKey } from './options';
import type { CatalogueLists } from './useCatalogueLists';
import { materialsByCode, ownMaterialRecord } from './useOwnMaterials';

const NO_OWN: readonly OwnMaterial[] = [];

export const NO_SELECTION: Selections = { material: null, insert: null, grade: null };

/** The selections, what they choose from the lists, and the selecting actions (stable for the visit). */
export function useChosenRecords<T extends CalculatorTypes>(
  definition: CalculatorDefinition<T>,
  { lists, materialOptions, insertOptions, gradeOptions }: CatalogueLists<T>,
  own: T['own'],
  ownMaterials: readonly OwnMaterial[] = NO_OWN,
) {
  const [selection, setSelection] = useState<Selections>(NO_SELECTION);

  const byCode = useMemo(() => materialsByCode(lists.materials), [lists.materials]);
  // An own material chosen stands for its analogue's record under its own group.
  const { material, ownMaterial } = useMemo(() => {
    const id = ownMaterialId(selection.material);
    if (id === null) {
      return {
        material: recordByKey(lists.materials, materialOptions, selection.material),
        ownMaterial: undefined,
      };
    }
    const chosen = ownMaterials.find((o) => o.id === id);
    const record = chosen && ownMaterialRecord(chosen, byCode);
    return { material: record, ownMaterial: record && chosen };
  }, [lists.materials, materialOptions, selection.material, ownMaterials, byCode]);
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
      filter ? (option: T['gradeOption']) => filter(option, chosen, own) : undefined,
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

  const selectionShown = useMemo(
    () => ({ material: selection.material, insert: selection.insert, grade: gradeKey }),
    [selection.material, selection.insert, gradeKey],
  );

  return {
    /** The keys as the pickers show them: a grade no longer offered is none. */
    selection: selectionShown,
    setSelection,
    material,
    ownMaterial,
    insert,
    grade,
    insertOption,
    gradeOption,
    gradeOptionsShown: shown,
    feedEntry,
    selectMaterial,
    selectInsert,
    selectGrade,
  };
}
