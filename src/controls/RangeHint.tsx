// A field's hint: the range it should fall in, green inside, red outside, grey while there is nothing to check.
import { Children, memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Messages } from '../messages';
import { useMessages } from '../messages/LocaleContext';
import { colors } from './colors';

export interface RangeHintProps {
  /** The hint's pieces, shown joined as one text with nothing added between them. */
  children: ReactNode;
  /** Red when true, green otherwise. */
  error?: boolean;
  /**
   * Neither red nor green: the value it checks is not there yet (an empty
   * field). Overrides `error`.
   */
  neutral?: boolean;
  testID?: string;
}

/**
 * A hint's accessible text: what it shows, then whether the field is in its
 * range (when checked), since its colour alone tells nothing to a screen reader.
 */
export function rangeHintName(
  text: string,
  error: boolean,
  neutral: boolean,
  words: Pick<Messages['controls'], 'inRange' | 'outOfRange'>,
): string {
  return neutral ? text : `${text}, ${error ? words.outOfRange : words.inRange}`;
}

/** The dim grey of a hint that checks nothing yet. */
const NEUTRAL = 'rgba(235, 235, 245, 0.6)';

function joined(children: ReactNode): string {
  return Children.toArray(children)
    .filter((c) => typeof c === 'string' || typeof c === 'number')
    .join('');
}

/**
 * The recommended range under a field, with a 3-unit bar along its left edge. The text carries `testID`
 * and, on the web, a `data-error="yes|no|none"` attribute; assistive technology reads it with its state.
 * Drawn again only when its text or state changes, not with its field's value.
 */
export const RangeHint = memo(function RangeHint({
  children,
  error = false,
  neutral = false,
  testID,
}: RangeHintProps) {
  const m = useMessages();
  const colour = neutral ? NEUTRAL : error ? colors.hintError : colors.hintOk;
  // react-native-web turns dataSet into data-* attributes; native platforms ignore it.
  const web = { dataSet: { error: neutral ? 'none' : error ? 'yes' : 'no' } };
  return (
    <View style={[styles.hint, { borderLeftColor: colour }]}>
      <Text
        testID={testID}
        role="note"
        aria-label={rangeHintName(joined(children), error, neutral, m.controls)}
        style={[styles.text, { color: colour }]}
        {...web}
      >
        {children}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  hint: {
    alignSelf: 'stretch',
    borderLeftWidth: 3,
    paddingLeft: 6,
    marginTop: 2,
    marginBottom: 10,
  },
  text: {
    fontSize: 13,
  },
});
