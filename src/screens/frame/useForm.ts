// A calculator's form: the fields with their provenance and edit order, edits and presets through
// its engine, and the notice that the next edit clears.
import { useCallback, useState } from 'react';

import { applyEdit } from '../../calc/formState';
import type { FieldKey, FieldValue, PresetSource } from '../../calc/types';
import type { SavedFields } from '../../data/savedSetup';
import type { CalculatorDefinition, CalculatorTypes } from './definition';
import { afterEdit, editFields, NO_FIELDS } from './setups';

/** The form of one visit; `edit` and `preset` keep their identity for the visit. */
export function useForm<T extends CalculatorTypes>(definition: CalculatorDefinition<T>) {
  const [fields, setFields] = useState<SavedFields>(NO_FIELDS);
  const [notice, setNotice] = useState<string | null>(null);

  const preset = useCallback(
    (key: FieldKey, value: FieldValue, source: PresetSource) =>
      setFields((s) => ({
        ...applyEdit(definition.engine, s, key, value, { kind: 'preset', source }),
        edits: afterEdit(s.edits, key),
      })),
    [definition],
  );

  /** A user edit: the notice goes, the field takes the whole new text, the engine runs. */
  const edit = useCallback(
    (key: FieldKey, text: string) => {
      setNotice(null);
      setFields((s) => editFields(definition.engine, s, key, text));
    },
    [definition],
  );

  return { fields, setFields, notice, setNotice, preset, edit };
}
