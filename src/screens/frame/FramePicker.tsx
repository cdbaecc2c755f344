// A picker of the calculator frame: a catalogue list with its caption and empty
// text, its favourites and own entries in headed groups above, a star on each row.
import { useMessages } from '../../messages/LocaleContext';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FieldGroup, FieldLabel, Select, type SelectEntry, type SelectGroup } from '../../controls';
import type { PickerView } from './pickerEntries';

export interface FramePickerProps {
  caption: string;
  /** The word for no choice in the picker's accessible name, when not "не выбран". */
  notChosen?: string;
  placeholder: string;
  title: string;
  /** Why the list has no entries, when it has none. */
  emptyText?: string;
  entries: readonly SelectEntry[];
  groups?: readonly SelectGroup[];
  entriesTitle?: string;
  starred?: ReadonlySet<string>;
  onStar?(entry: SelectEntry): void;
  selectedKey: string | null;
  onChange(key: string): void;
  testID: string;
}

/**
 * A picker of the frame: its caption over the select, which is also named by
 * it; redrawn only when its props change.
 */
export const FramePicker = memo(function FramePicker(props: FramePickerProps) {
  return (
    <FieldGroup>
      <FieldLabel>{props.caption}</FieldLabel>
      <Select {...props} />
    </FieldGroup>
  );
});

export interface FramePickersProps {
  /** The user's own tools; no tool picker while there are none. */
  tool: PickerView;
  /** Whether the user has tools of this calculator at all. */
  hasTools: boolean;
  toolKey: string | null;
  selectTool(key: string): void;
  material: PickerView;
  insert: PickerView;
  grade: PickerView;
  /** Why the grade list has no entries, when it has none. */
  gradeEmpty: string;
  selection: { material: string | null; insert: string | null; grade: string | null };
  selectMaterial(key: string): void;
  selectInsert(key: string): void;
  selectGrade(key: string): void;
}

/**
 * The frame's three pickers: the material across, the insert and the grade
 * side by side under it; redrawn only when their entries or choices change.
 */
export const FramePickers = memo(function FramePickers(props: FramePickersProps) {
  const { selection } = props;
  const messages = useMessages();
  const words = messages.fields.pickers;
  const { own } = messages;
  return (
    <>
      <View style={styles.full}>
        <FramePicker
          caption={words.material}
          placeholder={words.materialPlaceholder}
          title={words.material}
          {...props.material}
          selectedKey={selection.material}
          onChange={props.selectMaterial}
          testID="select-material"
        />
      </View>
      {props.hasTools && (
        <View style={styles.full}>
          <FramePicker
            caption={own.toolPicker}
            placeholder={own.chooseTool}
            title={own.toolPicker}
            {...props.tool}
            selectedKey={props.toolKey}
            onChange={props.selectTool}
            testID="select-tool"
          />
        </View>
      )}
      <View style={styles.row}>
        <View style={styles.half}>
          <FramePicker
            caption={words.insert}
            notChosen={words.insertNotChosen}
            placeholder={words.insertPlaceholder}
            title={words.insert}
            {...props.insert}
            selectedKey={selection.insert}
            onChange={props.selectInsert}
            testID="select-insert"
          />
        </View>
        <View style={styles.half}>
          <FramePicker
            caption={words.grade}
            placeholder={words.gradePlaceholder}
            title={words.grade}
            emptyText={props.gradeEmpty}
            {...props.grade}
            selectedKey={selection.grade}
            onChange={props.selectGrade}
            testID="select-grade"
          />
        </View>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  full: { marginBottom: 10 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  half: { flex: 1, minWidth: 0 },
});
