// A formula of an engine step together with how it reads: the formula sheet
// shows it in symbols and with the operands' values, so both come from one
// place, next to the arithmetic.
import type { FieldKey } from './types';

/** Reads a field of the form being worked on as an operand (`readNumber`). */
export type Operand = (key: FieldKey) => number;

/**
 * A formula's text, or a text that depends on the operands (a branch of the
 * formula, such as 90 once a round insert's depth reaches its radius). In a
 * text, `{Key}` stands for an operand (a field key) or for a term of the
 * formula (its `name`); everything else is shown as written.
 */
export type FormulaText = string | ((value: Operand) => string);

/** The unit of a term, by code (the sheet writes it in the interface's language). */
export type TermUnit = 'mm' | 'rad';

/** What a term is, by code, where its symbol could mislead (the sheet words it). */
export type TermLabel = 'meanChipThickness';

/** An intermediate value of a formula that is no field (the engagement angle, the chip thickness). */
export interface Term {
  /** Its symbol, also its placeholder in the formula's text. */
  readonly name: string;
  /** Its unit, shown after its value (millimetres, radians); none for a ratio. */
  readonly unit?: TermUnit;
  /** What it is, said after its value where the symbol could mislead. */
  readonly label?: TermLabel;
  readonly text: FormulaText;
  readonly value: (value: Operand) => number;
}

/** A step's arithmetic with its text and its terms. */
export interface Formula {
  (value: Operand): number;
  readonly text: FormulaText;
  readonly terms: readonly Term[];
}

/** A formula from its text, its arithmetic and the terms its text names. */
export function formula(
  text: FormulaText,
  compute: (value: Operand) => number,
  terms: readonly Term[] = [],
): Formula {
  const f = (value: Operand) => compute(value);
  return Object.assign(f, { text, terms });
}

/** Whether a step's arithmetic says how it reads. */
export function isFormula(f: (value: Operand) => number): f is Formula {
  return 'text' in f && 'terms' in f;
}

/** The text of a formula or a term for these operands. */
export function textOf(text: FormulaText, value: Operand): string {
  return typeof text === 'string' ? text : text(value);
}

const PLACEHOLDER = /\{([^{}]+)\}/g;

/** The names a text's placeholders stand for, in order of first appearance. */
export function placeholders(text: string): string[] {
  const names: string[] = [];
  for (const match of text.matchAll(PLACEHOLDER)) {
    if (!names.includes(match[1])) names.push(match[1]);
  }
  return names;
}

/** A text with each placeholder replaced by what `show` gives for its name. */
export function fillText(text: string, show: (name: string) => string): string {
  return text.replace(PLACEHOLDER, (_, name: string) => show(name));
}
