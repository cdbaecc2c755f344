/**
 * The formula sheet of a field: how the field got its value, as lines of
 * text, worked out only when the sheet is opened. A computed value shows the
 * formula of the step that last wrote it in symbols, then with the operands'
 * values at that moment (as the fields show them), then the result with its
 * unit, and each operand with where it came from; a typed value says so; a
 * preset names its source; an empty field names the operands it waits for.
 */
import { isSet, readNumber } from '../../../calc/fieldValue';
import {
  fieldShown,
  RUSSIAN_METRIC,
  shownNumber,
  unitText,
  type DecimalSeparator,
  type NumberFormat,
} from '../../../calc/localNumber';
import { CONVERSIONS, FIELD_QUANTITIES, type Quantity } from '../../../calc/units';
import { stepOf, stepsWriting, type ExplainedStep } from '../../../calc/explain';
import { isUndefinedResult, type FormModel } from '../../../calc/form';
import { fillText, placeholders, textOf, type Operand } from '../../../calc/formula';
import type { Messages } from '../../../messages';
import { ru } from '../../../messages/ru';
import type { SheetNotes, FieldDefinition } from '../definition';
import type {
  CalcForm,
  FieldKey,
  FieldValue,
  PresetSource,
  Provenances,
} from '../../../calc/types';

/** The sheet's words: the interface's catalogue's. */
export type SheetWords = Messages['sheet'];

/** Where a preset value comes from, as its sheet says it. */
function presetText(
  source: PresetSource,
  group: string | null | undefined,
  words: SheetWords,
): string {
  const own = words.ownSources[source];
  if (own) return own(group ? ` ${group}` : '');
  return `${words.marks.preset}: ${words.sources[source]}`;
}

export interface SheetInput {
  key: FieldKey;
  fields: readonly FieldDefinition[];
  model: FormModel;
  form: CalcForm;
  provenance: Provenances;
  /** The material's ISO group, named with the group table's values. */
  group?: string | null;
  notes?: SheetNotes;
  /** The words of the interface's language (Russian without). */
  words?: SheetWords;
  /** The decimal separator typed texts read with (',' without). */
  separator?: DecimalSeparator;
  /**
   * The interface's numbers: the separator, and in inch each metric value
   * with its value in inch beside it, and the conversions named
   * (`conversions`, the sheet's words for them). The fields' captions
   * carry the metric units, which the engine's formulas work in.
   */
  format?: NumberFormat;
  conversions?: (list: string) => string;
}

/** The symbol a field has in a formula: its key, but kc1.1 for `kc11`. */
export function symbolOf(key: string): string {
  return key === 'kc11' ? 'kc1.1' : key;
}

/** The unit of a field: its caption's part after the last comma, none without one. */
export function unitOf(caption: string): string {
  const comma = caption.lastIndexOf(', ');
  return comma < 0 ? '' : caption.slice(comma + 2);
}

function withUnit(text: string, unit: string): string {
  return unit === '' ? text : `${text} ${unit}`;
}

/** An intermediate value that is no field: 3 decimals. */
function termText(value: number, format: NumberFormat): string {
  return shownNumber(value, 3, format.separator);
}

// How one unit converts to the metric one, as the sheet names it: '1 in = 25.4 мм'.
function conversionText(quantity: Quantity, format: NumberFormat): string {
  const { factor, multiplies } = CONVERSIONS[quantity];
  const metric: NumberFormat = { ...format, units: 'metric' };
  const number = (n: number) => {
    const text = shownNumber(n, 12, format.separator);
    return text.includes(format.separator) ? text.replace(/0+$/, '').replace(/[.,]$/, '') : text;
  };
  const inch = unitText(quantity, format);
  const base = unitText(quantity, metric);
  return multiplies
    ? `1 ${base} = ${number(factor)} ${inch}`
    : `1 ${inch} = ${number(factor)} ${base}`;
}

function isEmpty(value: FieldValue): boolean {
  return value === undefined || value === '';
}

/** The lines of the sheet of one field. */
export function formulaSheet(input: SheetInput): string[] {
  const { key, form, provenance } = input;
  const words = input.words ?? ru.sheet;
  const format = input.format ?? RUSSIAN_METRIC;
  const metric: NumberFormat = { ...format, units: 'metric' };
  const byKey = new Map(input.fields.map((f) => [f.key, f]));
  const digits = (field: FieldKey) => byKey.get(field)?.digits ?? 1;
  // A typed text as typed (in metric), anything else with the separator.
  const shown = (field: FieldKey, value: FieldValue) =>
    fieldShown(field, value, digits(field), metric, provenance[field]);
  // In inch, the value as the field shows it follows the metric one.
  const named = new Set<Quantity>();
  const beside = (field: FieldKey, value: FieldValue) => {
    const quantity = FIELD_QUANTITIES[field];
    if (format.units === 'metric' || quantity === undefined || isEmpty(value)) return '';
    named.add(quantity);
    const inch = fieldShown(field, value, digits(field), format, provenance[field]);
    return ` (${inch} ${unitText(quantity, format)})`;
  };
  const unit = (field: FieldKey) => unitOf(byKey.get(field)?.caption ?? '');
  const withNamed = (lines: string[]) =>
    named.size === 0 || input.conversions === undefined
      ? lines
      : [...lines, input.conversions([...named].map((q) => conversionText(q, format)).join(', '))];
  const origin = provenance[key];
  const value = form[key];
  const note = input.notes?.[key]?.(words);
  const withNote = (lines: string[]) => (note === undefined ? lines : [...lines, note]);

  const notDefined = isUndefinedResult(input.model, { form, provenance }, key, input.separator);
  if (isEmpty(value) && !notDefined) return [waiting(input, byKey, words)];
  if (origin === undefined || origin.kind === 'typed') return withNote([words.typed]);
  if (origin.kind === 'preset') {
    return withNamed([
      `${symbolOf(key)} = ${withUnit(shown(key, value), unit(key))}${beside(key, value)}`,
      presetText(origin.source, input.group, words),
    ]);
  }
  const step = stepOf(input.model, origin.step);
  if (step === undefined)
    return withNamed([
      `${symbolOf(key)} = ${withUnit(shown(key, value), unit(key))}${beside(key, value)}`,
    ]);

  const inputs = origin.step.inputs;
  const operand: Operand = (k) => readNumber(inputs[k]);
  const text = textOf(step.formula.text, operand);
  const terms = new Map(step.formula.terms.map((t) => [t.name, t]));
  const lines: string[] = [];
  for (const term of step.formula.terms) {
    const termFormula = fillText(textOf(term.text, operand), symbolOf);
    const label = term.label === undefined ? '' : ` — ${words.termLabels[term.label]}`;
    const termUnit = term.unit === undefined ? '' : words.termUnits[term.unit];
    const termValue = withUnit(termText(term.value(operand), format), termUnit);
    lines.push(`${term.name} = ${termFormula} = ${termValue}${label}`);
  }
  lines.push(`${symbolOf(key)} = ${fillText(text, symbolOf)}`);
  lines.push(
    `= ${fillText(text, (name) => {
      const term = terms.get(name);
      return term
        ? termText(term.value(operand), format)
        : shown(name as FieldKey, inputs[name as FieldKey]);
    })}`,
  );
  lines.push(
    notDefined
      ? `= ${words.notDefined}`
      : `= ${withUnit(shown(key, value), unit(key))}${beside(key, value)}`,
  );
  const operands = new Set(
    step.formula.terms.flatMap((t) => placeholders(textOf(t.text, operand))),
  );
  for (const name of placeholders(text)) operands.add(name);
  for (const name of operands) {
    if (terms.has(name)) continue;
    const field = name as FieldKey;
    const from = provenance[field];
    const own = from?.kind === 'preset' && words.ownSources[from.source] !== undefined;
    const mark =
      from === undefined
        ? ''
        : ` — ${own && from.kind === 'preset' ? presetText(from.source, input.group, words) : words.marks[from.kind]}`;
    const text = withUnit(shown(field, inputs[field]), unit(field));
    lines.push(`${symbolOf(field)} = ${text}${beside(field, inputs[field])}${mark}`);
  }
  const stepNote = typeof step.note === 'function' ? step.note(operand) : step.note;
  if (stepNote !== undefined) lines.push(words.notes[stepNote]);
  return withNote(withNamed(lines));
}

// The operands an empty field waits for, in screen order: those of the step
// that last wrote it, else of the first step that can write it.
function waiting(
  input: SheetInput,
  byKey: ReadonlyMap<FieldKey, FieldDefinition>,
  words: SheetWords,
): string {
  const origin = input.provenance[input.key];
  let step: ExplainedStep | undefined =
    origin?.kind === 'computed' ? stepOf(input.model, origin.step) : undefined;
  step ??= stepsWriting(input.model, input.key)[0];
  if (step === undefined) return words.enter;
  const order = input.fields.map((f) => f.key);
  const missing = step.needs
    .filter((k) => !isSet(input.form[k]) && byKey.has(k))
    .sort((a, b) => order.indexOf(a) - order.indexOf(b));
  return missing.length === 0 ? words.enter : words.waiting(missing.join(', '));
}
