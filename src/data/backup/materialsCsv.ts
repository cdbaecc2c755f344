/**
 * Own materials as a CSV table (name, analogue code, group, kc1.1, mc), for
 * a spreadsheet: written with ';' and decimal commas; read with ';' or ','
 * between cells (with ',' a decimal comma only inside quotes), UTF-8 with or
 * without a BOM. A cell that a spreadsheet would run as a formula (starting
 * with = + @, or '-' not followed by a digit) is written with a leading "'",
 * which reading strips again.
 */
import Papa from 'papaparse';

import { readNumber } from '../../calc/fieldValue';
import {
  ISO_GROUPS,
  materialProblems,
  type FieldProblem,
  type IsoGroup,
  type OwnMaterialDraft,
} from '../ownEntries';
import type { FileProblem } from './problems';

/** The header row as written; reading takes the columns in this order whatever the header says. */
export const CSV_HEADER = ['Название', 'Код аналога', 'Группа', 'kc1.1', 'mc'] as const;

// A formula-like start, after any quotes already there (a text that begins
// with "'=" gets one more, so that reading gives back exactly that text).
const FORMULA_START = /^'*(?:[=+@]|-(?![0-9]))/;

/** A cell as written: a formula-like text gets a leading "'". */
export function csvCell(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** A cell as read: the "'" that writing put before a formula-like text is taken off. */
function readCell(text: string): string {
  return text.startsWith("'") && FORMULA_START.test(text.slice(1)) ? text.slice(1) : text;
}

function numberCell(value: number | null): string {
  return value === null ? '' : String(value).replace('.', ',');
}

/** The CSV text of the materials, with its header row and CRLF line ends. */
export function materialsCsv(materials: readonly OwnMaterialDraft[]): string {
  const rows = materials.map((m) => [
    csvCell(m.name),
    csvCell(m.analog),
    m.group ?? '',
    numberCell(m.kc11),
    numberCell(m.mc),
  ]);
  return Papa.unparse([[...CSV_HEADER], ...rows], { delimiter: ';', newline: '\r\n' });
}

/** The outcome of reading a table: the materials, or the first wrong line and why. */
export type CsvRead =
  | { readonly ok: true; readonly materials: OwnMaterialDraft[] }
  | { readonly ok: false; readonly problem: FileProblem };

/** Reads one number cell; empty is null, anything else must be a number. */
function numberOf(text: string): number | null | 'bad' {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = readNumber(trimmed);
  return Number.isFinite(value) ? value : 'bad';
}

/**
 * Reads a table whole; the first line is the header. Lines are counted as
 * the file's rows (the header is line 1).
 */
export function readMaterialsCsv(input: string): CsvRead {
  const text = input.startsWith('\uFEFF') ? input.slice(1) : input;
  const firstLine = text.split(/\r?\n/, 1)[0] ?? '';
  const delimiter = firstLine.includes(';') ? ';' : ',';
  const parsed = Papa.parse<string[]>(text, { delimiter, skipEmptyLines: 'greedy' });
  const quoteError = parsed.errors.find((e) => e.type === 'Quotes');
  if (quoteError) {
    return { ok: false, problem: { kind: 'quotes', line: (quoteError.row ?? 0) + 1 } };
  }
  const rows = parsed.data;
  if (rows.length === 0) return { ok: false, problem: { kind: 'emptyTable' } };
  const materials: OwnMaterialDraft[] = [];
  for (let index = 1; index < rows.length; index++) {
    const line = index + 1;
    const wrong = (problem: FieldProblem): CsvRead => ({
      ok: false,
      problem: { kind: 'line', line, problem },
    });
    if (rows[index].length > CSV_HEADER.length) {
      // With ',' between cells, an unquoted decimal comma splits a number in two.
      return {
        ok: false,
        problem: { kind: 'cells', line, most: CSV_HEADER.length, comma: delimiter === ',' },
      };
    }
    const [name = '', analog = '', group = '', kc11 = '', mc = ''] = rows[index].map(readCell);
    const numbers = { kc11: numberOf(kc11), mc: numberOf(mc) };
    for (const [field, value] of Object.entries(numbers)) {
      if (value === 'bad') return wrong({ field, reason: 'positive' });
    }
    const trimmedGroup = group.trim().toUpperCase();
    if (trimmedGroup !== '' && !(ISO_GROUPS as readonly string[]).includes(trimmedGroup)) {
      return wrong({ field: 'group', reason: 'isoGroup' });
    }
    const material: OwnMaterialDraft = {
      name,
      analog: analog.trim(),
      group: trimmedGroup === '' ? null : (trimmedGroup as IsoGroup),
      kc11: numbers.kc11 as number | null,
      mc: numbers.mc as number | null,
      hardness: null,
    };
    const problems = materialProblems(material);
    if (problems.length > 0) return wrong(problems[0]);
    materials.push(material);
  }
  return { ok: true, materials };
}
