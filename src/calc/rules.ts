// The rule runner behind the three propagation engines. An engine is a table
// of rules, an entry rule per edited key, its modes and its final steps; this
// module gives every engine the same semantics.
import { isSet, readNumber } from './fieldValue';
import type { CalcForm, Engine, FieldKey } from './types';

/** The modes of one call (such as `feedMode`), fixed by the edited key before any rule runs. */
export type Modes = Readonly<Record<string, string>>;

/** Reads a field of the form being worked on as an operand (`readNumber`). */
export type Operand = (key: FieldKey) => number;

/** What a step's condition sees: the form as the earlier steps left it, and the modes. */
export interface StepState {
  isSet(key: FieldKey): boolean;
  readonly modes: Modes;
}

/**
 * One step: when every field of `needs` is set, `out` gets the number that
 * `formula` gives and the rule `then` runs at once; otherwise `out` gets the
 * empty text if `orEmpty`, and is left alone if not. A step with `only` does
 * nothing at all while that condition is false. A step whose `out` is the
 * edited field does nothing either: the engine never writes under the user's
 * finger, and a step that does not write starts nothing.
 */
export interface Step<R extends string> {
  readonly out: FieldKey;
  readonly needs: readonly FieldKey[];
  readonly formula: (value: Operand) => number;
  readonly then?: R;
  readonly orEmpty?: boolean;
  readonly only?: (state: StepState) => boolean;
}

/** A step that only runs another rule. */
export interface RunRule<R extends string> {
  readonly run: R;
}

export interface EngineRules<R extends string> {
  /** Each rule runs at most once per call: a second start in the same call does nothing. */
  readonly rules: Readonly<Record<R, readonly (Step<R> | RunRule<R>)[]>>;
  /** The rule that an edit of a key starts; a key without one starts no rule. */
  readonly entry: Readonly<Partial<Record<FieldKey, R>>>;
  /** The modes of a call, from the edited key. */
  readonly modes?: (editedKey: string) => Modes;
  /** Steps run in order after the entry rule, at every call. */
  readonly final: readonly Step<R>[];
}

const NO_MODES: Modes = Object.freeze({});

// The state of one engine call: the form being worked on, the modes and the
// rules started so far.
class EngineCall<R extends string> implements StepState {
  readonly modes: Modes;
  readonly value: Operand = (key) => readNumber(this.form[key]);
  private readonly started = new Set<R>();

  constructor(
    private readonly rules: EngineRules<R>,
    private readonly editedKey: string,
    readonly form: CalcForm,
  ) {
    this.modes = rules.modes ? rules.modes(editedKey) : NO_MODES;
  }

  isSet(key: FieldKey): boolean {
    return isSet(this.form[key]);
  }

  runRule(name: R): void {
    if (this.started.has(name)) return;
    this.started.add(name);
    for (const step of this.rules.rules[name]) {
      if ('run' in step) this.runRule(step.run);
      else this.runStep(step);
    }
  }

  runStep(step: Step<R>): void {
    if (step.out === this.editedKey) return;
    if (step.only && !step.only(this)) return;
    for (const key of step.needs) {
      if (!isSet(this.form[key])) {
        if (step.orEmpty) this.form[step.out] = '';
        return;
      }
    }
    this.form[step.out] = step.formula(this.value);
    if (step.then !== undefined) this.runRule(step.then);
  }
}

/** Builds an engine from its rules. The engine works on a copy and never changes the form it is given. */
export function defineEngine<R extends string>(rules: EngineRules<R>): Engine {
  const entry = new Map<string, R>(Object.entries(rules.entry) as [string, R][]);
  return (editedKey, given) => {
    const call = new EngineCall(rules, editedKey, { ...given });
    const first = entry.get(editedKey);
    if (first !== undefined) call.runRule(first);
    for (const step of rules.final) call.runStep(step);
    return call.form;
  };
}
