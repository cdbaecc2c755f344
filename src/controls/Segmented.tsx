// A row of mutually exclusive choices (a segmented control): the chosen one filled.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { TOUCH_TARGET } from './touch';

export interface SegmentedOption<T extends string> {
  value: T;
  caption: string;
  testID?: string;
}

export interface SegmentedProps<T extends string> {
  /** What the row chooses, for assistive technology. */
  label: string;
  options: readonly SegmentedOption<T>[];
  value: T;
  onChange(value: T): void;
}

/** Choices side by side, each a touch target high; pressing one chooses it. */
export function Segmented<T extends string>({
  label,
  options,
  value,
  onChange,
}: SegmentedProps<T>) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option) => {
        const chosen = option.value === value;
        return (
          <Pressable
            key={option.value}
            testID={option.testID}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChange(option.value)}
            style={({ pressed }) => [
              styles.option,
              chosen && styles.chosen,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.caption}>{option.caption}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderRadius: 8,
    backgroundColor: colors.field,
    padding: 2,
  },
  option: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  chosen: { backgroundColor: colors.checked },
  pressed: { opacity: 0.6 },
  caption: { color: colors.text, fontSize: 16, textAlign: 'center' },
});
