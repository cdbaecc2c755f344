import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from './colors';

export interface FieldLabelProps {
  children: ReactNode;
}

/** A field's caption: small, white, one line, cut off at its end. */
export function FieldLabel({ children }: FieldLabelProps) {
  return (
    <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    color: colors.text,
    fontSize: 12,
    textAlign: 'left',
    marginBottom: 0,
  },
});
