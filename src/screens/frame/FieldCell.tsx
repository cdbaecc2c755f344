// One field of a calculator as the frame draws it: input or result, caption, ⓘ and hint.
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { domainError, type FieldFault } from '../../calc/domains';
import { displayText, fixed } from '../../calc/fieldValue';
import { readIn, type DecimalSeparator } from '../../calc/localNumber';
import type { FieldValue } from '../../calc/types';
import {
  captionName,
  InfoButton,
  KEYBOARD_BAR_ID,
  NumberInput,
  RangeHint,
  ResultField,
  TextButton,
  colors,
} from '../../controls';
import { useMessages } from '../../messages/LocaleContext';
import type { FieldDefinition, HintDefinition } from './definition';
import { useFieldActions } from './editContext';
import { hintInError, hintText, type HintWords } from './hints';

// A field is drawn in two steps: the frame works out what it shows from the
// form's value and its hint (`cellOf`, plain values), and the memoised rows
// and views draw it, so a key press redraws only the rows and fields whose
// display or hint changed.

/** What one field shows: plain values, so that an unchanged field compares equal. */
export interface Cell {
  field: FieldDefinition;
  display: string;
  /** The field holds a text that is no number. */
  invalid: boolean;
  hintText: string | null;
  error: boolean;
  /** The hint checks nothing yet (see `HintDefinition.neutral`). */
  neutral: boolean;
}

/** How a field reads and words its value: the language's separator and fault texts. */
export interface CellWords {
  separator: DecimalSeparator;
  hints: HintWords;
  fault(fault: FieldFault): string;
}

/**
 * What a field shows for its form value and its hint. A value the user can
 * type that lies outside its field's domain, or that the language does not
 * read ('1,500' in English), shows the reason, red, in place of the hint.
 */
export function cellOf(
  field: FieldDefinition,
  value: FieldValue,
  hint: HintDefinition | null | undefined,
  words: CellWords,
): Cell {
  const fault = field.editable ? domainError(field.key, value, words.separator) : undefined;
  const reason = fault === undefined ? undefined : words.fault(fault);
  return {
    field,
    display: displayText(fixed(value, field.digits)),
    invalid: typeof value === 'string' && Number.isNaN(readIn(value, words.separator)),
    hintText: reason ?? (hint ? hintText(hint.pieces, words.hints) : null),
    error:
      reason !== undefined ||
      (hint ? (hint.error ?? hintInError(value, hint.lower, hint.upper)) : false),
    neutral: reason === undefined && (hint?.neutral ?? false),
  };
}

const sameCell = (a: Cell | undefined, b: Cell | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.field === b.field &&
    a.display === b.display &&
    a.invalid === b.invalid &&
    a.hintText === b.hintText &&
    a.error === b.error &&
    a.neutral === b.neutral);

export interface FieldRowViewProps {
  left: Cell | undefined;
  right?: Cell | undefined;
  /** One field across the whole width. */
  full?: boolean;
}

/**
 * A row of two halves (or one field across): drawn again only when one of
 * its fields shows something else, so a key press redraws the rows of the
 * fields it changed and no others.
 */
export const FieldRowView = memo(
  function FieldRowView({ left, right, full }: FieldRowViewProps) {
    if (full) return <View style={styles.full}>{left && <FieldView {...left} />}</View>;
    return (
      <View style={styles.row}>
        <View style={styles.half}>{left && <FieldView {...left} />}</View>
        <View style={styles.half}>{right && <FieldView {...right} />}</View>
      </View>
    );
  },
  (a, b) => a.full === b.full && sameCell(a.left, b.left) && sameCell(a.right, b.right),
);

/**
 * One field: an editable field's input, which selects its text on focus and
 * whose return key moves on to the next editable field, or a result's text,
 * which opens its formula sheet when pressed; the ⓘ on the caption, which
 * opens it too; and the hint under it.
 */
const FieldView = memo(function FieldView({
  field,
  display,
  invalid,
  hintText,
  error,
  neutral,
}: Cell) {
  const { explain } = useFieldActions();
  const m = useMessages();
  const { key } = field;
  const explainName = m.common.explain(captionName(field.caption));
  const placeholder = field.placeholder ?? key;
  const onExplain = useCallback(() => explain(key), [explain, key]);
  // The same element from one key press to the next, so the caption and
  // its button are not drawn again with the value.
  const accessory = useMemo(
    () => (
      <InfoButton onPress={onExplain} accessibilityLabel={explainName} testID={`explain-${key}`} />
    ),
    [onExplain, key, explainName],
  );
  return (
    <View>
      {field.editable ? (
        <FieldInput
          field={field}
          display={display}
          invalid={invalid}
          placeholder={placeholder}
          accessory={accessory}
        />
      ) : (
        <Pressable
          testID={`result-${key}`}
          accessibilityRole="button"
          accessibilityLabel={`${field.caption}: ${display}`}
          onPress={onExplain}
        >
          <ResultField
            testID={`field-${key}`}
            label={field.caption}
            labelAccessory={accessory}
            value={display}
            placeholder={placeholder}
          />
        </Pressable>
      )}
      {hintText !== null && (
        <RangeHint testID={`hint-${field.key}`} error={error} neutral={neutral}>
          {hintText}
        </RangeHint>
      )}
    </View>
  );
});

function FieldInput({
  field,
  display,
  invalid,
  placeholder,
  accessory,
}: {
  field: FieldDefinition;
  display: string;
  invalid: boolean;
  placeholder: string;
  accessory: ReactNode;
}) {
  const { edit, chain } = useFieldActions();
  const { key } = field;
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
    <NumberInput
      ref={ref}
      testID={`field-${key}`}
      label={field.caption}
      labelAccessory={accessory}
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

/** One row of a captioned section, and whether the reset button of the force values follows it. */
export interface SectionRowCells {
  left: Cell | undefined;
  right: Cell | undefined;
  reset: boolean;
}

export interface FieldSectionViewProps {
  caption: string;
  /** The rows shown now. */
  rows: readonly SectionRowCells[];
  resetCaption: string;
  onReset(): void;
}

const sameRows = (a: readonly SectionRowCells[], b: readonly SectionRowCells[]) =>
  a.length === b.length &&
  a.every(
    (row, i) =>
      row.reset === b[i].reset && sameCell(row.left, b[i].left) && sameCell(row.right, b[i].right),
  );

/**
 * A captioned section of rows: drawn again only when a row appears or goes,
 * or one of its fields shows something else.
 */
export const FieldSectionView = memo(
  function FieldSectionView({ caption, rows, resetCaption, onReset }: FieldSectionViewProps) {
    return (
      <View>
        <Text style={styles.section}>{caption}</Text>
        {rows.map(({ left, right, reset }, i) => (
          <View key={i}>
            <FieldRowView left={left} right={right} />
            {reset && <TextButton testID="reset-force" caption={resetCaption} onPress={onReset} />}
          </View>
        ))}
      </View>
    );
  },
  (a, b) =>
    a.caption === b.caption &&
    a.resetCaption === b.resetCaption &&
    a.onReset === b.onReset &&
    sameRows(a.rows, b.rows),
);

const styles = StyleSheet.create({
  section: { color: colors.text, fontSize: 16, fontWeight: '600', marginTop: 8, marginBottom: 8 },
  full: { marginBottom: 10 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  half: { flex: 1, minWidth: 0 },
});
