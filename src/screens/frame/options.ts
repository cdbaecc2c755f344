/**
 * The calculator frame's rules, apart from drawing and state: picker options,
 * the records behind selections, the grades offered for a material, the feed
 * table lookup, the range-hint rule and the order of the editable fields.
 */
import { readLeadingNumber } from '../../calc/fieldValue';
import type { FieldKey, FieldValue } from '../../calc/types';
import type { GradeRow, MaterialRow } from '../../data/schema';
import type { FieldDefinition, FieldLayout } from './definition';

/**
 * One entry of a picker. `key` is unique within the picker's options (the
 * record id as text where one table feeds the picker; the turning screen adds
 * the family), so choosing an entry selects exactly that entry's record.
 */
export interface PickerOption {
  key: string;
  label: string;
}

export interface MaterialOption extends PickerOption {
  /** ISO 513 group letter, which colours the entry. */
  group: string | null;
}

export interface GradeOption extends PickerOption {
  /** The grade's material code, which the grade filter compares. */
  material_code: string | null;
  /** The grade's speed range as its row shows it under the label; none without limits. */
  speed?: string;
}

/** A material's entry in a feed table: `min`, `max` and, for drill cases, possibly `mid`. */
export type FeedEntry = Readonly<Record<string, unknown>>;

export function idKey(id: number): string {
  return String(id);
}

export function materialOption(row: MaterialRow): MaterialOption {
  return { key: idKey(row.id), label: row.fullname ?? '', group: row.group };
}

export function insertOption(row: { id: number; fullname: string | null }): PickerOption {
  return { key: idKey(row.id), label: row.fullname ?? '' };
}

/**
 * A grade's cutting speed range as its picker row shows it, from the stored
 * texts: "Vc 120 - 180 м/мин". Undefined when the grade has neither limit.
 */
export function gradeSpeedText(
  row: Pick<GradeRow, 'velocity_min' | 'velocity_max'>,
): string | undefined {
  const { velocity_min: lower, velocity_max: upper } = row;
  if (lower === null && upper === null) return undefined;
  return `Vc ${storedText(lower)} - ${storedText(upper)} м/мин`;
}

export function gradeOption(row: GradeRow): GradeOption {
  return {
    key: idKey(row.id),
    label: row.grade_code ?? '',
    material_code: row.material_code,
    speed: gradeSpeedText(row),
  };
}

/**
 * What the open grade picker says when it offers no grade. The grades follow
 * the material (and, on the turning screen, the insert's family): until those
 * are chosen it asks for them; once they are, the catalogue has none for them.
 */
export function gradeEmptyText(
  followsInsert: boolean,
  chosen: { material: boolean; insert: boolean },
): string {
  if (followsInsert) {
    return chosen.material && chosen.insert
      ? 'Нет сплавов для этого материала и пластины'
      : 'Сначала выберите материал и пластину';
  }
  return chosen.material ? 'Нет сплавов для этого материала' : 'Сначала выберите материал';
}

/**
 * The record behind a selected key: the record standing at the place of the
 * first option with that key (options are built one per record, in order).
 * Undefined with no selection or no such option.
 */
export function recordByKey<R>(
  records: readonly R[],
  options: readonly PickerOption[],
  key: string | null,
): R | undefined {
  if (key === null) return undefined;
  const index = options.findIndex((o) => o.key === key);
  return index < 0 ? undefined : records[index];
}

/**
 * Grade options shown: those, in order, whose `material_code` equals the
 * chosen material's `code` and that pass the screen's own filter. None while
 * no material is chosen; a material without a code matches nothing.
 */
export function gradeOptionsShown<O extends GradeOption>(
  options: readonly O[],
  material: Pick<MaterialRow, 'code'> | undefined,
  filter: (option: O) => boolean = () => true,
): O[] {
  const code = material?.code;
  if (code === null || code === undefined) return [];
  return options.filter((o) => o.material_code === code && filter(o));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The chosen material's entry in a `feedrates` JSON text: the table's own
 * member named by the material's code, when it is an object. Undefined for
 * no table, a text that is not JSON or not an object, a material without a
 * code, a code that is not one of the table's own members (so `constructor`
 * or `__proto__` find nothing they did not store), or an entry that is not
 * an object.
 */
export function lookupFeedEntry(
  feedrates: string | null | undefined,
  material: Pick<MaterialRow, 'code'> | undefined,
): FeedEntry | undefined {
  const code = material?.code;
  if (feedrates === null || feedrates === undefined || code === null || code === undefined) {
    return undefined;
  }
  let table: unknown;
  try {
    table = JSON.parse(feedrates);
  } catch {
    return undefined;
  }
  if (!isObject(table) || !Object.prototype.hasOwnProperty.call(table, code)) return undefined;
  const entry = table[code];
  return isObject(entry) ? entry : undefined;
}

/** A member of a feed entry, read only among the entry's own members. */
export function entryMember(entry: FeedEntry | undefined, name: string): unknown {
  if (entry === undefined || !Object.prototype.hasOwnProperty.call(entry, name)) return undefined;
  return entry[name];
}

/** A hint limit as the comparison reads it: its leading number, NaN for anything else. */
export function limitNumber(limit: unknown): number {
  if (typeof limit === 'number' || typeof limit === 'string') return readLeadingNumber(limit);
  return NaN;
}

/**
 * Whether a range hint is red: its field is absent or the empty text, its
 * leading number is not a number, or it lies below the lower or above the
 * upper limit. A limit that does not read as a number sets no bound.
 */
export function hintInError(value: FieldValue, lower: unknown, upper: unknown): boolean {
  if (value === undefined || value === '') return true;
  const n = readLeadingNumber(value);
  if (Number.isNaN(n)) return true;
  const lo = limitNumber(lower);
  const hi = limitNumber(upper);
  return n < lo || n > hi;
}

/** A catalogue text limit as a hint shows it: as stored, nothing for no value. */
export function storedText(limit: string | null | undefined): string {
  return limit ?? '';
}

/** The pieces of a hint's text: '<key>: ', lower, ' - ', upper. */
export function hintPieces(key: string, lower: string, upper: string): string[] {
  return [`${key}: `, lower, ' - ', upper];
}

/**
 * The hint of a range the catalogue stores as two texts: each limit shown as
 * stored, and the limits themselves for the colour test.
 */
export function storedRangeHint(
  key: string,
  lower: string | null,
  upper: string | null,
): { pieces: string[]; lower: string | null; upper: string | null } {
  return { pieces: hintPieces(key, storedText(lower), storedText(upper)), lower, upper };
}

/**
 * The editable fields in screen order (the rows left then right, then the
 * field at full width, then the sections' rows): the order in which the
 * keyboard's return key moves.
 */
export function focusOrder(
  layout: FieldLayout,
  fields: readonly Pick<FieldDefinition, 'key' | 'editable'>[],
): FieldKey[] {
  const editable = new Set(fields.filter((f) => f.editable).map((f) => f.key));
  const sections = (layout.sections ?? []).flatMap((section) =>
    section.rows.flatMap((row) => ('shownWhile' in row ? row.fields : row)),
  );
  return [...layout.rows.flat(), layout.last, ...sections].filter(
    (key): key is FieldKey => key != null && editable.has(key),
  );
}

/** The field after `key` in `order`; none after the last one or for a key not in it. */
export function nextInOrder(order: readonly FieldKey[], key: FieldKey): FieldKey | undefined {
  const index = order.indexOf(key);
  return index < 0 ? undefined : order[index + 1];
}
