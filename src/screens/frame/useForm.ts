// A calculator's form: what the user entered and the selections preset, the
// fields the form model works out from them, the toast that undoes a preset
// that replaced a typed value, and the notice that the next edit clears.
import { useCallback, useMemo, useRef, useState } from 'react';

import { displayText, fixed } from '../../calc/fieldValue';
import {
  computeForm,
  enter,
  forget as forgetEntry,
  NO_INPUTS,
  preset as presetEntry,
  type Entry,
  type FormInputs,
} from '../../calc/form';
import type { FieldKey, FieldValue, PresetSource } from '../../calc/types';
import type { SavedFields } from '../../data/savedSetup';
import { useToast } from '../../controls';
import { useLocale } from '../../messages/LocaleContext';
import type { CalculatorDefinition, CalculatorTypes } from './definition';

/** A change of the entries, as the restore of a setup and the actions make it. */
export type UpdateInputs = (change: (inputs: FormInputs) => FormInputs) => void;

/** The form of one visit; its actions keep their identity for the visit. */
export function useForm<T extends CalculatorTypes>(definition: CalculatorDefinition<T>) {
  const { model } = definition;
  // The ref holds the newest entries at once, for the presets that follow
  // one another in one render's effects.
  const [inputs, setInputs] = useState<FormInputs>(NO_INPUTS);
  const latest = useRef(inputs);
  const update = useCallback<UpdateInputs>((change) => {
    const next = change(latest.current);
    if (next === latest.current) return;
    latest.current = next;
    setInputs(next);
  }, []);
  // Typed texts read in the interface's language ('4 000' in Russian; '1,500' not in English).
  const { m, separator } = useLocale();
  const fields = useMemo<SavedFields>(
    () => ({ ...computeForm(model, inputs, separator), edits: inputs.order }),
    [model, inputs, separator],
  );
  const [notice, setNotice] = useState<string | null>(null);

  // A tool's own geometry that replaced a typed value says so, and offers it back.
  const { show } = useToast();
  const offerUndo = useCallback(
    (key: FieldKey, value: FieldValue, typed: Entry) => {
      const digits = definition.fields.find((f) => f.key === key)?.digits ?? 1;
      const text = (v: FieldValue) => displayText(fixed(v, digits));
      show({
        message: m.screens.visit.replaced(key, text(value), text(typed.value)),
        action: {
          label: m.common.undo,
          testID: 'undo-preset',
          onPress: () => update((s) => enter(model, s, key, typed.value, typed.origin)),
        },
      });
    },
    [definition, model, show, update, m],
  );

  /** A selection's preset: it shows while nothing is typed in its field or family. */
  const preset = useCallback(
    (key: FieldKey, value: FieldValue, source: PresetSource) => {
      let replaced: Entry | undefined;
      update((s) => {
        const result = presetEntry(s, key, value, source);
        replaced = result.replaced?.entry;
        return result.inputs;
      });
      if (replaced !== undefined) offerUndo(key, value, replaced);
    },
    [update, offerUndo],
  );

  /** Forgets what was typed in `key`. */
  const forget = useCallback((key: FieldKey) => update((s) => forgetEntry(s, key)), [update]);

  /** A user edit: the notice goes, the field takes the whole new text, the form follows. */
  const edit = useCallback(
    (key: FieldKey, text: string) => {
      setNotice(null);
      update((s) => enter(model, s, key, text));
    },
    [model, update],
  );

  /**
   * Values set on the user's behalf from `source` (an applied suggestion):
   * each counts as entered, drives its family and is marked with its
   * source; the answer puts the form back as it was.
   */
  const enterAll = useCallback(
    (values: readonly [FieldKey, FieldValue][], source: PresetSource) => {
      const before = latest.current;
      setNotice(null);
      update((s) =>
        values.reduce(
          (state, [key, value]) => enter(model, state, key, value, { kind: 'preset', source }),
          s,
        ),
      );
      return () => update(() => before);
    },
    [model, update],
  );

  return { fields, update, notice, setNotice, preset, forget, edit, enterAll };
}
