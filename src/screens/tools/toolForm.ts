/**
 * The form of an own tool on the tools screen: its name, geometry and own
 * ranges as typed texts, the tool they make (keeping the catalogue insert
 * and grade it was saved with) and what is wrong, field by field.
 */
import { readNumber } from '../../calc/fieldValue';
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

const numberOf = (value: string | undefined): number | null =>
  value === undefined || value.trim() === '' ? null : readNumber(value);

/** The tool the texts make over the stored one, and what is wrong (empty when it can be saved). */
export function toolFromTexts(
  stored: OwnTool,
  texts: ToolFormTexts,
): { tool: OwnToolDraft; problems: FieldProblem[] } {
  const geometry: Partial<Record<GeometryKey, number>> = {};
  for (const key of TOOL_GEOMETRY[stored.calculator]) {
    const value = numberOf(texts.numbers[key]);
    if (value !== null) geometry[key] = value;
  }
  const ranges: Partial<Record<RangeKey, OwnRange>> = {};
  for (const key of RANGE_KEYS) {
    const min = numberOf(texts.numbers[`${key}.min`]);
    const max = numberOf(texts.numbers[`${key}.max`]);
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
  return { tool, problems: toolProblems(tool) };
}
