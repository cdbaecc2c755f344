/**
 * The formula sheet of a field: how the field got its value, as lines of
 * text, worked out only when the sheet is opened. A computed value shows the
 * formula of the step that last wrote it in symbols, then with the operands'
 * values at that moment (as the fields show them), then the result with its
 * unit, and each operand with where it came from; a typed value says so; a
 * preset names its source; an empty field names the operands it waits for.
 */
import { displayText, fixed, isSet, readNumber } from '../../../calc/fieldValue';
import { stepOf, stepsWriting, type ExplainedStep } from '../../../calc/explain';
import { isUndefinedResult, type FormModel } from '../../../calc/form';
import { fillText, placeholders, textOf, type Operand } from '../../../calc/formula';
import type { SheetNotes, FieldDefinition } from '../definition';
import type {
  CalcForm,
  FieldKey,
  FieldValue,
  PresetSource,
  Provenance,
  Provenances,
} from '../../../calc/types';

export const TYPED_TEXT = 'Введено вручную';
export const WAITING_TEXT = 'Ждёт: ';
export const ENTER_TEXT = 'Введите значение';
export const NOT_DEFINED_TEXT = 'Значение не определено';

/** How an operand is marked by its provenance. */
export const OPERAND_MARKS: Readonly<Record<Provenance['kind'], string>> = {
  typed: 'введено',
  preset: 'из каталога',
  computed: 'рассчитано',
};

/** What each preset source is called on the sheet. */
export const PRESET_SOURCES: Readonly<Record<PresetSource, string>> = {
  feedTable: 'таблица подач пластины для материала',
  groovingWidth: 'ширина канавочной пластины',
  drillDiameter: 'диаметр сверла',
  kcGroup: 'типовые значения для группы ISO',
  kcMaterial: 'значение, сохранённое для этого материала',
  kcOwnMaterial: 'значение своего материала',
  drillPoint: 'обычный угол при вершине сверла',
  vertexRadius: 'радиус при вершине пластины',
  ownTool: 'из своего инструмента',
  suggestion: 'подбор режима',
};

/**
 * Presets that are no catalogue record and say what they are instead:
 * the group's typical force values, the values remembered for the
 * material, the usual point angle, the user's own tool.
 */
const OWN_PRESET_TEXTS: Partial<Record<PresetSource, (group: string) => string>> = {
  kcGroup: (group) => `типовое для группы ISO${group}`,
  kcMaterial: () => 'запомнено для материала',
  kcOwnMaterial: () => 'из своего материала',
  drillPoint: () => 'обычный угол',
  ownTool: () => PRESET_SOURCES.ownTool,
  suggestion: () => 'подобрано',
};

/** Where a preset value comes from, as its sheet says it. */
function presetText(source: PresetSource, group: string | null | undefined): string {
  const own = OWN_PRESET_TEXTS[source];
  if (own) return own(group ? ` ${group}` : '');
  return `${OPERAND_MARKS.preset}: ${PRESET_SOURCES[source]}`;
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
function termText(value: number): string {
  return displayText(fixed(value, 3));
}

function isEmpty(value: FieldValue): boolean {
  return value === undefined || value === '';
}

/** The lines of the sheet of one field. */
export function formulaSheet(input: SheetInput): string[] {
  const { key, form, provenance } = input;
  const byKey = new Map(input.fields.map((f) => [f.key, f]));
  const shown = (field: FieldKey, value: FieldValue) =>
    displayText(fixed(value, byKey.get(field)?.digits ?? 1));
  const unit = (field: FieldKey) => unitOf(byKey.get(field)?.caption ?? '');
  const origin = provenance[key];
  const value = form[key];
  const note = input.notes?.[key];
  const withNote = (lines: string[]) => (note === undefined ? lines : [...lines, note]);

  const notDefined = isUndefinedResult(input.model, { form, provenance }, key);
  if (isEmpty(value) && !notDefined) return [waiting(input, byKey)];
  if (origin === undefined || origin.kind === 'typed') return withNote([TYPED_TEXT]);
  if (origin.kind === 'preset') {
    return [
      `${symbolOf(key)} = ${withUnit(shown(key, value), unit(key))}`,
      presetText(origin.source, input.group),
    ];
  }
  const step = stepOf(input.model, origin.step);
  if (step === undefined) return [`${symbolOf(key)} = ${withUnit(shown(key, value), unit(key))}`];

  const inputs = origin.step.inputs;
  const operand: Operand = (k) => readNumber(inputs[k]);
  const text = textOf(step.formula.text, operand);
  const terms = new Map(step.formula.terms.map((t) => [t.name, t]));
  const lines: string[] = [];
  for (const term of step.formula.terms) {
    const termFormula = fillText(textOf(term.text, operand), symbolOf);
    const label = term.label === undefined ? '' : ` — ${term.label}`;
    const termValue = withUnit(termText(term.value(operand)), term.unit ?? '');
    lines.push(`${term.name} = ${termFormula} = ${termValue}${label}`);
  }
  lines.push(`${symbolOf(key)} = ${fillText(text, symbolOf)}`);
  lines.push(
    `= ${fillText(text, (name) => {
      const term = terms.get(name);
      return term
        ? termText(term.value(operand))
        : shown(name as FieldKey, inputs[name as FieldKey]);
    })}`,
  );
  lines.push(notDefined ? `= ${NOT_DEFINED_TEXT}` : `= ${withUnit(shown(key, value), unit(key))}`);
  const operands = new Set(
    step.formula.terms.flatMap((t) => placeholders(textOf(t.text, operand))),
  );
  for (const name of placeholders(text)) operands.add(name);
  for (const name of operands) {
    if (terms.has(name)) continue;
    const field = name as FieldKey;
    const from = provenance[field];
    const own = from?.kind === 'preset' && OWN_PRESET_TEXTS[from.source] !== undefined;
    const mark =
      from === undefined
        ? ''
        : ` — ${own && from.kind === 'preset' ? presetText(from.source, input.group) : OPERAND_MARKS[from.kind]}`;
    lines.push(`${symbolOf(field)} = ${withUnit(shown(field, inputs[field]), unit(field))}${mark}`);
  }
  const stepNote = typeof step.note === 'function' ? step.note(operand) : step.note;
  if (stepNote !== undefined) lines.push(stepNote);
  return withNote(lines);
}

// The operands an empty field waits for, in screen order: those of the step
// that last wrote it, else of the first step that can write it.
function waiting(input: SheetInput, byKey: ReadonlyMap<FieldKey, FieldDefinition>): string {
  const origin = input.provenance[input.key];
  let step: ExplainedStep | undefined =
    origin?.kind === 'computed' ? stepOf(input.model, origin.step) : undefined;
  step ??= stepsWriting(input.model, input.key)[0];
  if (step === undefined) return ENTER_TEXT;
  const order = input.fields.map((f) => f.key);
  const missing = step.needs
    .filter((k) => !isSet(input.form[k]) && byKey.has(k))
    .sort((a, b) => order.indexOf(a) - order.indexOf(b));
  return missing.length === 0 ? ENTER_TEXT : WAITING_TEXT + missing.join(', ');
}
