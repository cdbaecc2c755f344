// A calculator's three catalogue lists, read once when its screen opens, and their picker options.
import { useEffect, useMemo, useState } from 'react';

import type { MaterialRow } from '../../data/schema';
import { useServices } from '../services';
import type { CalculatorDefinition, CalculatorTypes } from './definition';
import { numberFormatOf } from '../../messages';
import { useLocale } from '../../messages/LocaleContext';
import { materialOption } from './options';

export interface Lists<T extends CalculatorTypes> {
  materials: readonly MaterialRow[];
  inserts: readonly T['insert'][];
  grades: readonly T['grade'][];
  /** All three lists have been read. */
  loaded: boolean;
  /** The reading has ended, with all lists or with a failure. */
  done: boolean;
}

const EMPTY: readonly never[] = [];

/**
 * Reads the materials, then the screen's inserts, then its grades, once after
 * the screen is first shown; each list is kept as it arrives, a failed read
 * leaves it and the later ones empty without a word, and lists arriving after
 * the screen was left are dropped.
 */
export function useCatalogueLists<T extends CalculatorTypes>(definition: CalculatorDefinition<T>) {
  const { db } = useServices();
  const [lists, setLists] = useState<Lists<T>>({
    materials: EMPTY,
    inserts: EMPTY,
    grades: EMPTY,
    loaded: false,
    done: false,
  });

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

  const { m, separator, units } = useLocale();
  const words = m.fields.options;
  const format = useMemo(() => numberFormatOf(m, separator, units), [m, separator, units]);
  const materialOptions = useMemo(
    () => lists.materials.map((row) => materialOption(row, words)),
    [lists.materials, words],
  );
  const insertOptions = useMemo(
    () => lists.inserts.map((row) => definition.insertOption(row, words)),
    [lists.inserts, definition, words],
  );
  const gradeOptions = useMemo(
    () => lists.grades.map((row) => definition.gradeOption(row, words, format)),
    [lists.grades, definition, words, format],
  );
  return { lists, materialOptions, insertOptions, gradeOptions };
}

export type CatalogueLists<T extends CalculatorTypes> = ReturnType<typeof useCatalogueLists<T>>;
