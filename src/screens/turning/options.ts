/**
 * The turning calculator's pickers: the merged insert and grade lists of two
 * families, their options and the grade filter.
 *
 * A turning insert and a grooving insert may share an id (ids are unique only
 * within one table), so every entry of a merged list is keyed by its family
 * and its id, and a selected entry's record is looked up in the list of its
 * own family.
 */
import type { NumberFormat } from '../../calc/localNumber';
import type { GradeRow, GroovingInsertRow, TurningInsertRow } from '../../data/schema';
import { gradeSpeedText, recordLabel, type OptionWords } from '../frame/options';

/** Family of an entry: a turning or a grooving insert or grade. */
export type InsertKind = 'turning' | 'grooving';

/** A row of one of the two insert tables, tagged with its family. */
export type InsertEntry =
  | { id: number; kind: 'turning'; row: TurningInsertRow }
  | { id: number; kind: 'grooving'; row: GroovingInsertRow };

/** A row of one of the two grade tables, tagged with its family. */
export interface GradeEntry {
  id: number;
  kind: InsertKind;
  row: GradeRow;
}

/** A catalogue limit as a reader returns it: text, or null for no value. */

export interface KindOption {
  /** `${type}:${id}`, unique across the merged list. */
  key: string;
  label: string;
  type: InsertKind;
}

export interface TurningGradeOption extends KindOption {
  material_code: string | null;
  speed?: string;
}

export function kindKey(kind: InsertKind, id: number): string {
  return `${kind}:${id}`;
}

/** The insert records: turning inserts first, then grooving inserts, in reader order. */
export function mergeInserts(
  turning: readonly TurningInsertRow[],
  grooving: readonly GroovingInsertRow[],
): InsertEntry[] {
  return [
    ...turning.map((row): InsertEntry => ({ id: row.id, kind: 'turning', row })),
    ...grooving.map((row): InsertEntry => ({ id: row.id, kind: 'grooving', row })),
  ];
}

/** The grade records: turning grades first, then grooving grades, in reader order. */
export function mergeGrades(
  turning: readonly GradeRow[],
  grooving: readonly GradeRow[],
): GradeEntry[] {
  return [
    ...turning.map((row): GradeEntry => ({ id: row.id, kind: 'turning', row })),
    ...grooving.map((row): GradeEntry => ({ id: row.id, kind: 'grooving', row })),
  ];
}

export function insertOptionOf(entry: InsertEntry, words?: OptionWords): KindOption {
  return {
    key: kindKey(entry.kind, entry.id),
    label: recordLabel(entry.row.fullname, entry.id, words),
    type: entry.kind,
  };
}

export function gradeOptionOf(
  entry: GradeEntry,
  words?: OptionWords,
  format?: NumberFormat,
): TurningGradeOption {
  return {
    key: kindKey(entry.kind, entry.id),
    label: recordLabel(entry.row.grade_code, entry.id, words),
    type: entry.kind,
    material_code: entry.row.material_code,
    speed: gradeSpeedText(entry.row, words, format),
  };
}

/**
 * The turning screen's further condition on the grade options shown: the
 * grade's family is that of the chosen insert (none while no insert is
 * chosen). The frame adds the material's code.
 */
export function gradeOfInsertKind(
  option: Pick<TurningGradeOption, 'type'>,
  insertKind: InsertKind | undefined,
): boolean {
  return insertKind !== undefined && option.type === insertKind;
}
