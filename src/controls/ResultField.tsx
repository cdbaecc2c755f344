// A read-only field that shows a computed value under its caption.
import type { ReactNode } from 'react';

import { FieldGroup } from './FieldGroup';
import { FieldLabel } from './FieldLabel';
import { ResultValue } from './resultValue';

export { ResultValue } from './resultValue';

export interface ResultFieldProps {
  /** The caption above the value, as on an input. */
  label: string;
  /** Drawn at the right end of the caption (a small button). */
  labelAccessory?: ReactNode;
  /** The text shown; the empty text shows the placeholder instead. */
  value: string;
  /** Shown dim while the value is empty. */
  placeholder?: string;
  /** Goes to the value's text, so a test reads the value from it. */
  testID?: string;
}

/**
 * A captioned result: the same caption as an input's, the value as plain
 * text in an outlined block instead of the filled one of an input, so it
 * reads as worked out and takes no keyboard and no caret.
 */
export function ResultField({
  label,
  labelAccessory,
  value,
  placeholder,
  testID,
}: ResultFieldProps) {
  return (
    <FieldGroup result>
      <FieldLabel accessory={labelAccessory}>{label}</FieldLabel>
      <ResultValue testID={testID} value={value} placeholder={placeholder} />
    </FieldGroup>
  );
}
