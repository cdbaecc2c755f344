// A calculator's form: what the user entered and the selections preset, the
// fields the form model works out from them (in a store that each field
// subscribes to, so that an edit does not draw the whole screen again), the
// toast that undoes a preset that replaced a typed value, and the notice
// that the next edit clears.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { fieldShown } from '../../calc/localNumber';
import {
  enter,
  forget as forgetEntry,
  metricValue,
  NO_INPUTS,
  preset as presetEntry,
  type Entry,
  type FormInputs,
} from '../../calc/form';
import type { FieldKey, FieldValue, PresetSource } from '../../calc/types';
import { useToast } from '../../controls';
import { useLocale } from '../../messages/LocaleContext';
import type { CalculatorDefinition, CalculatorTypes } from './definition';
import { createFormStore } from './formStore';

/** A change of the entries, as the restore of a setup and the actions make it. */
export type UpdateInputs = (change: (inputs: FormInputs) => FormInputs) => void;

/**
 * The form of one visit; its store and actions keep their identity for the
 * visit. The store holds the newest entries at once, for the presets that
 * follow one another in one render's effects; the screen does not draw
 * again when they change, only what subscribes to them.
 */
export function useForm<T extends CalculatorTypes>(definition: CalculatorDefinition<T>) {
  const { model } = definition;
  // Typed texts read in the interface's language ('4 000' in Russian; '1,500' not in English).
  const { m, separator, units } = useLocale();
  const [store] = useState(() => createFormStore(model, separator, NO_INPUTS));
  useLayoutEffect(() => store.readWith(separator), [store, separator]);
  // The unit system typed values are read in, and the numbers' format, as of
  // this drawing; a ref, so the actions keep their identity across a switch.
  const format = useRef({ units, separator });
  useLayoutEffect(() => {
    format.current = { units, separator };
  }, [units, separator]);
  const update: UpdateInputs = store.update;
  const [notice, setNotice] = useState<string | null>(null);

  // A tool's own geometry that replaced a typed value says so, and offers it back.
  const { show } = useToast();
  const offerUndo = useCallback(
    (key: FieldKey, value: FieldValue, typed: Entry) => {
      const digits = definition.fields.find((f) => f.key === key)?.digits ?? 1;
      const text = (v: FieldValue) => fieldShown(key, v, digits, format.current);
      // The typed value as its field showed it: as typed, or converted.
      const typedText = fieldShown(
        key,
        metricValue(key, typed, format.current.separator),
        digits,
        format.current,
        typed.units === 'inch' && typeof typed.value === 'string'
          ? { kind: 'typed', units: 'inch', text: typed.value }
          : { kind: 'typed' },
      );
      show({
        message: m.screens.visit.replaced(key, text(value), typedText),
        action: {
          label: m.common.undo,
          testID: 'undo-preset',
          onPress: () =>
            update((s) => enter(model, s, key, typed.value, typed.origin, typed.units)),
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
      update((s) => enter(model, s, key, text, undefined, format.current.units));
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
      const before = store.inputs();
      setNotice(null);
      update((s) =>
        values.reduce(
          (state, [key, value]) =>
            enter(model, state, key, value, { kind: 'preset', source }, format.current.units),
          s,
        ),
      );
      return () => update(() => before);
    },
    [model, store, update],
  );

  return { store, update, notice, setNotice, preset, forget, edit, enterAll };
}
