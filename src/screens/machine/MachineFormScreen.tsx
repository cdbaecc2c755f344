// A machine's form: its name and limits as typed, saving, marking it current and deleting it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, colors, NumberInput, screenStyles, TextButton } from '../../controls';
import { LazySpindleChart } from '../../controls/spindleChart/LazySpindleChart';
import {
  EMPTY_MACHINE,
  machineLimits,
  type MachineFieldKey,
  type MachineFields,
} from '../../data/machine';
import { useLocale } from '../../messages/LocaleContext';
import {
  draftProblems,
  MACHINE_FORM_FIELDS,
  MACHINE_QUANTITIES,
  machineCaption,
  machineFieldShown,
  machineFieldStored,
} from './machineLogic';
import type { MainStackParams } from '../routes';
import { useServices } from '../services';

/**
 * The form of one machine (`id` 'new' for a new one). What is typed stays
 * in the form until saved; leaving it with a name saves it too, so nothing
 * typed is lost. A wrong number is kept as typed, said under its field, and
 * ignored by the calculators.
 */
export function MachineFormScreen({
  navigation,
  route,
}: NativeStackScreenProps<MainStackParams, 'MachineEdit'>) {
  const { userDb } = useServices();
  const { m, separator, format } = useLocale();
  const inch = format.units === 'inch';
  // What was typed in inch units in this visit, as typed: shown while
  // inch is shown, and stored converted to metric.
  const [typedInch, setTypedInch] = useState<Partial<Record<MachineFieldKey, string>>>({});
  const [id, setId] = useState<number | null>(() => {
    const n = Number(route.params?.id);
    return Number.isInteger(n) && n > 0 ? n : null;
  });
  const [draft, setDraft] = useState<MachineFields>(EMPTY_MACHINE);
  const [current, setCurrent] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [failed, setFailed] = useState(false);
  const dirty = useRef(false);
  const [edited, setEdited] = useState(false);
  const latest = useRef({ id, draft });
  useLayoutEffect(() => {
    latest.current = { id, draft };
  });

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: m.machine.formTitle });
  }, [navigation, m]);

  useEffect(() => {
    if (id === null) return;
    let left = false;
    void userDb.machines.list().then(
      (list) => {
        const stored = list.find((machine) => machine.id === id);
        if (left || !stored) return;
        // What the user typed meanwhile wins over what was stored.
        if (!dirty.current) setDraft(stored.fields);
        setCurrent(stored.current);
      },
      () => setFailed(true),
    );
    return () => {
      left = true;
    };
    // Read once, for the machine the form opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const problems = draftProblems(draft, separator);

  /** Writes the draft (adding the machine when new); the id, or null when it has no name. */
  const save = async (): Promise<number | null> => {
    const { id: known, draft: fields } = latest.current;
    if (draftProblems(fields).name !== null) return null;
    if (known === null) {
      const added = await userDb.machines.add(fields);
      setId(added);
      latest.current = { id: added, draft: fields };
      dirty.current = false;
      return added;
    }
    await userDb.machines.update(known, fields);
    dirty.current = false;
    return known;
  };

  // Leaving with unsaved typing saves it (when it has a name).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (dirty.current) void save().catch(() => undefined);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  const change = (key: MachineFieldKey, text: string) => {
    dirty.current = true;
    setEdited(true);
    const converted = inch && MACHINE_QUANTITIES[key] !== undefined;
    if (converted) setTypedInch((typed) => ({ ...typed, [key]: text }));
    const stored = converted ? machineFieldStored(key, text, 'inch', separator) : text;
    latest.current = { ...latest.current, draft: { ...latest.current.draft, [key]: stored } };
    setDraft(latest.current.draft);
  };
  const shown = (key: MachineFieldKey) =>
    inch && MACHINE_QUANTITIES[key] !== undefined
      ? (typedInch[key] ?? machineFieldShown(key, draft[key], format))
      : draft[key];

  const saveAndClose = () => {
    setEdited(true);
    void save().then(
      (saved) => {
        if (saved !== null) navigation.goBack();
      },
      () => setFailed(true),
    );
  };
  const makeCurrent = () => {
    void save()
      .then(async (saved) => {
        if (saved === null) return;
        await userDb.machines.setCurrent(saved);
        setCurrent(true);
      })
      .catch(() => setFailed(true));
  };
  const remove = () => {
    if (id === null) {
      dirty.current = false;
      navigation.goBack();
      return;
    }
    void userDb.machines.remove(id).then(
      () => {
        dirty.current = false;
        navigation.goBack();
      },
      () => setFailed(true),
    );
  };

  return (
    <ScrollView style={screenStyles.screen} contentContainerStyle={screenStyles.content}>
      {failed && (
        <Text testID="machine-save-failed" style={styles.error}>
          {m.machine.saveFailed}
        </Text>
      )}
      {MACHINE_FORM_FIELDS.map(({ key, testID }) => {
        const problem = problems[key];
        return (
          <View key={key} style={styles.field}>
            <NumberInput
              testID={testID}
              label={machineCaption(key, m.machine.fields[key], format)}
              value={shown(key)}
              placeholder={
                key === 'name'
                  ? ''
                  : key === 'efficiency'
                    ? m.machine.placeholders.efficiency
                    : m.machine.placeholders.unknown
              }
              keyboardType={key === 'name' ? 'default' : undefined}
              // Numbers are selected on focus by the input itself (at once in the
              // web build, where the platform's own selection comes a task late and
              // would take the first keys typed after a tap as the text to replace).
              {...(key === 'name' ? { selectTextOnFocus: false } : {})}
              onChangeText={(text) => change(key, text)}
            />
            {problem !== null && (key !== 'name' || edited) && (
              <Text testID={`${testID}-error`} style={styles.error}>
                {m.machine.problems[problem]}
              </Text>
            )}
          </View>
        );
      })}
      {/* The spindle as typed: its power and torque from the lowest to the highest speed. */}
      <LazySpindleChart spindle={machineLimits(draft, separator).spindle} />
      <Button testID="machine-save" caption={m.machine.save} onPress={saveAndClose} />
      {current ? (
        <Text testID="machine-current" style={styles.current}>
          {m.machine.isCurrent}
        </Text>
      ) : (
        <Button testID="machine-current" caption={m.machine.makeCurrent} onPress={makeCurrent} />
      )}
      {confirming ? (
        <View style={styles.confirm}>
          <Text style={styles.question}>
            {m.machine.removeQuestion({ name: draft.name.trim() || m.machine.formTitle })}
          </Text>
          <Button testID="machine-delete-confirm" caption={m.machine.remove} onPress={remove} />
          <TextButton caption={m.machine.cancel} onPress={() => setConfirming(false)} />
        </View>
      ) : (
        <Button
          testID="machine-delete"
          caption={m.machine.remove}
          onPress={() => setConfirming(true)}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  error: { color: colors.hintError, fontSize: 13, marginTop: 2 },
  current: { color: colors.hintOk, fontSize: 16, marginTop: 16, textAlign: 'center' },
  confirm: { marginTop: 12 },
  question: { color: colors.text, fontSize: 16, marginTop: 8 },
});
