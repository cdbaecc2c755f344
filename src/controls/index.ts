// The form controls the screens are built from, with their props.
export { colors } from './colors';
export { ColumnModal } from './ColumnModal';
export { PHONE_MAX_WIDTH } from './column';
export { Button, type ButtonProps } from './Button';
export { CheckIcon } from './CheckIcon';
export { DropdownIcon } from './DropdownIcon';
export { FieldGroup, type FieldGroupProps } from './FieldGroup';
export { FieldLabel, type FieldLabelProps } from './FieldLabel';
export { captionName, InfoButton, type InfoButtonProps } from './InfoButton';
export { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
export { KeyboardBar, KEYBOARD_BAR_ID, type KeyboardBarProps } from './KeyboardBar';
export { getMaterialColor } from './materialColor';
export {
  NumberEntry,
  NumberInput,
  type NumberEntryProps,
  type NumberInputProps,
} from './NumberInput';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { RangeHint, type RangeHintProps } from './RangeHint';
export { ResultButton, type ResultButtonProps } from './resultButton';
export { ResultField, ResultValue, type ResultFieldProps } from './ResultField';
export { screenStyles } from './screenStyles';
export { Segmented, type SegmentedOption, type SegmentedProps } from './Segmented';
export {
  Select,
  SelectBackContext,
  type ListenBack,
  type SelectEntry,
  type SelectGroup,
  type SelectProps,
} from './Select';
export { SelectItem, type SelectItemProps } from './SelectItem';
export { TextButton, type TextButtonProps } from './TextButton';
export { TileButton, type TileButtonProps } from './TileButton';
export { NUMBER_MAX_FONT_SCALE, PHONE_HIT_SLOP, TOUCH_TARGET } from './touch';
export { ToastProvider, useToast, type ToastApi, type ToastProviderProps } from './Toast';
export {
  TOAST_ACTION_MS,
  TOAST_MS,
  type ToastAction,
  type ToastClock,
  type ToastEnd,
  type ToastRequest,
} from './toastModel';
