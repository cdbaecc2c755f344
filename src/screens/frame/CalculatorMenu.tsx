// The calculator's menu in the header: history, save, share, the suggestion and the machine.
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ColumnModal } from '../../controls';
import { useMessages } from '../../messages/LocaleContext';

export interface CalculatorMenuProps {
  onHistory(): void;
  onSave(): void;
  onShare(): void;
  onSaveTool(): void;
  onSuggest(): void;
  onMachine(): void;
}

const ITEMS = [
  { testID: 'open-history', caption: 'history', action: 'onHistory' },
  { testID: 'save-setup', caption: 'save', action: 'onSave' },
  { testID: 'share-setup', caption: 'share', action: 'onShare' },
  { testID: 'save-tool', caption: 'saveTool', action: 'onSaveTool' },
  { testID: 'open-suggest', caption: 'suggest', action: 'onSuggest' },
] as const;

/**
 * The header's menu button "⋯" (44 × 44, so the header still fits a
 * 320-point screen) and the menu it opens under it: history, save, share.
 */
export const CalculatorMenu = memo(function CalculatorMenu(props: CalculatorMenuProps) {
  const [open, setOpen] = useState(false);
  const m = useMessages();
  const { menu } = m.screens;
  const items = [
    ...ITEMS.map((item) => ({ ...item, text: menu[item.caption] })),
    { testID: 'choose-machine', text: m.machine.choose, action: 'onMachine' as const },
  ];
  return (
    <>
      <Pressable
        testID="calc-menu"
        accessibilityRole="button"
        accessibilityLabel={menu.label}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.dots}>⋯</Text>
      </Pressable>
      <ColumnModal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          testID="calc-menu-backdrop"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        >
          <View style={styles.menu} accessibilityRole="menu">
            {items.map((item) => (
              <Pressable
                key={item.testID}
                testID={item.testID}
                accessibilityRole="menuitem"
                onPress={() => {
                  setOpen(false);
                  props[item.action]();
                }}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <Text style={styles.caption}>{item.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </ColumnModal>
    </>
  );
});

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  dots: { color: colors.text, fontSize: 28, lineHeight: 32 },
  backdrop: { flex: 1, alignItems: 'flex-end', paddingTop: 56, paddingRight: 8 },
  menu: {
    minWidth: 200,
    backgroundColor: colors.field,
    borderRadius: 10,
    paddingVertical: 4,
  },
  item: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  caption: { color: colors.text, fontSize: 17 },
});
