/**
 * A calculator's setup as the user database keeps it: the selections, and
 * every field with its value and provenance together with the order of the
 * user's last edits; and its texts in the database (JSON), decoded strictly.
 *
 * A field value is stored under a tag, so that it reads back exactly as it
 * was: `{"text": "0,5"}` for a text; `{"number": "0.1"}` for a finite number
 * by its shortest round-trip text, `"-0"`, `"NaN"`, `"Infinity"` and
 * `"-Infinity"` for the others; an absent field is not stored at all.
 */
import { DRILLING_FIELDS, MILLING_FIELDS, TURNING_FIELDS } from '../calc/formFields';
import { metricValue } from '../calc/entry';
import { FIELD_QUANTITIES, type UnitSystem } from '../calc/units';
import type {
  CalcForm,
  FieldKey,
  FieldValue,
  PresetSource,
  Provenance,
  Provenances,
  StepWrite,
} from '../calc/types';

/** The three calculators, by the names their addresses and stored rows use. */
export type CalculatorName = 'turning' | 'milling' | 'drilling';

/** The fields of each calculator. */
export const CALCULATOR_FIELDS: Readonly<Record<CalculatorName, readonly FieldKey[]>> = {
  turning: TURNING_FIELDS,
  milling: MILLING_FIELDS,
  drilling: DRILLING_FIELDS,
};

export function isCalculatorName(name: unknown): name is CalculatorName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(CALCULATOR_FIELDS, name);
}

/**
 * The picker selections by option key (null while nothing is chosen) and,
 * on the turning screen, the longitudinal switch.
 */
export interface SavedSelections {
  readonly material: string | null;
  readonly insert: string | null;
  readonly grade: string | null;
  readonly longitudinal?: boolean;
}

/**
 * The fields of a setup: their values, their provenance, and the keys the
 * user edited or the screen preset, in the order of their last edits or
 * presets (oldest first).
 */
export interface SavedFields {
  readonly form: CalcForm;
  readonly provenance: Provenances;
  readonly edits: readonly FieldKey[];
}

export interface SavedSetup {
  readonly calculator: CalculatorName;
  readonly selections: SavedSelections;
  readonly fields: SavedFields;
}

/** A stored text that this version of the app cannot read. */
export class UndecodableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UndecodableError';
  }
}

function fail(message: string): never {
  throw new UndecodableError(message);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(object: Record<string, unknown>, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, name) ? object[name] : undefined;
}

/** The tagged form of a field value; undefined for an absent field. */
export type EncodedValue = { text: string } | { number: string };

const SPECIAL_NUMBERS: ReadonlyMap<string, number> = new Map([
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
  ['-0', -0],
]);

export function encodeFieldValue(value: FieldValue): EncodedValue | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return { text: value };
  if (Object.is(value, -0)) return { number: '-0' };
  // ECMAScript's Number-to-String gives the shortest text that reads back
  // as the same double, and "NaN", "Infinity" and "-Infinity".
  return { number: String(value) };
}

/** A field value from its tagged form; fails on anything `encodeFieldValue` does not give. */
export function decodeFieldValue(encoded: unknown): FieldValue {
  if (!isPlainObject(encoded) || Object.keys(encoded).length !== 1) {
    fail(`not a field value: ${JSON.stringify(encoded)}`);
  }
  const text = own(encoded, 'text');
  if (typeof text === 'string') return text;
  const number = own(encoded, 'number');
  if (typeof number === 'string') {
    const special = SPECIAL_NUMBERS.get(number);
    if (special !== undefined) return special;
    const value = Number(number);
    // Only the canonical text of a finite number: no '1.0', ' 1', '0x10', ''.
    if (Number.isFinite(value) && String(value) === number) return value;
  }
  return fail(`not a field value: ${JSON.stringify(encoded)}`);
}

function encodeForm(form: CalcForm): Record<string, EncodedValue> {
  const out: Record<string, EncodedValue> = {};
  for (const [key, value] of Object.entries(form)) {
    const encoded = encodeFieldValue(value);
    if (encoded !== undefined) out[key] = encoded;
  }
  return out;
}

function decodeForm(encoded: unknown, keys: ReadonlySet<string>): CalcForm {
  if (!isPlainObject(encoded)) fail('not a form');
  const form: CalcForm = {};
  for (const [key, value] of Object.entries(encoded)) {
    if (!keys.has(key)) fail(`unknown field ${JSON.stringify(key)}`);
    form[key as FieldKey] = decodeFieldValue(value);
  }
  return form;
}

type EncodedProvenance =
  | { kind: 'typed'; units?: UnitSystem; text?: string }
  | { kind: 'preset'; source: string }
  | {
      kind: 'computed';
      step: { rule: string; index: number; inputs: Record<string, EncodedValue> };
    };

// A typed field names its unit system where it differs from the setup's
// (`units`), and keeps its text where the form holds its metric value.
function encodeProvenance(provenance: Provenance, units: UnitSystem): EncodedProvenance {
  switch (provenance.kind) {
    case 'typed': {
      const own = provenance.units ?? 'metric';
      return {
        kind: 'typed',
        ...(own === units ? {} : { units: own }),
        ...(provenance.text === undefined ? {} : { text: provenance.text }),
      };
    }
    case 'preset':
      return { kind: 'preset', source: provenance.source };
    case 'computed': {
      const { rule, index, inputs } = provenance.step;
      return { kind: 'computed', step: { rule, index, inputs: encodeForm(inputs) } };
    }
  }
}

function decodeProvenance(
  encoded: unknown,
  keys: ReadonlySet<string>,
  units: UnitSystem,
): Provenance {
  if (!isPlainObject(encoded)) fail('not a provenance');
  const kind = own(encoded, 'kind');
  if (kind === 'typed') {
    const mark = own(encoded, 'units');
    const text = own(encoded, 'text');
    if (mark !== undefined && mark !== 'metric' && mark !== 'inch') fail('unknown units');
    if (text !== undefined && typeof text !== 'string') fail('a typed text that is no text');
    const typedIn = (mark as UnitSystem | undefined) ?? units;
    if (typedIn === 'metric') return { kind: 'typed' };
    return text === undefined
      ? { kind: 'typed', units: 'inch' }
      : { kind: 'typed', units: 'inch', text };
  }
  if (kind === 'preset') {
    const source = own(encoded, 'source');
    if (typeof source !== 'string' || source === '') fail('a preset without its source');
    // Sources are kept as stored: a later version may preset from others.
    return { kind: 'preset', source: source as PresetSource };
  }
  if (kind === 'computed') {
    const step = own(encoded, 'step');
    if (!isPlainObject(step)) fail('a computed field without its step');
    const rule = own(step, 'rule');
    const index = own(step, 'index');
    if (typeof rule !== 'string' || !Number.isInteger(index) || (index as number) < 0) {
      fail('a computed field with a damaged step');
    }
    const write: StepWrite = {
      rule,
      index: index as number,
      inputs: decodeForm(own(step, 'inputs'), keys),
    };
    return { kind: 'computed', step: write };
  }
  return fail(`unknown provenance ${JSON.stringify(kind)}`);
}

/**
 * The unit system of a setup's typed texts: the one the last typed field
 * with a unit of its own was typed in; metric without any.
 */
export function setupUnits(fields: SavedFields): UnitSystem {
  const typed = typedFields(fields).filter(([key]) => FIELD_QUANTITIES[key] !== undefined);
  const last = typed[typed.length - 1];
  return last === undefined ? 'metric' : typedUnits(fields, last[0]);
}

/** The unit system a field's text was typed in (metric for one not typed). */
export function typedUnits(fields: SavedFields, key: FieldKey): UnitSystem {
  const origin = fields.provenance[key];
  return origin?.kind === 'typed' ? (origin.units ?? 'metric') : 'metric';
}

/**
 * The `form` text of a stored setup whose typed texts are in `units` (a
 * column of its own beside it; metric where there is none): a typed field
 * typed in the other system says so.
 */
export function encodeFields(fields: SavedFields, units: UnitSystem = 'metric'): string {
  const provenance: Record<string, EncodedProvenance> = {};
  for (const [key, origin] of Object.entries(fields.provenance)) {
    if (origin !== undefined) provenance[key] = encodeProvenance(origin, units);
  }
  return JSON.stringify({
    values: encodeForm(fields.form),
    provenance,
    edits: fields.edits,
  });
}

function parse(text: unknown): unknown {
  if (typeof text !== 'string') fail('not a text');
  try {
    return JSON.parse(text);
  } catch {
    return fail('not JSON');
  }
}

/**
 * The fields of a stored `form` text of `calculator` whose typed texts are in
 * `units` unless a field says otherwise; fails on anything `encodeFields`
 * does not give. A text typed in inch is read in metric for the form.
 */
export function decodeFields(
  text: unknown,
  calculator: CalculatorName,
  units: UnitSystem = 'metric',
): SavedFields {
  const keys = new Set<string>(CALCULATOR_FIELDS[calculator]);
  const encoded = parse(text);
  if (!isPlainObject(encoded)) fail('not a form');
  const form = decodeForm(own(encoded, 'values'), keys);
  const rawProvenance = own(encoded, 'provenance');
  if (!isPlainObject(rawProvenance)) fail('no provenance');
  const provenance: Partial<Record<FieldKey, Provenance>> = {};
  for (const [key, origin] of Object.entries(rawProvenance)) {
    if (!keys.has(key)) fail(`unknown field ${JSON.stringify(key)}`);
    const decoded = decodeProvenance(origin, keys, units);
    const value = form[key as FieldKey];
    if (decoded.kind === 'typed' && decoded.units === 'inch' && decoded.text === undefined) {
      // The form holds the text itself: read it in metric, keep it as typed.
      if (typeof value !== 'string') fail('an inch value without its text');
      form[key as FieldKey] = metricValue(key as FieldKey, {
        value,
        origin: { kind: 'typed' },
        units: 'inch',
      });
      provenance[key as FieldKey] = { ...decoded, text: value };
    } else {
      provenance[key as FieldKey] = decoded;
    }
  }
  const edits = own(encoded, 'edits');
  if (
    !Array.isArray(edits) ||
    !edits.every((key) => typeof key === 'string' && keys.has(key)) ||
    new Set(edits).size !== edits.length
  ) {
    fail('damaged order of edits');
  }
  return { form, provenance, edits: edits as FieldKey[] };
}

/** The `selections` text of a stored setup. */
export function encodeSelections(selections: SavedSelections): string {
  const { material, insert, grade, longitudinal } = selections;
  return JSON.stringify(
    longitudinal === undefined
      ? { material, insert, grade }
      : { material, insert, grade, longitudinal },
  );
}

/** The selections of a stored `selections` text; fails on anything `encodeSelections` does not give. */
export function decodeSelections(text: unknown): SavedSelections {
  const encoded = parse(text);
  if (!isPlainObject(encoded)) fail('not selections');
  const key = (name: string): string | null => {
    const value = own(encoded, name);
    if (value === null || typeof value === 'string') return value;
    return fail(`damaged selection ${name}`);
  };
  const selections = { material: key('material'), insert: key('insert'), grade: key('grade') };
  const longitudinal = own(encoded, 'longitudinal');
  if (longitudinal === undefined) return selections;
  if (typeof longitudinal !== 'boolean') fail('damaged switch');
  return { ...selections, longitudinal };
}

/**
 * Whether a field's provenance is an entry of the user's: typed, or applied
 * from a suggestion (which counts as typing its values and drives its family).
 */
export function isUserEntry(origin: Provenance | undefined): boolean {
  return origin?.kind === 'typed' || (origin?.kind === 'preset' && origin.source === 'suggestion');
}

/**
 * The fields the user entered (typed or applied from a suggestion), with
 * their values, in the order of their last edits (one missing from that
 * order comes last, in key order).
 */
export function typedFields(fields: SavedFields): [FieldKey, FieldValue][] {
  const typed = (key: FieldKey) => isUserEntry(fields.provenance[key]);
  const ordered = fields.edits.filter(typed);
  const rest = (Object.keys(fields.provenance) as FieldKey[])
    .filter((key) => typed(key) && !ordered.includes(key))
    .sort();
  // A text typed in inch is kept beside the metric value the form holds.
  const text = (key: FieldKey) => {
    const origin = fields.provenance[key];
    return origin?.kind === 'typed' && origin.text !== undefined ? origin.text : fields.form[key];
  };
  return [...ordered, ...rest].map((key) => [key, text(key)]);
}

/** Whether two setups have the same selections and the same typed fields (values and order). */
export function sameSetup(a: SavedSetup, b: SavedSetup): boolean {
  if (a.calculator !== b.calculator) return false;
  const sa = a.selections;
  const sb = b.selections;
  if (
    sa.material !== sb.material ||
    sa.insert !== sb.insert ||
    sa.grade !== sb.grade ||
    (sa.longitudinal ?? false) !== (sb.longitudinal ?? false)
  ) {
    return false;
  }
  const ta = typedFields(a.fields);
  const tb = typedFields(b.fields);
  return (
    ta.length === tb.length &&
    ta.every(
      ([k, v], i) =>
        k === tb[i][0] &&
        Object.is(v, tb[i][1]) &&
        typedUnits(a.fields, k) === typedUnits(b.fields, k),
    )
  );
}
