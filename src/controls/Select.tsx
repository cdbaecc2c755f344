import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  type Metrics,
} from 'react-native-safe-area-context';

import { colors } from './colors';
import { DropdownIcon } from './DropdownIcon';

import { SelectItem } from './SelectItem';

// On the web build a sliding modal keeps the keyboard focus while it slides
// out, so the first keys typed into a field right after a choice are lost.
const MODAL_ANIMATION = Platform.OS === 'web' ? 'none' : 'slide';

/** One entry of a picker. `key` is unique within the picker, so records sharing an id stay apart. */
export interface SelectEntry {
  key: string;
  label: string;
  backgroundColor?: string;
}

export interface SelectProps {
  entries: readonly SelectEntry[];
  /** The caller's current choice; the picker keeps none of its own. */
  selectedKey: string | null;
  onChange(key: string): void;
  /** Shown, dim, while nothing is chosen, the key is not among the entries or its label is empty. */
  placeholder: string;
  /** Heading of the open list. */
  title: string;
  /** Goes on the closed field. */
  testID?: string;
}

/** Display text of the closed field, or null when the placeholder shows. */
function chosenLabel(entries: readonly SelectEntry[], selectedKey: string | null): string | null {
  if (selectedKey === null) return null;
  const entry = entries.find((e) => e.key === selectedKey);
  return entry?.label ? entry.label : null;
}

/**
 * Single-choice picker: a one-line closed field that opens a searchable, virtualised list in a modal.
 * Choosing a row reports its key and closes the list.
 */
export function Select({
  entries,
  selectedKey,
  onChange,
  placeholder,
  title,
  testID,
}: SelectProps) {
  const [open, setOpen] = useState(false);
  // Each opening mounts a fresh list, so the search starts empty.
  const [opening, setOpening] = useState(0);
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  const show = useCallback(() => {
    setOpening((n) => n + 1);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const choose = useCallback((key: string) => {
    setOpen(false);
    onChangeRef.current(key);
  }, []);

  const label = chosenLabel(entries, selectedKey);

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={show}
        style={({ pressed }) => [styles.field, pressed && styles.pressed]}
      >
        <Text
          style={[styles.fieldText, label === null && styles.placeholder]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {label ?? placeholder}
        </Text>
        <DropdownIcon />
      </Pressable>
      <Modal visible={open} animationType={MODAL_ANIMATION} onRequestClose={close}>
        {/* A modal is a window of its own: it measures its own insets. */}
        <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
          {open && (
            <SelectSheet
              key={opening}
              entries={entries}
              selectedKey={selectedKey}
              title={title}
              onChoose={choose}
              onClose={close}
            />
          )}
        </SafeAreaProvider>
      </Modal>
    </>
  );
}

/** Until the platform reports the modal's insets (the web and tests start without any). */
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface SelectSheetProps {
  entries: readonly SelectEntry[];
  selectedKey: string | null;
  title: string;
  onChoose(key: string): void;
  onClose(): void;
}

function SelectSheet({ entries, selectedKey, title, onChoose, onClose }: SelectSheetProps) {
  const [query, setQuery] = useState('');
  const lowered = useMemo(() => entries.map((e) => e.label.toLocaleLowerCase()), [entries]);
  const shown = useMemo(() => {
    const needle = query.toLocaleLowerCase();
    if (needle.trim() === '') return entries;
    return entries.filter((_, i) => lowered[i].includes(needle));
  }, [entries, lowered, query]);

  const renderItem = useCallback<ListRenderItem<SelectEntry>>(
    ({ item }) => <Row entry={item} selected={item.key === selectedKey} onChoose={onChoose} />,
    [selectedKey, onChoose],
  );

  return (
    <SafeAreaView style={styles.sheet} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.bar}>
        <Pressable
          testID="select-close"
          accessibilityRole="button"
          onPress={onClose}
          hitSlop={8}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.action}>Закрыть</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          testID="select-done"
          accessibilityRole="button"
          onPress={onClose}
          hitSlop={8}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={[styles.action, styles.done]}>Выбрать</Text>
        </Pressable>
      </View>
      <TextInput
        testID="select-search"
        style={styles.search}
        value={query}
        onChangeText={setQuery}
        placeholder="Поиск"
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        clearButtonMode="while-editing"
        returnKeyType="search"
      />
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={selectedKey}
        initialNumToRender={14}
        maxToRenderPerBatch={20}
        windowSize={9}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    </SafeAreaView>
  );
}

function keyOf(entry: SelectEntry): string {
  return entry.key;
}

interface RowProps {
  entry: SelectEntry;
  selected: boolean;
  onChoose(key: string): void;
}

const Row = memo(function Row({ entry, selected, onChoose }: RowProps) {
  const { key } = entry;
  const press = useCallback(() => onChoose(key), [onChoose, key]);
  return (
    <SelectItem
      testID={`select-item-${key}`}
      label={entry.label}
      selected={selected}
      backgroundColor={entry.backgroundColor}
      onPress={press}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: 34,
  },
  pressed: { opacity: 0.5 },
  fieldText: {
    flex: 1,
    color: colors.text,
    fontSize: 16,
    marginRight: 4,
  },
  placeholder: { color: colors.placeholder },
  sheet: {
    flex: 1,
    backgroundColor: colors.background,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 16,
    backgroundColor: colors.background,
  },
  action: {
    color: colors.accent,
    fontSize: 17,
  },
  done: { fontWeight: '600' },
  title: {
    flex: 1,
    color: colors.text,
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    marginHorizontal: 12,
  },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    height: 38,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.field,
    color: colors.text,
    fontSize: 16,
  },
  list: {
    flex: 1,
    backgroundColor: colors.background,
  },
});
