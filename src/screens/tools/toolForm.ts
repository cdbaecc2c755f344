/**
 * The form of an own tool on the tools screen: its name, geometry and own
 * ranges as typed texts, the tool they make (keeping the catalogue insert
 * and grade it was saved with) and what is wrong, field by field.
 */
import { readTypedNumber, type DecimalSeparator } from '../../calc/localNumber';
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

/** A range side's text key: 'Vc.min', 'feed.max'... */
export type RangeSide = `${RangeKey}.${'min' | 'max'}`;

export interface ToolFormTexts {
  readonly name: string;
  readonly numbers: Readonly<Partial<Record<GeometryKey | RangeSide, string>>>;
}

/** The text of a stored number, as the shortest text that reads back as it. */
const text = (value: number | null | undefined) => (value == null ? '' : String(value));

export function toolTexts(tool: OwnToolDraft): ToolFormTexts {
  const numbers: Partial<Record<GeometryKey | RangeSide, string>> = {};
  for (const key of TOOL_GEOMETRY[tool.calculator]) numbers[key] = text(tool.geometry[key]);
  for (const key of RANGE_KEYS) {
    numbers[`${key}.min`] = text(tool.ranges[key]?.min);
    numbers[`${key}.max`] = text(tool.ranges[key]?.max);
  }
  return { name: tool.name, numbers };
}

/**
 * The tool the texts make over the stored one, and what is wrong (empty when
 * it can be saved). Its numbers read as the language whose decimal separator
 * is `separator` reads them: in English '1,500' is a comma where a point belongs.
 */
export function toolFromTexts(
  stored: OwnTool,
  texts: ToolFormTexts,
  separator: DecimalSeparator = ',',
): { tool: OwnToolDraft; problems: FieldProblem[] } {
  const unread: FieldProblem[] = [];
  const numberOf = (field: GeometryKey | RangeSide): number | null => {
    const value = texts.numbers[field];
    if (value === undefined || value.trim() === '') return null;
    const read = readTypedNumber(value, separator);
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
    insert: stored.insert,
    grade: stored.grade,
    ranges,
  };
  const others = toolProblems(tool).filter((p) => !unread.some((u) => u.field === p.field));
  return { tool, problems: [...unread, ...others] };
}
