// The suggestion sheet's rules apart from drawing: the optimiser's input read
// from a calculator (the box from its own range hints, so applying turns them
// green), the values held by what the user typed, the sheet's lines, and the
// edits that apply it.
import { isSet, numberText, readNumber } from '../../../calc/fieldValue';
import {
  numberIn,
  RUSSIAN_METRIC,
  shownNumber,
  shownQuantity,
  unitText,
  type NumberFormat,
} from '../../../calc/localNumber';
import { FIELD_QUANTITIES, fieldDigits, fromMetric, type Quantity } from '../../../calc/units';
import { knowsAnyLimit } from '../../../calc/spindle';
import {
  suggest,
  type CutKind,
  type NoneReason,
  type Suggestion,
  type SuggestionInput,
  type Variable,
  TAYLOR_N,
} from '../../../calc/suggestion';
import type { CalcForm, FieldKey, Provenances } from '../../../calc/types';
import type { MachineLimits } from '../../../data/machine';
import type { Messages } from '../../../messages';
import type { FieldDefinition, Hints } from '../definition';
import { limitNumber } from '../hints';

/** The field of each variable in a calculator. */
export function variableKeys(kind: CutKind): Record<Variable, FieldKey> {
  return { Vc: 'Vc', feed: kind === 'milling' ? 'Fz' : 'Fn', Ap: 'Ap' };
}

/** The fields that hold each variable when typed: the speeds, the feed family but Ra, the depth. */
const HOLDING: Readonly<Record<CutKind, Readonly<Record<Variable, readonly FieldKey[]>>>> = {
  turning: { Vc: ['Vc', 'N'], feed: ['Fn', 'Fmin'], Ap: ['Ap'] },
  milling: { Vc: ['Vc', 'N'], feed: ['Fz', 'Fn', 'Fmin'], Ap: ['Ap'] },
  drilling: { Vc: ['Vc', 'N'], feed: ['Fn', 'Fmin'], Ap: [] },
};

/** The variables the calculator has. */
export function variablesOf(kind: CutKind): Variable[] {
  return kind === 'drilling' ? ['Vc', 'feed'] : ['Vc', 'feed', 'Ap'];
}

/** Whether the user typed a field that holds the variable (the sheet's default: 'держать'). */
export function typedHold(kind: CutKind, variable: Variable, provenance: Provenances): boolean {
  return HOLDING[kind][variable].some((key) => provenance[key]?.kind === 'typed');
}

export interface SuggestionSource {
  kind: CutKind;
  form: CalcForm;
  hints: Hints;
  fields: readonly FieldDefinition[];
  machine: MachineLimits;
  /** The variables held ('держать'). */
  held: ReadonlySet<Variable>;
}

/** The optimiser's input from a calculator's form, its range hints and the machine. */
export function suggestionInput(source: SuggestionSource): SuggestionInput {
  const { kind, form, hints, fields, machine, held } = source;
  const keys = variableKeys(kind);
  const given = (key: FieldKey): number | undefined => {
    if (!isSet(form[key])) return undefined;
    const value = readNumber(form[key]);
    return Number.isFinite(value) ? value : undefined;
  };
  const bounds = (key: FieldKey) => {
    const hint = hints[key];
    if (!hint) return {};
    const min = limitNumber(hint.lower);
    const max = limitNumber(hint.upper);
    return {
      min: Number.isFinite(min) ? min : undefined,
      max: Number.isFinite(max) ? max : undefined,
    };
  };
  const digits = (key: FieldKey) => fields.find((f) => f.key === key)?.digits ?? 1;
  const holds: Partial<Record<Variable, number>> = {};
  for (const variable of variablesOf(kind)) {
    const value = given(keys[variable]);
    if (held.has(variable) && value !== undefined) holds[variable] = value;
  }
  return {
    kind,
    D: given('D'),
    Z: given('Z'),
    Ae: given('Ae'),
    Kr: given('Kr'),
    Dn: given('Dn'),
    Tip: given('Tip'),
    kc11: given('kc11'),
    mc: isSet(form.mc) ? readNumber(form.mc) : undefined,
    Re: given('Re'),
    // A typed roughness is the finish asked for; a computed one follows the feed.
    Ra: given('Ra'),
    L: given('L'),
    box: {
      Vc: bounds('Vc'),
      feed: bounds(keys.feed),
      Ap: kind === 'drilling' ? undefined : bounds('Ap'),
    },
    spindle: knowsAnyLimit(machine.spindle) ? machine.spindle : undefined,
    held: holds,
    digits: { Vc: digits('Vc'), feed: digits(keys.feed), Ap: digits('Ap') },
  };
}

/** The suggestion for a calculator, with the typed roughness taken only when the user typed it. */
export function suggestionFor(source: SuggestionSource, provenance: Provenances): Suggestion {
  const input = suggestionInput(source);
  return suggest(provenance.Ra?.kind === 'typed' ? input : { ...input, Ra: undefined });
}

/** One line of the sheet: its test id (if any), a caption, the value, and what binds it. */
export interface SheetLine {
  testID?: string;
  limitTestID?: string;
  caption: string;
  value: string;
  binds?: string;
  red?: boolean;
}

// Every number the sheet shows goes through these: a field's digits in the
// shown units, or as the number is, with the interface's separator.
const shownIn =
  (format: NumberFormat) =>
  (value: unknown, digits: number, key?: FieldKey): string =>
    typeof value === 'number'
      ? shownQuantity(
          value,
          key && FIELD_QUANTITIES[key],
          digits,
          format,
          key && fieldDigits(key, digits, 'inch'),
        )
      : '';
const plainIn = (format: NumberFormat) => (value: number) =>
  numberIn(numberText(value), format.separator);

type SuggestionWords = Messages['suggestion'];

/**
 * Why nothing fits, in the sheet's words: in metric the amounts in the
 * units the words give, the machine's own figures as stored; in inch each
 * amount converted to the shown unit with that unit's digits, and the unit
 * named. Always with the interface's separator.
 */
export function noneText(
  reason: NoneReason,
  words: SuggestionWords,
  format: NumberFormat = RUSSIAN_METRIC,
): string {
  const { none } = words;
  const inch = format.units === 'inch';
  const shown = (value: number, quantity: Quantity, digits: number) =>
    shownQuantity(value, quantity, digits, format);
  // A machine's figure (or the typed Ra): as it is in metric, converted in inch.
  const given = (value: number, quantity: Quantity) =>
    inch ? shown(value, quantity, 0) : plainIn(format)(value);
  const unit = (quantity: Quantity) => (inch ? unitText(quantity, format) : undefined);
  const amounts = (r: { need: number; have: number }, quantity: Quantity, digits: number) => ({
    need: shown(r.need, quantity, digits),
    have: given(r.have, quantity),
    unit: unit(quantity),
  });
  switch (reason.code) {
    case 'noRange':
    case 'rangeOrder':
      return none[reason.code]({ key: reason.key });
    case 'speedAboveMachine':
    case 'speedBelowMachine':
      return none[reason.code];
    case 'finish':
      return none.finish({
        ra: inch
          ? `${given(reason.Ra, 'roughness')} ${unitText('roughness', format)}`
          : given(reason.Ra, 'roughness'),
        feed: shown(reason.feed, 'feedPerRev', 3),
        unit: unit('feedPerRev'),
      });
    case 'feedShort':
      return none.feedShort(amounts(reason, 'feedRate', 1));
    case 'torqueShort':
      return none.torqueShort({
        ...amounts(reason, 'torque', 1),
        have: shown(reason.have, 'torque', 1),
      });
    case 'powerShort':
      return none.powerShort(amounts(reason, 'power', 2));
  }
}

/** 'Ждёт: ' and the keys of the fields the suggestion waits for. */
export function waitsText(keys: readonly FieldKey[], words: SuggestionWords): string {
  return words.waits({ keys: keys.join(', ') });
}

/** The sheet's lines of a suggestion found: the values and what binds them, then the cut. */
export function sheetLines(
  s: Extract<Suggestion, { status: 'found' }>,
  fields: readonly FieldDefinition[],
  words: SuggestionWords,
  format: NumberFormat = RUSSIAN_METRIC,
): { values: SheetLine[]; cut: SheetLine[]; notes: string[] } {
  const shown = shownIn(format);
  // A typed value as the field shows it.
  const typed = (key: FieldKey, value: number) =>
    format.units === 'metric'
      ? numberIn(numberText(value), format.separator)
      : shown(value, digits(key), key);
  const digits = (key: FieldKey) => fields.find((f) => f.key === key)?.digits ?? 1;
  const caption = (key: FieldKey) => fields.find((f) => f.key === key)?.caption ?? key;
  const values = s.values.map((v): SheetLine => ({
    testID: `suggest-${v.key}`,
    limitTestID: `suggest-${v.key}-limit`,
    caption: caption(v.key),
    value:
      v.binds === 'held'
        ? typed(v.key, v.value)
        : format.units === 'inch'
          ? shownNumber(
              inchDown(v.key, v.value, digits(v.key)),
              fieldDigits(v.key, digits(v.key), 'inch'),
              format.separator,
            )
          : shown(v.value, digits(v.key), v.key),
    binds: v.outside ? words.outside : words.binds[v.binds],
    red: v.outside,
  }));
  const { form } = s;
  const cut: SheetLine[] = [
    { caption: caption('N'), value: shown(form.N, digits('N'), 'N') },
    { caption: caption('Fmin'), value: shown(form.Fmin, digits('Fmin'), 'Fmin') },
    { caption: caption('Q'), value: shown(form.Q, digits('Q'), 'Q') },
  ];
  if (typeof form.Pc === 'number') {
    cut.push({
      testID: 'suggest-power',
      caption:
        format.units === 'inch'
          ? words.power.replace(/, [^,]*$/, `, ${unitText('power', format)}`)
          : words.power,
      value:
        s.available === undefined
          ? shown(form.Pc, 2, 'Pc')
          : words.powerOf({
              used: shown(form.Pc / s.efficiency, 2, 'Pc'),
              available: shown(s.available, 2, 'Pc'),
            }),
    });
  }
  cut.push({ caption: caption('Mc'), value: shown(form.Mc, digits('Mc'), 'Mc') });
  if (typeof form.T === 'number') cut.push({ caption: caption('T'), value: shown(form.T, 2) });
  const notes: string[] = [];
  if (!s.machineKnown) notes.push(words.noMachine);
  if (s.toolLife !== undefined)
    notes.push(words.toolLife({ k: shown(s.toolLife, 1), n: plainIn(format)(TAYLOR_N) }));
  return { values, cut, notes };
}

/**
 * A suggested value (metric, rounded down at its field's metric digits) in
 * inch units, rounded down again at its field's inch digits, so that it
 * stays within what bound it.
 */
export function inchDown(key: FieldKey, value: number, metricDigits: number): number {
  const scale = 10 ** fieldDigits(key, metricDigits, 'inch');
  return Math.floor(fromMetric(value, FIELD_QUANTITIES[key], 'inch') * scale) / scale;
}

/**
 * The edits that apply a suggestion: the free values as the texts of their
 * fields, feed first, with the separator the interface shows ('0,286' in
 * Russian), so that the applied text, and a link made from it, reads as
 * the screen; in inch units (`fields` give the digits) the values as the
 * sheet shows them, to be entered in inch.
 */
export function applyEdits(
  s: Extract<Suggestion, { status: 'found' }>,
  fields: readonly FieldDefinition[] = [],
  format: NumberFormat = RUSSIAN_METRIC,
): [FieldKey, string][] {
  const order: Variable[] = ['feed', 'Ap', 'Vc'];
  const digits = (key: FieldKey) => fields.find((f) => f.key === key)?.digits ?? 1;
  return order.flatMap((variable) => {
    const v = s.values.find((x) => x.variable === variable);
    if (v === undefined || v.binds === 'held') return [];
    const value = format.units === 'inch' ? inchDown(v.key, v.value, digits(v.key)) : v.value;
    return [[v.key, numberIn(numberText(value), format.separator)]];
  });
}

/** The spindle chart's points: today's cut (its Pc at its N) and the suggested one, when numbers. */
export function chartPoints(
  form: CalcForm,
  s: Suggestion,
): { cut?: { N: number; Pc: number }; suggested?: { N: number; Pc: number } } {
  const point = (f: CalcForm) => {
    const N = isSet(f.N) ? readNumber(f.N) : NaN;
    const Pc = isSet(f.Pc) ? readNumber(f.Pc) : NaN;
    return Number.isFinite(N) && Number.isFinite(Pc) ? { N, Pc } : undefined;
  };
  return { cut: point(form), suggested: s.status === 'found' ? point(s.form) : undefined };
}
