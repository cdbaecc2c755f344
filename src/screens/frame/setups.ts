/**
 * The rules of a calculator's history and saved setups, apart from drawing:
 * what a visit leaves, how an entry reads in a list, when the last visit may
 * be resumed, how a restored setup meets the catalogue and the form, and
 * the replay of a link's edits.
 */
import {
  numberIn,
  RUSSIAN_METRIC,
  unitText,
  type DecimalSeparator,
  type NumberFormat,
} from '../../calc/localNumber';
import { FIELD_QUANTITIES, type UnitSystem } from '../../calc/units';
import type { Language } from '../../data/preferences';
import type { Messages } from '../../messages';
import { enter, preset, type FormInputs, type FormModel } from '../../calc/form';
import type { FieldKey, FieldValue } from '../../calc/types';
import {
  isUserEntry,
  typedFields,
  typedUnits,
  type CalculatorName,
  type SavedFields,
  type SavedSelections,
  type SavedSetup,
} from '../../data/savedSetup';
import type { PickerOption } from './definition';

/** How long after a visit its calculator offers to continue it. */
export const RESUME_MAX_AGE_MS = 12 * 60 * 60 * 1000;

/** The order of last edits and presets after an edit or a preset of `key`: `key` moves to the end. */
export function afterEdit(edits: readonly FieldKey[], key: FieldKey): readonly FieldKey[] {
  if (edits[edits.length - 1] === key) return edits;
  return [...edits.filter((k) => k !== key), key];
}

/**
 * What a setup is put over: only the presets of the visit (such as the
 * point angle a screen presets when it opens, which no later choice brings
 * back); whatever was entered goes.
 */
export function presetsOnly(inputs: FormInputs): FormInputs {
  const keys = Object.keys(inputs.presets) as FieldKey[];
  return {
    entered: {},
    presets: inputs.presets,
    order: inputs.order.filter((k) => keys.includes(k)),
  };
}

/** The entries after replaying a link's edits, each typed into its key, in order. */
export function replayEdits(
  model: FormModel,
  inputs: FormInputs,
  edits: readonly (readonly [FieldKey, string])[],
  units: UnitSystem = 'metric',
): FormInputs {
  return edits.reduce(
    (state, [key, text]) => enter(model, state, key, text, undefined, units),
    inputs,
  );
}

/**
 * A saved setup over what the presets of its records left: the fields the
 * user entered (typed, or applied from a suggestion, each with its own
 * provenance, so an applied value drives its family again) in the order it
 * carries them, and each preset it saved that the records no longer give
 * (so a setup stored before the form model opens through it, as a new one
 * does).
 */
export function restoreFields(
  model: FormModel,
  inputs: FormInputs,
  saved: SavedFields,
): FormInputs {
  let state = inputs;
  for (const [key, value] of typedFields(saved)) {
    if (!model.fields.includes(key)) continue;
    const origin = saved.provenance[key];
    state =
      origin?.kind === 'preset'
        ? enter(model, state, key, value, origin)
        : enter(model, state, key, value, undefined, typedUnits(saved, key));
  }
  for (const key of saved.edits) {
    const origin = saved.provenance[key];
    if (isUserEntry(origin)) continue;
    if (origin?.kind === 'preset' && state.presets[key] === undefined) {
      state = preset(state, key, saved.form[key], origin.source).inputs;
    }
  }
  return state;
}

/** A typed value as a list shows it: trimmed, with the language's decimal separator. */
function typedText(value: FieldValue, separator: DecimalSeparator): string {
  if (typeof value !== 'string') return numberIn(String(value), separator);
  const other = separator === ',' ? /\./g : /,/g;
  return value.trim().replace(other, separator);
}

/**
 * The typed fields of a setup as one line, in the screen's field order:
 * "D 50 · Vc 180 · Fz 0,1". A value typed in inch units, and any value
 * while the interface shows inch, names its unit: "D 2 in · Vc 600 SFM".
 */
export function typedSummary(
  fields: SavedFields,
  order: readonly FieldKey[],
  format: NumberFormat = RUSSIAN_METRIC,
): string {
  const typed = new Map(typedFields(fields));
  return order
    .filter((key) => typed.has(key))
    .map((key) => {
      const text = `${key} ${typedText(typed.get(key), format.separator)}`;
      const origin = fields.provenance[key];
      const units = origin?.kind === 'typed' ? (origin.units ?? 'metric') : 'metric';
      const unit = unitText(FIELD_QUANTITIES[key], { ...format, units });
      return (units === 'inch' || format.units === 'inch') && unit !== ''
        ? `${text} ${unit}`
        : text;
    })
    .join(' · ');
}

/** The chip's text for the last visit, "Продолжить: …" in the catalogue's words (`resume`). */
export function resumeText(
  fields: SavedFields,
  order: readonly FieldKey[],
  resume: (summary: string) => string,
  format: NumberFormat = RUSSIAN_METRIC,
): string {
  return resume(typedSummary(fields, order, format));
}

/** Whether the last visit, saved at `savedAt` (ISO time), may still be continued at `now`. */
export function resumable(savedAt: string, now: Date): boolean {
  const age = now.getTime() - Date.parse(savedAt);
  return age >= 0 && age < RESUME_MAX_AGE_MS;
}

const DATE_TIME: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
};

/**
 * An ISO time as a list shows it, in local time and the language's own
 * form: "30.12.2026, 07:35" in Russian, "12/30/2026, 07:35 AM" in English.
 */
export function savedAtText(savedAt: string, language: Language): string {
  const at = new Date(savedAt);
  if (Number.isNaN(at.getTime())) return '';
  return new Intl.DateTimeFormat(language, DATE_TIME).format(at);
}

/** The default name of a setup: its material and insert (or case), as their pickers show them. */
export function defaultSetupName(material: string | undefined, insert: string | undefined): string {
  return [material, insert].filter((label) => label !== undefined && label !== '').join(', ');
}

/** The picker options a restore checks its selections against. */
export interface RestoreOptions {
  material: readonly PickerOption[];
  insert: readonly PickerOption[];
  grade: readonly PickerOption[];
}

/**
 * The selections of a restored setup over the catalogue as it is now: a
 * selection whose record is no longer there stays empty, and `missing` names
 * it as the screen says so ("Запись каталога не найдена: сплав").
 */
export function restoreSelections(
  saved: SavedSelections,
  options: RestoreOptions,
  words: Pick<Messages['screens']['visit'], 'missing' | 'pickers'>,
): { selections: SavedSelections; missing: string | null } {
  const names: string[] = [];
  const pick = (picker: keyof RestoreOptions): string | null => {
    const key = saved[picker];
    if (key === null) return null;
    if (options[picker].some((o) => o.key === key)) return key;
    names.push(words.pickers[picker]);
    return null;
  };
  const selections = {
    material: pick('material'),
    insert: pick('insert'),
    grade: pick('grade'),
    ...(saved.longitudinal === undefined ? {} : { longitudinal: saved.longitudinal }),
  };
  return {
    selections,
    missing: names.length === 0 ? null : words.missing(names.join(', ')),
  };
}

/** The setup of a visit: its calculator, selections and fields. */
export function visitSetup(
  calculator: CalculatorName,
  selections: SavedSelections,
  fields: SavedFields,
): SavedSetup {
  return { calculator, selections, fields };
}
