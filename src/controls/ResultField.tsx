// A read-only field that shows a computed value under its caption.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { FieldGroup } from './FieldGroup';
import { FieldLabel } from './FieldLabel';
import { INPUT_HEIGHT, NUMBER_FONT_SIZE } from './NumberInput';
import { NUMBER_MAX_FONT_SCALE } from './touch';

export interface ResultFieldProps {
  /** The caption above the value, as on an input. */
  label: string;
  /** Drawn at the right end of the caption (a small button). */
  labelAccessory?: ReactNode;
  /** The text shown; the empty text shows the placeholder instead. */
  value: string;
  /** Shown dim while the value is empty. */
  placeholder?: string;
  /** Goes to the value's text, so a test reads the value from it. */
  testID?: string;
}

/**
 * A captioned result: the same caption as an input's, the value as plain
 * text in an outlined block instead of the filled one of an input, so it
 * reads as worked out and takes no keyboard and no caret.
 */
export function ResultField({
  label,
  labelAccessory,
  value,
  placeholder,
  testID,
}: ResultFieldProps) {
  return (
    <FieldGroup result>
      <FieldLabel accessory={labelAccessory}>{label}</FieldLabel>
      <ResultValue testID={testID} value={value} placeholder={placeholder} />
    </FieldGroup>
  );
}

/**
 * A result's value line alone, for a caller that draws the caption itself
 * (and so draws only this line again when the value changes).
 */
export function ResultValue({
  value,
  placeholder,
  testID,
}: Pick<ResultFieldProps, 'value' | 'placeholder' | 'testID'>) {
  return (
    <View style={styles.line}>
      <Text
        testID={testID}
        style={styles.value}
        numberOfLines={1}
        maxFontSizeMultiplier={NUMBER_MAX_FONT_SCALE}
      >
        {value}
      </Text>
      {value === '' && placeholder !== undefined && (
        <Text style={[styles.value, styles.placeholder]} numberOfLines={1}>
          {placeholder}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: INPUT_HEIGHT },
  value: { color: colors.text, fontSize: NUMBER_FONT_SIZE },
  placeholder: { color: colors.placeholder },
});
