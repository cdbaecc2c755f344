// A home screen tile: an icon over a bold caption.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './colors';

export interface TileButtonProps {
  /** Drawn above the caption, e.g. an `Image`. */
  icon: ReactNode;
  caption: string;
  onPress(): void;
  testID?: string;
}

/** A square brand-coloured tile with an icon over a bold caption. */
export function TileButton({ icon, caption, onPress, testID }: TileButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {icon}
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 16,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    opacity: 1,
  },
  pressed: { opacity: 0.5 },
  caption: {
    marginTop: 10,
    color: colors.text,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
