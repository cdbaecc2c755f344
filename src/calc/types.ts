/**
 * The value of one calculator field: absent (undefined: never had a value
 * since the screen opened), a text (as typed, the empty text that clears a
 * field, or a catalogue preset), or a number (computed; may be NaN or
 * infinite; also a numeric catalogue preset).
 */
export type FieldValue = undefined | string | number;

export type FieldKey =
  'D' | 'Ae' | 'Z' | 'Vc' | 'N' | 'Fz' | 'Fn' | 'Fmin' | 'Ap' | 'Kr' | 'Dn' | 'H' | 'B' | 'Q';

/** The named field values of one calculator screen; a missing key is absent. */
export type CalcForm = Partial<Record<FieldKey, FieldValue>>;

/** An engine: the edited key and a copy of the form in, the changed copy out. */
export type Engine = (editedKey: string, form: CalcForm) => CalcForm;
