// One row of a picker's open list: label, second line and check box, and the favourite's star.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckIcon } from './CheckIcon';
import { colors } from './colors';
import { TOUCH_TARGET } from './touch';

/** The star at the end of a row: whether it is lit, what it is called and what it does. */
export interface RowStar {
  starred: boolean;
  /** Its own accessible name ("В избранное: Сталь 45"). */
  label: string;
  onPress(): void;
  testID?: string;
}

export interface SelectItemProps {
  label: string;
  /** A second, smaller line under the label. */
  detail?: string;
  /** A small word after the label ('своё'). */
  mark?: string;
  selected: boolean;
  /** A row that cannot be chosen (a favourite whose record is gone): drawn dim. */
  unavailable?: boolean;
  /** The row's background; the list's background shows through when absent. */
  backgroundColor?: string;
  onPress(): void;
  /** A star of its own beside the row, which never chooses it. */
  star?: RowStar;
  testID?: string;
}

/**
 * One row of the open picker: a check box, then the label wrapping over the
 * rest of the width, with its detail line under it when it has one; then,
 * when given, the star as a separate touch target of its own.
 */
export const SelectItem = memo(function SelectItem({
  label,
  detail,
  mark,
  selected,
  unavailable = false,
  backgroundColor,
  onPress,
  star,
  testID,
}: SelectItemProps) {
  // Each pressable carries the row's colour, so that a pressed one fades alone.
  const background = backgroundColor === undefined ? undefined : { backgroundColor };
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected, disabled: unavailable }}
        disabled={unavailable}
        onPress={onPress}
        style={({ pressed }) => [styles.choice, background, pressed && styles.pressed]}
      >
        <View style={[styles.box, selected && styles.boxSelected]}>
          <CheckIcon opacity={selected ? 1 : 0} />
        </View>
        <View style={[styles.texts, unavailable && styles.dim]}>
          {mark ? (
            <Text style={styles.label}>
              {label}
              <Text style={styles.mark}>{`  ${mark}`}</Text>
            </Text>
          ) : (
            <Text style={styles.label}>{label}</Text>
          )}
          {detail ? <Text style={styles.detail}>{detail}</Text> : null}
        </View>
      </Pressable>
      {star && (
        <Pressable
          testID={star.testID}
          role="button"
          aria-label={star.label}
          onPress={star.onPress}
          style={({ pressed }) => [styles.star, background, pressed && styles.pressed]}
        >
          <Text style={[styles.starText, star.starred && styles.starLit]}>
            {star.starred ? '★' : '☆'}
          </Text>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.text,
  },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 10,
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
  dim: { opacity: 0.5 },
  label: {
    color: colors.text,
    fontSize: 16,
  },
  mark: {
    fontSize: 12,
    opacity: 0.75,
  },
  detail: {
    color: colors.text,
    opacity: 0.7,
    fontSize: 13,
    marginTop: 2,
  },
  star: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  starText: { color: colors.text, fontSize: 22, opacity: 0.6 },
  starLit: { color: colors.accent, opacity: 1 },
});
