// The look of a scrolling screen, shared by the calculators, the history and the machine screen.
import { StyleSheet } from 'react-native';

import { colors } from './colors';

/** A scrolling screen under the header: its background, and the padding of its content. */
export const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, paddingBottom: 32 },
});
