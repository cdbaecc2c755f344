// The history screen: a calculator's saved setups and recent visits, to reopen or remove.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FieldKey } from '../../calc/types';
import { Button, colors, screenStyles, useToast } from '../../controls';
import type { ReferenceDb } from '../../data/referenceDatabase';
import { isCalculatorName, type CalculatorName } from '../../data/savedSetup';
import type { StoredSetup, UserList } from '../../data/userDatabase';
import { CALCULATOR_BY_NAME } from '../calculators';
import { CALCULATOR_DEFINITIONS, type AnyCalculatorDefinition } from '../definitions';
import type { PickerOption } from '../frame/definition';
import { materialOption, type OptionWords } from '../frame/options';
import { useLocale, useMessages } from '../../messages/LocaleContext';
import { savedAtText, typedSummary } from '../frame/setups';
import type { MainStackParams } from '../routes';
import { ownMaterialKey, type OwnMaterial } from '../../data/ownEntries';
import { useServices } from '../services';

/** Labels of the catalogue's records by option key, as the calculator's pickers show them. */
interface Labels {
  material: ReadonlyMap<string, string>;
  insert: ReadonlyMap<string, string>;
  grade: ReadonlyMap<string, string>;
}

async function readLabels(
  definition: AnyCalculatorDefinition,
  db: ReferenceDb,
  words: OptionWords,
  ownMaterials: Promise<readonly OwnMaterial[]>,
): Promise<Labels> {
  const map = (options: readonly PickerOption[]) => new Map(options.map((o) => [o.key, o.label]));
  const materials = await db.read('materials');
  const inserts = await definition.readInserts(db);
  const grades = await definition.readGrades(db);
  // The user's own materials by their picker keys; none when they cannot be read.
  const own = await ownMaterials.catch((): readonly OwnMaterial[] => []);
  return {
    material: map([
      ...materials.map((row) => materialOption(row, words)),
      ...own.map((o) => ({ key: ownMaterialKey(o.id), label: o.name })),
    ]),
    insert: map(inserts.map((row) => definition.insertOption(row, words))),
    grade: map(grades.map((row) => definition.gradeOption(row, words))),
  };
}

const NO_LABELS: Labels = { material: new Map(), insert: new Map(), grade: new Map() };

interface Lists {
  setups: readonly StoredSetup[];
  history: readonly StoredSetup[];
  unreadable: number;
  loaded: boolean;
  /** The file itself cannot be read (not a database, damaged). */
  broken: boolean;
}

/** A list with `entry` back in its place (the lists are newest first, by id). */
function withEntry(rows: readonly StoredSetup[], entry: StoredSetup): StoredSetup[] {
  const kept = rows.filter((row) => row.id !== entry.id);
  const at = kept.findIndex((row) => row.id < entry.id);
  return at < 0 ? [...kept, entry] : [...kept.slice(0, at), entry, ...kept.slice(at)];
}

/**
 * A calculator's saved setups and history, the labels of their records, and
 * removal: an entry goes at once, and the toast offers it back for a while.
 */
function useHistoryLists(calculator: CalculatorName | undefined) {
  const { db, userDb } = useServices();
  const toast = useToast();
  const m = useMessages();
  const [lists, setLists] = useState<Lists>({
    setups: [],
    history: [],
    unreadable: 0,
    loaded: false,
    broken: false,
  });
  const [labels, setLabels] = useState<Labels>(NO_LABELS);
  const [reading, setReading] = useState(0);

  useEffect(() => {
    if (calculator === undefined) return;
    let left = false;
    void (async () => {
      try {
        const setups = await userDb.read('setups', calculator);
        const history = await userDb.read('history', calculator);
        if (left) return;
        setLists({
          setups: setups.rows,
          history: history.rows,
          unreadable: setups.unreadable + history.unreadable,
          loaded: true,
          broken: false,
        });
      } catch (error) {
        if (!left) setLists((l) => ({ ...l, loaded: true, broken: userDb.isUnreadable(error) }));
      }
    })();
    return () => {
      left = true;
    };
  }, [userDb, calculator, reading]);

  useEffect(() => {
    if (calculator === undefined) return;
    let left = false;
    readLabels(CALCULATOR_DEFINITIONS[calculator], db, m.fields.options, userDb.materials.list())
      .then((read) => !left && setLabels(read))
      .catch(() => {});
    return () => {
      left = true;
    };
  }, [db, userDb, calculator, m]);

  const remove = useCallback(
    (list: UserList, entry: StoredSetup) => {
      // The row goes at once; the lists are read again after the delete.
      setLists((l) => ({ ...l, [list]: l[list].filter((row) => row.id !== entry.id) }));
      const reread = () => setReading((n) => n + 1);
      const removed = userDb.remove(list, entry.id);
      removed.then(reread, () => {
        reread();
        toast.show({ message: m.common.deleteFailed });
      });
      const undo = () => {
        setLists((l) => ({ ...l, [list]: withEntry(l[list], entry) }));
        removed
          .then((row) => row && userDb.restore(row))
          .catch(() => {})
          .finally(reread);
      };
      toast.show({
        message: m.common.deleted,
        action: { label: m.common.undo, testID: 'history-undo', onPress: undo },
      });
    },
    [userDb, toast, m],
  );
  // The unreadable file is put aside and a new one started; then read again.
  const startAfresh = useCallback(() => {
    userDb
      .startAfresh()
      .catch(() => {})
      .finally(() => setReading((n) => n + 1));
  }, [userDb]);
  return { lists, labels, remove, startAfresh };
}

function recordsLine(entry: StoredSetup, labels: Labels): string {
  const label = (map: ReadonlyMap<string, string>, key: string | null) =>
    key === null ? null : (map.get(key) ?? '—');
  return [
    label(labels.material, entry.selections.material),
    label(labels.insert, entry.selections.insert),
    label(labels.grade, entry.selections.grade),
  ]
    .filter((text) => text !== null)
    .join(' · ');
}

interface RowProps {
  entry: StoredSetup;
  list: UserList;
  index: number;
  labels: Labels;
  fieldOrder: readonly FieldKey[];
  onOpen(list: UserList, id: number): void;
  onRemove(list: UserList, entry: StoredSetup): void;
}

function Row({ entry, list, index, labels, fieldOrder, onOpen, onRemove }: RowProps) {
  const { m, language, separator, units } = useLocale();
  const prefix = list === 'history' ? 'history' : 'setup';
  const records = recordsLine(entry, labels);
  const typed = typedSummary(entry.fields, fieldOrder, {
    separator,
    units,
    unitName: (unit) => m.units[unit],
  });
  return (
    <View style={styles.row}>
      <Pressable
        testID={`${prefix}-item-${index}`}
        accessibilityRole="button"
        onPress={() => onOpen(list, entry.id)}
        style={({ pressed }) => [styles.rowText, pressed && styles.pressed]}
      >
        {entry.name !== undefined && (
          <Text style={styles.name} numberOfLines={2} testID={`${prefix}-name-${index}`}>
            {entry.name}
          </Text>
        )}
        <Text style={styles.dim}>{savedAtText(entry.savedAt, language)}</Text>
        {records !== '' && <Text style={styles.line}>{records}</Text>}
        {typed !== '' && <Text style={styles.line}>{typed}</Text>}
      </Pressable>
      <Pressable
        testID={`delete-${prefix}-${index}`}
        accessibilityRole="button"
        accessibilityLabel={m.screens.history.delete}
        onPress={() => onRemove(list, entry)}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        <Text style={styles.deleteText}>✕</Text>
      </Pressable>
    </View>
  );
}

/** A calculator's saved setups ("Сохранённые") and history ("Недавние"), newest first. */
export function HistoryScreen({
  navigation,
  route,
}: NativeStackScreenProps<MainStackParams, 'History'>) {
  const given = route.params?.calculator;
  const calculator = isCalculatorName(given) ? given : undefined;
  const { lists, labels, remove, startAfresh } = useHistoryLists(calculator);
  const m = useMessages();
  const words = m.screens.history;

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: words.title });
  }, [navigation, words]);

  const onOpen = useCallback(
    (list: UserList, id: number) => {
      if (calculator === undefined) return;
      navigation.popTo(CALCULATOR_BY_NAME[calculator].route, { restore: `${list}:${id}` });
    },
    [navigation, calculator],
  );

  if (calculator === undefined) {
    return (
      <View style={screenStyles.screen} testID="history-screen">
        <Text style={styles.dim}>{words.noSuchCalculator}</Text>
      </View>
    );
  }
  const fieldOrder = CALCULATOR_DEFINITIONS[calculator].fields.map((f) => f.key);
  const section = (list: UserList, title: string, rows: readonly StoredSetup[]) => (
    <View style={styles.section} testID={`section-${list}`}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {rows.length === 0 ? (
        <Text style={styles.dim}>{words.empty}</Text>
      ) : (
        rows.map((entry, index) => (
          <Row
            key={entry.id}
            entry={entry}
            list={list}
            index={index}
            labels={labels}
            fieldOrder={fieldOrder}
            onOpen={onOpen}
            onRemove={remove}
          />
        ))
      )}
    </View>
  );
  return (
    <ScrollView
      testID="history-screen"
      {...{ dataSet: { lists: lists.loaded ? 'loaded' : 'loading' } }}
      style={screenStyles.screen}
      contentContainerStyle={screenStyles.content}
    >
      <Text style={styles.dim}>{m.home.calculators[calculator]}</Text>
      {lists.broken && (
        <View style={styles.section}>
          <Text testID="history-broken" style={styles.warning}>
            {words.broken}
          </Text>
          <Button caption={words.startAfresh} onPress={startAfresh} testID="history-reset" />
        </View>
      )}
      {lists.unreadable > 0 && (
        <Text testID="history-unreadable" style={styles.warning}>
          {words.unreadable(lists.unreadable)}
        </Text>
      )}
      {!lists.broken && section('setups', words.setups, lists.setups)}
      {!lists.broken && section('history', words.recent, lists.history)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  sectionTitle: { color: colors.text, fontSize: 20, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.field,
    borderRadius: 10,
    marginBottom: 8,
  },
  rowText: { flex: 1, minWidth: 0, padding: 12, gap: 2 },
  name: { color: colors.text, fontSize: 17 },
  line: { color: colors.text, fontSize: 15 },
  dim: { color: colors.placeholder, fontSize: 14 },
  warning: { color: colors.hintError, fontSize: 15, marginTop: 8 },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: colors.text, fontSize: 18 },
  pressed: { opacity: 0.5 },
});
