// The settings' backup: "Экспорт" writes the user's data to a file, "Импорт" reads one back.
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Button, colors } from '../../controls';
import type { UserData } from '../../data/backup/backupModule';
import { useMessages } from '../../messages/LocaleContext';
import { useServices } from '../services';

// The backup module and its CSV library load only when a button is pressed.
const backupModule = () => import('../../data/backup/backupModule');

/** A file name with the day: 'cutting-modes-2026-12-30.json'. */
export function backupFileName(now: Date, extension: 'json' | 'csv'): string {
  return `cutting-modes-${now.toISOString().slice(0, 10)}.${extension}`;
}

/** What the section shows under its buttons. */
type Outcome =
  | { kind: 'none' }
  | { kind: 'busy' }
  | { kind: 'text'; text: string; fault: boolean }
  | { kind: 'duplicates'; count: number; data: UserData; name: string };

export function BackupSection() {
  const m = useMessages();
  const { userDb, files, now } = useServices();
  const [history, setHistory] = useState(true);
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'none' });

  const say = (text: string, fault = false) => setOutcome({ kind: 'text', text, fault });

  const exportData = async () => {
    setOutcome({ kind: 'busy' });
    try {
      const { exportUserData } = await backupModule();
      const { text } = await exportUserData(userDb, { history, now: now() });
      const saved = await files.save(backupFileName(now(), 'json'), text, 'json');
      setOutcome(
        saved === 'cancelled'
          ? { kind: 'none' }
          : { kind: 'text', text: m.own.exported, fault: false },
      );
    } catch {
      say(m.own.exportFailed, true);
    }
  };

  const exportCsv = async () => {
    setOutcome({ kind: 'busy' });
    try {
      const { exportMaterialsCsv } = await backupModule();
      const text = await exportMaterialsCsv(userDb);
      const saved = await files.save(backupFileName(now(), 'csv'), text, 'csv');
      setOutcome(
        saved === 'cancelled'
          ? { kind: 'none' }
          : { kind: 'text', text: m.own.exported, fault: false },
      );
    } catch {
      say(m.own.exportFailed, true);
    }
  };

  const write = async (data: UserData, choice: 'replace' | 'keepBoth' | 'skip') => {
    setOutcome({ kind: 'busy' });
    try {
      const { importUserData } = await backupModule();
      say(m.own.imported(await importUserData(userDb, data, choice)));
    } catch {
      say(m.own.importFailed, true);
    }
  };

  const importData = async () => {
    try {
      const picked = await files.pick(['json', 'csv']);
      if (picked === null) return;
      setOutcome({ kind: 'busy' });
      const { readChosenFile, countDuplicates } = await backupModule();
      const read = await readChosenFile(picked);
      if (!read.ok) {
        say(m.own.refused(picked.name, m.backup.file(read.problem)), true);
        return;
      }
      const count = await countDuplicates(userDb, read.data);
      if (count > 0) setOutcome({ kind: 'duplicates', count, data: read.data, name: picked.name });
      else await write(read.data, 'skip');
    } catch {
      say(m.own.importFailed, true);
    }
  };

  return (
    <View style={styles.group}>
      <Text style={styles.caption}>{m.own.backupCaption}</Text>
      <View style={styles.switchRow}>
        <Text style={styles.label}>{m.own.exportHistory}</Text>
        <Switch
          testID="export-history"
          value={history}
          onValueChange={setHistory}
          accessibilityLabel={m.own.exportHistory}
        />
      </View>
      <Button testID="export-data" caption={m.own.exportData} onPress={() => void exportData()} />
      <Button testID="export-csv" caption={m.own.exportCsv} onPress={() => void exportCsv()} />
      <Button testID="import-data" caption={m.own.importData} onPress={() => void importData()} />
      {outcome.kind === 'duplicates' && (
        <View testID="import-duplicates" style={styles.choice}>
          <Text style={styles.label}>{m.own.duplicates(outcome.count)}</Text>
          <Button
            testID="import-replace"
            caption={m.own.replace}
            onPress={() => void write(outcome.data, 'replace')}
          />
          <Button
            testID="import-keep-both"
            caption={m.own.keepBoth}
            onPress={() => void write(outcome.data, 'keepBoth')}
          />
          <Button
            testID="import-skip"
            caption={m.own.skip}
            onPress={() => void write(outcome.data, 'skip')}
          />
        </View>
      )}
      {outcome.kind === 'text' && (
        <Text
          testID="import-result"
          accessibilityLiveRegion="polite"
          style={[styles.result, outcome.fault && styles.fault]}
        >
          {outcome.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 20 },
  caption: { color: colors.text, fontSize: 16, marginBottom: 8 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  label: { color: colors.text, fontSize: 15 },
  choice: { marginTop: 12 },
  result: { color: colors.text, fontSize: 15, marginTop: 12 },
  fault: { color: colors.hintError },
});
