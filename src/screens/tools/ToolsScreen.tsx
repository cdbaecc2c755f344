// The screen 'Мои инструменты': the user's own tools of each calculator, renamed, edited and deleted.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  Button,
  colors,
  FieldGroup,
  FieldLabel,
  NumberInput,
  screenStyles,
  Select,
  type SelectEntry,
} from '../../controls';
import { RANGE_KEYS, TOOL_GEOMETRY, type OwnTool } from '../../data/ownEntries';
import type { CalculatorName } from '../../data/savedSetup';
import { useLocale } from '../../messages/LocaleContext';
import type { MainStackParams } from '../routes';
import { useServices } from '../services';
import {
  toolFieldCaption,
  toolFieldShown,
  toolFromTexts,
  toolGeometryShown,
  toolTexts,
  withInsert,
  withTyped,
  type ToolCatalogue,
  type ToolFormTexts,
  type ToolNumberField,
} from './toolForm';
import { useToolCatalogue } from './useToolCatalogue';

/** The picker key of "no catalogue entry": never a catalogue key, which is a number or 'kind:number'. */
const NONE = 'none';

/** A picker's entries: none first, then the catalogue's. */
function catalogueEntries(none: string, options: readonly { key: string; label: string }[]) {
  return [{ key: NONE, label: none }, ...options] satisfies SelectEntry[];
}

const CALCULATORS: readonly CalculatorName[] = ['milling', 'turning', 'drilling'];

interface Editing {
  readonly tool: OwnTool;
  readonly texts: ToolFormTexts;
  readonly tried: boolean;
  readonly confirmDelete: boolean;
}

export function ToolsScreen({ navigation }: NativeStackScreenProps<MainStackParams, 'Tools'>) {
  const { m, separator, format } = useLocale();
  const { userDb } = useServices();
  const [tools, setTools] = useState<readonly OwnTool[] | null>(null);
  const [unreadable, setUnreadable] = useState(false);
  const [editing, setEditing] = useState<Editing | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const catalogue: ToolCatalogue | undefined = useToolCatalogue(editing?.tool.calculator ?? null);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: m.own.toolsTitle });
  }, [navigation, m]);

  const reload = useCallback(() => {
    userDb.tools
      .list()
      .then((list) => {
        setTools(list);
        setUnreadable(false);
      })
      .catch(() => {
        setTools([]);
        setUnreadable(true);
      });
  }, [userDb]);
  useEffect(reload, [reload]);

  if (editing !== null) {
    const { tool, problems } = toolFromTexts(editing.tool, editing.texts, separator, catalogue);
    const { pickers } = m.fields;
    // A key the catalogue no longer has is kept, and said so under its picker.
    const missing = (key: string | null, options: readonly { key: string }[] | undefined) =>
      key !== null && options !== undefined && !options.some((o) => o.key === key);
    const chooseInsert = (key: string) => {
      const insert = key === NONE ? null : key;
      const texts = catalogue
        ? withInsert(editing.texts, insert, catalogue)
        : { ...editing.texts, insert };
      setEditing({ ...editing, confirmDelete: false, texts });
    };
    const chooseGrade = (key: string) =>
      setEditing({
        ...editing,
        confirmDelete: false,
        texts: { ...editing.texts, grade: key === NONE ? null : key },
      });
    const problemOf = (field: string) =>
      editing.tried
        ? problems.find((p) => p.field === field || p.field === field.split('.')[0])
        : undefined;
    const error = (field: string) => {
      const problem = problemOf(field);
      return problem ? (
        <Text testID={`tool-${field}-error`} style={styles.error}>
          {m.backup.problem(problem)}
        </Text>
      ) : null;
    };
    const { calculator } = editing.tool;
    // A number typed while inch is shown is kept as typed, in inch units.
    const setNumber = (key: ToolNumberField, value: string) =>
      setEditing({
        ...editing,
        confirmDelete: false,
        texts: withTyped(calculator, editing.texts, key, value, format.units),
      });
    const numberField = (key: ToolNumberField, label: string) => (
      <View style={styles.half} key={key}>
        <NumberInput
          testID={`tool-${key}`}
          label={toolFieldCaption(calculator, key, label, format)}
          value={toolFieldShown(calculator, editing.texts, key, format)}
          onChangeText={(value) => setNumber(key, value)}
          invalid={problemOf(key) !== undefined}
        />
        {error(key)}
      </View>
    );
    const save = async () => {
      if (problems.length > 0) {
        setEditing({ ...editing, tried: true });
        return;
      }
      try {
        await userDb.tools.update(editing.tool.id, tool);
        setEditing(null);
        setFailed(null);
        reload();
      } catch {
        setFailed(m.own.saveFailed);
      }
    };
    const remove = async () => {
      if (!editing.confirmDelete) {
        setEditing({ ...editing, confirmDelete: true });
        return;
      }
      try {
        await userDb.tools.remove(editing.tool.id);
        setEditing(null);
        reload();
      } catch {
        setFailed(m.own.saveFailed);
      }
    };
    return (
      <ScrollView style={screenStyles.screen} contentContainerStyle={screenStyles.content}>
        <FieldGroup>
          <FieldLabel>{m.own.name}</FieldLabel>
          <TextInput
            testID="tool-edit-name"
            value={editing.texts.name}
            onChangeText={(name) =>
              setEditing({ ...editing, confirmDelete: false, texts: { ...editing.texts, name } })
            }
            maxLength={120}
            style={styles.input}
            accessibilityLabel={m.own.name}
            placeholderTextColor={colors.placeholder}
          />
          {error('name')}
        </FieldGroup>
        <FieldGroup>
          <FieldLabel>{pickers.insert}</FieldLabel>
          <Select
            testID="tool-insert"
            caption={pickers.insert}
            title={pickers.insert}
            placeholder={pickers.insertPlaceholder}
            entries={catalogueEntries(m.own.noInsert, catalogue?.inserts ?? [])}
            selectedKey={editing.texts.insert ?? NONE}
            onChange={chooseInsert}
          />
          {missing(editing.texts.insert, catalogue?.inserts) && (
            <Text style={styles.note}>{m.own.notInCatalogue}</Text>
          )}
          {error('insert')}
        </FieldGroup>
        <FieldGroup>
          <FieldLabel>{pickers.grade}</FieldLabel>
          <Select
            testID="tool-grade"
            caption={pickers.grade}
            title={pickers.grade}
            placeholder={pickers.gradePlaceholder}
            entries={catalogueEntries(
              m.own.noGrade,
              catalogue?.gradesFor(editing.texts.insert) ?? [],
            )}
            selectedKey={editing.texts.grade ?? NONE}
            onChange={chooseGrade}
          />
          {missing(editing.texts.grade, catalogue?.grades) && (
            <Text style={styles.note}>{m.own.notInCatalogue}</Text>
          )}
          {error('grade')}
        </FieldGroup>
        <View style={styles.grid}>
          {TOOL_GEOMETRY[editing.tool.calculator].map((key) => numberField(key, key))}
        </View>
        {RANGE_KEYS.map((key) => (
          <View style={styles.grid} key={key}>
            {numberField(`${key}.min`, m.own.rangeFrom(key))}
            {numberField(`${key}.max`, m.own.rangeTo(key))}
          </View>
        ))}
        {failed !== null && <Text style={styles.error}>{failed}</Text>}
        <Button testID="tool-edit-save" caption={m.own.save} onPress={() => void save()} />
        <Button
          testID="tool-delete"
          caption={editing.confirmDelete ? m.own.confirmDelete : m.own.delete}
          onPress={() => void remove()}
        />
        <Button testID="tool-edit-cancel" caption={m.own.cancel} onPress={() => setEditing(null)} />
      </ScrollView>
    );
  }

  return (
    <ScrollView
      style={screenStyles.screen}
      contentContainerStyle={screenStyles.content}
      testID="tools-screen"
    >
      {unreadable && <Text style={styles.error}>{m.own.unreadable}</Text>}
      {tools !== null && tools.length === 0 && !unreadable && (
        <Text style={styles.note}>{m.own.noTools}</Text>
      )}
      {CALCULATORS.map((calculator) => {
        const own = (tools ?? []).filter((t) => t.calculator === calculator);
        if (own.length === 0) return null;
        return (
          <View key={calculator} style={styles.section}>
            <Text style={styles.caption}>{m.own.calculators[calculator]}</Text>
            {own.map((tool) => (
              <Pressable
                key={tool.id}
                testID={`tool-item-${tool.id}`}
                accessibilityRole="button"
                onPress={() =>
                  setEditing({
                    tool,
                    texts: toolTexts(tool, separator),
                    tried: false,
                    confirmDelete: false,
                  })
                }
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <Text style={styles.itemName} numberOfLines={2}>
                  {tool.name}
                </Text>
                <Text style={styles.itemDetail} numberOfLines={1}>
                  {m.own.geometry(toolGeometryShown(tool, format))}
                </Text>
              </Pressable>
            ))}
          </View>
        );
      })}
    </ScrollView>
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 10 },
  half: { flexBasis: '45%', flexGrow: 1, minWidth: 0 },
  error: { color: colors.hintError, fontSize: 13, marginTop: 2 },
  note: { color: colors.placeholder, fontSize: 15, marginVertical: 8 },
  section: { marginBottom: 16 },
  caption: { color: colors.text, fontSize: 16, marginBottom: 8 },
  item: {
    minHeight: 56,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginBottom: 8,
    borderRadius: 10,
    backgroundColor: colors.field,
  },
  pressed: { opacity: 0.5 },
  itemName: { color: colors.text, fontSize: 17 },
  itemDetail: { color: colors.placeholder, fontSize: 13 },
});
