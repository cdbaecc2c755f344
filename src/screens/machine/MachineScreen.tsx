// The machine screen: the spindle's power, efficiency and top speed, kept in the settings.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, NumberInput, screenStyles } from '../../controls';
import {
  MACHINE_KEYS,
  machineFieldError,
  NO_MACHINE,
  readMachine,
  writeMachine,
  type MachineKey,
  type MachineSettings,
} from '../../data/machine';
import type { MainStackParams } from '../routes';
import { useServices } from '../services';

export const MACHINE_TITLE = 'Станок';

/** The machine's fields: caption and test id. */
export const MACHINE_FIELDS: Readonly<Record<MachineKey, { caption: string; testID: string }>> = {
  power: { caption: 'Мощность шпинделя, кВт', testID: 'machine-power' },
  efficiency: { caption: 'КПД привода', testID: 'machine-efficiency' },
  speed: { caption: 'Максимальная частота вращения, об/мин', testID: 'machine-speed' },
};

const PLACEHOLDERS: Readonly<Record<MachineKey, string>> = {
  power: 'не задана',
  efficiency: '0.8',
  speed: 'не задана',
};

/**
 * The machine the calculators hold the power and the spindle speed against:
 * each field is stored as typed at every change. A field that does not read
 * as it should says so under it, and is stored all the same (nothing typed
 * is lost); the calculators then take it as not given.
 */
export function MachineScreen({ navigation }: NativeStackScreenProps<MainStackParams, 'Machine'>) {
  const { settings } = useServices();
  const [machine, setMachine] = useState<MachineSettings>(NO_MACHINE);
  const typed = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: MACHINE_TITLE });
  }, [navigation]);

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
    void writeMachine(settings, next).catch(() => {});
  };

  return (
    <ScrollView style={screenStyles.screen} contentContainerStyle={screenStyles.content}>
      {MACHINE_KEYS.map((key) => {
        const error = machineFieldError(key, machine[key]);
        return (
          <View key={key} style={styles.field}>
            <NumberInput
              testID={MACHINE_FIELDS[key].testID}
              label={MACHINE_FIELDS[key].caption}
              value={machine[key]}
              placeholder={PLACEHOLDERS[key]}
              onChangeText={(text) => change(key, text)}
            />
            {error !== null && (
              <Text testID={`${MACHINE_FIELDS[key].testID}-error`} style={styles.error}>
                {error}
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
