// Finding the step behind a field: the one that wrote it (from its
// provenance), or the ones that can write it, in a form's description (or
// an engine's rule table).
import { FORM_RULE, type Derivation, type FormModel } from './form';
import { isFormula, type Formula } from './formula';
import { FINAL, type EngineRules, type Step } from './rules';
import type { Engine, FieldKey, StepWrite } from './types';

/** A step that says how it reads. */
export interface ExplainedStep {
  readonly out: FieldKey;
  readonly needs: readonly FieldKey[];
  readonly formula: Formula;
}

/** What the steps come from: a form's description, or an engine with its rules. */
export type StepSource = FormModel | Engine;

function isModel(source: StepSource): source is FormModel {
  return 'derivations' in source;
}

function rulesOf(engine: Engine): EngineRules<string> | undefined {
  return 'rules' in engine ? (engine as { rules: EngineRules<string> }).rules : undefined;
}

function explained(
  step: Step<string> | Derivation | { run: string } | undefined,
): ExplainedStep | undefined {
  if (step === undefined || 'run' in step || !isFormula(step.formula)) return undefined;
  return step as ExplainedStep;
}

/** The step a write reports, when the source has it. */
export function stepOf(source: StepSource, write: StepWrite): ExplainedStep | undefined {
  if (isModel(source)) {
    return write.rule === FORM_RULE ? explained(source.derivations[write.index]) : undefined;
  }
  const rules = rulesOf(source);
  if (rules === undefined) return undefined;
  const steps = write.rule === FINAL ? rules.final : rules.rules[write.rule];
  return explained(steps?.[write.index]);
}

/** Every step of the source: a form's derivations in order; an engine's final steps, then each rule's. */
export function engineSteps(source: StepSource): ExplainedStep[] {
  if (isModel(source)) {
    return source.derivations.map(explained).filter((s): s is ExplainedStep => s !== undefined);
  }
  const rules = rulesOf(source);
  if (rules === undefined) return [];
  const all = [...rules.final, ...Object.values(rules.rules).flat()];
  return all.map(explained).filter((s): s is ExplainedStep => s !== undefined);
}

/** Every step of the source that writes `key`. */
export function stepsWriting(source: StepSource, key: FieldKey): ExplainedStep[] {
  return engineSteps(source).filter((s) => s.out === key);
}
