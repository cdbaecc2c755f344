// A calculator's form described once, as its inputs, its families of
// alternative fields and the derivations of everything else, and the one
// function that works out every field from what the user and the screen set.
// The screen, the formula sheets, the history and the links all read the same
// description, so the form depends on nothing but the final entries.
import { domainError } from './domains';
import { metricValue, type Entry } from './entry';
import { isSet, readNumber } from './fieldValue';
import type { Formula, Operand } from './formula';
import { readIn, type DecimalSeparator } from './localNumber';
import type {
  CalcForm,
  FieldKey,
  FieldValue,
  PresetSource,
  Provenance,
  Provenances,
} from './types';
import { FIELD_QUANTITIES, type UnitSystem } from './units';

export { metricValue, type Entry } from './entry';

/** What a derivation's condition sees: the drivers, and the fields worked out so far. */
export interface DerivationState {
  /** Whether the field drives its family (typed last, else preset while nothing is typed). */
  drives(key: FieldKey): boolean;
  isSet(key: FieldKey): boolean;
}

/** What a formula sheet adds under a step's value, by code: a round insert, 90° taken for no angle. */
export type StepNote = 'roundInsert' | 'noAngle';

/**
 * How one field follows from others: while `when` holds (always, without
 * it) and the field is not the driver of its family, it gets the number
 * `formula` gives when every field of `needs` is set, and the empty text
 * otherwise. The first derivation of a field that applies is its value.
 */
export interface Derivation {
  readonly out: FieldKey;
  readonly needs: readonly FieldKey[];
  /** Further fields the formula reads without needing them set; reported with the operands. */
  readonly reads?: readonly FieldKey[];
  readonly formula: Formula;
  readonly when?: (state: DerivationState) => boolean;
  /** What the formula sheet adds under the value it gives (a round insert), for its operands. */
  readonly note?: StepNote | ((value: Operand) => StepNote | undefined);
}

/**
 * A calculator's form. `inputs` are the fields nothing computes (unless a
 * derivation of theirs applies: an entering angle worked out from a round
 * insert); each `families` member is an alternative for one quantity, and
 * the member entered last drives it; every other field, and every member
 * that does not drive, comes from `derivations`, in their order.
 */
export interface FormModel {
  readonly fields: readonly FieldKey[];
  readonly inputs: readonly FieldKey[];
  readonly families: readonly (readonly FieldKey[])[];
  readonly derivations: readonly Derivation[];
}

/** A value a selection of the screen presets. */
export interface PresetEntry {
  readonly value: FieldValue;
  readonly source: PresetSource;
}

/**
 * Everything a form depends on: what the user entered, what the screen's
 * selections preset (kept while a typed value hides it), and the order of
 * the last entries and presets, oldest first.
 */
export interface FormInputs {
  readonly entered: Readonly<Partial<Record<FieldKey, Entry>>>;
  readonly presets: Readonly<Partial<Record<FieldKey, PresetEntry>>>;
  readonly order: readonly FieldKey[];
}

/** Every field of a form with how it got its value. */
export interface FormState {
  readonly form: CalcForm;
  readonly provenance: Provenances;
}

export const NO_INPUTS: FormInputs = Object.freeze({
  entered: Object.freeze({}),
  presets: Object.freeze({}),
  order: Object.freeze([]) as readonly FieldKey[],
});

export const TYPED: Provenance & { kind: 'typed' } = Object.freeze({ kind: 'typed' });

/** The rule name under which a form's derivations report their writes. */
export const FORM_RULE = 'form';

/**
 * Preset sources that a selection defines physically (the tool's own
 * geometry): such a preset replaces a typed value that differs.
 */
export const PHYSICAL_SOURCES: ReadonlySet<PresetSource> = new Set<PresetSource>([
  'drillDiameter',
  'groovingWidth',
  'vertexRadius',
  'ownTool',
]);

function familyOf(model: FormModel, key: FieldKey): readonly FieldKey[] | undefined {
  return model.families.find((members) => members.includes(key));
}

/** The member of each family that drives: the one entered, else the one preset last with a value. */
export function drivers(model: FormModel, inputs: FormInputs): Set<FieldKey> {
  const driving = new Set<FieldKey>();
  for (const members of model.families) {
    const entered = members.filter((key) => inputs.entered[key] !== undefined);
    const preset = members.filter((key) => isSet(inputs.presets[key]?.value));
    const candidates = entered.length > 0 ? entered : preset;
    const last = [...candidates].sort(
      (a, b) => inputs.order.indexOf(b) - inputs.order.indexOf(a),
    )[0];
    if (last !== undefined) driving.add(last);
  }
  return driving;
}

/**
 * Every field of the form, with its provenance, for these entries and
 * presets. An entered or preset value outside its field's domain
 * (`domainError`) is shown as it is but counts as not set, and so does a
 * derivation's result that is not a finite number: it is the empty text.
 * Typed texts read in the language whose decimal separator is `separator`
 * (',' reads every text as `readNumber` does).
 */
export function computeForm(
  model: FormModel,
  inputs: FormInputs,
  separator: DecimalSeparator = ',',
): FormState {
  const form: CalcForm = {};
  const provenance: Partial<Record<FieldKey, Provenance>> = {};
  const driving = drivers(model, inputs);
  const given = (key: FieldKey) => {
    const entry = inputs.entered[key];
    if (entry !== undefined) {
      form[key] = metricValue(key, entry, separator);
      provenance[key] =
        entry.units === 'inch' && entry.origin.kind === 'typed' && typeof entry.value === 'string'
          ? { ...entry.origin, units: 'inch', text: entry.value }
          : entry.origin;
      return;
    }
    const preset = inputs.presets[key];
    if (preset !== undefined) {
      form[key] = preset.value;
      provenance[key] = { kind: 'preset', source: preset.source };
    }
  };
  for (const key of model.inputs) given(key);
  for (const key of driving) given(key);

  const written = new Set<FieldKey>();
  const usable = (key: FieldKey) =>
    isSet(form[key]) && (written.has(key) || domainError(key, form[key], separator) === undefined);
  const state: DerivationState = { drives: (key) => driving.has(key), isSet: usable };
  model.derivations.forEach((step, index) => {
    const { out } = step;
    if (written.has(out) || driving.has(out)) return;
    if (step.when && !step.when(state)) return;
    const operands: CalcForm = {};
    for (const key of step.needs) operands[key] = form[key];
    if (step.reads) for (const key of step.reads) operands[key] = form[key];
    const ready = step.needs.every(usable);
    written.add(out);
    provenance[out] = { kind: 'computed', step: { rule: FORM_RULE, index, inputs: operands } };
    // A field read without being needed counts as not given while it is
    // not usable (an angle out of its domain is taken as no angle).
    const read = (key: FieldKey) => (usable(key) ? readIn(form[key], separator) : NaN);
    const value = ready ? step.formula(read) : NaN;
    form[out] = Number.isFinite(value) ? value : '';
  });
  // A family without a driver is empty in every member.
  for (const members of model.families) {
    for (const key of members) if (form[key] === undefined) form[key] = '';
  }
  return { form, provenance };
}

/**
 * Whether a derivation's operands were all set but its result is no finite
 * number (a division by zero, an arccosine out of range): its field is empty
 * and its sheet says the value is not defined.
 */
export function isUndefinedResult(
  model: FormModel,
  state: FormState,
  key: FieldKey,
  separator: DecimalSeparator = ',',
): boolean {
  const origin = state.provenance[key];
  if (origin?.kind !== 'computed' || state.form[key] !== '') return false;
  const step = model.derivations[origin.step.index];
  if (step === undefined) return false;
  return step.needs.every((k) => {
    const value = origin.step.inputs[k];
    const computed = state.provenance[k]?.kind === 'computed';
    return isSet(value) && (computed || domainError(k, value, separator) === undefined);
  });
}

function moved(order: readonly FieldKey[], key: FieldKey): readonly FieldKey[] {
  if (order[order.length - 1] === key) return order;
  return [...order.filter((k) => k !== key), key];
}

/**
 * The user sets `key` to `value` (typed, or on the user's behalf with
 * `origin`). A family member entered becomes its family's driver, and the
 * member entered before it is computed again; the empty text in a family
 * member clears the family's driver, which leaves the family to a preset
 * or empty. An input keeps what is entered, the empty text too. A text
 * typed in inch units (`units`) is kept as typed and read in metric.
 */
export function enter(
  model: FormModel,
  inputs: FormInputs,
  key: FieldKey,
  value: FieldValue,
  origin: Entry['origin'] = TYPED,
  units: UnitSystem = 'metric',
): FormInputs {
  const entered: Partial<Record<FieldKey, Entry>> = { ...inputs.entered };
  const family = familyOf(model, key);
  // Only a quantity with a unit of its own remembers the system it was typed in.
  const entry: Entry =
    units === 'inch' && FIELD_QUANTITIES[key] !== undefined && typeof value === 'string'
      ? { value, origin, units }
      : { value, origin };
  if (family !== undefined) {
    for (const member of family) delete entered[member];
    if (value !== '' && value !== undefined) entered[key] = entry;
  } else {
    entered[key] = entry;
  }
  return { ...inputs, entered, order: moved(inputs.order, key) };
}

/** Forgets what the user entered in `key`: the field shows its preset, or follows from the others. */
export function forget(inputs: FormInputs, key: FieldKey): FormInputs {
  if (inputs.entered[key] === undefined) return inputs;
  const entered = { ...inputs.entered };
  delete entered[key];
  return { ...inputs, entered };
}

/** Whether two field values stand for the same value: the same text, or the same number. */
export function sameValue(a: FieldValue, b: FieldValue): boolean {
  if (Object.is(a, b)) return true;
  const x = readNumber(a);
  const y = readNumber(b);
  return !Number.isNaN(x) && x === y && isSet(a) && isSet(b);
}

/** A preset and, when it replaced what the user had entered, that entry (for an undo). */
export interface PresetResult {
  readonly inputs: FormInputs;
  readonly replaced?: { readonly key: FieldKey; readonly entry: Entry };
}

/**
 * A selection of the screen presets `key` to `value` from `source`. It
 * shows while nothing is entered in the field (for a family member: in its
 * family); a preset of the tool's own geometry (`PHYSICAL_SOURCES`)
 * replaces an entry that differs, and says which; one equal to it stays.
 */
export function preset(
  inputs: FormInputs,
  key: FieldKey,
  value: FieldValue,
  source: PresetSource,
): PresetResult {
  const presets = { ...inputs.presets, [key]: { value, source } };
  const next: FormInputs = { ...inputs, presets, order: moved(inputs.order, key) };
  const entry = inputs.entered[key];
  // A typed value equal to the tool's own stays typed.
  if (
    entry === undefined ||
    !PHYSICAL_SOURCES.has(source) ||
    !isSet(value) ||
    sameValue(metricValue(key, entry), value)
  ) {
    return { inputs: next };
  }
  return { inputs: forget(next, key), replaced: { key, entry } };
}

/** Whether the field takes typing now: an input or a family member that no derivation of its own overrides. */
export function isEditable(model: FormModel, key: FieldKey, state: FormState): boolean {
  const origin = state.provenance[key];
  const input = model.inputs.includes(key);
  if (!input) return familyOf(model, key) !== undefined;
  return origin?.kind !== 'computed';
}
