// The text input under a number field in the web build: a React DOM input,
// itself a box of its own fixed size that the browser lays out alone
// (webFieldBox.ts), so that a key press does not lay out the screen. It takes the props a
// number field gives react-native-web's TextInput and behaves the same way:
// the return key submits and then blurs, `editable={false}` reads only.
import { memo, type ChangeEvent, type FocusEvent, type KeyboardEvent, type Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { colors } from './colors';
import { FOCUS_RING_ROOM, NUMBER_FONT_SIZE } from './touch';
import { FIELD_BOX_CSS } from './webFieldBox';

const CSS = `${FIELD_BOX_CSS}
.number-input {
  -webkit-appearance: none;
  appearance: none;
  display: block;
  margin: 0;
  padding: 0 ${FOCUS_RING_ROOM}px;
  border: 0 solid black;
  border-radius: 0;
  background-color: transparent;
  color: ${colors.text};
  font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  font-size: ${NUMBER_FONT_SIZE}px;
  outline-offset: -2px;
}
.number-input::placeholder { color: ${colors.placeholder}; opacity: 1; }
.number-input[aria-invalid="true"] { color: ${colors.hintError}; }
`;

type Props = TextInputProps & { ref?: Ref<TextInput> };

/** What react-native-web's keyboard types ask of the browser's keyboard. */
function inputModeOf({ inputMode, keyboardType }: Props): Props['inputMode'] {
  if (keyboardType === 'default') return undefined;
  if (inputMode !== undefined) return inputMode;
  if (keyboardType === 'decimal-pad') return 'decimal';
  if (keyboardType === 'number-pad' || keyboardType === 'numeric') return 'numeric';
  return undefined;
}

/** The stylesheet, put in the page's head once (a memo without props: not drawn again with the field). */
const NumberInputStyle = memo(function NumberInputStyle() {
  return (
    <style href="number-text-input" precedence="default">
      {CSS}
    </style>
  );
});

export function NumberTextInput(props: Props) {
  const {
    ref,
    testID,
    value,
    placeholder,
    editable = true,
    onChangeText,
    onFocus,
    onBlur,
    onSubmitEditing,
    returnKeyType,
    autoComplete,
    autoCorrect,
  } = props;
  const web = props as Props & {
    onPointerDown?: () => void;
    onClick?: (event: { currentTarget?: unknown }) => void;
    'aria-invalid'?: boolean;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    const input = event.currentTarget;
    if (onSubmitEditing) {
      // The return key neither submits a form nor types anything.
      event.preventDefault();
      onSubmitEditing(event as never);
    }
    setTimeout(() => input.blur(), 0);
  };
  return (
    <>
      <NumberInputStyle />
      <input
        ref={ref as unknown as Ref<HTMLInputElement>}
        className="field-box number-input"
        data-testid={testID}
        type="text"
        value={value ?? ''}
        placeholder={placeholder}
        readOnly={!editable}
        inputMode={inputModeOf(props)}
        enterKeyHint={returnKeyType as 'done' | 'next' | undefined}
        autoComplete={autoComplete === undefined ? 'on' : autoComplete}
        autoCorrect={autoCorrect === false ? 'off' : 'on'}
        spellCheck={autoCorrect !== false}
        aria-label={props['aria-label']}
        aria-invalid={web['aria-invalid']}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChangeText?.(event.target.value)}
        onFocus={(event: FocusEvent<HTMLInputElement>) => onFocus?.(event as never)}
        onBlur={(event: FocusEvent<HTMLInputElement>) => onBlur?.(event as never)}
        onPointerDown={web.onPointerDown}
        onClick={web.onClick}
        onKeyDown={onKeyDown}
      />
      <div className="field-room" />
    </>
  );
}
