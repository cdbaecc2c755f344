// The sheet of "Подобрать режим": the most productive values the catalogue, the machine and
// the finish allow, what binds each, a switch per value to hold what was typed, and "Применить".
import { fieldShown, RUSSIAN_METRIC, type NumberFormat } from '../../../calc/localNumber';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, colors, ColumnModal, TextButton } from '../../../controls';
import { LazySpindleChart } from '../../../controls/spindleChart/LazySpindleChart';
import type { CutKind, Variable } from '../../../calc/suggestion';
import type { CalcForm, FieldKey, Provenances } from '../../../calc/types';
import type { MachineLimits } from '../../../data/machine';
import { useMessages } from '../../../messages/LocaleContext';
import type { FieldDefinition, Hints } from '../definition';
import {
  applyEdits,
  chartPoints,
  noneText,
  sheetLines,
  suggestionFor,
  typedHold,
  variableKeys,
  variablesOf,
  waitsText,
  type SheetLine,
} from './suggestionLogic';

export interface SuggestionSheetProps {
  kind: CutKind;
  form: CalcForm;
  provenance: Provenances;
  hints: Hints;
  fields: readonly FieldDefinition[];
  machine: MachineLimits;
  /** How numbers are shown: separator and unit system. */
  format?: NumberFormat;
  /** The fields as the screen captions them (in the shown units); `fields` when not given. */
  captions?: readonly FieldDefinition[];
  /** The edits that apply the suggestion, feed first. */
  onApply(edits: [FieldKey, string][]): void;
  onClose(): void;
}

/** The sheet over the calculator; worked out again whenever a switch changes (closed form: no wait). */
export function SuggestionSheet(props: SuggestionSheetProps) {
  const { kind, form, provenance, hints, fields, machine } = props;
  const m = useMessages();
  const words = m.suggestion;
  const [held, setHeld] = useState<ReadonlySet<Variable>>(
    () => new Set(variablesOf(kind).filter((v) => typedHold(kind, v, provenance))),
  );
  const suggestion = useMemo(
    () => suggestionFor({ kind, form, hints, fields, machine, held }, provenance),
    [kind, form, hints, fields, machine, held, provenance],
  );
  const keys = variableKeys(kind);
  const toggle = (variable: Variable) =>
    setHeld((h) => {
      const next = new Set(h);
      if (next.has(variable)) next.delete(variable);
      else next.add(variable);
      return next;
    });

  const format = props.format ?? RUSSIAN_METRIC;
  const captioned = props.captions ?? fields;
  const lines =
    suggestion.status === 'found' ? sheetLines(suggestion, captioned, words, format) : undefined;
  const points = chartPoints(form, suggestion);
  const line = (l: SheetLine, i: number, variable?: Variable) => (
    <View key={l.testID ?? i} style={styles.line}>
      <Text style={styles.caption}>{l.caption}</Text>
      <View style={styles.valueRow}>
        <Text testID={l.testID} style={[styles.value, l.red && styles.red]}>
          {l.value}
        </Text>
        {l.binds !== undefined && (
          <Text testID={l.limitTestID} style={[styles.binds, l.red && styles.red]}>
            {l.binds}
          </Text>
        )}
        {variable !== undefined && (
          <Pressable
            testID={`suggest-hold-${keys[variable]}`}
            accessibilityRole="switch"
            accessibilityState={{ checked: held.has(variable) }}
            onPress={() => toggle(variable)}
            style={({ pressed }) => [styles.hold, pressed && styles.pressed]}
          >
            <Text style={styles.holdText}>{held.has(variable) ? words.hold : words.free}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );

  return (
    <ColumnModal visible transparent animationType="none" onRequestClose={props.onClose}>
      <View style={styles.backdrop}>
        <View testID="suggestion" style={styles.sheet}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.title}>{m.screens.menu.suggest}</Text>
            {suggestion.status === 'waits' && (
              <Text testID="suggest-waits" style={styles.note}>
                {waitsText(suggestion.keys, words)}
              </Text>
            )}
            {suggestion.status === 'none' && (
              <Text testID="suggest-none" style={[styles.note, styles.red]}>
                {noneText(suggestion.reason, words, format)}
              </Text>
            )}
            {suggestion.status === 'found' && lines && (
              <>
                {lines.values.map((l, i) => line(l, i, suggestion.values[i].variable))}
                {lines.cut.map((l, i) => line(l, i + 10))}
                <LazySpindleChart spindle={machine.spindle} {...points} />
                {lines.notes.map((note) => (
                  <Text key={note} style={styles.note}>
                    {note}
                  </Text>
                ))}
                <Button
                  testID="suggest-apply"
                  caption={words.apply}
                  onPress={() => props.onApply(applyEdits(suggestion, fields, format))}
                />
              </>
            )}
            {/* The variables held while the suggestion waits or finds nothing can still be freed. */}
            {suggestion.status !== 'found' &&
              variablesOf(kind)
                .filter((v) => held.has(v))
                .map((v) =>
                  line(
                    {
                      caption: fieldCaption(captioned, keys[v]),
                      value: fieldShown(
                        keys[v],
                        form[keys[v]],
                        fields.find((f) => f.key === keys[v])?.digits ?? 1,
                        format,
                        provenance[keys[v]],
                      ),
                    },
                    20,
                    v,
                  ),
                )}
            <TextButton testID="suggest-close" caption={words.close} onPress={props.onClose} />
          </ScrollView>
        </View>
      </View>
    </ColumnModal>
  );
}

const fieldCaption = (fields: readonly FieldDefinition[], key: FieldKey) =>
  fields.find((f) => f.key === key)?.caption ?? key;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    maxHeight: '90%',
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  content: { padding: 16, paddingBottom: 32 },
  title: { color: colors.text, fontSize: 20, marginBottom: 8 },
  line: { paddingVertical: 6 },
  caption: { color: colors.dropdown, fontSize: 14 },
  valueRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  value: { color: colors.text, fontSize: 18 },
  binds: { color: colors.accent, fontSize: 14, flexShrink: 1 },
  red: { color: colors.hintError },
  hold: {
    marginLeft: 'auto',
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.field,
  },
  holdText: { color: colors.text, fontSize: 15 },
  pressed: { opacity: 0.5 },
  note: { color: colors.text, fontSize: 15, marginVertical: 6 },
});
