// The screen's size and, in a wide browser window, the phone-wide column the app is drawn in.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../controls/colors';
import { PHONE_MAX_WIDTH } from '../controls/column';

/**
 * The size of the screen the app draws on: the window on a phone, the
 * phone-wide column in a wide browser window.
 */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Platform.OS === 'web' ? Math.min(width, PHONE_MAX_WIDTH) : width, height };
}

/** Fills the screen; in a browser, a centred phone-wide column. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.page}>
      <View style={styles.phone} testID="phone-frame">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1, alignItems: 'center', backgroundColor: '#000000' },
  phone: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
});
