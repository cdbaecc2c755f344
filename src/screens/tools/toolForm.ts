/**
 * The form of an own tool on the tools screen: its name, geometry and own
 * ranges as typed texts, the catalogue insert and grade it carries, the tool
 * they make and what is wrong, field by field; and the catalogue's inserts
 * and the grades each one is offered with, as the calculator offers them.
 */
import type { OptionWords } from '../frame/options';
import {
  numberIn,
  unitText,
  type DecimalSeparator,
  type NumberFormat,
} from '../../calc/localNumber';
import type { UnitSystem } from '../../calc/units';
import type { CalculatorName } from '../../data/savedSetup';
import { ownShown, ownStored, toolFieldQuantity, type ToolNumberField } from '../ownUnits';
import {
  RANGE_KEYS,
  toolProblems,
  TOOL_GEOMETRY,
  type FieldProblem,
  type GeometryKey,
  type OwnRange,
  type OwnTool,
  type OwnToolDraft,
  type RangeKey,
} from '../../data/ownEntries';
import type { CalculatorDefinition, CalculatorTypes, PickerOption } from '../frame/definition';

export {
  toolFieldQuantity,
  toolGeometryShown,
  type RangeSide,
  type ToolNumberField,
} from '../ownUnits';

export interface ToolFormTexts {
  readonly name: string;
  /** The numbers as stored (metric) or typed in metric units. */
  readonly numbers: Readonly<Partial<Record<ToolNumberField, string>>>;
  /**
   * The numbers typed in inch units in this visit, as typed: shown while
   * inch is shown, converted in metric, and stored converted to metric.
   */
  readonly inch?: Readonly<Partial<Record<ToolNumberField, string>>>;
  /** The picker keys of the catalogue insert (drill case) and grade; null for none. */
  readonly insert: string | null;
  readonly grade: string | null;
}

/** A calculator's inserts, and the grades it offers with each of them. */
export interface ToolCatalogue {
  readonly inserts: readonly PickerOption[];
  /** Every grade of the calculator. */
  readonly grades: readonly PickerOption[];
  /**
   * The grades offered with an insert: those the calculator's grade filter
   * lets through for it (all of them where grades do not follow the insert,
   * and while no insert is chosen). The material is not part of a tool.
   */
  gradesFor(insert: string | null): readonly PickerOption[];
}

/** The tool form's catalogue from a calculator's definition and its two lists. */
export function toolCatalogue<T extends CalculatorTypes>(
  definition: CalculatorDefinition<T>,
  inserts: readonly T['insert'][],
  grades: readonly T['grade'][],
  words?: OptionWords,
): ToolCatalogue {
  const insertOptions = inserts.map((row) => definition.insertOption(row, words));
  const gradeOptions = grades.map((row) => definition.gradeOption(row, words));
  const { gradeFilter } = definition;
  return {
    inserts: insertOptions,
    grades: gradeOptions,
    gradesFor(key) {
      const index = insertOptions.findIndex((o) => o.key === key);
      if (!gradeFilter || index < 0) return gradeOptions;
      const chosen = {
        material: undefined,
        insert: inserts[index],
        insertOption: insertOptions[index],
      };
      return gradeOptions.filter((g) => gradeFilter(g, chosen, undefined as T['own']));
    },
  };
}

/**
 * The texts after choosing an insert: a grade that the calculator does not
 * offer with it is let go, as the calculator's own grade picker does.
 */
export function withInsert(
  texts: ToolFormTexts,
  insert: string | null,
  catalogue: ToolCatalogue,
): ToolFormTexts {
  const fits = catalogue.gradesFor(insert).some((g) => g.key === texts.grade);
  return { ...texts, insert, grade: fits ? texts.grade : null };
}

/** A field's caption with, in inch, the unit it is shown and typed in ('D, in'). */
export function toolFieldCaption(
  calculator: CalculatorName,
  field: ToolNumberField,
  caption: string,
  format: NumberFormat,
): string {
  const quantity = toolFieldQuantity(calculator, field);
  if (format.units === 'metric' || quantity === undefined) return caption;
  return `${caption}, ${unitText(quantity, format)}`;
}

/**
 * What a number field shows in `format`: a text typed in the shown unit
 * system as typed; one typed in inch converted to metric while metric is
 * shown; a stored or metric number converted while inch is shown. A text
 * that is no number is shown as typed in both.
 */
export function toolFieldShown(
  calculator: CalculatorName,
  texts: ToolFormTexts,
  field: ToolNumberField,
  format: NumberFormat,
): string {
  const quantity = toolFieldQuantity(calculator, field);
  const typedInch = texts.inch?.[field];
  const typed = texts.numbers[field] ?? '';
  if (quantity === undefined) return typed;
  const from = typedInch !== undefined ? 'inch' : 'metric';
  const text = typedInch ?? typed;
  if (from === format.units || text.trim() === '') return text;
  const metric = ownStored(text, quantity, from, format.separator);
  return typeof metric === 'number' && Number.isFinite(metric)
    ? ownShown(metric, quantity, format)
    : text;
}

/** The texts after typing `text` into a field in `units`. */
export function withTyped(
  calculator: CalculatorName,
  texts: ToolFormTexts,
  field: ToolNumberField,
  text: string,
  units: UnitSystem,
): ToolFormTexts {
  const { [field]: _replaced, ...inch } = texts.inch ?? {};
  if (units === 'inch' && toolFieldQuantity(calculator, field) !== undefined)
    return { ...texts, inch: { ...inch, [field]: text } };
  return { ...texts, numbers: { ...texts.numbers, [field]: text }, inch };
}

/**
 * The form's texts of a stored tool: each number as the shortest text that
 * reads back as it, with the language's `separator` ('0,8' in Russian).
 */
export function toolTexts(tool: OwnToolDraft, separator: DecimalSeparator = '.'): ToolFormTexts {
  const text = (value: number | null | undefined) =>
    value == null ? '' : numberIn(String(value), separator);
  const numbers: Partial<Record<ToolNumberField, string>> = {};
  for (const key of TOOL_GEOMETRY[tool.calculator]) numbers[key] = text(tool.geometry[key]);
  for (const key of RANGE_KEYS) {
    numbers[`${key}.min`] = text(tool.ranges[key]?.min);
    numbers[`${key}.max`] = text(tool.ranges[key]?.max);
  }
  return { name: tool.name, numbers, insert: tool.insert, grade: tool.grade };
}

/**
 * The tool the texts make over the stored one, and what is wrong (empty when
 * it can be saved), in metric: a number typed in inch is converted. Its
 * numbers read as the language whose decimal separator
 * is `separator` reads them: in English '1,500' is a comma where a point belongs.
 * With the catalogue, a grade it has that is not offered with the insert is
 * wrong; an insert or grade the catalogue no longer has is kept (the
 * calculator says so when the tool is chosen).
 */
export function toolFromTexts(
  stored: OwnTool,
  texts: ToolFormTexts,
  separator: DecimalSeparator = ',',
  catalogue?: ToolCatalogue,
): { tool: OwnToolDraft; problems: FieldProblem[] } {
  const unread: FieldProblem[] = [];
  const numberOf = (field: ToolNumberField): number | null => {
    const typedInch = texts.inch?.[field];
    const value = typedInch ?? texts.numbers[field];
    if (value === undefined || value.trim() === '') return null;
    const quantity = toolFieldQuantity(stored.calculator, field);
    const units = typedInch !== undefined ? 'inch' : 'metric';
    const read = ownStored(value, quantity, units, separator);
    if (typeof read === 'number') return read;
    unread.push({ field, reason: 'commaDecimal' });
    return NaN;
  };
  const geometry: Partial<Record<GeometryKey, number>> = {};
  for (const key of TOOL_GEOMETRY[stored.calculator]) {
    const value = numberOf(key);
    if (value !== null) geometry[key] = value;
  }
  const ranges: Partial<Record<RangeKey, OwnRange>> = {};
  for (const key of RANGE_KEYS) {
    const min = numberOf(`${key}.min`);
    const max = numberOf(`${key}.max`);
    if (min !== null || max !== null) ranges[key] = { min, max };
  }
  const tool: OwnToolDraft = {
    calculator: stored.calculator,
    name: texts.name.trim(),
    geometry,
    insert: texts.insert,
    grade: texts.grade,
    ranges,
  };
  const others = toolProblems(tool).filter((p) => !unread.some((u) => u.field === p.field));
  const grade = texts.grade;
  if (
    catalogue !== undefined &&
    grade !== null &&
    catalogue.grades.some((g) => g.key === grade) &&
    !catalogue.gradesFor(texts.insert).some((g) => g.key === grade)
  ) {
    others.push({ field: 'grade', reason: 'notOfInsert' });
  }
  return { tool, problems: [...unread, ...others] };
}
