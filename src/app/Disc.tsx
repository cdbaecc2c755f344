// The brand disc drawn behind the boot and home screens.
import { StyleSheet, View } from 'react-native';

import { colors } from '../controls/colors';

/** The disc's diameter: twice the screen's width. */
export function discDiameter(screenWidth: number): number {
  return 2 * screenWidth;
}

/**
 * The decorative brand disc behind the boot and home screens: diameter twice
 * the screen width, its top `top` and its left edge half the column width
 * plus 40 to the left of the column.
 */
export function Disc({
  screenWidth,
  columnWidth,
  top,
}: {
  screenWidth: number;
  columnWidth: number;
  top: number;
}) {
  const diameter = discDiameter(screenWidth);
  return (
    <View
      pointerEvents="none"
      testID="disc"
      style={[
        styles.disc,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          top,
          left: -(columnWidth / 2 + 40),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  disc: { position: 'absolute', backgroundColor: colors.brand },
});
