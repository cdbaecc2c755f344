// The rows a captioned section draws for the form of the moment: those whose
// condition holds, each with its two cells and whether the kc reset ends it.
import type { CalcForm, FieldKey } from '../../calc/types';
import { sectionRow, type FieldSection } from './definition';
import type { Cell, SectionRowCells } from './FieldCell';

export function sectionRows(
  section: FieldSection,
  form: CalcForm,
  cell: (key: FieldKey | null) => Cell | undefined,
): SectionRowCells[] {
  return section.rows.flatMap((entry) => {
    const { fields, shown } = sectionRow(entry, form);
    if (!shown) return [];
    const reset = section.forceResetRow !== undefined && fields.includes(section.forceResetRow);
    return [{ left: cell(fields[0]), right: cell(fields[1]), reset }];
  });
}
