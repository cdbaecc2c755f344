// The dialog that asks for a setup's name before it is saved.
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, ColumnModal } from '../../controls';
import { NAME_LIMIT } from '../../data/userDatabase';
import { useMessages } from '../../messages/LocaleContext';

export interface SaveSetupDialogProps {
  /** The name offered; the dialog is shown while it is not null. */
  defaultName: string | null;
  onSave(name: string): void;
  onCancel(): void;
  /** The text as it is typed. */
  onChangeName?(name: string): void;
  /** The test ids of its input and buttons; a setup's name when not given. */
  ids?: { input: string; save: string; cancel: string };
  /** Its heading, when not the setup's "Название". */
  title?: string;
}

const SETUP_IDS = { input: 'setup-name', save: 'setup-name-save', cancel: 'setup-name-cancel' };

/** Asks for a setup's name, the default offered ready to keep or type over. */
export const SaveSetupDialog = memo(function SaveSetupDialog({
  defaultName,
  onSave,
  onCancel,
  onChangeName,
  ids = SETUP_IDS,
  title,
}: SaveSetupDialogProps) {
  return (
    <ColumnModal
      visible={defaultName !== null}
      transparent
      animationType="none"
      onRequestClose={onCancel}
    >
      {defaultName !== null && (
        <NameForm
          defaultName={defaultName}
          onSave={onSave}
          onCancel={onCancel}
          onChangeName={onChangeName}
          ids={ids}
          title={title}
        />
      )}
    </ColumnModal>
  );
});

function NameForm({
  defaultName,
  onSave,
  onCancel,
  onChangeName,
  ids,
  title,
}: SaveSetupDialogProps & { defaultName: string; ids: typeof SETUP_IDS }) {
  const [name, setName] = useState(defaultName);
  const words = useMessages().screens.saveDialog;
  const change = (text: string) => {
    setName(text);
    onChangeName?.(text);
  };
  const save = () => onSave(name.trim() === '' ? defaultName : name.trim());
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog}>
        <Text style={styles.title}>{title ?? words.name}</Text>
        <TextInput
          testID={ids.input}
          value={name}
          onChangeText={change}
          autoFocus
          selectTextOnFocus
          maxLength={NAME_LIMIT}
          onSubmitEditing={save}
          style={styles.input}
          placeholder={words.name}
          placeholderTextColor={colors.placeholder}
        />
        <View style={styles.buttons}>
          <Pressable testID={ids.cancel} onPress={onCancel} style={styles.button}>
            <Text style={styles.caption}>{words.cancel}</Text>
          </Pressable>
          <Pressable testID={ids.save} onPress={save} style={styles.button}>
            <Text style={[styles.caption, styles.accent]}>{words.save}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: { backgroundColor: colors.field, borderRadius: 12, padding: 16, gap: 12 },
  title: { color: colors.text, fontSize: 17 },
  input: {
    color: colors.text,
    fontSize: 17,
    borderBottomWidth: 1,
    borderBottomColor: colors.placeholder,
    paddingVertical: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  caption: { color: colors.text, fontSize: 17 },
  accent: { color: colors.accent },
});
