// The turning calculator's switch between grooving and longitudinal turning, and its warning.
import { useMessages } from '../../messages/LocaleContext';
import { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { colors, PHONE_HIT_SLOP, TOUCH_TARGET } from '../../controls';
import { showsLongitudinalWarning, showsSwitch, type TurningCalculator } from './switch';

// react-native-web draws the thumb of a switched-on switch in a colour of
// its own unless told; native platforms ignore the prop. There the drawn
// switch is also disabled, which keeps its own input out of the keyboard's
// way: the box around it is the control.
const webSwitch = Platform.OS === 'web' ? { activeThumbColor: colors.text, disabled: true } : {};

/**
 * The grooving/longitudinal switch with its two captions. The switch is a box
 * of at least a touch target around the platform's drawn switch, which takes
 * no touches of its own; tapping a caption sets that caption's mode.
 */
const SwitchRow = memo(function SwitchRow({
  longitudinal,
  setLongitudinal,
}: {
  longitudinal: boolean;
  setLongitudinal(on: boolean): void;
}) {
  const toggle = useCallback(() => setLongitudinal(!longitudinal), [longitudinal, setLongitudinal]);
  const grooving = useCallback(() => setLongitudinal(false), [setLongitudinal]);
  const turning = useCallback(() => setLongitudinal(true), [setLongitudinal]);
  const words = useMessages().fields;
  return (
    <View style={styles.switchRow}>
      {/* The captions only widen the targets: the switch itself carries the name and the state. */}
      <Pressable
        testID="caption-grooving"
        aria-hidden
        focusable={false}
        onPress={grooving}
        style={styles.captionBox}
      >
        <Text style={styles.caption}>{words.grooving}</Text>
      </Pressable>
      <Pressable
        testID="switch-longitudinal"
        role="switch"
        aria-checked={longitudinal}
        aria-label={words.longitudinal}
        onPress={toggle}
        hitSlop={PHONE_HIT_SLOP}
        style={styles.switchBox}
      >
        <View pointerEvents="none" aria-hidden>
          <Switch
            value={longitudinal}
            trackColor={{ false: colors.brand, true: colors.brand }}
            ios_backgroundColor={colors.brand}
            thumbColor={colors.text}
            {...webSwitch}
          />
        </View>
      </Pressable>
      <Pressable
        testID="caption-longitudinal"
        aria-hidden
        focusable={false}
        onPress={turning}
        style={styles.captionBox}
      >
        <Text style={[styles.caption, styles.right]}>{words.longitudinal}</Text>
      </Pressable>
    </View>
  );
});

/** The switch and the warning: drawn again only when the insert or the mode changes. */
export const TurningExtra = memo(function TurningExtra({
  insert,
  own,
}: Pick<TurningCalculator, 'insert' | 'own'>) {
  const state = { insert, longitudinal: own.longitudinal };
  const m = useMessages();
  return (
    <>
      {showsSwitch(insert?.kind) && (
        <SwitchRow longitudinal={own.longitudinal} setLongitudinal={own.setLongitudinal} />
      )}
      {showsLongitudinalWarning(state) && (
        <Text testID="warning-longitudinal" style={styles.warning}>
          {m.hints.longitudinalWarning}
        </Text>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 10,
  },
  captionBox: { flex: 1, minHeight: TOUCH_TARGET, justifyContent: 'center' },
  switchBox: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: colors.text, fontSize: 14 },
  right: { textAlign: 'right' },
  warning: { color: colors.hintError, fontSize: 14, marginBottom: 10 },
});
