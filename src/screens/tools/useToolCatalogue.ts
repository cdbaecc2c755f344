// The catalogue's inserts and grades of the calculator a tool belongs to, read
// when its form opens, for the form's two pickers.
import { useEffect, useState } from 'react';

import type { CalculatorName } from '../../data/savedSetup';
import { CALCULATOR_DEFINITIONS } from '../definitions';
import { useMessages } from '../../messages/LocaleContext';
import { useServices } from '../services';
import { toolCatalogue, type ToolCatalogue } from './toolForm';

/** The calculator's lists once read; undefined before, and when they cannot be read. */
export function useToolCatalogue(calculator: CalculatorName | null): ToolCatalogue | undefined {
  const { db } = useServices();
  const words = useMessages().fields.options;
  const [read, setRead] = useState<{ calculator: CalculatorName; lists: ToolCatalogue }>();
  useEffect(() => {
    if (calculator === null) return;
    let left = false;
    const definition = CALCULATOR_DEFINITIONS[calculator];
    void (async () => {
      try {
        const inserts = await definition.readInserts(db);
        const grades = await definition.readGrades(db);
        if (!left)
          setRead({ calculator, lists: toolCatalogue(definition, inserts, grades, words) });
      } catch {
        // Without the lists the form keeps the tool's insert and grade as they are.
      }
    })();
    return () => {
      left = true;
    };
  }, [db, calculator, words]);
  return read?.calculator === calculator ? read.lists : undefined;
}
