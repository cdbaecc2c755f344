// The rule runner behind the three propagation engines. An engine is a table
// of rules, an entry rule per edited key, its modes, the fields a call keeps
// and its final steps; this module gives every engine the same semantics and
// reports which step wrote each field.
import { isSet, readNumber } from './fieldValue';
import type { Operand } from './formula';
import type { CalcForm, Engine, EngineRun, FieldKey, Provenances, StepWrite } from './types';

/** The modes of one call (such as `feedMode`), fixed before any rule runs. */
export type Modes = Readonly<Record<string, string>>;

export type { Operand } from './formula';

/** The form as a call finds it, before any rule runs: what decides its modes and the fields it keeps. */
export interface CallStart {
  readonly editedKey: string;
  isSet(key: FieldKey): boolean;
  /** Whether the user typed the field's value (its provenance is `typed`). */
  isTyped(key: FieldKey): boolean;
}

/** What a step's condition sees: the form as the earlier steps left it, the modes and the fields kept. */
export interface StepState {
  isSet(key: FieldKey): boolean;
  readonly modes: Modes;
  /** Whether no step of this call writes the field (the edited one, and those `keep` names). */
  holds(key: FieldKey): boolean;
}

/**
 * One step: when every field of `needs` is set, `out` gets the number that
 * `formula` gives and the rule `then` runs at once; otherwise `out` gets the
 * empty text if `orEmpty` is true, or if it lists a field that is not set,
 * and is left alone if not. A step with `only` does nothing at all while
 * that condition is false. A step whose `out` the call holds (the edited
 * field, or one that `keep` names) does nothing either: the engine never
 * writes under the user's finger, and a step that does not write starts
 * nothing.
 */
export interface Step<R extends string> {
  readonly out: FieldKey;
  readonly needs: readonly FieldKey[];
  /** Further fields the formula reads without needing them set; reported with the inputs. */
  readonly reads?: readonly FieldKey[];
  /** Its arithmetic; the engines' steps give a `Formula`, which also says how it reads. */
  readonly formula: (value: Operand) => number;
  readonly then?: R;
  readonly orEmpty?: boolean | readonly FieldKey[];
  readonly only?: (state: StepState) => boolean;
}

/** A step that only runs another rule (while `only` holds, when given). */
export interface RunRule<R extends string> {
  readonly run: R;
  readonly only?: (state: StepState) => boolean;
}

export interface EngineRules<R extends string> {
  /** Each rule runs at most once per call: a second start in the same call does nothing. */
  readonly rules: Readonly<Record<R, readonly (Step<R> | RunRule<R>)[]>>;
  /** The rule that an edit of a key starts; a key without one starts no rule. */
  readonly entry: Readonly<Partial<Record<FieldKey, R>>>;
  /** The modes of a call. */
  readonly modes?: (start: CallStart) => Modes;
  /** Fields that no step of the call writes, besides the edited one. */
  readonly keep?: (start: CallStart) => readonly FieldKey[];
  /** Steps run in order after the entry rule, at every call. */
  readonly final: readonly Step<R>[];
}

/** The rule name under which the final steps report their writes. */
export const FINAL = 'final';

/** An engine with the rule table it was built from (where a reported step can be looked up). */
export type RuleEngine<R extends string> = Engine & { readonly rules: EngineRules<R> };

const NO_MODES: Modes = Object.freeze({});

// The state of one engine call: the form being worked on, the modes, the
// fields held, the rules started so far and, when asked, the step that last
// wrote each field.
class EngineCall<R extends string> implements StepState {
  readonly modes: Modes;
  readonly value: Operand = (key) => readNumber(this.form[key]);
  readonly written: Partial<Record<FieldKey, StepWrite>> | undefined;
  private readonly started = new Set<R>();
  private readonly held: ReadonlySet<string>;

  constructor(
    private readonly rules: EngineRules<R>,
    editedKey: string,
    readonly form: CalcForm,
    provenance: Provenances | undefined,
    record: boolean,
  ) {
    const start: CallStart = {
      editedKey,
      isSet: (key) => isSet(form[key]),
      // Without provenance, a text other than the empty one (which engines
      // also write) is what the user typed.
      isTyped: provenance
        ? (key) => provenance[key]?.kind === 'typed'
        : (key) => typeof form[key] === 'string' && form[key] !== '',
    };
    this.modes = rules.modes ? rules.modes(start) : NO_MODES;
    this.held = new Set<string>([editedKey, ...(rules.keep ? rules.keep(start) : [])]);
    this.written = record ? {} : undefined;
  }

  isSet(key: FieldKey): boolean {
    return isSet(this.form[key]);
  }

  holds(key: FieldKey): boolean {
    return this.held.has(key);
  }

  runRule(name: R): void {
    if (this.started.has(name)) return;
    this.started.add(name);
    const steps = this.rules.rules[name];
    for (let index = 0; index < steps.length; index++) {
      const step = steps[index];
      if ('run' in step) {
        if (!step.only || step.only(this)) this.runRule(step.run);
      } else this.runStep(step, name, index);
    }
  }

  runStep(step: Step<R>, rule: string, index: number): void {
    if (this.held.has(step.out)) return;
    if (step.only && !step.only(this)) return;
    if (!step.needs.every((key) => isSet(this.form[key]))) {
      const { orEmpty } = step;
      if (orEmpty === true || (orEmpty && orEmpty.some((key) => !isSet(this.form[key])))) {
        this.write(step, rule, index, '');
      }
      return;
    }
    this.write(step, rule, index, step.formula(this.value));
    if (step.then !== undefined) this.runRule(step.then);
  }

  private write(step: Step<R>, rule: string, index: number, value: number | ''): void {
    if (this.written) {
      const inputs: CalcForm = {};
      for (const key of step.needs) inputs[key] = this.form[key];
      if (step.reads) for (const key of step.reads) inputs[key] = this.form[key];
      this.written[step.out] = { rule, index, inputs };
    }
    this.form[step.out] = value;
  }
}

/** Builds an engine from its rules. The engine works on a copy and never changes the form it is given. */
export function defineEngine<R extends string>(rules: EngineRules<R>): RuleEngine<R> {
  const entry = new Map<string, R>(Object.entries(rules.entry) as [string, R][]);
  const call = (
    editedKey: string,
    given: CalcForm,
    provenance: Provenances | undefined,
    record: boolean,
  ) => {
    const run = new EngineCall(rules, editedKey, { ...given }, provenance, record);
    const first = entry.get(editedKey);
    if (first !== undefined) run.runRule(first);
    rules.final.forEach((step, index) => run.runStep(step, FINAL, index));
    return run;
  };
  const engine = (editedKey: string, form: CalcForm, provenance?: Provenances): CalcForm =>
    call(editedKey, form, provenance, false).form;
  const run = (editedKey: string, form: CalcForm, provenance?: Provenances): EngineRun => {
    const done = call(editedKey, form, provenance, true);
    return { form: done.form, written: done.written ?? {} };
  };
  return Object.assign(engine, { run, rules });
}
