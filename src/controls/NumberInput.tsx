import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors } from './colors';
import { FieldGroup } from './FieldGroup';
import { FieldLabel } from './FieldLabel';

export interface NumberInputProps extends Omit<TextInputProps, 'value'> {
  /** The caption above the input. */
  label: string;
  /** The text shown; the input always shows the latest value its caller gives. */
  value: string;
}

/**
 * A captioned input for a number. Everything but `label` goes to the text input; the numeric keyboard is the
 * default, while the text look and the placeholder colour are always ours.
 */
export function NumberInput({ label, style, editable = true, ...inputProps }: NumberInputProps) {
  return (
    <FieldGroup>
      <FieldLabel>{label}</FieldLabel>
      <TextInput
        keyboardType="decimal-pad"
        inputMode="decimal"
        autoCorrect={false}
        autoComplete="off"
        {...inputProps}
        editable={editable}
        style={[style, styles.input]}
        placeholderTextColor={colors.placeholder}
      />
    </FieldGroup>
  );
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    width: '100%',
    color: colors.text,
    fontSize: 18,
    height: 34,
    paddingVertical: 0,
    paddingHorizontal: 0,
    margin: 0,
    borderWidth: 0,
  },
});
