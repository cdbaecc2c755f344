/**
 * The user's own entries beside the catalogue: own tools, own materials and
 * favourites, as plain values; and the one description of their fields that
 * the stores, the backup file and the forms all check them by, giving each
 * wrong field and why as codes (the screens word them).
 */
import type { CalculatorName } from './savedSetup';

/** The longest name kept; a longer one is cut, with '…' as its last character. */
export const NAME_LIMIT = 120;

/**
 * A name as stored: U+0000 becomes U+FFFD (as the catalogue's texts do) and
 * a name longer than `NAME_LIMIT` is cut to it, ending in '…'. Otherwise
 * the text is kept exactly, markup and all: it is only ever shown as text.
 */
export function storedName(name: string): string {
  return cutName(name.includes('\u0000') ? name.replace(/\u0000/g, '\uFFFD') : name);
}

/**
 * A text of at most `NAME_LIMIT` characters: a longer one keeps its first
 * `NAME_LIMIT - 1` and ends in '…' (a pair of UTF-16 halves is never cut apart).
 */
export function cutName(text: string): string {
  if (text.length <= NAME_LIMIT) return text;
  const chars = Array.from(text);
  return chars.length > NAME_LIMIT ? chars.slice(0, NAME_LIMIT - 1).join('') + '…' : text;
}

/** The geometry a tool may carry, by the calculator's field keys. */
export type GeometryKey = 'D' | 'Z' | 'Kr' | 'Dn' | 'Re' | 'Tip';

/** The geometry each calculator's tools describe. */
export const TOOL_GEOMETRY: Readonly<Record<CalculatorName, readonly GeometryKey[]>> = {
  milling: ['D', 'Z', 'Kr', 'Dn'],
  turning: ['Kr', 'Re', 'Dn'],
  drilling: ['D', 'Tip'],
};

/** The ranges a tool may give in place of the catalogue's: the speed, the feed and the depth of cut. */
export type RangeKey = 'Vc' | 'feed' | 'Ap';

export const RANGE_KEYS: readonly RangeKey[] = ['Vc', 'feed', 'Ap'];

/** A range with either side possibly missing. */
export interface OwnRange {
  readonly min: number | null;
  readonly max: number | null;
}

/** An own tool as the user describes it; all but the name optional. */
export interface OwnToolDraft {
  readonly calculator: CalculatorName;
  readonly name: string;
  /** Metric values (mm, degrees); a key that is missing is not part of the tool. */
  readonly geometry: Readonly<Partial<Record<GeometryKey, number>>>;
  /** The insert (or drill case) picker's key of the catalogue entry the tool carries. */
  readonly insert: string | null;
  /** The grade picker's key. */
  readonly grade: string | null;
  readonly ranges: Readonly<Partial<Record<RangeKey, OwnRange>>>;
}

export interface OwnTool extends OwnToolDraft {
  readonly id: number;
}

/** The geometry of a tool as the list shows it: 'D 63, Z 5, Kr 45'. */
export function geometryParts(tool: OwnToolDraft): string[] {
  return TOOL_GEOMETRY[tool.calculator].flatMap((key) =>
    tool.geometry[key] === undefined ? [] : [`${key} ${tool.geometry[key]}`],
  );
}

/** The ISO groups of work materials. */
export const ISO_GROUPS = ['P', 'M', 'K', 'N', 'S', 'H'] as const;

export type IsoGroup = (typeof ISO_GROUPS)[number];

/** An own material: a name over a catalogue material (by its code) whose ranges apply to it. */
export interface OwnMaterialDraft {
  readonly name: string;
  /** The `code` of the catalogue material it is an analogue of. */
  readonly analog: string;
  /** Its own ISO group; null takes the analogue's. */
  readonly group: IsoGroup | null;
  readonly kc11: number | null;
  readonly mc: number | null;
  /** Hardness, as a note. */
  readonly hardness: string | null;
}

export interface OwnMaterial extends OwnMaterialDraft {
  readonly id: number;
}

/** A picker row the user starred: the picker, the row's key in it and the label it had. */
export interface FavouriteDraft {
  readonly picker: string;
  readonly value: string;
  readonly label: string;
}

export interface Favourite extends FavouriteDraft {
  readonly id: number;
}

/** The picker key of an own material: never a catalogue key, which is a number's text. */
export function ownMaterialKey(id: number): string {
  return `own:${id}`;
}

/** The id behind an own material's picker key, or null for any other key. */
export function ownMaterialId(key: string | null): number | null {
  const match = key === null ? null : /^own:([1-9][0-9]*)$/.exec(key);
  return match ? Number(match[1]) : null;
}

/**
 * Why a field is wrong, as a code the screens word from the message
 * catalogue: not a positive number, not a whole positive number, not an
 * angle between 0 and 180, empty, not a text, not a number, not an object,
 * not a list, not an ISO time, not a calculator's name, not an ISO group,
 * an efficiency outside 0.05–1, not true or false,
 * a range upside down, geometry the tool's calculator has no field for, a
 * range of no known name, a stored encoding that cannot be read, a decimal
 * comma where the language writes a point, a grade not offered with the
 * tool's insert.
 */
export type ProblemReason =
  | 'positive'
  | 'wholePositive'
  | 'angle'
  | 'empty'
  | 'text'
  | 'number'
  | 'object'
  | 'list'
  | 'time'
  | 'calculator'
  | 'isoGroup'
  | 'efficiency'
  | 'boolean'
  | 'rangeOrder'
  | 'notOfTool'
  | 'noSuchRange'
  | 'undecodable'
  | 'commaDecimal'
  | 'notOfInsert';

/**
 * One wrong field: its name (a field key of the forms: `name`, `analog`,
 * `group`, `kc11`, `mc`, `hardness`, `D`, `Vc.min`...; or a member's name
 * as a file spells it) and why; `detail` carries what the reader said.
 */
export interface FieldProblem {
  readonly field: string;
  readonly reason: ProblemReason;
  readonly detail?: string;
}

/** A plain text of a problem, for logs and failures that no screen words. */
export function problemText(problem: FieldProblem): string {
  return `${problem.field}: ${problem.reason}${problem.detail ? ` (${problem.detail})` : ''}`;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Why a value is not a positive number, or null. */
function positive(value: unknown): ProblemReason | null {
  return isNumber(value) && value > 0 ? null : 'positive';
}

const angle = (value: unknown): ProblemReason | null =>
  isNumber(value) && value > 0 && value < 180 ? null : 'angle';

/** The check of each geometry value (an angle below 180°, a whole number of teeth). */
const GEOMETRY_CHECK: Readonly<Record<GeometryKey, (value: unknown) => ProblemReason | null>> = {
  D: positive,
  Z: (value) => (Number.isInteger(value) && (value as number) > 0 ? null : 'wholePositive'),
  Kr: angle,
  Dn: positive,
  Re: positive,
  Tip: angle,
};

function nameProblem(name: unknown, field = 'name'): FieldProblem | null {
  if (typeof name !== 'string') return { field, reason: 'text' };
  if (name.trim() === '') return { field, reason: 'empty' };
  return null;
}

function optionalText(value: unknown, field: string): FieldProblem | null {
  return value === null || typeof value === 'string' ? null : { field, reason: 'text' };
}

/**
 * What is wrong with a tool's fields, in the order of the form; empty when
 * it can be stored. A geometry key the tool's calculator has no field for is
 * wrong too.
 */
export function toolProblems(tool: OwnToolDraft): FieldProblem[] {
  const problems: FieldProblem[] = [];
  const push = (problem: FieldProblem | null) => problem && problems.push(problem);
  push(nameProblem(tool.name));
  const allowed = TOOL_GEOMETRY[tool.calculator] as readonly string[];
  for (const [key, value] of Object.entries(tool.geometry)) {
    if (!allowed.includes(key)) {
      push({ field: key, reason: 'notOfTool' });
      continue;
    }
    const reason = GEOMETRY_CHECK[key as GeometryKey](value);
    if (reason) push({ field: key, reason });
  }
  push(optionalText(tool.insert, 'insert'));
  push(optionalText(tool.grade, 'grade'));
  for (const [key, range] of Object.entries(tool.ranges)) {
    if (!(RANGE_KEYS as readonly string[]).includes(key) || range === undefined) {
      push({ field: key, reason: 'noSuchRange' });
      continue;
    }
    const { min, max } = range;
    const before = problems.length;
    for (const [side, value] of [
      ['min', min],
      ['max', max],
    ] as const) {
      if (value !== null && positive(value)) push({ field: `${key}.${side}`, reason: 'positive' });
    }
    if (problems.length === before && min !== null && max !== null && min > max) {
      push({ field: key, reason: 'rangeOrder' });
    }
  }
  return problems;
}

/** What is wrong with a material's fields, in the order of the form; empty when it can be stored. */
export function materialProblems(material: OwnMaterialDraft): FieldProblem[] {
  const problems: FieldProblem[] = [];
  const push = (problem: FieldProblem | null) => problem && problems.push(problem);
  push(nameProblem(material.name));
  push(nameProblem(material.analog, 'analog'));
  if (material.group !== null && !(ISO_GROUPS as readonly unknown[]).includes(material.group)) {
    push({ field: 'group', reason: 'isoGroup' });
  }
  if (material.kc11 !== null && positive(material.kc11))
    push({ field: 'kc11', reason: 'positive' });
  if (material.mc !== null && positive(material.mc)) push({ field: 'mc', reason: 'positive' });
  push(optionalText(material.hardness, 'hardness'));
  return problems;
}

/** What is wrong with a favourite, or nothing. */
export function favouriteProblems(favourite: FavouriteDraft): FieldProblem[] {
  const problems: FieldProblem[] = [];
  for (const field of ['picker', 'value'] as const) {
    const value = favourite[field];
    if (typeof value !== 'string') problems.push({ field, reason: 'text' });
    else if (value === '') problems.push({ field, reason: 'empty' });
  }
  if (typeof favourite.label !== 'string') problems.push({ field: 'label', reason: 'text' });
  return problems;
}

/** A failure to store an entry whose fields are wrong; the message names the first of them. */
export class EntryError extends Error {
  constructor(readonly problems: readonly FieldProblem[]) {
    super(problems.map(problemText).join('; '));
    this.name = 'EntryError';
  }
}

/** Throws `EntryError` when there are problems. */
export function ensureValid(problems: readonly FieldProblem[]): void {
  if (problems.length > 0) throw new EntryError(problems);
}
