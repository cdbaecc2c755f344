// A thin bar showing a per cent done, for the download.
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';

export interface ProgressBarProps {
  /** Per cent done, 0 to 100. */
  percent: number;
  testID?: string;
}

/**
 * A determinate progress bar: a thin track filled from the left. Screen
 * readers hear it as a progress bar with its value in per cent.
 */
export function ProgressBar({ percent, testID }: ProgressBarProps) {
  const now = Math.max(0, Math.min(100, Math.round(percent)));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={now}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${now}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: colors.field,
  },
  fill: { height: '100%', borderRadius: 3, backgroundColor: colors.text },
});
