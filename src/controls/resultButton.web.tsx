// A result's block as a button (it opens the result's formula sheet) in the
// web build: a React DOM element laid out as react-native-web's Pressable
// lays out its view, and pressed as it is (a click, Enter or Space). Its
// name carries the value, so it is drawn again with each new value: as a
// DOM element that costs little, where a Pressable draws its view and hooks.
import { memo, type KeyboardEvent } from 'react';

import type { ResultButtonProps } from './resultButtonProps';

export type { ResultButtonProps } from './resultButtonProps';

const CSS = `
.result-button {
  align-content: flex-start;
  align-items: stretch;
  background-color: transparent;
  border: 0 solid black;
  box-sizing: border-box;
  display: flex;
  flex-basis: auto;
  flex-direction: column;
  flex-shrink: 0;
  list-style: none;
  margin: 0;
  min-height: 0;
  min-width: 0;
  padding: 0;
  position: relative;
  text-decoration: none;
  z-index: 0;
  cursor: pointer;
  touch-action: manipulation;
}
`;

/** The stylesheet, put in the page's head once (a memo without props: not drawn again with the field). */
const ResultButtonStyle = memo(function ResultButtonStyle() {
  return (
    <style href="result-button" precedence="default">
      {CSS}
    </style>
  );
});

export function ResultButton({ label, onPress, testID, children }: ResultButtonProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <div
      className="result-button"
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testID}
      onClick={onPress}
      onKeyDown={onKeyDown}
    >
      <ResultButtonStyle />
      {children}
    </div>
  );
}
