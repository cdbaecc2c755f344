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

/** The block's inner room: its border and padding (a web control that places its own box reads them). */
export const FIELD_GROUP_BORDER = 1;
export const FIELD_GROUP_PADDING = { horizontal: 10, top: 6, bottom: 4 } as const;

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
    borderWidth: FIELD_GROUP_BORDER,
    borderRadius: 8,
    paddingHorizontal: FIELD_GROUP_PADDING.horizontal,
    paddingTop: FIELD_GROUP_PADDING.top,
    paddingBottom: FIELD_GROUP_PADDING.bottom,
  },
  result: { backgroundColor: 'transparent' },
});
