// The form of one visit, held outside React: what the user entered, the
// fields the form model works out from it, and who listens. Each field of
// the screen subscribes to its own slice, so a key press draws again only
// the fields whose text or hint changed, not the whole screen.
import { computeForm, NO_INPUTS, type FormInputs, type FormModel } from '../../calc/form';
import type { DecimalSeparator } from '../../calc/localNumber';
import type { SavedFields } from '../../data/savedSetup';

export interface FormStore {
  /** What the user entered and the selections preset, as the form model keeps it. */
  inputs(): FormInputs;
  /** Every field worked out from `inputs()`: a new object after each change, the same one otherwise. */
  fields(): SavedFields;
  /** Changes the entries; the listeners hear of it at once, when anything changed. */
  update(change: (inputs: FormInputs) => FormInputs): void;
  /** Reads typed texts with another decimal separator from now on (the language changed). */
  readWith(separator: DecimalSeparator): void;
  /** Calls `listener` after each change; the answer stops it. */
  subscribe(listener: () => void): () => void;
}

export function createFormStore(
  model: FormModel,
  separator: DecimalSeparator,
  start: FormInputs = NO_INPUTS,
): FormStore {
  let inputs = start;
  let reading = separator;
  const compute = (): SavedFields => ({
    ...computeForm(model, inputs, reading),
    edits: inputs.order,
  });
  let fields = compute();
  const listeners = new Set<() => void>();
  const changed = () => {
    fields = compute();
    for (const listener of [...listeners]) listener();
  };
  return {
    inputs: () => inputs,
    fields: () => fields,
    update(change) {
      const next = change(inputs);
      if (next === inputs) return;
      inputs = next;
      changed();
    },
    readWith(next) {
      if (next === reading) return;
      reading = next;
      changed();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
