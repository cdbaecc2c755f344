// The small ⓘ button beside a caption that opens how a value was found.
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { PHONE_HIT_SLOP, TOUCH_TARGET } from './touch';

export interface InfoButtonProps {
  onPress(): void;
  /** What the button does, for assistive technology. */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The circle's size and its distance from the block's right edge: it stands
 * in the block's side padding (10, and the border's 1), so a caption keeps
 * its whole width (a long one at 320 points still takes two lines at most).
 */
export const INFO_SIZE = 10;
const INFO_RIGHT = 1;

/**
 * How far the ring of a focused ⓘ reaches out of its circle; the caption
 * keeps this much clear at its right end, so the ring never covers it.
 */
export const INFO_RING = 2;

/** The part of a field's caption that names it: the text before its unit ("Частота вращения"). */
export function captionName(caption: string): string {
  const comma = caption.indexOf(', ');
  return comma < 0 ? caption : caption.slice(0, comma);
}

/**
 * A small ⓘ at the top right corner of a field's block, at the end of the
 * caption's first line (drawn as a circled i, since not every font has the
 * sign), in a touch target of the full size that takes no room from the
 * layout: it stands over the block's corner. Focused from the keyboard, a
 * ring hugs the circle (not the touch target, which covers the caption).
 */
export const InfoButton = memo(function InfoButton({
  onPress,
  accessibilityLabel,
  testID,
}: InfoButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={PHONE_HIT_SLOP}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {/* react-native-web tells its state's focus too. */}
      {(state) => (
        <View style={[styles.circle, (state as { focused?: boolean }).focused && styles.focused]}>
          <Text style={styles.i} allowFontScaling={false}>
            i
          </Text>
        </View>
      )}
    </Pressable>
  );
});

const DIM = 'rgba(235, 235, 245, 0.6)';

const styles = StyleSheet.create({
  // The block's top padding is 6 (7 with its border): the circle sits in
  // the caption's first line, at the block's right edge.
  button: {
    position: 'absolute',
    top: -6,
    right: -1,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    paddingTop: 15,
    paddingRight: INFO_RIGHT,
    zIndex: 1,
    // The browser's own ring would go round the whole touch target.
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : null),
  },
  focused: {
    outlineStyle: 'solid',
    outlineWidth: INFO_RING,
    outlineOffset: 0,
    outlineColor: '#FFFFFF',
  },
  pressed: { opacity: 0.5 },
  circle: {
    width: INFO_SIZE,
    height: INFO_SIZE,
    borderRadius: INFO_SIZE / 2,
    borderWidth: 1,
    borderColor: DIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  i: { color: DIM, fontSize: 8, lineHeight: 9, fontWeight: '700' },
});
