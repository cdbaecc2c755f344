/**
 * How a calculator screen describes itself to the frame: its title, how it
 * reads and labels its lists, its fields and their layout, its hints, and any
 * controls and presets of its own. The frame (`useCalculator`,
 * `CalculatorFrame`) does the rest.
 */
import type { ReactNode } from 'react';

import type { CalcForm, FieldKey, FieldValue, PresetSource, Provenances } from '../../calc/types';
import type { FormModel } from '../../calc/form';
import type { NumberFormat } from '../../calc/localNumber';
import type { ReferenceDb } from '../../data/referenceDatabase';
import type { MachineLimits } from '../../data/machine';
import type { CurrentMachine } from './useMachine';
import type { CalculatorName, SavedFields, SavedSelections } from '../../data/savedSetup';
import type { MaterialRow } from '../../data/schema';
import type { LinkSetup } from '../setupLink';
import type { OwnMaterial, OwnTool, RangeKey } from '../../data/ownEntries';
import type { HintPiece } from './hints';
import type { Messages } from '../../messages';
import type { FormStore } from './formStore';

/** One numeric field of a screen. */
export interface FieldDefinition {
  key: FieldKey;
  caption: string;
  /** Shown dim while the field is empty; the key when not given. */
  placeholder?: string;
  /** Decimals shown for a computed number with a fractional part. */
  digits: number;
  editable: boolean;
}

/** A row of two equal halves, left then right; null leaves a half empty. */
export type FieldRow = readonly [FieldKey | null, FieldKey | null];

/** A row drawn only while a condition on the form holds. */
export interface ConditionalRow {
  fields: FieldRow;
  shownWhile(form: CalcForm): boolean;
}

/** Rows under a caption of their own, after the screen's first rows. */
export interface FieldSection {
  caption: string;
  rows: readonly (FieldRow | ConditionalRow)[];
  /** The row that holds this field ends with the button that forgets the material's remembered kc1.1 and mc. */
  forceResetRow?: FieldKey;
}

/** The fields of a section row, and whether it is drawn for this form. */
export function sectionRow(
  row: FieldRow | ConditionalRow,
  form: CalcForm,
): { fields: FieldRow; shown: boolean } {
  return 'shownWhile' in row
    ? { fields: row.fields, shown: row.shownWhile(form) }
    : { fields: row, shown: true };
}

export interface FieldLayout {
  rows: readonly FieldRow[];
  /** A field standing alone at full width after the rows. */
  last?: FieldKey;
  /** Captioned sections after the rows and `last`, in order. */
  sections?: readonly FieldSection[];
}

/**
 * A range hint under a field: its text as pieces, joined with nothing between
 * them, and the limits its field is judged by (a number, or a catalogue text
 * read by its leading number; anything that does not read as a number sets
 * no bound).
 */
export interface HintDefinition {
  pieces: readonly HintPiece[];
  lower: unknown;
  upper: unknown;
  /** Whether the hint is red, when it is decided otherwise than by the limits. */
  error?: boolean;
  /**
   * Neither red nor green: the value it checks is not there yet. A machine's
   * limit is neutral on an empty field; a catalogue range stays red there.
   */
  neutral?: boolean;
  /** What the field's formula sheet says of the hint (how its range was worked out). */
  note?: SheetNote;
}

/** Hints by field; a field without an entry (or with null) shows none. */
export type Hints = Partial<Record<FieldKey, HintDefinition | null | undefined>>;

/** The picker selections: option keys, null while nothing is chosen. */
export interface Selections {
  material: string | null;
  insert: string | null;
  grade: string | null;
}

/**
 * A calculator's own types, bundled: the records of its insert and grade
 * pickers, their options, and the screen's own state (the turning switch).
 * A calculator extends this with its own and passes that one type around.
 */
export interface CalculatorTypes {
  insert: { id: number };
  grade: { id: number };
  insertOption: PickerOption;
  gradeOption: GradeOption;
  own: unknown;
}

/** What the frame knows about the chosen entries, without the form. */
export interface ChosenRecords<T extends CalculatorTypes> {
  material: MaterialRow | undefined;
  insert: T['insert'] | undefined;
  grade: T['grade'] | undefined;
  /** The options behind the insert and grade selections (the turning screen reads their family). */
  insertOption: T['insertOption'] | undefined;
  gradeOption: T['gradeOption'] | undefined;
  /**
   * The own material chosen, if one is: `material` is then its analogue's
   * record (whose code gives the grades and feeds) under its own ISO group.
   */
  ownMaterial: OwnMaterial | undefined;
  /** The chosen material's entry in the chosen insert's feed table, when the screen has one. */
  feedEntry: FeedEntry | undefined;
}

/** Everything one visit of a screen holds and derives, as hints, extra content and presets see it. */
export interface CalculatorView<T extends CalculatorTypes> extends ChosenRecords<T> {
  materials: readonly MaterialRow[];
  inserts: readonly T['insert'][];
  grades: readonly T['grade'][];
  /** All three lists have been read (never, after a failed read). */
  listsLoaded: boolean;
  /** The catalogue's materials, then the user's own. */
  materialOptions: readonly MaterialOption[];
  /** The user's own materials (none while user.db cannot be read). */
  ownMaterials: readonly OwnMaterial[];
  /** The own materials have been read (or found unreadable). */
  ownMaterialsLoaded: boolean;
  insertOptions: readonly T['insertOption'][];
  gradeOptions: readonly T['gradeOption'][];
  /** The grade options the grade picker lists. */
  gradeOptionsShown: readonly T['gradeOption'][];
  /** Selected keys; a grade key is always among `gradeOptionsShown` or null. */
  selection: Selections;
  /**
   * Every field's value, the newest when read. On a screen the fields
   * subscribe to `formStore` themselves: a key press does not draw the
   * screen again, so what is drawn from the form subscribes to it too.
   */
  readonly form: CalcForm;
  /** How each field got its value: typed, preset (with its source) or computed (with its step). */
  readonly provenance: Provenances;
  /** The fields the user edited or the screen preset, in the order of their last edits or presets (oldest first). */
  readonly edits: readonly FieldKey[];
  /**
   * What the screen says of a restored setup whose catalogue record is gone
   * ("Запись каталога не найдена: …"), until the next edit; otherwise null.
   */
  notice: string | null;
  /** A saved setup or a link is being put into the visit. */
  restoring: boolean;
  /** A saved setup or a link has been put into the visit (or is being). */
  replaced: boolean;
  /** The screen's own state (the turning switch), as the screen passed it. */
  own: T['own'];
  /** The machine's limits, as stored on the machine screen. */
  machine: MachineLimits;
  /** The machines could not be read (user.db unreadable): the calculator works without their limits. */
  machineUnreadable: boolean;
  /** The machines to choose from, the one in use (stored, or brought by a link) and keeping a link's. */
  machines: CurrentMachine;
}

/** The user's own tools of a calculator on its screen. */
export interface OwnToolChoice {
  readonly tools: readonly OwnTool[];
  /** The key of the tool chosen in this visit, or null. */
  readonly chosen: string | null;
  /** The tool chosen, while it is (choosing another insert leaves it). */
  readonly tool: OwnTool | undefined;
  /** The tools have been read (or found unreadable). */
  readonly loaded: boolean;
  choose(key: string): void;
  /** Stores the screen's geometry, insert and grade as a new tool of this calculator. */
  save(name: string): Promise<void>;
}

/** The view plus the actions of one visit. All actions keep their identity for the visit. */
export interface Calculator<T extends CalculatorTypes> extends CalculatorView<T> {
  /** The form's store, which the fields, the sections' rows and the visit subscribe to. */
  formStore: FormStore;
  selectMaterial(key: string): void;
  selectInsert(key: string): void;
  selectGrade(key: string): void;
  /**
   * A user edit: the field takes the whole new text (a family member typed
   * becomes its family's driver) and the form is worked out again.
   */
  edit(key: FieldKey, text: string): void;
  /**
   * Applies a suggestion: each value counts as entered, drives its family,
   * and is marked preset from `suggestion`; the answer undoes it all.
   */
  applySuggestion(values: readonly [FieldKey, string][]): () => void;
  /**
   * A value the screen's selection presets from `source` (`preset` of the
   * form model): it shows while nothing is typed in its field or family; a
   * tool's own geometry replaces a typed value that differs, and a toast
   * offers to bring the typed value back.
   */
  preset(key: FieldKey, value: FieldValue, source: PresetSource): void;
  /** Forgets what the user typed in `key`: it shows its preset again, or follows from the others. */
  forget(key: FieldKey): void;
  /** Forgets the kc1.1 and mc remembered for the chosen material and presets the typical values again. */
  resetForce(): void;
  /**
   * Replaces the visit by a saved setup once the lists are in: its records
   * are chosen (a record no longer in the catalogue stays empty, and
   * `notice` says so), the presets that follow from them run, then its
   * typed fields are entered in their order (`restoreFields`).
   */
  restore(saved: { selections: SavedSelections; fields: SavedFields }): void;
  /**
   * Opens a link once the lists are in: the fields are emptied but for the
   * presets, its records chosen (their presets apply), then each of its
   * fields is replayed as an edit of that key, in order.
   */
  openLink(link: LinkSetup): void;
  /** The user's own tools of this calculator, the one chosen, and saving the screen's tool. */
  ownTool: OwnToolChoice;
}

export interface CalculatorDefinition<T extends CalculatorTypes> {
  /** The header title. */
  title: string;
  /** The calculator's name in addresses, links and the user database. */
  name: CalculatorName;
  /** The screen's own state kept with the selections (the turning switch). */
  ownSelections?: {
    save(own: T['own']): Pick<SavedSelections, 'longitudinal'>;
    restore(own: T['own'], saved: SavedSelections): void;
  };
  /**
   * Reads the inserts (drill cases), after the materials. A screen that
   * merges two tables reads both here and returns them together, so the list
   * is set at once; a failure leaves it and the grades empty.
   */
  readInserts(db: ReferenceDb): Promise<T['insert'][]>;
  /** Reads the grades, after the inserts; merged lists as for `readInserts`. */
  readGrades(db: ReferenceDb): Promise<T['grade'][]>;
  /** The option of one insert record, worded in the interface's language; keys unique within the list. */
  insertOption(record: T['insert'], words?: OptionWords): T['insertOption'];
  /** The option of one grade record, worded in the interface's language; keys unique within the list. */
  gradeOption(record: T['grade'], words?: OptionWords, format?: NumberFormat): T['gradeOption'];
  /**
   * The grades offered follow the chosen insert too (its family), not only the
   * material: the empty grade picker then asks for both.
   */
  gradesFollowInsert?: boolean;
  /** A further condition on the grade options shown, beyond the material's code. */
  gradeFilter?(
    option: T['gradeOption'],
    chosen: Pick<ChosenRecords<T>, 'material' | 'insert' | 'insertOption'>,
    own: T['own'],
  ): boolean;
  /** The insert's feed table (JSON text), for screens that look the material up in one. */
  feedrates?(insert: T['insert']): string | null | undefined;
  /** The form: its inputs, families and derivations, which the frame works every field out from. */
  model: FormModel;
  /** The fields, in screen order. */
  fields: readonly FieldDefinition[];
  layout: FieldLayout;
  /** Notes that the formula sheets of some fields add under their lines. */
  sheetNotes?: SheetNotes;
  /** The hints for the current state, their numbers in the interface's `format`. */
  hints(view: CalculatorView<T>, format: NumberFormat): Hints;
  /**
   * Which of a chosen own tool's ranges stand in the hints now (default:
   * all the calculator has): a grooving insert's width is fixed, so its
   * depth has none.
   */
  ownRanges?(view: CalculatorView<T>): readonly RangeKey[];
  /** Content between the pickers and the fields (the turning switch and warning). */
  renderExtra?(calc: Calculator<T>): ReactNode;
  /**
   * The values the screen's presets give for the current records (the same
   * rules as `usePresets`), by field; a link carries a preset field only when
   * its records would not give its value again.
   */
  presetValues?(view: CalculatorView<T>): CalcForm;
  /**
   * A hook run on every render of the screen, after the state is derived: the
   * place for presets, which it writes with `calc.preset` from an effect when
   * their conditions change.
   */
  usePresets?(calc: Calculator<T>): void;
}

/**
 * One entry of a picker. `key` is unique within the picker's options (the
 * record id as text where one table feeds the picker; the turning screen adds
 * the family), so choosing an entry selects exactly that entry's record.
 */
export interface PickerOption {
  key: string;
  label: string;
}

export interface MaterialOption extends PickerOption {
  /** ISO 513 group letter, which colours the entry. */
  group: string | null;
  /** An own material whose analogue the catalogue no longer has: listed, not chosen. */
  missingAnalog?: boolean;
}

export interface GradeOption extends PickerOption {
  /** The grade's material code, which the grade filter compares. */
  material_code: string | null;
  /** The grade's speed range as its row shows it under the label; none without limits. */
  speed?: string;
}

/** A material's entry in a feed table: `min`, `max` and, for drill cases, possibly `mid`. */
export type FeedEntry = Readonly<Record<string, unknown>>;

/** How the options word what the catalogue does not give: a record without a name, a speed range. */
export type OptionWords = Messages['fields']['options'];

/** A note a field's sheet adds under its lines, worded from the sheet's catalogue. */
export type SheetNote = (words: Messages['sheet']) => string;

/** Notes some fields' sheets add under their lines. */
export type SheetNotes = Partial<Record<FieldKey, SheetNote>>;
