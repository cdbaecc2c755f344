// The most productive cutting conditions that the catalogue, the machine and
// the finish allow, worked out in closed form, with the limit that binds each
// value named. The removal rate and the power are monomials of the speed, the
// feed and the depth, so the choice is a linear programme in logarithms: the
// feed (least power per unit of removal) is taken first, then the depth, then
// the speed, each as large as the limits allow at the lowest speed of the box.
import { drillChipThickness, drillingForm } from './drillingForm';
import { computeForm, enter, NO_INPUTS, type FormModel } from './form';
import { roundInsertAngle } from './formulas';
import { meanChipThickness } from './formTerms';
import { millingForm } from './millingForm';
import { availablePower, knowsAnyLimit, spindleTorque, type Spindle } from './spindle';
import { turningChipThickness, turningForm } from './turningForm';
import type { CalcForm, FieldKey } from './types';

export type CutKind = 'turning' | 'milling' | 'drilling';

/**
 * What holds a suggested value where it is: the catalogue's range, the
 * spindle's power or torque, its speed range, the feed drive, the finish
 * asked for, or the value the user typed and holds.
 */
export type Binding = 'catalogue' | 'power' | 'torque' | 'speed' | 'feedDrive' | 'finish' | 'held';

/**
 * Why no point of the box fits, with the figures the sheet names: a range
 * the catalogue lacks or gives upside down; a speed range the spindle's
 * cannot meet; a finish that needs a feed below the catalogue's; a feed per
 * minute, a torque (N·m) or a power (Pc ÷ η, kW) that the machine lacks even
 * at the lower corner of the box.
 */
export type NoneReason =
  | { readonly code: 'noRange' | 'rangeOrder'; readonly key: 'Vc' | 'Fn' | 'Fz' | 'Ap' }
  | { readonly code: 'speedAboveMachine' | 'speedBelowMachine' }
  | { readonly code: 'finish'; readonly Ra: number; readonly feed: number }
  | {
      readonly code: 'feedShort' | 'torqueShort' | 'powerShort';
      readonly need: number;
      readonly have: number;
    };

/** A range of the catalogue; a side it does not give is absent. */
export interface Bounds {
  readonly min?: number;
  readonly max?: number;
}

/** The three free variables: the cutting speed, the feed (per revolution or per tooth), the depth. */
export type Variable = 'Vc' | 'feed' | 'Ap';

export interface SuggestionInput {
  readonly kind: CutKind;
  /** The cut's fields as numbers; a field not given is absent. */
  readonly D?: number;
  readonly Z?: number;
  readonly Ae?: number;
  readonly Kr?: number;
  /** A round insert's diameter: the entering angle then follows the depth. */
  readonly Dn?: number;
  readonly Tip?: number;
  readonly kc11?: number;
  readonly mc?: number;
  /** The insert's vertex radius, and a roughness asked for (turning). */
  readonly Re?: number;
  readonly Ra?: number;
  readonly L?: number;
  /** The catalogue box: the grade's speeds, the tool's feeds and depths (no depth in drilling). */
  readonly box: { readonly Vc: Bounds; readonly feed: Bounds; readonly Ap?: Bounds };
  /** The current machine; absent while none is known. */
  readonly spindle?: Spindle;
  /** Values the user typed and holds. */
  readonly held?: Partial<Record<Variable, number>>;
  /** The digits of each variable's field. */
  readonly digits: Readonly<Record<Variable, number>>;
}

/** One suggested variable: its field, the exact optimum, the value rounded down to the field's digits, what binds it. */
export interface SuggestedValue {
  readonly key: 'Vc' | 'Fn' | 'Fz' | 'Ap';
  readonly variable: Variable;
  readonly exact: number;
  readonly value: number;
  readonly binds: Binding;
  /** A held value that breaks a limit of the machine or the finish. */
  readonly outside: boolean;
}

/** The cut at one point. */
export interface CutFigures {
  readonly Vc: number;
  readonly feed: number;
  readonly Ap: number;
  readonly N: number;
  readonly Fmin: number;
  readonly h: number;
  readonly kc: number;
  readonly Pc: number;
  readonly Mc: number;
  readonly Q: number;
}

export type Suggestion =
  | { readonly status: 'waits'; readonly keys: readonly FieldKey[] }
  | { readonly status: 'none'; readonly reason: NoneReason }
  | {
      readonly status: 'found';
      readonly values: readonly SuggestedValue[];
      /** The optimum before rounding. */
      readonly exact: CutFigures;
      /** The calculator's form with the rounded values, as its engine works it out. */
      readonly form: CalcForm;
      /** The power available at the suggested N, kW (absent without a known limit). */
      readonly available?: number;
      /** Tool life against the middle of the catalogue's speed range (Taylor, n = 0.25). */
      readonly toolLife?: number;
      /** Whether any limit of the machine is known. */
      readonly machineKnown: boolean;
      /** The drive's efficiency taken (1 without a machine). */
      readonly efficiency: number;
    };

/** The Taylor exponent of the tool-life estimate. */
export const TAYLOR_N = 0.25;

const MODELS: Readonly<Record<CutKind, FormModel>> = {
  turning: turningForm,
  milling: millingForm,
  drilling: drillingForm,
};

const feedKey = (kind: CutKind): 'Fn' | 'Fz' => (kind === 'milling' ? 'Fz' : 'Fn');

const positive = (x: number | undefined): x is number => x !== undefined && x > 0 && isFinite(x);

// The cut of one kind as functions of (Vc, feed, Ap): the chip, the force,
// the power, the torque, the feed per minute and the removal rate, each in
// the engine's own arithmetic.
interface Cut {
  readonly depth: boolean;
  spindleSpeed(v: number): number;
  speedAt(n: number): number;
  feedPerMinute(v: number, f: number): number;
  /** The chip thickness at feed f and depth a, and the specific force at a chip. */
  chip(f: number, a: number): number;
  force(h: number): number;
  power(v: number, f: number, a: number): number;
  removal(v: number, f: number, a: number): number;
}

function cutOf(input: Required<Pick<SuggestionInput, 'D' | 'kc11' | 'mc'>> & SuggestionInput): Cut {
  const { kind, D, kc11, mc } = input;
  const form = (values: CalcForm) => (key: FieldKey) => {
    const value = values[key];
    return typeof value === 'number' ? value : NaN;
  };
  const spindleSpeed = (v: number) => (1000 * v) / (3.14 * D);
  const speedAt = (n: number) => (3.14 * D * n) / 1000;
  const angle = (a: number): number | undefined =>
    input.Dn !== undefined ? roundInsertAngle(form({ Ap: a, Dn: input.Dn })) : input.Kr;
  const force = (h: number) => kc11 * Math.pow(h, -mc);
  if (kind === 'milling') {
    const Z = input.Z as number;
    const Ae = input.Ae as number;
    const chip = (f: number, a: number) =>
      meanChipThickness.value(form({ Fz: f, Kr: angle(a), D, Ae }));
    return {
      depth: true,
      spindleSpeed,
      speedAt,
      feedPerMinute: (v, f) => f * Z * spindleSpeed(v),
      chip,
      force,
      power: (v, f, a) => (a * Ae * (f * Z * spindleSpeed(v)) * force(chip(f, a))) / 60000000,
      removal: (v, f, a) => (Ae * a * (f * Z * spindleSpeed(v))) / 1000,
    };
  }
  if (kind === 'drilling') {
    const Tip = input.Tip as number;
    const chip = (f: number) => drillChipThickness.value(form({ Fn: f, Tip }));
    return {
      depth: false,
      spindleSpeed,
      speedAt,
      feedPerMinute: (v, f) => f * spindleSpeed(v),
      chip,
      force,
      power: (v, f) => (f * v * D * force(chip(f))) / 240000,
      removal: (v, f) => (3.14 * (f * spindleSpeed(v)) * (D * D)) / 4000,
    };
  }
  const chip = (f: number, a: number) => turningChipThickness.value(form({ Fn: f, Kr: angle(a) }));
  return {
    depth: true,
    spindleSpeed,
    speedAt,
    feedPerMinute: (v, f) => f * spindleSpeed(v),
    chip,
    force,
    power: (v, f, a) => (v * a * f * force(chip(f, a))) / 60000,
    removal: (v, f, a) => v * f * a,
  };
}

// The fields the suggestion cannot go without, in the order the sheet names them.
function missingInputs(input: SuggestionInput): FieldKey[] {
  const missing: FieldKey[] = [];
  if (!positive(input.D)) missing.push('D');
  if (input.kind === 'milling') {
    if (!positive(input.Z)) missing.push('Z');
    if (!positive(input.Ae)) missing.push('Ae');
  }
  if (input.kind === 'drilling' && !(positive(input.Tip) && input.Tip < 180)) missing.push('Tip');
  if (!positive(input.kc11)) missing.push('kc11');
  if (!(input.mc !== undefined && input.mc >= 0 && input.mc < 1)) missing.push('mc');
  if (input.kind === 'turning' && positive(input.Ra) && !positive(input.Re)) missing.push('Re');
  return missing;
}

/** A candidate upper limit of a variable and its name. */
type Candidate = readonly [number, Binding];

const smallest = (candidates: readonly Candidate[]): Candidate =>
  candidates.reduce((best, next) => (next[0] < best[0] ? next : best));

/** The largest x in [lo, hi] where `fits` holds (it holds at lo and, once false, stays false). */
function largestFitting(lo: number, hi: number, fits: (x: number) => boolean): number {
  if (fits(hi)) return hi;
  let good = lo;
  let bad = hi;
  for (let i = 0; i < 200 && bad - good > 1e-15 * Math.max(1, bad); i++) {
    const mid = (good + bad) / 2;
    if (mid === good || mid === bad) break;
    if (fits(mid)) good = mid;
    else bad = mid;
  }
  return good;
}

/** The most productive cut within the box, the machine and the finish; see the module's head. */
export function suggest(input: SuggestionInput): Suggestion {
  const missing = missingInputs(input);
  if (missing.length > 0) return { status: 'waits', keys: missing };
  const D = input.D as number;
  const mc = input.mc as number;
  const cut = cutOf({ ...input, D, kc11: input.kc11 as number, mc });
  const held = input.held ?? {};
  const spindle = input.spindle;
  const eta = spindle?.efficiency ?? 1;
  const powerMax = spindle?.power;
  const torqueMax = spindle ? spindleTorque(spindle) : undefined;
  const feedMax = spindle?.feedMax;
  const exponent = 1 - mc;
  const key = feedKey(input.kind);

  // The catalogue box, each side required unless the variable is held.
  const side = (variable: Variable, bounds: Bounds | undefined): [number, number] | NoneReason => {
    const h = held[variable];
    if (h !== undefined) return [h, h];
    const name = variable === 'feed' ? key : variable;
    if (!bounds || !positive(bounds.min) || !positive(bounds.max)) {
      return { code: 'noRange', key: name };
    }
    if (bounds.min > bounds.max) return { code: 'rangeOrder', key: name };
    return [bounds.min, bounds.max];
  };
  const vBox = side('Vc', input.box.Vc);
  const fBox = side('feed', input.box.feed);
  const aBox: [number, number] | NoneReason = cut.depth ? side('Ap', input.box.Ap) : [1, 1];
  for (const box of [vBox, fBox, aBox]) {
    if (!Array.isArray(box)) return { status: 'none', reason: box };
  }
  let [vlo, vhi] = vBox as [number, number];
  let [flo, fhi] = fBox as [number, number];
  const [alo, ahi] = aBox as [number, number];
  const outside = new Set<Variable>();
  let vTop: Binding = 'catalogue';
  let fTop: Binding = 'catalogue';

  // The speed limits of the spindle tighten the speed range.
  if (spindle?.speedMax !== undefined) {
    const top = cut.speedAt(spindle.speedMax);
    if (held.Vc !== undefined) {
      if (cut.spindleSpeed(held.Vc) > spindle.speedMax) outside.add('Vc');
    } else if (top < vlo) {
      return { status: 'none', reason: { code: 'speedAboveMachine' } };
    } else if (top < vhi) {
      vhi = top;
      vTop = 'speed';
    }
  }
  if (spindle?.speedMin !== undefined) {
    const bottom = cut.speedAt(spindle.speedMin);
    if (held.Vc !== undefined) {
      if (cut.spindleSpeed(held.Vc) < spindle.speedMin) outside.add('Vc');
    } else if (bottom > vhi) {
      return { status: 'none', reason: { code: 'speedBelowMachine' } };
    } else if (bottom > vlo) vlo = bottom;
  }
  // The finish asked for tightens the feed range: Fn ≤ √(32·rε·Ra ÷ 1000).
  const finish =
    input.kind === 'turning' && positive(input.Ra)
      ? Math.sqrt((32 * (input.Re as number) * input.Ra) / 1000)
      : undefined;
  if (finish !== undefined) {
    if (held.feed !== undefined) {
      if (held.feed > finish) outside.add('feed');
    } else if (finish < flo) {
      return { status: 'none', reason: { code: 'finish', Ra: input.Ra as number, feed: finish } };
    } else if (finish < fhi) {
      fhi = finish;
      fTop = 'finish';
    }
  }

  // The limits of the machine at the lowest corner of the box: one that a
  // held value breaks marks it, and the free values it involves stay at
  // their lower ends; one that breaks without a held value leaves nothing
  // to suggest.
  const torqueOf = (v: number, f: number, a: number) =>
    (cut.power(v, f, a) * 30000) / (Math.PI * cut.spindleSpeed(v));
  const usePower = powerMax !== undefined;
  const useTorque = torqueMax !== undefined;
  const useFeed = feedMax !== undefined;
  const heldAmong = (vars: readonly Variable[]) => vars.filter((v) => held[v] !== undefined);
  if (useFeed && cut.feedPerMinute(vlo, flo) > (feedMax as number)) {
    const blame = heldAmong(['Vc', 'feed']);
    if (blame.length === 0) {
      return {
        status: 'none',
        reason: {
          code: 'feedShort',
          need: cut.feedPerMinute(vlo, flo),
          have: feedMax as number,
        },
      };
    }
    blame.forEach((v) => outside.add(v));
  }
  if (useTorque && torqueOf(vlo, flo, alo) / eta > (torqueMax as number)) {
    const blame = heldAmong(['feed', 'Ap']);
    if (blame.length === 0) {
      return {
        status: 'none',
        reason: {
          code: 'torqueShort',
          need: torqueOf(vlo, flo, alo) / eta,
          have: torqueMax as number,
        },
      };
    }
    blame.forEach((v) => outside.add(v));
  }
  if (usePower && cut.power(vlo, flo, alo) / eta > (powerMax as number)) {
    const blame = heldAmong(['Vc', 'feed', 'Ap']);
    if (blame.length === 0) {
      return {
        status: 'none',
        reason: {
          code: 'powerShort',
          need: cut.power(vlo, flo, alo) / eta,
          have: powerMax as number,
        },
      };
    }
    blame.forEach((v) => outside.add(v));
  }
  const cutPower = eta * (powerMax ?? 0);
  const cutTorque = eta * (torqueMax ?? 0);

  // The feed first, at the lowest speed and depth.
  let f: number;
  let fBinds: Binding;
  if (held.feed !== undefined) [f, fBinds] = [held.feed, 'held'];
  else {
    const candidates: Candidate[] = [[fhi, fTop]];
    const per = (
      limit: number,
      v: number,
      a: number,
      at: (v: number, f: number, a: number) => number,
    ) =>
      // The monomial's feed at which it reaches `limit`: its value at f = 1 scaled.
      Math.pow(limit / at(v, 1, a), 1 / exponent);
    // The angle follows the depth only, so at a fixed depth the power and
    // the torque are f^(1−mc) times a constant.
    if (usePower) candidates.push([per(cutPower, vlo, alo, cut.power), 'power']);
    if (useTorque) candidates.push([per(cutTorque, vlo, alo, torqueOf), 'torque']);
    if (useFeed) candidates.push([(feedMax as number) / cut.feedPerMinute(vlo, 1), 'feedDrive']);
    [f, fBinds] = smallest(candidates);
    f = Math.max(f, flo);
  }

  // Then the depth, at the lowest speed.
  let a: number;
  let aBinds: Binding;
  if (!cut.depth) [a, aBinds] = [1, 'catalogue'];
  else if (held.Ap !== undefined) [a, aBinds] = [held.Ap, 'held'];
  else if (input.Dn !== undefined) {
    // A round insert: the angle, hence the force, follows the depth; the
    // power and the torque still grow with it, so the depth is found by bisection.
    const byPower = usePower
      ? largestFitting(alo, ahi, (x) => cut.power(vlo, f, x) <= cutPower)
      : ahi;
    const byTorque = useTorque
      ? largestFitting(alo, ahi, (x) => torqueOf(vlo, f, x) <= cutTorque)
      : ahi;
    [a, aBinds] = smallest([
      [ahi, 'catalogue'],
      [byPower, 'power'],
      [byTorque, 'torque'],
    ]);
  } else {
    const candidates: Candidate[] = [[ahi, 'catalogue']];
    if (usePower) candidates.push([cutPower / cut.power(vlo, f, 1), 'power']);
    if (useTorque) candidates.push([cutTorque / torqueOf(vlo, f, 1), 'torque']);
    [a, aBinds] = smallest(candidates);
    a = Math.max(a, alo);
  }

  // Then the speed.
  let v: number;
  let vBinds: Binding;
  if (held.Vc !== undefined) [v, vBinds] = [held.Vc, 'held'];
  else {
    const candidates: Candidate[] = [[vhi, vTop]];
    if (usePower) candidates.push([cutPower / cut.power(1, f, a), 'power']);
    if (useFeed) candidates.push([(feedMax as number) / cut.feedPerMinute(1, f), 'feedDrive']);
    [v, vBinds] = smallest(candidates);
    v = Math.max(v, vlo);
  }

  const exact = figures(cut, v, f, a);
  const { values, form } = rounded(input, cut, {
    exact: { Vc: v, feed: f, Ap: a },
    binds: { Vc: vBinds, feed: fBinds, Ap: aBinds },
    lower: { Vc: vlo, feed: flo, Ap: alo },
    outside,
    finish,
    limits: { usePower, useTorque, useFeed },
  });
  const N = form.N as number;
  const available = spindle ? availablePower(spindle, N) : undefined;
  const speeds = input.box.Vc;
  const toolLife =
    positive(speeds.min) && positive(speeds.max)
      ? Math.pow((speeds.min + speeds.max) / 2 / v, 1 / TAYLOR_N)
      : undefined;
  return {
    status: 'found',
    values,
    exact,
    form,
    available,
    toolLife,
    machineKnown: spindle !== undefined && knowsAnyLimit(spindle),
    efficiency: eta,
  };
}

function figures(cut: Cut, v: number, f: number, a: number): CutFigures {
  const N = cut.spindleSpeed(v);
  const Pc = cut.power(v, f, a);
  const h = cut.chip(f, a);
  return {
    Vc: v,
    feed: f,
    Ap: a,
    N,
    Fmin: cut.feedPerMinute(v, f),
    h,
    kc: cut.force(h),
    Pc,
    Mc: (Pc * 30000) / (Math.PI * N),
    Q: cut.removal(v, f, a),
  };
}

/** `value` rounded down to `digits` decimals, as the nearest double to that decimal; with its units. */
function floorUnits(value: number, digits: number): number {
  // A hair of tolerance so that 4.35 (434.99999999999994 hundredths) stays 4.35.
  return Math.floor(value * 10 ** digits * (1 + 1e-12));
}
const fromUnits = (units: number, digits: number): number => Number(`${units}e-${digits}`);

interface RoundingTask {
  readonly exact: Readonly<Record<Variable, number>>;
  readonly binds: Readonly<Record<Variable, Binding>>;
  readonly lower: Readonly<Record<Variable, number>>;
  readonly outside: ReadonlySet<Variable>;
  readonly finish: number | undefined;
  readonly limits: { usePower: boolean; useTorque: boolean; useFeed: boolean };
}

// Rounds each free value down to its field's digits and works the form out
// with the calculator's own engine; while a limit is still broken (the
// engine's N = 15000.000000000002 against 15000), the value it binds steps
// down one unit of its last digit.
function rounded(
  input: SuggestionInput,
  cut: Cut,
  task: RoundingTask,
): { values: SuggestedValue[]; form: CalcForm } {
  const held = input.held ?? {};
  const variables: Variable[] = cut.depth ? ['Vc', 'feed', 'Ap'] : ['Vc', 'feed'];
  const free = (x: Variable) => held[x] === undefined;
  const units: Partial<Record<Variable, number>> = {};
  for (const x of variables) {
    if (free(x)) units[x] = floorUnits(task.exact[x], input.digits[x]);
  }
  const valueOf = (x: Variable): number =>
    free(x) ? fromUnits(units[x] as number, input.digits[x]) : (held[x] as number);
  const spindle = input.spindle;
  const eta = spindle?.efficiency ?? 1;
  const torqueMax = spindle ? spindleTorque(spindle) : undefined;
  let form: CalcForm = {};
  for (let round = 0; round < 12; round++) {
    form = workedOut(input, valueOf('Vc'), valueOf('feed'), cut.depth ? valueOf('Ap') : undefined);
    const N = form.N as number;
    const broken: Variable[] = [];
    const lowered = (order: readonly Variable[]) => {
      const x = order.find((y) => free(y) && variables.includes(y));
      if (x !== undefined) broken.push(x);
    };
    if (spindle?.speedMax !== undefined && free('Vc') && N > spindle.speedMax) lowered(['Vc']);
    if (task.limits.useFeed && (form.Fmin as number) > (spindle?.feedMax as number)) {
      lowered(['Vc', 'feed']);
    }
    if (task.limits.useTorque && (form.Mc as number) / eta > (torqueMax as number)) {
      lowered(['Ap', 'feed']);
    }
    if (task.limits.usePower) {
      const available = availablePower(spindle as Spindle, N);
      if (available !== undefined && (form.Pc as number) / eta > available) {
        lowered(['Vc', 'Ap', 'feed']);
      }
    }
    if (task.finish !== undefined && free('feed')) {
      const Ra = (((form.Fn as number) * (form.Fn as number)) / (32 * (input.Re as number))) * 1000;
      if (Ra > (input.Ra as number)) lowered(['feed']);
    }
    const target = broken.find((x) => (units[x] as number) > 0);
    if (target === undefined) break;
    // Never below the box: a value at its lower end stays there.
    const next = (units[target] as number) - 1;
    if (fromUnits(next, input.digits[target]) < task.lower[target] * (1 - 1e-12)) break;
    units[target] = next;
  }
  const values = variables.map((x): SuggestedValue => ({
    key: x === 'feed' ? feedKey(input.kind) : x,
    variable: x,
    exact: task.exact[x],
    value: valueOf(x),
    binds: task.binds[x],
    outside: task.outside.has(x),
  }));
  return { values, form };
}

/** The calculator's form with the cut's values entered, worked out by its form model. */
function workedOut(input: SuggestionInput, v: number, f: number, a: number | undefined): CalcForm {
  const form: CalcForm = { D: input.D, kc11: input.kc11, mc: input.mc, Vc: v };
  form[feedKey(input.kind)] = f;
  if (a !== undefined) form.Ap = a;
  if (input.kind === 'milling') Object.assign(form, { Z: input.Z, Ae: input.Ae });
  if (input.kind === 'drilling') form.Tip = input.Tip;
  if (input.kind !== 'drilling') {
    if (input.Dn !== undefined) {
      form.Dn = input.Dn;
      form.Kr = roundInsertAngle((key) => (key === 'Ap' ? (a as number) : (input.Dn as number)));
    } else if (input.Kr !== undefined) form.Kr = input.Kr;
  }
  if (input.kind === 'turning' && input.Re !== undefined) form.Re = input.Re;
  if (input.L !== undefined) form.L = input.L;
  const model = MODELS[input.kind];
  let inputs = NO_INPUTS;
  for (const [key, value] of Object.entries(form)) {
    if (value !== undefined) inputs = enter(model, inputs, key as FieldKey, value);
  }
  return computeForm(model, inputs).form;
}
