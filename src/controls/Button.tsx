// A framed button with a caption, big enough for a thumb.
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './colors';

export interface ButtonProps {
  caption: string;
  onPress(): void;
  testID?: string;
}

/** A framed button with room for a thumb: at least 44 × 44 points. */
export function Button({ caption, onPress, testID }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 48,
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  caption: { color: colors.text, fontSize: 16, textAlign: 'center' },
});
