import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { displayText, fixed } from '../calc/fieldValue';
import type { FieldValue } from '../calc/types';
import { NumberInput, RangeHint } from '../controls';
import type { FieldDefinition, HintDefinition } from './calculatorDefinition';
import { useEditHandler } from './editContext';
import { hintInError } from './frameLogic';

// A field is drawn in two steps: FieldCell works out what it shows from the
// form's value and its hint, and the memoised FieldView draws it, so a key
// press redraws only the fields whose display or hint changed.

export interface FieldCellProps {
  field: FieldDefinition;
  value: FieldValue;
  hint: HintDefinition | null | undefined;
}

/** One field: its input, and its hint under it while it has one. */
export function FieldCell({ field, value, hint }: FieldCellProps) {
  const display = displayText(fixed(value, field.digits));
  const hintText = hint ? hint.pieces.join('') : null;
  const error = hint ? hintInError(value, hint.lower, hint.upper) : false;
  return <FieldView field={field} display={display} hintText={hintText} error={error} />;
}

interface FieldViewProps {
  field: FieldDefinition;
  display: string;
  hintText: string | null;
  error: boolean;
}

const FieldView = memo(function FieldView({ field, display, hintText, error }: FieldViewProps) {
  const onEdit = useEditHandler();
  const { key, editable } = field;
  const onChangeText = useCallback((text: string) => onEdit(key, text), [onEdit, key]);
  return (
    <View>
      <NumberInput
        testID={`field-${key}`}
        label={field.caption}
        value={display}
        placeholder={field.placeholder ?? key}
        editable={editable}
        onChangeText={editable ? onChangeText : undefined}
      />
      {hintText !== null && (
        <RangeHint testID={`hint-${key}`} error={error}>
          {hintText}
        </RangeHint>
      )}
    </View>
  );
});
