// The screen 'Мои материалы': the user's own materials, listed, made, edited and deleted.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  Button,
  colors,
  FieldGroup,
  FieldLabel,
  getMaterialColor,
  NumberInput,
  screenStyles,
  Select,
  type SelectEntry,
} from '../../controls';
import { ISO_GROUPS, type FieldProblem, type OwnMaterial } from '../../data/ownEntries';
import type { MaterialRow } from '../../data/schema';
import { useLocale } from '../../messages/LocaleContext';
import type { MainStackParams } from '../routes';
import { useServices } from '../services';
import {
  EMPTY_MATERIAL_FORM,
  kc11Caption,
  kc11Shown,
  materialFromTexts,
  materialTexts,
  withKc11,
  type MaterialFormTexts,
} from './materialForm';
import { MaterialList } from './MaterialList';

/** The material being edited: its id (null for a new one) and its texts. */
interface Editing {
  readonly id: number | null;
  readonly texts: MaterialFormTexts;
  /** Problems are shown once a save was tried. */
  readonly tried: boolean;
  readonly confirmDelete: boolean;
}

export function MaterialsScreen({
  navigation,
}: NativeStackScreenProps<MainStackParams, 'Materials'>) {
  const { m, separator, format } = useLocale();
  const { db, userDb } = useServices();
  const [materials, setMaterials] = useState<readonly OwnMaterial[] | null>(null);
  const [unreadable, setUnreadable] = useState(false);
  const [catalogue, setCatalogue] = useState<readonly MaterialRow[]>([]);
  const [editing, setEditing] = useState<Editing | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: m.own.materialsTitle });
  }, [navigation, m]);

  const reload = useCallback(() => {
    userDb.materials
      .list()
      .then((list) => {
        setMaterials(list);
        setUnreadable(false);
      })
      .catch(() => {
        setMaterials([]);
        setUnreadable(true);
      });
  }, [userDb]);

  useEffect(() => {
    reload();
    let left = false;
    void db
      .read('materials')
      .then((rows) => !left && setCatalogue(rows.filter((row) => row.code !== null)))
      .catch(() => {});
    return () => {
      left = true;
    };
  }, [db, reload]);

  const analogEntries = useMemo<SelectEntry[]>(
    () =>
      catalogue.map((row) => ({
        key: String(row.id),
        label: row.fullname ?? '',
        searchText: row.code ?? '',
        backgroundColor: getMaterialColor(row.group),
      })),
    [catalogue],
  );
  const groupEntries = useMemo<SelectEntry[]>(
    () => [
      { key: '', label: m.own.groupOfAnalog },
      ...ISO_GROUPS.map((g) => ({ key: g, label: g, backgroundColor: getMaterialColor(g) })),
    ],
    [m],
  );
  const analogOf = (code: string) => catalogue.find((row) => row.code === code);

  const edit = (change: Partial<MaterialFormTexts>) =>
    setEditing((e) => e && { ...e, texts: { ...e.texts, ...change }, confirmDelete: false });

  const save = async () => {
    if (editing === null) return;
    const { material, problems } = materialFromTexts(editing.texts, separator);
    if (problems.length > 0) {
      setEditing({ ...editing, tried: true });
      return;
    }
    try {
      if (editing.id === null) await userDb.materials.add(material);
      else await userDb.materials.update(editing.id, material);
      setEditing(null);
      setFailed(null);
      reload();
    } catch {
      setFailed(m.own.saveFailed);
    }
  };

  const remove = async () => {
    if (editing?.id == null) return;
    if (!editing.confirmDelete) {
      setEditing({ ...editing, confirmDelete: true });
      return;
    }
    try {
      await userDb.materials.remove(editing.id);
      setEditing(null);
      reload();
    } catch {
      setFailed(m.own.saveFailed);
    }
  };

  if (editing !== null) {
    const { problems } = materialFromTexts(editing.texts, separator);
    const problemOf = (field: string): FieldProblem | undefined =>
      editing.tried ? problems.find((p) => p.field === field) : undefined;
    const error = (field: string) => {
      const problem = problemOf(field);
      return problem ? (
        <Text testID={`material-${field}-error`} style={styles.error}>
          {m.backup.problem(problem)}
        </Text>
      ) : null;
    };
    return (
      <ScrollView style={screenStyles.screen} contentContainerStyle={screenStyles.content}>
        <FieldGroup>
          <FieldLabel>{m.own.name}</FieldLabel>
          <TextInput
            testID="material-name"
            value={editing.texts.name}
            onChangeText={(name) => edit({ name })}
            maxLength={120}
            style={styles.input}
            accessibilityLabel={m.own.name}
            placeholder={m.own.name}
            placeholderTextColor={colors.placeholder}
          />
          {error('name')}
        </FieldGroup>
        <FieldGroup>
          <FieldLabel>{m.own.analog}</FieldLabel>
          <Select
            testID="material-analog"
            caption={m.own.analog}
            title={m.own.analog}
            placeholder={m.own.chooseAnalog}
            entries={analogEntries}
            selectedKey={(() => {
              const row = analogOf(editing.texts.analog);
              return row ? String(row.id) : null;
            })()}
            onChange={(key) => {
              const row = catalogue.find((r) => String(r.id) === key);
              if (row?.code) edit({ analog: row.code });
            }}
          />
          {editing.texts.analog !== '' && analogOf(editing.texts.analog) === undefined && (
            <Text style={styles.note}>{m.own.analogMissing(editing.texts.analog)}</Text>
          )}
          {error('analog')}
        </FieldGroup>
        <FieldGroup>
          <FieldLabel>{m.own.group}</FieldLabel>
          <Select
            testID="material-group"
            caption={m.own.group}
            title={m.own.group}
            placeholder={m.own.groupOfAnalog}
            entries={groupEntries}
            selectedKey={editing.texts.group}
            onChange={(key) => edit({ group: key as MaterialFormTexts['group'] })}
          />
        </FieldGroup>
        <View style={styles.row}>
          <View style={styles.half}>
            <NumberInput
              testID="material-kc11"
              label={kc11Caption(m.own.kc11, format)}
              value={kc11Shown(editing.texts, format)}
              onChangeText={(kc11) =>
                setEditing(
                  (e) =>
                    e && {
                      ...e,
                      texts: withKc11(e.texts, kc11, format.units),
                      confirmDelete: false,
                    },
                )
              }
              invalid={problemOf('kc11') !== undefined}
            />
            {error('kc11')}
          </View>
          <View style={styles.half}>
            <NumberInput
              testID="material-mc"
              label="mc"
              value={editing.texts.mc}
              onChangeText={(mc) => edit({ mc })}
              invalid={problemOf('mc') !== undefined}
            />
            {error('mc')}
          </View>
        </View>
        <FieldGroup>
          <FieldLabel>{m.own.hardness}</FieldLabel>
          <TextInput
            testID="material-hardness"
            value={editing.texts.hardness}
            onChangeText={(hardness) => edit({ hardness })}
            maxLength={120}
            style={styles.input}
            accessibilityLabel={m.own.hardness}
            placeholder="HB 200"
            placeholderTextColor={colors.placeholder}
          />
        </FieldGroup>
        {failed !== null && <Text style={styles.error}>{failed}</Text>}
        <Button testID="material-save" caption={m.own.save} onPress={() => void save()} />
        {editing.id !== null && (
          <Button
            testID="material-delete"
            caption={editing.confirmDelete ? m.own.confirmDelete : m.own.delete}
            onPress={() => void remove()}
          />
        )}
        <Button testID="material-cancel" caption={m.own.cancel} onPress={() => setEditing(null)} />
      </ScrollView>
    );
  }

  return (
    <MaterialList
      materials={materials}
      unreadable={unreadable}
      analogOf={analogOf}
      onOpen={(material) =>
        setEditing({
          id: material.id,
          texts: materialTexts(material, separator),
          tried: false,
          confirmDelete: false,
        })
      }
      onAdd={() =>
        setEditing({ id: null, texts: EMPTY_MATERIAL_FORM, tried: false, confirmDelete: false })
      }
    />
  );
}

const styles = StyleSheet.create({
  input: {
    color: colors.text,
    fontSize: 17,
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: colors.field,
  },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  half: { flex: 1, minWidth: 0 },
  error: { color: colors.hintError, fontSize: 13, marginTop: 2 },
  note: { color: colors.placeholder, fontSize: 15, marginVertical: 8 },
});
