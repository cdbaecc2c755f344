// The milling calculator as the frame draws it, and its screen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { propagateMilling } from '../../calc/milling';
import type { MainStackParams } from '../routes';
import type { GradeRow, MillingInsertRow } from '../../data/schema';
import type { CalculatorDefinition } from '../frame/definition';
import { CalculatorScreen } from '../frame/CalculatorScreen';
import { gradeOption, insertOption } from '../frame/options';
import { millingFields, millingHints, millingLayout } from './hints';

/** The milling calculator as the frame draws it. */
export const millingScreen: CalculatorDefinition<MillingInsertRow, GradeRow> = {
  title: 'Фрезерование',
  name: 'milling',
  readInserts: (db) => db.read('milling_inserts'),
  readGrades: (db) => db.read('milling_grades'),
  insertOption,
  gradeOption,
  feedrates: (insert) => insert.feedrates,
  engine: propagateMilling,
  fields: millingFields,
  layout: millingLayout,
  hints: millingHints,
};

export function MillingScreen({
  navigation,
  route,
}: NativeStackScreenProps<MainStackParams, 'Milling'>) {
  return (
    <CalculatorScreen
      definition={millingScreen}
      navigation={navigation}
      params={route.params}
      own={undefined}
    />
  );
}
