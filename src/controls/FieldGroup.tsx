import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';

export interface FieldGroupProps {
  /** The caption (a `FieldLabel`) first, then the field's control. */
  children: ReactNode;
}

/** One field's block: the caption directly above the control, both across the block's width. */
export function FieldGroup({ children }: FieldGroupProps) {
  return <View style={styles.group}>{children}</View>;
}

const styles = StyleSheet.create({
  group: {
    alignSelf: 'stretch',
    alignItems: 'stretch',
    backgroundColor: colors.field,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingTop: 6,
    paddingBottom: 4,
  },
});
