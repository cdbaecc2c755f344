// The machine screen: the spindle's power, efficiency and top speed, kept in the settings.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, NumberInput, screenStyles } from '../../controls';
import {
  DEFAULT_EFFICIENCY,
  MACHINE_KEYS,
  machineFieldError,
  NO_MACHINE,
  readMachine,
  writeMachine,
  type MachineKey,
  type MachineSettings,
} from '../../data/machine';
import { displayText } from '../../calc/fieldValue';
import { fixedIn } from '../../calc/localNumber';
import type { Messages } from '../../messages';
import { useLocale } from '../../messages/LocaleContext';
import type { MainStackParams } from '../routes';
import { useServices } from '../services';
import { isStorageFull } from '../../data/failure';

/** The machine's fields: the unit of each (none for the efficiency) and its test id. */
export const MACHINE_FIELDS: Readonly<
  Record<MachineKey, { unit: 'kW' | 'rev/min' | null; testID: string }>
> = {
  power: { unit: 'kW', testID: 'machine-power' },
  efficiency: { unit: null, testID: 'machine-efficiency' },
  speed: { unit: 'rev/min', testID: 'machine-speed' },
};

/** A machine field's caption: its name, and its unit after a comma. */
function captionOf(key: MachineKey, m: Messages): string {
  const { unit } = MACHINE_FIELDS[key];
  const name = m.screens.machine[key];
  return unit === null ? name : `${name}, ${m.units[unit]}`;
}

/**
 * The machine the calculators hold the power and the spindle speed against:
 * each field is stored as typed at every change. A field that does not read
 * as it should says so under it, and is stored all the same (nothing typed
 * is lost); the calculators then take it as not given.
 */
export function MachineScreen({ navigation }: NativeStackScreenProps<MainStackParams, 'Machine'>) {
  const { settings } = useServices();
  const { m, separator } = useLocale();
  const [machine, setMachine] = useState<MachineSettings>(NO_MACHINE);
  const typed = useRef(false);
  /** The field whose last change could not be stored, and why. */
  const [unsaved, setUnsaved] = useState<{ key: MachineKey; noRoom: boolean } | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: m.screens.machine.title });
  }, [navigation, m]);

  useEffect(() => {
    let left = false;
    void readMachine(settings)
      .then((stored) => {
        // What the user typed meanwhile wins over what was stored.
        if (!left && !typed.current) setMachine(stored);
      })
      .catch(() => {});
    return () => {
      left = true;
    };
  }, [settings]);

  const change = (key: MachineKey, text: string) => {
    typed.current = true;
    const next = { ...machine, [key]: text };
    setMachine(next);
    writeMachine(settings, next).then(
      () => setUnsaved(null),
      (error: unknown) => setUnsaved({ key, noRoom: isStorageFull(error) }),
    );
  };

  return (
    <ScrollView style={screenStyles.screen} contentContainerStyle={screenStyles.content}>
      {MACHINE_KEYS.map((key) => {
        const error = machineFieldError(key, machine[key]);
        return (
          <View key={key} style={styles.field}>
            <NumberInput
              testID={MACHINE_FIELDS[key].testID}
              label={captionOf(key, m)}
              value={machine[key]}
              placeholder={
                key === 'efficiency'
                  ? displayText(fixedIn(DEFAULT_EFFICIENCY, 1, separator))
                  : m.screens.machine.notSet
              }
              onChangeText={(text) => change(key, text)}
            />
            {error !== null && (
              <Text testID={`${MACHINE_FIELDS[key].testID}-error`} style={styles.error}>
                {m.screens.machine[error]}
              </Text>
            )}
            {unsaved?.key === key && (
              <Text testID={`${MACHINE_FIELDS[key].testID}-unsaved`} style={styles.error}>
                {unsaved.noRoom ? m.screens.machine.unsavedNoRoom : m.screens.machine.unsaved}
              </Text>
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  error: { color: colors.hintError, fontSize: 13, marginTop: 2 },
});
