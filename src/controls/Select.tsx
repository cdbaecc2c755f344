// The picker: a field that opens a searchable list of entries in a modal sheet.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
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

import { useMessages } from '../messages/LocaleContext';
import { colors } from './colors';
import { ColumnModal } from './ColumnModal';
import { DropdownIcon } from './DropdownIcon';
import { searchEntries } from './selectSearch';
import { SelectItem } from './SelectItem';
import { insetFocusRing, PHONE_HIT_SLOP, TOUCH_TARGET } from './touch';

// On the web build a sliding modal keeps the keyboard focus while it slides
// out, so the first keys typed into a field right after a choice are lost.
const MODAL_ANIMATION = Platform.OS === 'web' ? 'none' : 'slide';

/** One entry of a picker. `key` is unique within the picker, so records sharing an id stay apart. */
export interface SelectEntry {
  key: string;
  label: string;
  /** A second, smaller line under the label in the open list (a grade's speed range). */
  detail?: string;
  /** Further text the search finds the entry by, not shown (a material's group name). */
  searchText?: string;
  backgroundColor?: string;
  /** A small word after the label in the open list ('своё'). */
  mark?: string;
  /** Listed but cannot be chosen (a favourite whose record is gone): drawn dim. */
  unavailable?: boolean;
}

/** Entries listed under a heading of their own before the picker's `entries` ('Избранное', 'Мои'). */
export interface SelectGroup {
  title: string;
  entries: readonly SelectEntry[];
}

/** Shown in the open list when the search finds no entry. */

/** Names a closed field with nothing chosen: "<caption>: не выбран". */

/**
 * How an open picker hears the system back (the browser's back on the web):
 * it hands over its close action and gets back the way to stop listening.
 * Without one, the picker closes only by its own actions and the platform's
 * request (Android's back, Escape on the web).
 */
export type ListenBack = (close: () => void) => () => void;

export const SelectBackContext = createContext<ListenBack | null>(null);

export interface SelectProps {
  entries: readonly SelectEntry[];
  /** The caller's current choice; the picker keeps none of its own. */
  selectedKey: string | null;
  onChange(key: string): void;
  /** Shown, dim, while nothing is chosen, the key is not among the entries or its label is empty. */
  placeholder: string;
  /** Heading of the open list. */
  title: string;
  /**
   * The caption over the field: assistive technology names the closed field
   * by it and the choice, "Материал: Сталь 45", or `notChosen` in its place.
   */
  caption?: string;
  /** The word for no choice in that name; "не выбран" when not given. */
  notChosen?: string;
  /** Why the list has no entries at all, shown in the open list instead of "Ничего не найдено". */
  emptyText?: string;
  /** Goes on the closed field. */
  testID?: string;
  /** Headed groups listed before `entries`, in order; an empty group is not shown. */
  groups?: readonly SelectGroup[];
  /** The heading of `entries` while a group is shown before them. */
  entriesTitle?: string;
  /** With it, every row has a star that reports its entry here and never chooses it. */
  onStar?(entry: SelectEntry): void;
  /** The keys whose star is lit. */
  starred?: ReadonlySet<string>;
}

/** Display text of the closed field, or null when the placeholder shows. */
function chosenLabel(
  entries: readonly SelectEntry[],
  groups: readonly SelectGroup[],
  selectedKey: string | null,
): string | null {
  if (selectedKey === null) return null;
  const find = (list: readonly SelectEntry[]) =>
    list.find((e) => e.key === selectedKey && e.unavailable !== true);
  let entry = find(entries);
  for (let i = 0; entry === undefined && i < groups.length; i++) entry = find(groups[i].entries);
  return entry?.label ? entry.label : null;
}

const NO_GROUPS: readonly SelectGroup[] = [];
const NO_STARS: ReadonlySet<string> = new Set();

/** The closed field's accessible name: the caption with the choice, or the text shown. */
export function fieldName(
  caption: string | undefined,
  label: string | null,
  placeholder: string,
  notChosen: string,
): string {
  if (caption === undefined) return label ?? placeholder;
  return `${caption}: ${label ?? notChosen}`;
}

/**
 * Single-choice picker: a closed field (its choice wraps rather than being cut) that opens a
 * searchable, virtualised list in a modal.
 * Choosing a row reports its key and closes the list.
 */
export function Select({
  entries,
  selectedKey,
  onChange,
  placeholder,
  title,
  caption,
  notChosen,
  emptyText,
  testID,
  groups = NO_GROUPS,
  entriesTitle,
  onStar,
  starred = NO_STARS,
}: SelectProps) {
  const m = useMessages();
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

  // The system back closes an open list instead of leaving the screen.
  const listenBack = useContext(SelectBackContext);
  useEffect(() => (open && listenBack ? listenBack(close) : undefined), [open, listenBack, close]);

  const label = chosenLabel(entries, groups, selectedKey);
  const onStarRef = useRef(onStar);
  useLayoutEffect(() => {
    onStarRef.current = onStar;
  });
  const star = useCallback((entry: SelectEntry) => onStarRef.current?.(entry), []);

  return (
    <>
      <Pressable
        testID={testID}
        role="button"
        aria-label={fieldName(caption, label, placeholder, notChosen ?? m.controls.notChosen)}
        aria-expanded={open}
        onPress={show}
        style={({ pressed }) => [styles.field, pressed && styles.pressed]}
      >
        {/* Never cut: a long name (an insert's chip breaker at its end) wraps instead. */}
        <Text style={[styles.fieldText, label === null && styles.placeholder]}>
          {label ?? placeholder}
        </Text>
        <DropdownIcon />
      </Pressable>
      <ColumnModal visible={open} animationType={MODAL_ANIMATION} onRequestClose={close}>
        {/* A modal is a window of its own: it measures its own insets. */}
        <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
          {open && (
            <SelectSheet
              key={opening}
              entries={entries}
              groups={groups}
              entriesTitle={entriesTitle}
              starred={onStar === undefined ? undefined : starred}
              onStar={star}
              selectedKey={selectedKey}
              title={title}
              emptyText={emptyText}
              onChoose={choose}
              onClose={close}
            />
          )}
        </SafeAreaProvider>
      </ColumnModal>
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
  groups: readonly SelectGroup[];
  entriesTitle: string | undefined;
  /** The lit stars; no stars at all while undefined. */
  starred: ReadonlySet<string> | undefined;
  onStar(entry: SelectEntry): void;
  selectedKey: string | null;
  title: string;
  emptyText: string | undefined;
  onChoose(key: string): void;
  onClose(): void;
}

/** A heading of the open list, between the rows of two groups. */
interface Heading {
  heading: string;
  key: string;
}

type ListItem = SelectEntry | Heading;

function isHeading(item: ListItem): item is Heading {
  return 'heading' in item;
}

/**
 * The open list's items for a search: each group's entries found, under
 * its heading, then the entries found, under `entriesTitle` once a group is
 * shown. Without groups the entries found are the list itself.
 */
export function listItems(
  groups: readonly SelectGroup[],
  entries: readonly SelectEntry[],
  entriesTitle: string | undefined,
  query: string,
): readonly ListItem[] {
  const found = searchEntries(entries, query);
  if (groups.length === 0) return found;
  const items: ListItem[] = [];
  groups.forEach((group, i) => {
    const rows = searchEntries(group.entries, query);
    if (rows.length === 0) return;
    items.push({ heading: group.title, key: `heading:${i}` }, ...rows);
  });
  if (items.length === 0) return found;
  if (entriesTitle !== undefined && found.length > 0) {
    items.push({ heading: entriesTitle, key: 'heading:entries' });
  }
  for (const entry of found) items.push(entry);
  return items;
}

function SelectSheet({
  entries,
  groups,
  entriesTitle,
  starred,
  onStar,
  selectedKey,
  title,
  emptyText,
  onChoose,
  onClose,
}: SelectSheetProps) {
  const [query, setQuery] = useState('');
  const shown = useMemo(
    () => listItems(groups, entries, entriesTitle, query),
    [groups, entries, entriesTitle, query],
  );
  const m = useMessages();
  const none = entries.length === 0 && groups.every((g) => g.entries.length === 0);
  const empty = none && emptyText !== undefined ? emptyText : m.controls.nothingFound;
  const words = m.controls;

  const renderItem = useCallback<ListRenderItem<ListItem>>(
    ({ item }) =>
      isHeading(item) ? (
        <Text testID="select-heading" style={styles.heading} accessibilityRole="header">
          {item.heading}
        </Text>
      ) : (
        <Row
          entry={item}
          selected={item.key === selectedKey && item.unavailable !== true}
          onChoose={onChoose}
          starred={starred === undefined ? undefined : starred.has(item.key)}
          onStar={onStar}
          words={words}
        />
      ),
    [selectedKey, onChoose, starred, onStar, words],
  );

  return (
    <SafeAreaView style={styles.sheet} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.bar}>
        <Pressable
          testID="select-close"
          role="button"
          onPress={onClose}
          hitSlop={PHONE_HIT_SLOP}
          style={({ pressed }) => [styles.actionBox, pressed && styles.pressed]}
        >
          <Text style={styles.action}>{m.controls.close}</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          testID="select-done"
          role="button"
          onPress={onClose}
          hitSlop={PHONE_HIT_SLOP}
          style={({ pressed }) => [styles.actionBox, pressed && styles.pressed]}
        >
          <Text style={[styles.action, styles.done]}>{m.controls.choose}</Text>
        </Pressable>
      </View>
      <TextInput
        testID="select-search"
        style={styles.search}
        value={query}
        onChangeText={setQuery}
        placeholder={m.controls.search}
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        clearButtonMode="while-editing"
        returnKeyType="search"
      />
      <FlatList
        // A new search starts a new list at the top, which draws only its
        // first screen at once: the old one had grown to several screens of
        // rows, all of which it would redraw for the new entries.
        key={query}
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
        ListEmptyComponent={
          <Text testID="select-empty" style={styles.empty}>
            {empty}
          </Text>
        }
      />
    </SafeAreaView>
  );
}

function keyOf(item: ListItem): string {
  return item.key;
}

interface RowProps {
  entry: SelectEntry;
  selected: boolean;
  onChoose(key: string): void;
  /** Whether its star is lit; no star while undefined. */
  starred: boolean | undefined;
  onStar(entry: SelectEntry): void;
  words: { starAdd(label: string): string; starRemove(label: string): string };
}

const Row = memo(function Row({ entry, selected, onChoose, starred, onStar, words }: RowProps) {
  const { key } = entry;
  const press = useCallback(() => onChoose(key), [onChoose, key]);
  const pressStar = useCallback(() => onStar(entry), [onStar, entry]);
  const star =
    starred === undefined
      ? undefined
      : {
          starred,
          label: starred ? words.starRemove(entry.label) : words.starAdd(entry.label),
          onPress: pressStar,
          testID: `favourite-${key}`,
        };
  return (
    <SelectItem
      testID={`select-item-${key}`}
      label={entry.label}
      detail={entry.detail}
      mark={entry.mark}
      selected={selected}
      unavailable={entry.unavailable}
      backgroundColor={entry.backgroundColor}
      onPress={press}
      star={star}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: TOUCH_TARGET,
    ...insetFocusRing,
  },
  pressed: { opacity: 0.5 },
  fieldText: {
    flex: 1,
    paddingVertical: 4,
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
    minHeight: 52,
    paddingHorizontal: 8,
    backgroundColor: colors.background,
  },
  actionBox: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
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
    minHeight: TOUCH_TARGET,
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
  heading: {
    color: colors.text,
    opacity: 0.7,
    fontSize: 13,
    fontWeight: '600',
    textTransform: 'uppercase',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  empty: {
    color: colors.placeholder,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
});
