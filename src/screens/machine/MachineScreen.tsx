// The machines screen ('Станки'): the user's machines from user.db, the current one marked, and adding one.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Button, colors, screenStyles } from '../../controls';
import { moveLegacyMachine, type StoredMachine } from '../../data/machines';
import { useLocale } from '../../messages/LocaleContext';
import { machineSummary } from './machineLogic';
import type { MainStackParams } from '../routes';
import { useServices } from '../services';

/**
 * The list of machines, read again whenever the screen comes back into view
 * (after the form saved or deleted one). A row opens the machine's form.
 */
export function MachineScreen({ navigation }: NativeStackScreenProps<MainStackParams, 'Machine'>) {
  const { userDb, settings } = useServices();
  const { m, format } = useLocale();
  const [list, setList] = useState<readonly StoredMachine[] | null>(null);
  const [unreadable, setUnreadable] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: m.machine.listTitle });
  }, [navigation, m]);

  const firstName = m.machine.firstName;
  useEffect(() => {
    let left = false;
    const load = () =>
      void moveLegacyMachine(settings, userDb.machines, firstName)
        .catch(() => undefined)
        .then(() => userDb.machines.list())
        .then(
          (machines) => {
            if (!left) setList(machines);
          },
          () => {
            if (!left) setUnreadable(true);
          },
        );
    load();
    const unsubscribe = navigation.addListener('focus', load);
    return () => {
      left = true;
      unsubscribe();
    };
  }, [navigation, settings, userDb, firstName]);

  return (
    <ScrollView style={screenStyles.screen} contentContainerStyle={screenStyles.content}>
      {unreadable && <Text style={styles.note}>{m.machine.unreadable}</Text>}
      {list?.length === 0 && <Text style={styles.note}>{m.machine.empty}</Text>}
      {list?.map((machine, index) => (
        <Pressable
          key={machine.id}
          testID={`machine-item-${index}`}
          accessibilityRole="button"
          onPress={() => navigation.navigate('MachineEdit', { id: String(machine.id) })}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.name} numberOfLines={2}>
            {machine.fields.name}
            {machine.current ? ` · ${m.machine.current}` : ''}
          </Text>
          <Text style={styles.summary}>{machineSummary(machine.fields, m.machine, format)}</Text>
        </Pressable>
      ))}
      <Button
        testID="machine-add"
        caption={m.machine.add}
        onPress={() => navigation.navigate('MachineEdit', { id: 'new' })}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.dropdown, fontSize: 15, marginVertical: 8 },
  row: {
    minHeight: 56,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dropdown,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  name: { color: colors.text, fontSize: 17 },
  summary: { color: colors.dropdown, fontSize: 14, marginTop: 2 },
});
