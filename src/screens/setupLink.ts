/**
 * Links to a calculator's setup:
 *
 *   <base>/<turning|milling|drilling>?material=<id>&insert=<key>&grade=<key>
 *     &longitudinal=<0|1>&units=in&<Key>=<text>&…
 *
 * `units=in` says the texts are in inch units (SFM, in, IPR...); without it
 * they are metric, as in every link made before the unit switch.
 * The insert key is the drill case's or milling insert's id, or
 * `turning:<id>` / `grooving:<id>` on the turning screen, and the grade key
 * likewise; `longitudinal` only on the turning screen; then every field whose
 * provenance is `typed`, as typed, in the order of its last edit. Opening a
 * link selects the records and replays each field as an edit of that key.
 * Shared 'со станком', a link also carries the machine's fields as numbers
 * (`mP`, `mEta`, `mN`, `mNmin`, `mNb`, `mM`, `mF`), opened as a machine 'из ссылки'.
 *
 * A link comes from outside: reading one keeps only what a user could have
 * chosen or typed. Parameters of other names are ignored; a selection that
 * is not a key of its picker's form, a field the calculator does not take
 * typing in, and a value that is not a text a user could type are dropped.
 */
import { numberText, readNumber } from '../calc/fieldValue';
import { numberIn, presetTextIn, type DecimalSeparator } from '../calc/localNumber';
import type { CalcForm, FieldKey, FieldValue } from '../calc/types';
import { FIELD_QUANTITIES, fromMetric, type UnitSystem } from '../calc/units';
import {
  EMPTY_MACHINE,
  MACHINE_NUMBER_KEYS,
  machineFieldError,
  readMachineNumber,
  type MachineFields,
  type MachineNumberKey,
} from '../data/machine';
import {
  setupUnits,
  typedFields,
  typedUnits,
  type CalculatorName,
  type SavedFields,
  type SavedSelections,
  type SavedSetup,
} from '../data/savedSetup';

/** What a link asks for: the selections, then the edits to replay in order; and a machine, when it carries one. */
export interface LinkSetup {
  readonly selections: SavedSelections;
  readonly edits: readonly (readonly [FieldKey, string])[];
  /** The unit system of the edits' texts; absent is metric. */
  readonly units?: UnitSystem;
  /** The machine's fields the link carries (`mP`…`mF`), as texts; its name is empty. */
  readonly machine?: MachineFields;
}

/** The parameters of a machine's fields in a link, described once. */
export const MACHINE_PARAMS: Readonly<Record<MachineNumberKey, string>> = {
  power: 'mP',
  efficiency: 'mEta',
  speed: 'mN',
  speedMin: 'mNmin',
  ratedSpeed: 'mNb',
  torque: 'mM',
  feedMax: 'mF',
};
const MACHINE_KEY_OF = new Map(
  MACHINE_NUMBER_KEYS.map((key) => [MACHINE_PARAMS[key], key] as const),
);

/** A machine's fields as a link carries them: the numbers the calculators use. */
export type LinkMachine = Readonly<Partial<Record<MachineNumberKey, number>>>;

/**
 * The fields of a machine that a link carries: each one given and right,
 * as its number ('4 000' and '7,5' as 4000 and 7.5); a wrong one, which the
 * calculators ignore, stays out.
 */
export function linkMachine(fields: MachineFields, separator: DecimalSeparator): LinkMachine {
  const numbers: Partial<Record<MachineNumberKey, number>> = {};
  for (const key of MACHINE_NUMBER_KEYS) {
    if (fields[key].trim() !== '' && machineFieldError(key, fields[key], separator) === null) {
      numbers[key] = readMachineNumber(fields[key]);
    }
  }
  return numbers;
}

// A machine field in a link: at most a field's length, digits with one
// decimal point and an exponent, read as a finite number. A number outside
// the field's domain (an efficiency of 2) is kept, as a typed one is: the
// calculators ignore it and their hint says the machine's data are incomplete.
const MACHINE_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d{1,3})?$/i;
function machineParam(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed.length > MAX_TYPED_LENGTH || !MACHINE_NUMBER.test(trimmed)) return undefined;
  return Number.isFinite(Number(trimmed)) ? trimmed : undefined;
}

/** The link parameter's value of the inch units. */
const INCH_PARAM = 'in';

/** The longest field text a link may carry. */
export const MAX_TYPED_LENGTH = 32;

// What a calculator field takes from a user: the numeric keyboard's digits,
// decimal point or comma, signs, an exponent letter and spaces.
const TYPED_TEXT = /^[0-9.,+\-eE ]*$/;

/** Whether a text is one a user could type into a calculator field. */
export function isTypableText(text: string): boolean {
  return text.length <= MAX_TYPED_LENGTH && TYPED_TEXT.test(text);
}

const ID_KEY = /^-?\d{1,15}$/;
const KIND_KEY = /^(turning|grooving):-?\d{1,15}$/;

function selectionKey(calculator: CalculatorName, name: string, text: string): boolean {
  if (name === 'material') return ID_KEY.test(text);
  return calculator === 'turning' ? KIND_KEY.test(text) : ID_KEY.test(text);
}

/**
 * The fields a link carries as edits, in the order of their last edits or
 * presets: every field whose provenance is `typed`, as typed; and a preset
 * field whose value the link's records would not give again (`presets`, the
 * values they preset now), such as the width a grooving insert preset before
 * a turning insert was chosen: without it the link would lose a value the
 * screen shows.
 */
export function linkFields(
  fields: SavedFields,
  presets: CalcForm,
  units: UnitSystem = 'metric',
  separator: DecimalSeparator = '.',
): [FieldKey, string][] {
  const typed = new Map(typedFields(fields));
  const carried: [FieldKey, string][] = [];
  const order = [...fields.edits, ...[...typed.keys()].filter((k) => !fields.edits.includes(k))];
  // A metric value (a preset, or a text typed in metric) in the link's units.
  const inLinkUnits = (key: FieldKey, value: FieldValue): string | undefined => {
    const quantity = FIELD_QUANTITIES[key];
    if (units === 'metric' || quantity === undefined) {
      if (typeof value === 'string') return presetTextIn(value, separator);
      // A number preset goes exactly, with the separator its field shows here,
      // so that the screen the link opens, where it is typed, shows the same.
      return typeof value === 'number' && Number.isFinite(value)
        ? numberIn(String(value), separator)
        : undefined;
    }
    const n = readNumber(value);
    if (typeof value === 'string' && (value.trim() === '' || !Number.isFinite(n))) return value;
    return Number.isFinite(n) ? numberText(fromMetric(n, quantity, units)) : undefined;
  };
  for (const key of order) {
    const value = fields.form[key];
    const text = typed.get(key);
    if (typed.has(key)) {
      if (typeof text !== 'string') continue;
      // A text typed in the other system than the link's goes converted.
      const own = typedUnits(fields, key);
      if (own === units) carried.push([key, text]);
      else if (own === 'inch') {
        const metric = typeof value === 'number' ? value : readNumber(value);
        carried.push([key, Number.isFinite(metric) ? numberText(metric) : text]);
      } else {
        const converted = inLinkUnits(key, text);
        if (converted !== undefined) carried.push([key, converted]);
      }
    } else if (fields.provenance[key]?.kind === 'preset' && !Object.is(presets[key], value)) {
      const converted = inLinkUnits(key, value);
      if (converted !== undefined) carried.push([key, converted]);
    }
  }
  return carried;
}

/**
 * The address of a link: `base` (an origin such as `https://host`, or a
 * scheme such as `cuttingmodes://`) and the calculator's path and query.
 */
export function buildSetupLink(
  base: string,
  setup: SavedSetup,
  presets: CalcForm = {},
  machine?: LinkMachine,
  separator: DecimalSeparator = '.',
): string {
  const params: [string, string][] = [];
  const { material, insert, grade, longitudinal } = setup.selections;
  if (material !== null) params.push(['material', material]);
  if (insert !== null) params.push(['insert', insert]);
  if (grade !== null) params.push(['grade', grade]);
  if (setup.calculator === 'turning') params.push(['longitudinal', longitudinal ? '1' : '0']);
  const units = setupUnits(setup.fields);
  if (units === 'inch') params.push(['units', INCH_PARAM]);
  for (const [key, text] of linkFields(setup.fields, presets, units, separator)) {
    params.push([key, text]);
  }
  if (machine !== undefined) {
    for (const key of MACHINE_NUMBER_KEYS) {
      const value = machine[key];
      if (value !== undefined) params.push([MACHINE_PARAMS[key], String(value)]);
    }
  }
  const query = params
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  const root = base.endsWith('://') ? base : base.replace(/\/+$/, '') + '/';
  return `${root}${setup.calculator}${query === '' ? '' : '?' + query}`;
}

/** A parameter's text: a text as it is, the last text of a repeated parameter; undefined otherwise. */
function paramText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    const last: unknown = value[value.length - 1];
    return typeof last === 'string' ? last : undefined;
  }
  return undefined;
}

/**
 * The setup a link's parameters ask for, on a calculator whose fields taking
 * typing are `editable`. Parameters come as name–value pairs in the link's
 * order (the entries of a `URLSearchParams`, or of the route's parameters);
 * a name given twice counts once, with its last value at its last place.
 */
export function parseSetupLink(
  calculator: CalculatorName,
  params: Iterable<readonly [string, unknown]>,
  editable: readonly FieldKey[],
): LinkSetup {
  const fields = new Set<string>(editable);
  const selections: { material: string | null; insert: string | null; grade: string | null } = {
    material: null,
    insert: null,
    grade: null,
  };
  let longitudinal: boolean | undefined;
  let units: UnitSystem = 'metric';
  const edits = new Map<FieldKey, string>();
  const machine: MachineFields = { ...EMPTY_MACHINE };
  let machineGiven = false;
  for (const [name, raw] of params) {
    const text = paramText(raw);
    if (text === undefined) continue;
    const machineKey = MACHINE_KEY_OF.get(name);
    if (machineKey !== undefined) {
      const value = machineParam(text);
      if (value !== undefined) {
        machine[machineKey] = value;
        machineGiven = true;
      }
    } else if (name === 'material' || name === 'insert' || name === 'grade') {
      if (selectionKey(calculator, name, text)) selections[name] = text;
    } else if (name === 'units') {
      // Any other value is metric, as a link without it.
      units = text === INCH_PARAM ? 'inch' : 'metric';
    } else if (name === 'longitudinal') {
      if (calculator === 'turning' && (text === '0' || text === '1')) longitudinal = text === '1';
    } else if (fields.has(name) && isTypableText(text)) {
      edits.delete(name as FieldKey);
      edits.set(name as FieldKey, text);
    }
  }
  return {
    selections:
      calculator === 'turning'
        ? { ...selections, longitudinal: longitudinal ?? false }
        : selections,
    edits: [...edits],
    ...(machineGiven ? { machine } : {}),
    ...(units === 'inch' ? { units } : {}),
  };
}
