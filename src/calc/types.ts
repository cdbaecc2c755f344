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
  | 'kcOwnMaterial'
  | 'drillPoint'
  | 'vertexRadius'
  | 'ownTool'
  | 'suggestion';

/**
 * The step that gave a field its value: its rule (`form` for a derivation
 * of the form model; setups stored by earlier versions name others), its
 * place from 0, and the values its operands held (for the empty text, the
 * operands it found not all set).
 */
export interface StepWrite {
  readonly rule: string;
  readonly index: number;
  readonly inputs: Readonly<CalcForm>;
}

/**
 * How a field got its value: typed by the user, preset by the screen from
 * the catalogue, or derived from the others.
 */
export type Provenance =
  | {
      readonly kind: 'typed';
      /** Typed in inch units (absent: metric); the form then holds the metric value. */
      readonly units?: 'inch';
      /** The text as typed, when the form holds its metric value instead. */
      readonly text?: string;
    }
  | { readonly kind: 'preset'; readonly source: PresetSource }
  | { readonly kind: 'computed'; readonly step: StepWrite };

/** The provenance of each field of a form; a field without one has never had a value. */
export type Provenances = Readonly<Partial<Record<FieldKey, Provenance>>>;
