// A result's value line in the web build: React DOM in a box of its own fixed
// size that the browser lays out alone (webFieldBox.ts), so that a new value
// does not lay out the screen. The value as plain text on one line, the
// placeholder dim while it is empty.
import { memo } from 'react';

import type { ResultValueProps } from './resultValueProps';
import { colors } from './colors';
import { FOCUS_RING_ROOM, NUMBER_FONT_SIZE } from './touch';
import { FIELD_BOX_CSS } from './webFieldBox';

export type { ResultValueProps } from './resultValueProps';

const CSS = `${FIELD_BOX_CSS}
.result-box {
  display: flex;
  flex-direction: row;
  align-items: center;
  padding: 0 ${FOCUS_RING_ROOM}px;
}
.result-value {
  max-width: 100%;
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
  color: ${colors.text};
  font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  font-size: ${NUMBER_FONT_SIZE}px;
}
.result-placeholder { color: ${colors.placeholder}; }
`;

/** The stylesheet, put in the page's head once (a memo without props: not drawn again with the field). */
const ResultValueStyle = memo(function ResultValueStyle() {
  return (
    <style href="result-value" precedence="default">
      {CSS}
    </style>
  );
});

export function ResultValue({ value, placeholder, testID }: ResultValueProps) {
  return (
    <>
      <ResultValueStyle />
      <div className="field-box result-box">
        <div className="result-value" data-testid={testID} dir="auto">
          {value}
        </div>
        {value === '' && placeholder !== undefined && (
          <div className="result-value result-placeholder">{placeholder}</div>
        )}
      </div>
      <div className="field-room" />
    </>
  );
}
