import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, View, type TextInput } from 'react-native';

import { displayText, fixed, isUnreadableText } from '../calc/fieldValue';
import type { FieldValue } from '../calc/types';
import { InfoButton, KEYBOARD_BAR_ID, NumberInput, RangeHint, ResultField } from '../controls';
import type { FieldDefinition, HintDefinition } from './calculatorDefinition';
import { useFieldActions } from './editContext';
import { hintInError } from './frameLogic';

// A field is drawn in two steps: FieldCell works out what it shows from the
// form's value and its hint, and the memoised FieldView draws it, so a key
// press redraws only the fields whose display or hint changed.

export interface FieldCellProps {
  field: FieldDefinition;
  value: FieldValue;
  hint: HintDefinition | null | undefined;
}

/** One field: its input (or a result's text), and its hint under it while it has one. */
export function FieldCell({ field, value, hint }: FieldCellProps) {
  const display = displayText(fixed(value, field.digits));
  const hintText = hint ? hint.pieces.join('') : null;
  const error = hint ? (hint.error ?? hintInError(value, hint.lower, hint.upper)) : false;
  return (
    <FieldView
      field={field}
      display={display}
      invalid={isUnreadableText(value)}
      hintText={hintText}
      error={error}
    />
  );
}

interface FieldViewProps {
  field: FieldDefinition;
  display: string;
  /** The field holds a text that is no number. */
  invalid: boolean;
  hintText: string | null;
  error: boolean;
}

/** What the ⓘ on a caption does, for assistive technology. */
export const EXPLAIN_LABEL = 'Как получено значение';

/**
 * One field: an editable field's input, which selects its text on focus and
 * whose return key moves on to the next editable field, or a result's text,
 * which opens its formula sheet when pressed; the ⓘ on the caption, which
 * opens it too; and the hint under it.
 */
const FieldView = memo(function FieldView({
  field,
  display,
  invalid,
  hintText,
  error,
}: FieldViewProps) {
  const { explain } = useFieldActions();
  const { key } = field;
  const placeholder = field.placeholder ?? key;
  const onExplain = useCallback(() => explain(key), [explain, key]);
  const accessory = (
    <InfoButton onPress={onExplain} accessibilityLabel={EXPLAIN_LABEL} testID={`explain-${key}`} />
  );
  return (
    <View>
      {field.editable ? (
        <FieldInput
          field={field}
          display={display}
          invalid={invalid}
          placeholder={placeholder}
          accessory={accessory}
        />
      ) : (
        <Pressable
          testID={`result-${key}`}
          accessibilityRole="button"
          accessibilityLabel={`${field.caption}: ${display}`}
          onPress={onExplain}
        >
          <ResultField
            testID={`field-${key}`}
            label={field.caption}
            labelAccessory={accessory}
            value={display}
            placeholder={placeholder}
          />
        </Pressable>
      )}
      {hintText !== null && (
        <RangeHint testID={`hint-${field.key}`} error={error}>
          {hintText}
        </RangeHint>
      )}
    </View>
  );
});

function FieldInput({
  field,
  display,
  invalid,
  placeholder,
  accessory,
}: {
  field: FieldDefinition;
  display: string;
  invalid: boolean;
  placeholder: string;
  accessory: ReactNode;
}) {
  const { edit, chain } = useFieldActions();
  const { key } = field;
  const onChangeText = useCallback((text: string) => edit(key, text), [edit, key]);
  const ref = useCallback((input: TextInput | null) => chain.register(key, input), [chain, key]);
  const last = chain.isLast(key);
  return (
    <NumberInput
      ref={ref}
      testID={`field-${key}`}
      label={field.caption}
      labelAccessory={accessory}
      value={display}
      invalid={invalid}
      placeholder={placeholder}
      onChangeText={onChangeText}
      onFocus={() => chain.focused(key)}
      onBlur={() => chain.blurred(key)}
      returnKeyType={last ? 'done' : 'next'}
      submitBehavior={last ? 'blurAndSubmit' : 'submit'}
      onSubmitEditing={() => chain.next(key)}
      inputAccessoryViewID={KEYBOARD_BAR_ID}
    />
  );
}
