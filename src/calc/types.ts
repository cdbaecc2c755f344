/**
 * The value of one calculator field: absent (undefined: never had a value
 * since the screen opened), a text (as typed, the empty text that clears a
 * field, or a catalogue preset), or a number (computed; may be NaN or
 * infinite; also a numeric catalogue preset).
 */
export type FieldValue = undefined | string | number;

export type FieldKey =
  | 'D'
  | 'Ae'
  | 'Z'
  | 'Vc'
  | 'N'
  | 'Fz'
  | 'Fn'
  | 'Fmin'
  | 'Ap'
  | 'Kr'
  | 'Dn'
  | 'H'
  | 'B'
  | 'Q'
  | 'kc11'
  | 'mc'
  | 'kc'
  | 'Pc'
  | 'Mc'
  | 'Tip'
  | 'L'
  | 'T'
  | 'Re'
  | 'Ra'
  | 'Rz'
  | 'De'
  | 'Ve';

/** The named field values of one calculator screen; a missing key is absent. */
export type CalcForm = Partial<Record<FieldKey, FieldValue>>;

/**
 * Where a screen's own preset of a field comes from: the chosen material's
 * entry in a feed table, a grooving insert's width, a drill case's diameter,
 * the specific cutting force of the material's ISO group or the values
 * remembered for the material, the usual drill point angle, an insert's vertex radius.
 */
export type PresetSource =
  | 'feedTable'
  | 'groovingWidth'
  | 'drillDiameter'
  | 'kcGroup'
  | 'kcMaterial'
  | 'drillPoint'
  | 'vertexRadius';

/**
 * The engine step that wrote a field: its rule (`final` for the steps after
 * the entry rule), its place in that rule from 0, and the values its inputs
 * held when it wrote (for the empty text, the inputs it found not all set).
 */
export interface StepWrite {
  readonly rule: string;
  readonly index: number;
  readonly inputs: Readonly<CalcForm>;
}

/**
 * How a field got its value: typed by the user, preset by the screen from
 * the catalogue, or written by an engine step.
 */
export type Provenance =
  | { readonly kind: 'typed' }
  | { readonly kind: 'preset'; readonly source: PresetSource }
  | { readonly kind: 'computed'; readonly step: StepWrite };

/** The provenance of each field of a form; a field without one has never had a value. */
export type Provenances = Readonly<Partial<Record<FieldKey, Provenance>>>;

/** One engine call in full: the changed copy of the form, and the step that last wrote each field it changed. */
export interface EngineRun {
  readonly form: CalcForm;
  readonly written: Readonly<Partial<Record<FieldKey, StepWrite>>>;
}

/**
 * An engine: the edited key and a copy of the form in, the changed copy out.
 * `provenance` tells which fields the user typed (an edit of the diameter
 * keeps a typed speed); without it, a field holding a text other than the
 * empty one counts as typed.
 */
export interface Engine {
  (editedKey: string, form: CalcForm, provenance?: Provenances): CalcForm;
  /** The same call, with the step that wrote each field. */
  run(editedKey: string, form: CalcForm, provenance?: Provenances): EngineRun;
}
