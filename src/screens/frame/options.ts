/**
 * The pickers' options: the entries of the catalogue's records, the records
 * behind selections, the grades offered for a material, and the chosen
 * material's entry in an insert's feed table.
 */
import type { Messages } from '../../messages';
import { ru } from '../../messages/ru';
import type { GradeRow, MaterialRow } from '../../data/schema';
import type {
  FeedEntry,
  GradeOption,
  MaterialOption,
  OptionWords,
  PickerOption,
} from './definition';
import { numberIn, RUSSIAN_METRIC, unitText, type NumberFormat } from '../../calc/localNumber';
import { limitShown, storedText } from './hints';

export type { OptionWords } from './definition';

export function idKey(id: number): string {
  return String(id);
}

/**
 * A record's name as the pickers and the history show it: a record without
 * one (missing, or only spaces) is '(без названия) №' and its id, so that it
 * can be told apart, chosen and seen chosen.
 */
export function recordLabel(
  name: string | null | undefined,
  id: number,
  words: OptionWords = ru.fields.options,
): string {
  return name == null || name.trim() === '' ? words.unnamed(id) : name;
}

export function materialOption(
  row: MaterialRow,
  words: OptionWords = ru.fields.options,
): MaterialOption {
  return { key: idKey(row.id), label: recordLabel(row.fullname, row.id, words), group: row.group };
}

export function insertOption(
  row: { id: number; fullname: string | null },
  words: OptionWords = ru.fields.options,
): PickerOption {
  return { key: idKey(row.id), label: recordLabel(row.fullname, row.id, words) };
}

/**
 * A grade's cutting speed range as its picker row shows it: in metric the
 * stored texts with the format's separator ("Vc 120 - 180 м/мин"); in inch
 * each limit that reads as a number converted ("Vc 591 - 919 SFM").
 * Undefined when the grade has neither limit.
 */
export function gradeSpeedText(
  row: Pick<GradeRow, 'velocity_min' | 'velocity_max'>,
  words: OptionWords = ru.fields.options,
  format: NumberFormat = RUSSIAN_METRIC,
): string | undefined {
  const { velocity_min: lower, velocity_max: upper } = row;
  if (lower === null && upper === null) return undefined;
  if (format.units === 'metric') {
    return words.speed(
      numberIn(storedText(lower), format.separator),
      numberIn(storedText(upper), format.separator),
    );
  }
  return words.speed(
    limitShown('Vc', lower, format),
    limitShown('Vc', upper, format),
    unitText('cuttingSpeed', format),
  );
}

export function gradeOption(
  row: GradeRow,
  words: OptionWords = ru.fields.options,
  format: NumberFormat = RUSSIAN_METRIC,
): GradeOption {
  return {
    key: idKey(row.id),
    label: recordLabel(row.grade_code, row.id, words),
    material_code: row.material_code,
    speed: gradeSpeedText(row, words, format),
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
  words: Messages['hints'],
): string {
  if (followsInsert) {
    return chosen.material && chosen.insert ? words.noGradesForBoth : words.chooseBoth;
  }
  return chosen.material ? words.noGrades : words.chooseMaterial;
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
