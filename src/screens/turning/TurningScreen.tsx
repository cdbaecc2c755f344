// The turning calculator: its grooving/longitudinal switch, its lists and its screen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { propagateTurning } from '../../calc/turning';
import type { MainStackParams } from '../routes';
import { colors, PHONE_HIT_SLOP, TOUCH_TARGET } from '../../controls';
import type { Calculator, CalculatorDefinition } from '../frame/definition';
import { CalculatorScreen } from '../frame/CalculatorScreen';
import { finishNotes, radiusPreset } from '../frame/sections/time';
import {
  depthPreset,
  gradeOfInsertKind,
  gradeOptionOf,
  insertOptionOf,
  mergeGrades,
  mergeInserts,
  showsLongitudinalWarning,
  showsSwitch,
  turningFields,
  turningHints,
  turningLayout,
  WARNING_LONGITUDINAL,
  type GradeEntry,
  type InsertEntry,
  type KindOption,
  type TurningGradeOption,
} from './options';

/** The turning screen's own state: the grooving/longitudinal switch. */
export interface TurningOwn {
  /** Off (grooving) when the screen opens. */
  longitudinal: boolean;
  setLongitudinal(on: boolean): void;
}

type TurningCalculator = Calculator<
  InsertEntry,
  GradeEntry,
  KindOption,
  TurningGradeOption,
  TurningOwn
>;

/**
 * The depth preset: whenever the switch, the insert's family or the chosen
 * insert changes, a grooving insert with the switch off puts its stored
 * width into `Ap`, and the engine runs as for an edit of `Ap`.
 */
function useDepthPreset(calc: TurningCalculator): void {
  const { insert, preset } = calc;
  const { longitudinal } = calc.own;
  useEffect(() => {
    const width = depthPreset({ insert, longitudinal });
    if (width !== undefined) preset('Ap', width, 'groovingWidth');
  }, [insert, longitudinal, preset]);
}

// react-native-web draws the thumb of a switched-on switch in a colour of
// its own unless told; native platforms ignore the prop. There the drawn
// switch is also disabled, which keeps its own input out of the keyboard's
// way: the box around it is the control.
const webSwitch = Platform.OS === 'web' ? { activeThumbColor: colors.text, disabled: true } : {};

/** The modes of the switch row, by the caption of each end. */
export const GROOVING_CAPTION = 'Точение канавок';
export const LONGITUDINAL_CAPTION = 'Продольное точение';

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
        <Text style={styles.caption}>{GROOVING_CAPTION}</Text>
      </Pressable>
      <Pressable
        testID="switch-longitudinal"
        role="switch"
        aria-checked={longitudinal}
        aria-label={LONGITUDINAL_CAPTION}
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
        <Text style={[styles.caption, styles.right]}>{LONGITUDINAL_CAPTION}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The vertex radius preset: whenever the chosen insert changes, an insert
 * with a stored vertex radius puts it into `Re`, and the finish follows.
 */
function useRadiusPreset(calc: TurningCalculator): void {
  const { insert, preset } = calc;
  useEffect(() => {
    const radius = radiusPreset(insert);
    if (radius !== undefined) preset('Re', radius, 'vertexRadius');
  }, [insert, preset]);
}

function useTurningPresets(calc: TurningCalculator): void {
  useDepthPreset(calc);
  useRadiusPreset(calc);
}

/** The switch and the warning: drawn again only when the insert or the mode changes. */
const TurningExtra = memo(function TurningExtra({
  insert,
  own,
}: Pick<TurningCalculator, 'insert' | 'own'>) {
  const state = { insert, longitudinal: own.longitudinal };
  return (
    <>
      {showsSwitch(insert?.kind) && (
        <SwitchRow longitudinal={own.longitudinal} setLongitudinal={own.setLongitudinal} />
      )}
      {showsLongitudinalWarning(state) && (
        <Text testID="warning-longitudinal" style={styles.warning}>
          {WARNING_LONGITUDINAL}
        </Text>
      )}
    </>
  );
});

/** The turning calculator as the frame draws it: two insert families on one picker. */
export const turningScreen: CalculatorDefinition<
  InsertEntry,
  GradeEntry,
  KindOption,
  TurningGradeOption,
  TurningOwn
> = {
  title: 'Точение',
  name: 'turning',
  // Both lists of a family are read before either is kept, so the picker
  // gets the merged list at once.
  async readInserts(db) {
    const turning = await db.read('turning_inserts');
    const grooving = await db.read('grooving_inserts');
    return mergeInserts(turning, grooving);
  },
  async readGrades(db) {
    const turning = await db.read('turning_grades');
    const grooving = await db.read('grooving_grades');
    return mergeGrades(turning, grooving);
  },
  insertOption: insertOptionOf,
  gradeOption: gradeOptionOf,
  gradesFollowInsert: true,
  gradeFilter: (option, chosen) => gradeOfInsertKind(option, chosen.insert?.kind),
  engine: propagateTurning,
  fields: turningFields,
  layout: turningLayout,
  hints: ({ grade, insert, own }) =>
    turningHints(grade, { insert, longitudinal: own.longitudinal }),
  renderExtra: (calc) => <TurningExtra insert={calc.insert} own={calc.own} />,
  usePresets: useTurningPresets,
  sheetNotes: finishNotes,
  presetValues: ({ insert, own }) => ({
    Ap: depthPreset({ insert, longitudinal: own.longitudinal }),
    Re: radiusPreset(insert),
  }),
  ownSelections: {
    save: (own) => ({ longitudinal: own.longitudinal }),
    restore: (own, saved) => own.setLongitudinal(saved.longitudinal ?? false),
  },
};

export function TurningScreen({
  navigation,
  route,
}: NativeStackScreenProps<MainStackParams, 'Turning'>) {
  const [longitudinal, setLongitudinal] = useState(false);
  const own = useMemo(() => ({ longitudinal, setLongitudinal }), [longitudinal]);
  return (
    <CalculatorScreen
      definition={turningScreen}
      navigation={navigation}
      params={route.params}
      own={own}
    />
  );
}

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
