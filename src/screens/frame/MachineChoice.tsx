// The machine in a calculator: choosing the current one from the menu "⋯" (the stored machines
// and one a link brought), the notice of a link's machine with keeping it, and the share
// dialog's tick 'со станком'.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, colors, ColumnModal, TextButton } from '../../controls';
import { useMessages } from '../../messages/LocaleContext';
import type { CurrentMachine } from './useMachine';

/** The list to choose the current machine from; closes on a choice. */
export function MachineChooser({
  machines,
  onClose,
}: {
  machines: CurrentMachine;
  onClose(): void;
}) {
  const m = useMessages();
  const linkInUse = machines.fromLink !== undefined;
  const row = (testID: string, caption: string, current: boolean, onPress: () => void) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: current }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.caption, current && styles.current]} numberOfLines={2}>
        {current ? `${caption} · ${m.machine.current}` : caption}
      </Text>
    </Pressable>
  );
  return (
    <ColumnModal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View testID="choose-machine-list" style={styles.sheet}>
          <Text style={styles.title}>{m.machine.choose}</Text>
          {machines.list.length === 0 && !linkInUse && (
            <Text style={styles.note}>{m.machine.empty}</Text>
          )}
          {machines.list.map((machine, index) =>
            row(
              `choose-machine-${index}`,
              machine.fields.name,
              machine.current && !linkInUse,
              () => {
                machines.choose(machine.id);
                onClose();
              },
            ),
          )}
          {linkInUse && row('choose-machine-link', m.machine.fromLink, true, onClose)}
          {linkInUse && (
            <Button
              testID="choose-machine-keep"
              caption={m.machine.keep}
              onPress={() => {
                machines.keepLinked();
                onClose();
              }}
            />
          )}
          <TextButton testID="choose-machine-close" caption={m.machine.cancel} onPress={onClose} />
        </View>
      </View>
    </ColumnModal>
  );
}

/** Says that the machine in use came with a link, and offers to keep it. */
export function LinkMachineNotice({ machines }: { machines: CurrentMachine }) {
  const m = useMessages();
  if (machines.fromLink === undefined) return null;
  return (
    <View style={styles.notice}>
      <Text testID="machine-from-link" style={styles.noticeText}>
        {m.machine.fromLinkNotice}
      </Text>
      <TextButton testID="machine-keep" caption={m.machine.keep} onPress={machines.keepLinked} />
      {machines.keepFailed && (
        <Text testID="machine-keep-failed" style={styles.failed}>
          {m.machine.saveFailed}
        </Text>
      )}
    </View>
  );
}

/** Sharing with a machine in use: the tick 'со станком', then the link. */
export function ShareDialog({
  withMachine,
  onToggle,
  onShare,
  onClose,
}: {
  withMachine: boolean;
  onToggle(): void;
  onShare(): void;
  onClose(): void;
}) {
  const m = useMessages();
  return (
    <ColumnModal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View testID="share-dialog" style={styles.sheet}>
          <Text style={styles.title}>{m.screens.menu.share}</Text>
          <Pressable
            testID="share-machine"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: withMachine }}
            onPress={onToggle}
            style={({ pressed }) => [styles.row, styles.tick, pressed && styles.pressed]}
          >
            <Text style={styles.box}>{withMachine ? '☑' : '☐'}</Text>
            <Text style={styles.caption}>{m.machine.withMachine}</Text>
          </Pressable>
          <Button testID="share-confirm" caption={m.screens.menu.share} onPress={onShare} />
          <TextButton testID="share-cancel" caption={m.machine.cancel} onPress={onClose} />
        </View>
      </View>
    </ColumnModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    paddingBottom: 32,
  },
  title: { color: colors.text, fontSize: 20, marginBottom: 8 },
  note: { color: colors.dropdown, fontSize: 15, marginVertical: 8 },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dropdown,
  },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  box: { color: colors.text, fontSize: 22 },
  pressed: { opacity: 0.5 },
  caption: { color: colors.text, fontSize: 17 },
  current: { color: colors.hintOk },
  notice: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 10 },
  noticeText: { color: colors.accent, fontSize: 15, marginRight: 8 },
  failed: { color: colors.hintError, fontSize: 14, width: '100%' },
});
