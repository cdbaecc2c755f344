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
import { readNumber } from '../calc/fieldValue';
import type { GradeRow, GroovingInsertRow, MaterialRow, TurningInsertRow } from '../data/schema';

/** Family tag of an entry: "inserts" for turning, "grades" for grooving. */
export type InsertKind = 'inserts' | 'grades';

export type TurningRecord = TurningInsertRow | GroovingInsertRow;

/** A catalogue limit as a reader returns it: text, or null for no value. */
export type Limit = string | null;

export interface RangeLimits {
  lower: Limit;
  upper: Limit;
}

export interface KindOption {
  /** `${type}:${value}`, unique across the merged list. */
  key: string;
  value: number;
  label: string;
  type: InsertKind;
}

export interface TurningGradeOption extends KindOption {
  material_code: string | null;
}

export function kindKey(kind: InsertKind, id: number): string {
  return `${kind}:${id}`;
}

/** Splits a key of `kindKey`; undefined for anything else. */
export function parseKindKey(key: string): { kind: InsertKind; id: number } | undefined {
  const match = /^(inserts|grades):(-?\d+)$/.exec(key);
  if (!match) return undefined;
  return { kind: match[1] as InsertKind, id: Number(match[2]) };
}

/** Insert options: turning inserts first, then grooving inserts, in reader order. */
export function mergeInsertOptions(
  turning: readonly TurningInsertRow[],
  grooving: readonly GroovingInsertRow[],
): KindOption[] {
  const entry = (kind: InsertKind, row: TurningRecord): KindOption => ({
    key: kindKey(kind, row.id),
    value: row.id,
    label: row.fullname ?? '',
    type: kind,
  });
  return [
    ...turning.map((row) => entry('inserts', row)),
    ...grooving.map((row) => entry('grades', row)),
  ];
}

/** Grade options: turning grades first, then grooving grades, in reader order. */
export function mergeGradeOptions(
  turning: readonly GradeRow[],
  grooving: readonly GradeRow[],
): TurningGradeOption[] {
  const entry = (kind: InsertKind, row: GradeRow): TurningGradeOption => ({
    key: kindKey(kind, row.id),
    value: row.id,
    label: row.grade_code ?? '',
    type: kind,
    material_code: row.material_code,
  });
  return [
    ...turning.map((row) => entry('inserts', row)),
    ...grooving.map((row) => entry('grades', row)),
  ];
}

/**
 * The record behind a selected key: the first row with the key's id in the
 * list of the key's own family.
 */
export function findByKindKey<T extends { id: number }, G extends { id: number }>(
  key: string | undefined,
  turning: readonly T[],
  grooving: readonly G[],
): { kind: 'inserts'; record: T } | { kind: 'grades'; record: G } | undefined {
  if (key === undefined) return undefined;
  const parsed = parseKindKey(key);
  if (!parsed) return undefined;
  if (parsed.kind === 'inserts') {
    const record = turning.find((row) => row.id === parsed.id);
    return record ? { kind: 'inserts', record } : undefined;
  }
  const record = grooving.find((row) => row.id === parsed.id);
  return record ? { kind: 'grades', record } : undefined;
}

/** `insertKind`: the family of the chosen entry, when its record exists. */
export function insertKindOf(
  key: string | undefined,
  turning: readonly TurningInsertRow[],
  grooving: readonly GroovingInsertRow[],
): InsertKind | undefined {
  return findByKindKey(key, turning, grooving)?.kind;
}

/**
 * Grade options shown: of the chosen material (by its code; a material
 * without a code matches nothing) and of the chosen insert's family.
 */
export function shownTurningGrades<O extends { material_code: string | null; type: InsertKind }>(
  options: readonly O[],
  material: Pick<MaterialRow, 'code'> | undefined,
  insertKind: InsertKind | undefined,
): O[] {
  if (!material || material.code == null || insertKind === undefined) return [];
  return options.filter((o) => o.material_code === material.code && o.type === insertKind);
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
  kind: InsertKind | undefined;
  insert: TurningRecord | undefined;
  longitudinal: boolean;
}

function turningRow(s: SwitchState): TurningInsertRow | undefined {
  return s.kind === 'inserts' && s.insert ? (s.insert as TurningInsertRow) : undefined;
}

function groovingRow(s: SwitchState): GroovingInsertRow | undefined {
  return s.kind === 'grades' && s.insert ? (s.insert as GroovingInsertRow) : undefined;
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
  return kind === 'grades';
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

/** What the depth preset watches: the switch, the family and the chosen insert. */
export interface PresetTrigger {
  longitudinal: boolean;
  kind: InsertKind | undefined;
  insertKey: string | undefined;
}

/** Whether the depth preset is to be worked out again. */
export function presetTriggerChanged(
  before: PresetTrigger | undefined,
  after: PresetTrigger,
): boolean {
  return (
    before === undefined ||
    before.longitudinal !== after.longitudinal ||
    before.kind !== after.kind ||
    before.insertKey !== after.insertKey
  );
}
