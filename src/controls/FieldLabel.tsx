// A field's caption, with room for a small button at its right end.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from './colors';
import { INFO_RING } from './InfoButton';

export interface FieldLabelProps {
  children: ReactNode;
  /** A small button at the caption's right end (`InfoButton`). */
  accessory?: ReactNode;
}

/**
 * A field's caption: small and white. It is never cut: where it does not fit
 * one line (a narrow screen, a large system font) it wraps onto the next.
 * An accessory (an `InfoButton`, which stands over the block's top right
 * corner, in its side padding) comes first. Drawn again only when the
 * caption or the accessory element changes, not with the field's value.
 */
export const FieldLabel = memo(function FieldLabel({ children, accessory }: FieldLabelProps) {
  return (
    <>
      {accessory}
      <Text style={[styles.label, accessory != null && styles.besideButton]}>{children}</Text>
    </>
  );
});

const styles = StyleSheet.create({
  label: {
    color: colors.text,
    fontSize: 12,
    textAlign: 'left',
    marginBottom: 0,
  },
  // Clear of the ring of a focused ⓘ at its right end.
  besideButton: { marginRight: INFO_RING },
});
