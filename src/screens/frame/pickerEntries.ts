// The entries of a calculator's material, insert and grade pickers, made from
// its options once per change of the lists (a key press keeps them).
import { useMemo } from 'react';

import { getMaterialColor, materialGroupName, type SelectEntry } from '../../controls';
import type { Messages } from '../../messages';
import type {
  Calculator,
  CalculatorDefinition,
  CalculatorTypes,
  GradeOption,
  PickerOption,
} from './definition';
import { gradeEmptyText } from './options';

function plainEntries(options: readonly PickerOption[]): SelectEntry[] {
  return options.map((o) => ({ key: o.key, label: o.label }));
}

/** Grade rows show their speed range under the code. */
function gradeEntriesOf(options: readonly GradeOption[]): SelectEntry[] {
  return options.map((o) => ({ key: o.key, label: o.label, detail: o.speed }));
}

export function usePickerEntries<T extends CalculatorTypes>(
  definition: CalculatorDefinition<T>,
  calc: Calculator<T>,
  m: Messages,
) {
  const materialEntries = useMemo(
    () =>
      calc.materialOptions.map((o) => ({
        key: o.key,
        label: o.label,
        backgroundColor: getMaterialColor(o.group),
        searchText: materialGroupName(o.group),
      })),
    [calc.materialOptions],
  );
  const insertEntries = useMemo(() => plainEntries(calc.insertOptions), [calc.insertOptions]);
  const gradeEntries = useMemo(
    () => gradeEntriesOf(calc.gradeOptionsShown),
    [calc.gradeOptionsShown],
  );
  const gradeEmpty = gradeEmptyText(
    definition.gradesFollowInsert === true,
    { material: calc.material !== undefined, insert: calc.insert !== undefined },
    m.hints,
  );
  return { materialEntries, insertEntries, gradeEntries, gradeEmpty };
}
