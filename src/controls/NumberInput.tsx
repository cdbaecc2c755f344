// A number field: the text as typed, the decimal pad, and its state for a screen reader.
import { useRef, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInputProps,
} from 'react-native';

import { useMessages } from '../messages/LocaleContext';
import { colors } from './colors';
import { FieldGroup } from './FieldGroup';
import { FieldLabel } from './FieldLabel';

import { NumberTextInput } from './numberTextInput';
import { INPUT_HEIGHT, insetFocusRing, NUMBER_FONT_SIZE, NUMBER_MAX_FONT_SCALE } from './touch';

export { INPUT_HEIGHT, NUMBER_FONT_SIZE } from './touch';

export interface NumberInputProps extends Omit<TextInputProps, 'value'> {
  /** The caption above the input, which also names the input for assistive technology. */
  label: string;
  /** Drawn at the right end of the caption (a small button). */
  labelAccessory?: ReactNode;
  /** The text shown; the input always shows the latest value its caller gives. */
  value: string;
  /** The text does not read as a number: shown in the error colour and said so. */
  invalid?: boolean;
  ref?: Ref<TextInput>;
}

/**
 * The accessible name of a number field: its caption, and `notANumber`
 * ("не число") after it when the text is no number.
 */
export function numberFieldName(label: string, invalid: boolean, notANumber: string): string {
  return invalid ? `${label}, ${notANumber}` : label;
}

/**
 * A captioned input for a number: `NumberEntry` under its caption. Everything
 * but `label`, `labelAccessory` and `invalid` goes to the text input.
 */
export function NumberInput({ label, labelAccessory, ...entry }: NumberInputProps) {
  return (
    <FieldGroup>
      <FieldLabel accessory={labelAccessory}>{label}</FieldLabel>
      <NumberEntry label={label} {...entry} />
    </FieldGroup>
  );
}

export type NumberEntryProps = Omit<NumberInputProps, 'labelAccessory'>;

/**
 * The input of a number field alone, for a caller that draws the caption
 * itself (and so draws only the input again when the value changes). The
 * numeric keyboard and selecting the whole text on focus (so that what is
 * typed replaces it) are the defaults, while the text look, the placeholder
 * colour and the accessible name (`label`, and whether the text is a
 * number) are always ours.
 */
export function NumberEntry({
  label,
  invalid = false,
  style,
  editable = true,
  ref,
  onFocus,
  onBlur,
  ...inputProps
}: NumberEntryProps) {
  const m = useMessages();
  const selectAll = useWebSelectAll(onFocus, onBlur);
  // react-native-web marks the input itself; native platforms hear it in the name.
  const web = Platform.OS === 'web' ? { 'aria-invalid': invalid } : undefined;
  return (
    <NumberTextInput
      ref={ref}
      onFocus={onFocus}
      onBlur={onBlur}
      {...selectAll}
      keyboardType="decimal-pad"
      inputMode="decimal"
      autoCorrect={false}
      autoComplete="off"
      // The web build selects by itself, at once (see useWebSelectAll):
      // react-native-web's own selection comes a task later and would take
      // the first key typed after a tap as the text to replace.
      selectTextOnFocus={Platform.OS !== 'web'}
      {...inputProps}
      {...web}
      aria-label={numberFieldName(label, invalid, m.controls.notANumber)}
      maxFontSizeMultiplier={NUMBER_MAX_FONT_SCALE}
      editable={editable}
      style={[style, styles.input, invalid && styles.invalid]}
      placeholderTextColor={colors.placeholder}
    />
  );
}

type FocusHandler = (event: NativeSyntheticEvent<TargetedEvent>) => void;

/** Selects the whole text of the web input an event belongs to. */
function selectText(event: { currentTarget?: unknown; target?: unknown }): void {
  const input = (event.currentTarget ?? event.target) as { select?: unknown } | null | undefined;
  if (input && typeof input.select === 'function') input.select();
}

/**
 * In the web build, the whole text is selected at once on focus (the
 * platform's own select-on-focus comes a moment later, after keys typed
 * quickly), and once more on the click that focused the field, whose
 * pointer release would put a caret back. A tap into a field that already
 * has the focus places the caret as usual. Native inputs select by themselves.
 */
function useWebSelectAll(onFocus?: FocusHandler, onBlur?: FocusHandler) {
  const focused = useRef(false);
  const tapFocused = useRef(false);
  if (Platform.OS !== 'web') return {};
  return {
    onFocus: (event: NativeSyntheticEvent<TargetedEvent>) => {
      focused.current = true;
      selectText(event);
      onFocus?.(event);
    },
    onBlur: (event: NativeSyntheticEvent<TargetedEvent>) => {
      focused.current = false;
      onBlur?.(event);
    },
    onPointerDown: () => {
      tapFocused.current = !focused.current;
    },
    onClick: (event: { currentTarget?: unknown }) => {
      if (tapFocused.current) selectText(event);
      tapFocused.current = false;
    },
  };
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    color: colors.text,
    fontSize: NUMBER_FONT_SIZE,
    minHeight: INPUT_HEIGHT,
    paddingVertical: 0,
    marginVertical: 0,
    borderWidth: 0,
    ...insetFocusRing,
  },
  invalid: { color: colors.hintError },
});
