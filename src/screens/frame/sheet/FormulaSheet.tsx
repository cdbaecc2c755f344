// The sheet at the bottom of a calculator that shows how a field got its value.
import { useMessages } from '../../../messages/LocaleContext';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FieldKey } from '../../../calc/types';
import { colors, ColumnModal, TextButton } from '../../../controls';

export interface FormulaSheetProps {
  /** The field explained. */
  fieldKey: FieldKey;
  caption: string;
  lines: readonly string[];
  onClose(): void;
}

/** The sheet at the bottom of the screen that shows how a field got its value. */
export function FormulaSheet({ fieldKey, caption, lines, onClose }: FormulaSheetProps) {
  const close = useMessages().fields.closeSheet;
  return (
    <ColumnModal
      visible
      transparent
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={onClose}
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={close} />
      <View testID={`formula-${fieldKey}`} style={styles.sheet}>
        <Text style={styles.caption}>{caption}</Text>
        <ScrollView style={styles.lines}>
          {lines.map((line, i) => (
            <Text key={i} testID={`formula-line-${i}`} style={styles.line}>
              {line}
            </Text>
          ))}
        </ScrollView>
        <TextButton testID="formula-close" caption={close} onPress={onClose} />
      </View>
    </ColumnModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '70%',
    backgroundColor: colors.field,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 8,
  },
  caption: { color: colors.text, fontSize: 14, marginBottom: 8 },
  lines: { flexGrow: 0 },
  line: { color: colors.text, fontSize: 17, marginBottom: 6 },
});
