// One field of a calculator as the frame draws it: input or result, caption, ⓘ and hint.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { FieldKey } from '../../calc/types';
import {
  captionName,
  FieldGroup,
  FieldLabel,
  InfoButton,
  KEYBOARD_BAR_ID,
  NumberEntry,
  RangeHint,
  ResultButton,
  ResultValue,
  TextButton,
  colors,
} from '../../controls';
import { useMessages } from '../../messages/LocaleContext';
import type { FieldDefinition, FieldSection } from './definition';
import { useFieldActions } from './editContext';
import { FieldCells, type Cell } from './fieldCells';
import { createFormStore } from './formStore';

// Each part of a field subscribes to its own piece of the form store
// (through `FieldCells`): the field to its definition (an input the form
// works out now is drawn as a result), the input or result line to its
// text, the hint to its text and colour. A key press draws again only the
// lines and hints whose text changed; the captions, ⓘ and rows stay.

/** Outside a frame: no form, no fields. */
const NO_CELLS = new FieldCells(
  createFormStore({ fields: [], inputs: [], families: [], derivations: [] }, '.'),
  () => new Map(),
);

const FieldCellsContext = createContext<FieldCells>(NO_CELLS);

/** Gives the fields drawn inside the cells they show. */
export function FieldCellsProvider({
  value,
  children,
}: {
  value: FieldCells;
  children: ReactNode;
}) {
  return <FieldCellsContext.Provider value={value}>{children}</FieldCellsContext.Provider>;
}

/** One piece of a field's cell, followed as the form changes; `pick` must answer plain values. */
function useCellPart<R>(key: FieldKey, pick: (cell: Cell | undefined) => R): R {
  const cells = useContext(FieldCellsContext);
  return useSyncExternalStore(cells.subscribe, () => pick(cells.cell(key)));
}

const pickField = (c: Cell | undefined) => c?.field;
const pickDisplay = (c: Cell | undefined) => c?.display ?? '';
const pickInvalid = (c: Cell | undefined) => c?.invalid ?? false;
const pickHintText = (c: Cell | undefined) => c?.hintText ?? null;
const pickError = (c: Cell | undefined) => c?.error ?? false;
const pickNeutral = (c: Cell | undefined) => c?.neutral ?? false;

export interface FieldRowViewProps {
  left: FieldKey | null | undefined;
  right?: FieldKey | null | undefined;
  /** One field across the whole width. */
  full?: boolean;
}

/** A row of two halves (or one field across); its fields follow the form by themselves. */
export const FieldRowView = memo(function FieldRowView({ left, right, full }: FieldRowViewProps) {
  if (full) return <View style={styles.full}>{left != null && <FieldSlot fieldKey={left} />}</View>;
  return (
    <View style={styles.row}>
      <View style={styles.half}>{left != null && <FieldSlot fieldKey={left} />}</View>
      <View style={styles.half}>{right != null && <FieldSlot fieldKey={right} />}</View>
    </View>
  );
});

/** The place of one field: drawn again only when the field is drawn from another definition. */
function FieldSlot({ fieldKey }: { fieldKey: FieldKey }) {
  const field = useCellPart(fieldKey, pickField);
  return field === undefined ? null : <FieldView field={field} />;
}

/**
 * One field: an editable field's input, which selects its text on focus and
 * whose return key moves on to the next editable field, or a result's text,
 * which opens its formula sheet when pressed; the ⓘ on the caption, which
 * opens it too; and the hint under it.
 */
const FieldView = memo(function FieldView({ field }: { field: FieldDefinition }) {
  const { explain } = useFieldActions();
  const m = useMessages();
  const { key } = field;
  const explainName = m.common.explain(captionName(field.caption));
  const placeholder = field.placeholder ?? key;
  const onExplain = useCallback(() => explain(key), [explain, key]);
  const accessory = (
    <InfoButton onPress={onExplain} accessibilityLabel={explainName} testID={`explain-${key}`} />
  );
  return (
    <View>
      {field.editable ? (
        <FieldGroup>
          <FieldLabel accessory={accessory}>{field.caption}</FieldLabel>
          <FieldInput field={field} placeholder={placeholder} />
        </FieldGroup>
      ) : (
        <ResultPress field={field} onPress={onExplain}>
          <FieldGroup result>
            <FieldLabel accessory={accessory}>{field.caption}</FieldLabel>
            <ResultLine field={field} placeholder={placeholder} />
          </FieldGroup>
        </ResultPress>
      )}
      <FieldHint fieldKey={key} />
    </View>
  );
});

/** A result pressed for its formula sheet; its accessible name carries the value. */
function ResultPress({
  field,
  onPress,
  children,
}: {
  field: FieldDefinition;
  onPress(): void;
  children: ReactNode;
}) {
  const display = useCellPart(field.key, pickDisplay);
  return (
    <ResultButton
      testID={`result-${field.key}`}
      label={`${field.caption}: ${display}`}
      onPress={onPress}
    >
      {children}
    </ResultButton>
  );
}

function ResultLine({ field, placeholder }: { field: FieldDefinition; placeholder: string }) {
  const display = useCellPart(field.key, pickDisplay);
  return <ResultValue testID={`field-${field.key}`} value={display} placeholder={placeholder} />;
}

/** The hint under a field, while it has one. */
function FieldHint({ fieldKey }: { fieldKey: FieldKey }) {
  const text = useCellPart(fieldKey, pickHintText);
  const error = useCellPart(fieldKey, pickError);
  const neutral = useCellPart(fieldKey, pickNeutral);
  if (text === null) return null;
  return (
    <RangeHint testID={`hint-${fieldKey}`} error={error} neutral={neutral}>
      {text}
    </RangeHint>
  );
}

function FieldInput({ field, placeholder }: { field: FieldDefinition; placeholder: string }) {
  const { edit, chain } = useFieldActions();
  const { key } = field;
  const display = useCellPart(key, pickDisplay);
  const invalid = useCellPart(key, pickInvalid);
  // A field the user has just emptied stays empty under the finger until it
  // is typed into again or left, even where a preset now shows in its place
  // (a cleared feed gives the family back to the feed table's): the next key
  // starts a new number instead of joining the preset's.
  const [emptied, setEmptied] = useState(false);
  const emptiedNow = useRef(false);
  const onChangeText = useCallback(
    (text: string) => {
      // Set only when it changes: most keys leave the field's own state alone.
      if (emptiedNow.current !== (text === '')) {
        emptiedNow.current = text === '';
        setEmptied(text === '');
      }
      edit(key, text);
    },
    [edit, key],
  );
  const ref = useCallback((input: TextInput | null) => chain.register(key, input), [chain, key]);
  const last = chain.isLast(key);
  const onFocus = useCallback(() => chain.focused(key), [chain, key]);
  const onBlur = useCallback(() => {
    if (emptiedNow.current) {
      emptiedNow.current = false;
      setEmptied(false);
    }
    chain.blurred(key);
  }, [chain, key]);
  const onSubmitEditing = useCallback(() => chain.next(key), [chain, key]);
  return (
    <NumberEntry
      ref={ref}
      testID={`field-${key}`}
      label={field.caption}
      value={emptied ? '' : display}
      invalid={invalid && !emptied}
      placeholder={placeholder}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      returnKeyType={last ? 'done' : 'next'}
      submitBehavior={last ? 'blurAndSubmit' : 'submit'}
      onSubmitEditing={onSubmitEditing}
      inputAccessoryViewID={KEYBOARD_BAR_ID}
    />
  );
}

export interface FieldSectionViewProps {
  caption: string;
  section: FieldSection;
  resetCaption: string;
  onReset(): void;
}

/**
 * A captioned section of rows: drawn again only when a row appears or goes
 * (its condition on the form changes); its fields follow the form by themselves.
 */
export const FieldSectionView = memo(function FieldSectionView({
  caption,
  section,
  resetCaption,
  onReset,
}: FieldSectionViewProps) {
  const cells = useContext(FieldCellsContext);
  const shown = useSyncExternalStore(cells.subscribe, () => cells.shownRows(section));
  const rows = useMemo(
    () =>
      shown === ''
        ? []
        : shown.split(',').map((index) => {
            const entry = section.rows[Number(index)];
            return { index, fields: 'shownWhile' in entry ? entry.fields : entry };
          }),
    [shown, section],
  );
  return (
    <View>
      <Text style={styles.section}>{caption}</Text>
      {rows.map(({ index, fields: [left, right] }) => (
        <View key={index}>
          <FieldRowView left={left} right={right} />
          {section.forceResetRow !== undefined &&
            (left === section.forceResetRow || right === section.forceResetRow) && (
              <TextButton testID="reset-force" caption={resetCaption} onPress={onReset} />
            )}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { color: colors.text, fontSize: 16, fontWeight: '600', marginTop: 8, marginBottom: 8 },
  full: { marginBottom: 10 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  half: { flex: 1, minWidth: 0 },
});
