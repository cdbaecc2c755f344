// What a result's value line takes, on every platform (resultValue.tsx, resultValue.web.tsx).
export interface ResultValueProps {
  /** The text shown; the empty text shows the placeholder instead. */
  value: string;
  /** Shown dim while the value is empty. */
  placeholder?: string;
  /** Goes to the value's text, so a test reads the value from it. */
  testID?: string;
}
