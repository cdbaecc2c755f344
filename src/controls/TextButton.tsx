// A full-width button that is only its caption.
import { Pressable, StyleSheet, Text } from 'react-native';

import { TOUCH_TARGET } from './touch';

export interface TextButtonProps {
  /** May hold line breaks; every line is centred. */
  caption: string;
  onPress(): void;
  testID?: string;
}

/** A full-width button that is only its caption, white at 70%. */
export function TextButton({ caption, onPress, testID }: TextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: TOUCH_TARGET,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 1,
  },
  pressed: { opacity: 0.5 },
  caption: {
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: 16,
    textAlign: 'center',
  },
});
