import { useRef, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInputProps,
} from 'react-native';

import { colors } from './colors';
import { FieldGroup } from './FieldGroup';
import { FieldLabel } from './FieldLabel';

/** The height of a field's value line, and the size of its number. */
export const INPUT_HEIGHT = 34;
export const NUMBER_FONT_SIZE = 18;

export interface NumberInputProps extends Omit<TextInputProps, 'value'> {
  /** The caption above the input. */
  label: string;
  /** The text shown; the input always shows the latest value its caller gives. */
  value: string;
  ref?: Ref<TextInput>;
}

/**
 * A captioned input for a number. Everything but `label` goes to the text
 * input; the numeric keyboard and selecting the whole text on focus (so that
 * what is typed replaces it) are the defaults, while the text look and the
 * placeholder colour are always ours.
 */
export function NumberInput({
  label,
  style,
  editable = true,
  ref,
  onFocus,
  onBlur,
  ...inputProps
}: NumberInputProps) {
  const selectAll = useWebSelectAll(onFocus, onBlur);
  return (
    <FieldGroup>
      <FieldLabel>{label}</FieldLabel>
      <TextInput
        ref={ref}
        onFocus={onFocus}
        onBlur={onBlur}
        {...selectAll}
        keyboardType="decimal-pad"
        inputMode="decimal"
        autoCorrect={false}
        autoComplete="off"
        selectTextOnFocus
        {...inputProps}
        editable={editable}
        style={[style, styles.input]}
        placeholderTextColor={colors.placeholder}
      />
    </FieldGroup>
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
    width: '100%',
    color: colors.text,
    fontSize: NUMBER_FONT_SIZE,
    height: INPUT_HEIGHT,
    paddingVertical: 0,
    paddingHorizontal: 0,
    margin: 0,
    borderWidth: 0,
  },
});
