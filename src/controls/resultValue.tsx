// A result's value line on the phones: the value as plain text, the placeholder dim while it is empty.
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import type { ResultValueProps } from './resultValueProps';
import { INPUT_HEIGHT, NUMBER_FONT_SIZE, NUMBER_MAX_FONT_SCALE } from './touch';

export type { ResultValueProps } from './resultValueProps';

/**
 * A result's value line alone, for a caller that draws the caption itself
 * (and so draws only this line again when the value changes).
 */
export function ResultValue({ value, placeholder, testID }: ResultValueProps) {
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
