// Finding the derivation behind a field: the one that gave its value (from
// its provenance), or the ones that can give it, in a form's description.
import { FORM_RULE, type Derivation, type FormModel } from './form';
import type { FieldKey, StepWrite } from './types';

/** A derivation, as a formula sheet reads it. */
export type ExplainedStep = Derivation;

/** The derivation a write reports, when the form has it. */
export function stepOf(model: FormModel, write: StepWrite): ExplainedStep | undefined {
  return write.rule === FORM_RULE ? model.derivations[write.index] : undefined;
}

/** Every derivation of the form that gives `key`. */
export function stepsWriting(model: FormModel, key: FieldKey): ExplainedStep[] {
  return model.derivations.filter((s) => s.out === key);
}
