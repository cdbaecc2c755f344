// The drilling calculator: drill cases in the insert picker, its presets and its screen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { propagateDrilling } from '../../calc/drilling';
import type { MainStackParams } from '../routes';
import type { DrillingCaseRow, GradeRow } from '../../data/schema';
import type {
  Calculator,
  CalculatorDefinition,
  Hints,
  GradeOption,
  PickerOption,
} from '../frame/definition';
import { CalculatorScreen } from '../frame/CalculatorScreen';
import { USUAL_TIP } from '../frame/sections/power';
import {
  diameterPreset,
  drillCaseLabel,
  drillingFeedHint,
  drillingFields,
  drillingLayout,
  midPreset,
} from './hints';
import { gradeOption, idKey } from '../frame/options';
import { storedRangeHint } from '../frame/hints';

/**
 * The presets of a drill case. First its diameter: whenever another case is
 * chosen, its `drill_dia` goes into `D` as an edit of `D` (so the speed the
 * user typed stays and the other one follows). Then the preset feed:
 * whenever the feed entry is worked out anew (another material or case), an
 * entry with `mid` puts it into `Fn` unchanged, and the engine runs as for
 * an edit of `Fn`. Without `mid`, `Fn` keeps its value.
 */
function useCasePresets(
  calc: Calculator<DrillingCaseRow, GradeRow, PickerOption, GradeOption, undefined>,
) {
  const { insert, feedEntry, preset } = calc;
  // Declared first, so a new case's diameter is in before its feed.
  useEffect(() => {
    const diameter = diameterPreset(insert);
    if (diameter !== undefined) preset('D', diameter, 'drillDiameter');
  }, [insert, preset]);
  useEffect(() => {
    const mid = midPreset(feedEntry);
    if (mid !== undefined) preset('Fn', mid, 'feedTable');
  }, [feedEntry, preset]);
}

/** The drilling presets: the usual point angle when the screen opens, then those of each case. */
function useDrillingPresets(
  calc: Calculator<DrillingCaseRow, GradeRow, PickerOption, GradeOption, undefined>,
) {
  const { preset } = calc;
  useEffect(() => preset('Tip', USUAL_TIP, 'drillPoint'), [preset]);
  useCasePresets(calc);
}

/** The drilling calculator as the frame draws it: drill cases in the insert picker. */
export const drillingScreen: CalculatorDefinition<DrillingCaseRow, GradeRow> = {
  title: 'Сверление',
  name: 'drilling',
  readInserts: (db) => db.read('drilling_cases'),
  readGrades: (db) => db.read('drilling_grades'),
  insertOption: (row) => ({ key: idKey(row.id), label: drillCaseLabel(row) }),
  gradeOption,
  feedrates: (row) => row.feedrates,
  engine: propagateDrilling,
  fields: drillingFields,
  layout: drillingLayout,
  hints({ grade, feedEntry }) {
    const hints: Hints = {};
    if (grade) hints.Vc = storedRangeHint('Vc', grade.velocity_min, grade.velocity_max);
    if (feedEntry) hints.Fn = drillingFeedHint(feedEntry);
    return hints;
  },
  usePresets: useDrillingPresets,
  presetValues: ({ insert, feedEntry }) => ({
    Tip: USUAL_TIP,
    D: diameterPreset(insert),
    Fn: midPreset(feedEntry),
  }),
};

export function DrillingScreen({
  navigation,
  route,
}: NativeStackScreenProps<MainStackParams, 'Drilling'>) {
  return (
    <CalculatorScreen
      definition={drillingScreen}
      navigation={navigation}
      params={route.params}
      own={undefined}
    />
  );
}
