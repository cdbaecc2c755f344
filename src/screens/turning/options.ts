/**
 * The turning screen's own rules, apart from drawing: the merged insert and
 * grade lists of two families, the grade filter, the grooving/longitudinal
 * switch with its depth preset, warning and range variants.
 *
 * A turning insert and a grooving insert may share an id (ids are unique only
 * within one table), so every entry of a merged list is keyed by its family
 * and its id, and a selected entry's record is looked up in the list of its
 * own family.
 */
import { readNumber } from '../../calc/fieldValue';
import type { GradeRow, GroovingInsertRow, TurningInsertRow } from '../../data/schema';
import type { FieldLayout, FieldDefinition, HintDefinition, Hints } from '../frame/definition';
import { gradeSpeedText } from '../frame/options';
import { storedRangeHint } from '../frame/hints';
import { powerFields, powerSection } from '../frame/sections/power';
import { turningTimeFields, turningTimeSection } from '../frame/sections/time';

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
export type Limit = string | null;

export interface RangeLimits {
  lower: Limit;
  upper: Limit;
}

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

export function insertOptionOf(entry: InsertEntry): KindOption {
  return { key: kindKey(entry.kind, entry.id), label: entry.row.fullname ?? '', type: entry.kind };
}

export function gradeOptionOf(entry: GradeEntry): TurningGradeOption {
  return {
    key: kindKey(entry.kind, entry.id),
    label: entry.row.grade_code ?? '',
    type: entry.kind,
    material_code: entry.row.material_code,
    speed: gradeSpeedText(entry.row),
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

/**
 * Whether a stored limit counts as zero: a text that reads as 0 (also the
 * empty text and a text of spaces). A limit without a value does not.
 */
export function countsAsZero(limit: Limit | undefined): boolean {
  return typeof limit === 'string' && readNumber(limit) === 0;
}

function pair(lower: Limit, upper: Limit): RangeLimits {
  return { lower, upper };
}

export interface SwitchState {
  /** The chosen insert; its family is `insertKind`. */
  insert: InsertEntry | undefined;
  longitudinal: boolean;
}

function turningRow(s: SwitchState): TurningInsertRow | undefined {
  return s.insert?.kind === 'turning' ? s.insert.row : undefined;
}

function groovingRow(s: SwitchState): GroovingInsertRow | undefined {
  return s.insert?.kind === 'grooving' ? s.insert.row : undefined;
}

/** Limits of the feed hint under `Fn`, or undefined while it is not shown. */
export function feedRange(s: SwitchState): RangeLimits | undefined {
  const t = turningRow(s);
  if (t) return pair(t.feedrate_min, t.feedrate_max);
  const g = groovingRow(s);
  if (!g) return undefined;
  if (!s.longitudinal) return pair(g.grooving_feedrate_min, g.grooving_feedrate_max);
  if (countsAsZero(g.turning_feedrate_min) || countsAsZero(g.turning_feedrate_max)) {
    return undefined;
  }
  return pair(g.turning_feedrate_min, g.turning_feedrate_max);
}

/** Limits of the depth hint under `Ap`, or undefined while it is not shown. */
export function depthRange(s: SwitchState): RangeLimits | undefined {
  const t = turningRow(s);
  if (t) return pair(t.depth_min, t.depth_max);
  const g = groovingRow(s);
  if (!g || !s.longitudinal) return undefined;
  if (countsAsZero(g.turning_depth_min) || countsAsZero(g.turning_depth_max)) return undefined;
  return pair(g.turning_depth_min, g.turning_depth_max);
}

/** The warning that a grooving insert does not turn longitudinally. */
export function showsLongitudinalWarning(s: SwitchState): boolean {
  const g = groovingRow(s);
  return (
    g !== undefined &&
    s.longitudinal &&
    countsAsZero(g.turning_depth_min) &&
    countsAsZero(g.turning_depth_max)
  );
}

/** The switch row stands only while a grooving insert is chosen. */
export function showsSwitch(kind: InsertKind | undefined): boolean {
  return kind === 'grooving';
}

/**
 * The depth preset: a grooving insert while the switch is off puts its
 * stored width, unchanged, into `Ap`. Nothing when the width has no value.
 */
export function depthPreset(s: SwitchState): string | undefined {
  const g = groovingRow(s);
  if (!g || s.longitudinal || g.insert_width == null) return undefined;
  return g.insert_width;
}

/** The hints of the turning screen: speed from the grade, feed and depth from the insert. */
export function turningHints(grade: GradeEntry | undefined, s: SwitchState): Hints {
  const hint = (key: string, range: RangeLimits | undefined): HintDefinition | undefined =>
    range && storedRangeHint(key, range.lower, range.upper);
  return {
    Vc: hint('Vc', grade && pair(grade.row.velocity_min, grade.row.velocity_max)),
    Fn: hint('Fn', feedRange(s)),
    Ap: hint('Ap', depthRange(s)),
  };
}

/** The warning for a grooving insert that cannot turn longitudinally. */
export const WARNING_LONGITUDINAL = 'Данная пластина не применяется для продольного точения';

/** The turning fields in screen order, with their captions, digits and whether they take edits. */
export const turningFields: readonly FieldDefinition[] = [
  { key: 'D', caption: 'Диаметр точения, мм', digits: 1, editable: true },
  { key: 'Vc', caption: 'Скорость резания, м/мин', digits: 1, editable: true },
  { key: 'N', caption: 'Частота вращения, об/мин', digits: 1, editable: true },
  { key: 'Fn', caption: 'Подача на оборот, мм/об', digits: 3, editable: true },
  { key: 'Fmin', caption: 'Подача минутная, мм/мин', digits: 1, editable: true },
  { key: 'Ap', caption: 'Глубина резания, мм', digits: 1, editable: true },
  { key: 'Kr', caption: 'Угол в плане, градусы', digits: 1, editable: true },
  { key: 'Dn', caption: 'Диаметр круглой пластинки, мм', digits: 1, editable: true },
  { key: 'H', caption: 'Толщина стружки, мм', digits: 2, editable: false },
  { key: 'B', caption: 'Ширина стружки', digits: 2, editable: false },
  { key: 'Q', caption: 'Объем съема металла, см3/мин', digits: 2, editable: false },
  ...turningTimeFields,
  ...powerFields,
];

/** Six rows of two halves, no field alone after them, then the time and the power sections. */
export const turningLayout: FieldLayout = {
  rows: [
    ['D', null],
    ['Vc', 'N'],
    ['Fn', 'Fmin'],
    ['Ap', 'Kr'],
    ['Dn', 'H'],
    ['B', 'Q'],
  ],
  sections: [turningTimeSection, powerSection()],
};
