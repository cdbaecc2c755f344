// One row of a picker's open list: label, second line and check box, and the favourite's star.
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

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

/**
 * On the web the star is a focusable text: Enter and Space press it, as they
 * press a button (the web's text forwards key events; phones need none).
 */
function keysOf(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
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
 * when given, the star as a separate touch target of its own, laid over the
 * row's right end (the row's parent is its own positioned box: a list cell).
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
  // The row's colour, on the pressable itself, so that a pressed row fades as a whole.
  const background = backgroundColor === undefined ? undefined : { backgroundColor };
  // Without a detail line the label stands in the row itself: one element less per row.
  const labelStyle = [
    styles.label,
    detail ? null : styles.texts,
    unavailable && !detail && styles.dim,
  ];
  const labelText = mark ? (
    <Text style={labelStyle}>
      {label}
      <Text style={styles.mark}>{`  ${mark}`}</Text>
    </Text>
  ) : (
    <Text style={labelStyle}>{label}</Text>
  );
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected, disabled: unavailable }}
        disabled={unavailable}
        onPress={onPress}
        style={({ pressed }) => [
          styles.row,
          star && styles.roomForStar,
          background,
          pressed && styles.pressed,
        ]}
      >
        <View style={[styles.box, selected && styles.boxSelected]}>
          <CheckIcon opacity={selected ? 1 : 0} />
        </View>
        {detail ? (
          <View style={[styles.texts, unavailable && styles.dim]}>
            {labelText}
            <Text style={styles.detail}>{detail}</Text>
          </View>
        ) : (
          labelText
        )}
      </Pressable>
      {star && (
        // A pressable text: one element per row for the star, which a long list draws many of.
        <Text
          testID={star.testID}
          role="button"
          aria-label={star.label}
          onPress={star.onPress}
          {...keysOf(star.onPress)}
          suppressHighlighting
          style={[styles.star, star.starred && styles.starLit]}
        >
          {star.starred ? '★' : '☆'}
        </Text>
      )}
    </>
  );
});

/** The star's box: a touch target and a little room from the edge. */
const STAR_WIDTH = TOUCH_TARGET + 8;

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
  roomForStar: { paddingRight: STAR_WIDTH },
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
  // Over the row's right end, in the list's cell (which every row has to itself).
  star: {
    position: 'absolute',
    // Centred on a row of one line (48 points).
    top: 2,
    right: 0,
    width: STAR_WIDTH,
    minHeight: TOUCH_TARGET,
    paddingRight: 8,
    color: 'rgba(255, 255, 255, 0.6)',
    fontSize: 22,
    lineHeight: TOUCH_TARGET,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  starLit: { color: colors.accent },
});
