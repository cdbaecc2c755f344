// The bar above the iPhone's decimal pad with "Далее" and "Готово".
import { memo } from 'react';
import { InputAccessoryView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMessages } from '../messages/LocaleContext';
import { colors } from './colors';

/**
 * The id the number inputs pass as `inputAccessoryViewID`. Only the iPhone
 * needs the bar: its decimal pad has no return key. Elsewhere undefined.
 */
export const KEYBOARD_BAR_ID: string | undefined =
  Platform.OS === 'ios' ? 'number-keyboard-bar' : undefined;

export interface KeyboardBarProps {
  /** "Далее": on to the next field. */
  onNext(): void;
  /** "Готово": the keyboard goes. */
  onDone(): void;
}

/** The bar above the iPhone's decimal pad, with "Далее" and "Готово"; nothing elsewhere. */
export const KeyboardBar = memo(function KeyboardBar({ onNext, onDone }: KeyboardBarProps) {
  const m = useMessages();
  if (KEYBOARD_BAR_ID === undefined) return null;
  return (
    <InputAccessoryView nativeID={KEYBOARD_BAR_ID}>
      <View style={styles.bar}>
        <BarButton caption={m.controls.next} onPress={onNext} testID="keyboard-next" />
        <BarButton caption={m.controls.done} onPress={onDone} testID="keyboard-done" />
      </View>
    </InputAccessoryView>
  );
});

function BarButton({
  caption,
  onPress,
  testID,
}: {
  caption: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: colors.field,
  },
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  caption: { color: colors.accent, fontSize: 17 },
});
