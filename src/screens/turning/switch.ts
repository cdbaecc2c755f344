/**
 * The grooving/longitudinal switch of the turning calculator: when it is
 * shown, the feed and depth ranges and hints of each position, the warning
 * and the depth preset of a grooving insert.
 */
import { ru } from '../../messages/ru';
import { readNumber } from '../../calc/fieldValue';
import type { GroovingInsertRow, TurningInsertRow } from '../../data/schema';
import type { Calculator, CalculatorTypes, HintDefinition, Hints } from '../frame/definition';
import { storedRangeHint } from '../frame/hints';
import { RUSSIAN_METRIC, type NumberFormat } from '../../calc/localNumber';
import type { FieldKey } from '../../calc/types';
import type {
  GradeEntry,
  InsertEntry,
  InsertKind,
  KindOption,
  TurningGradeOption,
} from './options';

export type Limit = string | null;

export interface RangeLimits {
  lower: Limit;
  upper: Limit;
}

/**
 * Whether a stored limit counts as zero: a text that reads as 0 (also the
 * empty text and a text of spaces). A limit without a value does not.
 */
export function countsAsZero(limit: Limit | undefined): boolean {
  return typeof limit === 'string' && readNumber(limit) === 0;
}

function pair(lower: Limit, upper: Limit): RangeLimits {
  return { lower, upper };
}

export interface SwitchState {
  /** The chosen insert; its family is `insertKind`. */
  insert: InsertEntry | undefined;
  longitudinal: boolean;
}

function turningRow(s: SwitchState): TurningInsertRow | undefined {
  return s.insert?.kind === 'turning' ? s.insert.row : undefined;
}

function groovingRow(s: SwitchState): GroovingInsertRow | undefined {
  return s.insert?.kind === 'grooving' ? s.insert.row : undefined;
}

/** Limits of the feed hint under `Fn`, or undefined while it is not shown. */
export function feedRange(s: SwitchState): RangeLimits | undefined {
  const t = turningRow(s);
  if (t) return pair(t.feedrate_min, t.feedrate_max);
  const g = groovingRow(s);
  if (!g) return undefined;
  if (!s.longitudinal) return pair(g.grooving_feedrate_min, g.grooving_feedrate_max);
  if (countsAsZero(g.turning_feedrate_min) || countsAsZero(g.turning_feedrate_max)) {
    return undefined;
  }
  return pair(g.turning_feedrate_min, g.turning_feedrate_max);
}

/** Limits of the depth hint under `Ap`, or undefined while it is not shown. */
export function depthRange(s: SwitchState): RangeLimits | undefined {
  const t = turningRow(s);
  if (t) return pair(t.depth_min, t.depth_max);
  const g = groovingRow(s);
  if (!g || !s.longitudinal) return undefined;
  if (countsAsZero(g.turning_depth_min) || countsAsZero(g.turning_depth_max)) return undefined;
  return pair(g.turning_depth_min, g.turning_depth_max);
}

/** The warning that a grooving insert does not turn longitudinally. */
export function showsLongitudinalWarning(s: SwitchState): boolean {
  const g = groovingRow(s);
  return (
    g !== undefined &&
    s.longitudinal &&
    countsAsZero(g.turning_depth_min) &&
    countsAsZero(g.turning_depth_max)
  );
}

/** The switch row stands only while a grooving insert is chosen. */
export function showsSwitch(kind: InsertKind | undefined): boolean {
  return kind === 'grooving';
}

/**
 * The depth preset: a grooving insert while the switch is off puts its
 * stored width, unchanged, into `Ap`. Nothing when the width has no value.
 */
export function depthPreset(s: SwitchState): string | undefined {
  const g = groovingRow(s);
  if (!g || s.longitudinal || g.insert_width == null) return undefined;
  return g.insert_width;
}

/** The hints of the turning screen: speed from the grade, feed and depth from the insert. */
export function turningHints(
  grade: GradeEntry | undefined,
  s: SwitchState,
  format: NumberFormat = RUSSIAN_METRIC,
): Hints {
  const hint = (key: FieldKey, range: RangeLimits | undefined): HintDefinition | null | undefined =>
    range && storedRangeHint(key, range.lower, range.upper, format);
  return {
    Vc: hint('Vc', grade && pair(grade.row.velocity_min, grade.row.velocity_max)),
    Fn: hint('Fn', feedRange(s)),
    Ap: hint('Ap', depthRange(s)),
  };
}

/** The warning for a grooving insert that cannot turn longitudinally, in Russian (the tests' wording). */
export const WARNING_LONGITUDINAL = ru.hints.longitudinalWarning;

/** The turning screen's own state: the grooving/longitudinal switch. */
export interface TurningOwn {
  /** Off (grooving) when the screen opens. */
  longitudinal: boolean;
  setLongitudinal(on: boolean): void;
}

/** The turning calculator's own types: two insert families on each picker, and the switch. */
export interface TurningTypes extends CalculatorTypes {
  insert: InsertEntry;
  grade: GradeEntry;
  insertOption: KindOption;
  gradeOption: TurningGradeOption;
  own: TurningOwn;
}

export type TurningCalculator = Calculator<TurningTypes>;
