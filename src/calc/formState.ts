// A calculator's form together with the provenance of each field, and how
// an edit or a preset changes both.
import type { CalcForm, Engine, FieldKey, FieldValue, Provenance, Provenances } from './types';

/** The fields of a calculator and how each got its value. */
export interface FormState {
  readonly form: CalcForm;
  readonly provenance: Provenances;
}

/** Every field absent, with no provenance: a screen as it opens. */
export const EMPTY_FORM_STATE: FormState = Object.freeze({
  form: Object.freeze({}),
  provenance: Object.freeze({}),
});

export const TYPED: Provenance = Object.freeze({ kind: 'typed' });

/**
 * The state after `key` takes `value` with the provenance `origin` (typed,
 * or a preset with its source): the engine runs as for an edit of `key`,
 * every field it returns is written back, and each field a step wrote gets
 * the provenance `computed` with that step. Fields no step wrote keep theirs.
 */
export function applyEdit(
  engine: Engine,
  state: FormState,
  key: FieldKey,
  value: FieldValue,
  origin: Provenance,
): FormState {
  const provenance: Partial<Record<FieldKey, Provenance>> = { ...state.provenance, [key]: origin };
  const run = engine.run(key, { ...state.form, [key]: value }, provenance);
  for (const [field, step] of Object.entries(run.written)) {
    provenance[field as FieldKey] = { kind: 'computed', step };
  }
  return { form: run.form, provenance };
}

/** Whether the user typed the field's value. */
export function isTyped(state: FormState, key: FieldKey): boolean {
  return state.provenance[key]?.kind === 'typed';
}
