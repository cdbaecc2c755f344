// The arrow at the right end of a closed picker.
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';

/**
 * Solid downward triangle, 8 × 4 units, centred on a 24-unit square: the top
 * border of an empty box whose side borders are transparent.
 */
export function DropdownIcon() {
  return (
    <View style={styles.canvas}>
      <View style={styles.triangle} />
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopWidth: 4,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.dropdown,
  },
});
