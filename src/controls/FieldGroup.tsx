// One field's block on a form: its caption above its control.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';

export interface FieldGroupProps {
  /** The caption (a `FieldLabel`) first, then the field's control. */
  children: ReactNode;
  /** A result's block: outlined instead of filled. */
  result?: boolean;
}

/** One field's block: the caption directly above the control, both across the block's width. */
export function FieldGroup({ children, result = false }: FieldGroupProps) {
  return <View style={[styles.group, result && styles.result]}>{children}</View>;
}

const styles = StyleSheet.create({
  group: {
    alignSelf: 'stretch',
    alignItems: 'stretch',
    backgroundColor: colors.field,
    borderColor: colors.field,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingTop: 6,
    paddingBottom: 4,
  },
  result: { backgroundColor: 'transparent' },
});
