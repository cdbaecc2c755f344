// Finding the engine step behind a field: the one that wrote it (from its
// provenance), or the ones that can write it.
import { isFormula, type Formula } from './formula';
import { FINAL, type EngineRules, type Step } from './rules';
import type { Engine, FieldKey, StepWrite } from './types';

/** A step that says how it reads. */
export type ExplainedStep = Step<string> & { readonly formula: Formula };

function rulesOf(engine: Engine): EngineRules<string> | undefined {
  return 'rules' in engine ? (engine as { rules: EngineRules<string> }).rules : undefined;
}

function explained(step: Step<string> | { run: string } | undefined): ExplainedStep | undefined {
  if (step === undefined || 'run' in step || !isFormula(step.formula)) return undefined;
  return step as ExplainedStep;
}

/** The step a write reports, when the engine has it. */
export function stepOf(engine: Engine, write: StepWrite): ExplainedStep | undefined {
  const rules = rulesOf(engine);
  if (rules === undefined) return undefined;
  const steps = write.rule === FINAL ? rules.final : rules.rules[write.rule];
  return explained(steps?.[write.index]);
}

/** Every step of the engine, final steps first (those run at every call), then each rule's in order. */
export function engineSteps(engine: Engine): ExplainedStep[] {
  const rules = rulesOf(engine);
  if (rules === undefined) return [];
  const all = [...rules.final, ...Object.values(rules.rules).flat()];
  return all.map(explained).filter((s): s is ExplainedStep => s !== undefined);
}

/** Every step of the engine that writes `key`. */
export function stepsWriting(engine: Engine, key: FieldKey): ExplainedStep[] {
  return engineSteps(engine).filter((s) => s.out === key);
}
