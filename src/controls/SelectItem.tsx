// One row of a picker's open list: label, second line and check box.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckIcon } from './CheckIcon';
import { colors } from './colors';

export interface SelectItemProps {
  label: string;
  /** A second, smaller line under the label. */
  detail?: string;
  selected: boolean;
  /** The row's background; the list's background shows through when absent. */
  backgroundColor?: string;
  onPress(): void;
  testID?: string;
}

/**
 * One row of the open picker: a check box, then the label wrapping over the
 * rest of the width, with its detail line under it when it has one.
 */
export const SelectItem = memo(function SelectItem({
  label,
  detail,
  selected,
  backgroundColor,
  onPress,
  testID,
}: SelectItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        backgroundColor !== undefined && { backgroundColor },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.box, selected && styles.boxSelected]}>
        <CheckIcon opacity={selected ? 1 : 0} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.text,
  },
  pressed: { opacity: 0.5 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  boxSelected: {
    backgroundColor: colors.checked,
    borderColor: colors.checked,
  },
  texts: { flex: 1 },
  label: {
    color: colors.text,
    fontSize: 16,
  },
  detail: {
    color: colors.text,
    opacity: 0.7,
    fontSize: 13,
    marginTop: 2,
  },
});
