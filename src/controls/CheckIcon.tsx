// The tick drawn in a picker row's check box.
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';

/**
 * White tick on a 16-unit square, a 1.3-unit stroke: the corner of two
 * borders turned by 45°, a short arm of about 5 units and a long one of about
 * 10.5 with the vertex low left of centre (about (6.5, 12)). Drawn as one
 * plain view centred by its box (a picker draws one in every row it shows),
 * so that no vector-drawing library is needed for it.
 */
export function CheckIcon({ opacity = 1 }: { opacity?: number }) {
  return <View testID="check-icon" style={[styles.tick, { opacity }]} />;
}

const styles = StyleSheet.create({
  tick: {
    width: 5.5,
    height: 10.5,
    marginTop: -2.5,
    marginLeft: 0.5,
    borderRightWidth: 1.3,
    borderBottomWidth: 1.3,
    borderColor: colors.text,
    transform: [{ rotate: '45deg' }],
  },
});
