// What each field of a calculator shows, worked out from the form store once
// per change of the form: the cells the fields subscribe to, so that a key
// press draws again only the fields whose text or hint changed.
import { domainError, type FieldFault } from '../../calc/domains';
import { readIn, type DecimalSeparator } from '../../calc/localNumber';
import type { FieldKey, FieldValue } from '../../calc/types';
import type { SavedFields } from '../../data/savedSetup';
import {
  sectionRow,
  type FieldDefinition,
  type FieldSection,
  type HintDefinition,
} from './definition';
import type { FormStore } from './formStore';
import { hintInError, hintText, type HintWords } from './hints';

/** What one field shows: plain values, so that an unchanged field compares equal. */
export interface Cell {
  field: FieldDefinition;
  display: string;
  /** The field holds a text that is no number. */
  invalid: boolean;
  hintText: string | null;
  error: boolean;
  /** The hint checks nothing yet (see `HintDefinition.neutral`). */
  neutral: boolean;
}

/** How a field reads and words its value: the language's separator and fault texts. */
export interface CellWords {
  separator: DecimalSeparator;
  hints: HintWords;
  fault(fault: FieldFault): string;
}

/**
 * What a field shows for its form value, the text that value shows
 * (`fieldShown`: in the interface's units and separator) and its hint. A
 * value the user can type that lies outside its field's domain, or that the
 * language does not read ('1,500' in English), shows the reason, red, in
 * place of the hint.
 */
export function cellOf(
  field: FieldDefinition,
  value: FieldValue,
  hint: HintDefinition | null | undefined,
  words: CellWords,
  display: string,
): Cell {
  const fault = field.editable ? domainError(field.key, value, words.separator) : undefined;
  const reason = fault === undefined ? undefined : words.fault(fault);
  return {
    field,
    display,
    invalid: typeof value === 'string' && Number.isNaN(readIn(value, words.separator)),
    hintText: reason ?? (hint ? hintText(hint.pieces, words.hints) : null),
    error:
      reason !== undefined ||
      (hint ? (hint.error ?? hintInError(value, hint.lower, hint.upper)) : false),
    neutral: reason === undefined && (hint?.neutral ?? false),
  };
}

/** Every field's cell for the fields of one moment of the form. */
export type CellsOf = (fields: SavedFields) => ReadonlyMap<FieldKey, Cell>;

/**
 * The cells of one screen's fields over its form store, worked out once per
 * change of the form. `cellsOf` is what the screen draws them from (its
 * records, hints and messages of the moment). The fields pick plain values
 * from their cells (a text, a flag, their definition), so that each part
 * of a field is drawn again only when its own value changes.
 */
export class FieldCells {
  private fields: SavedFields | undefined;
  private cells: ReadonlyMap<FieldKey, Cell> = new Map();

  constructor(
    readonly store: FormStore,
    private readonly cellsOf: CellsOf,
  ) {}

  /** Calls `listener` after each change of the form. */
  readonly subscribe = (listener: () => void) => this.store.subscribe(listener);

  /** The cell of `key` now; none for a key the screen has no field for. */
  cell(key: FieldKey | null | undefined): Cell | undefined {
    if (key == null) return undefined;
    const now = this.store.fields();
    if (now !== this.fields) {
      this.fields = now;
      this.cells = this.cellsOf(now);
    }
    return this.cells.get(key);
  }

  /** Which rows of `section` show now, as the indices of its rows joined ('0,1'). */
  shownRows(section: FieldSection): string {
    const { form } = this.store.fields();
    return section.rows.flatMap((entry, i) => (sectionRow(entry, form).shown ? [i] : [])).join(',');
  }
}
