import type { StackScreenProps } from '@react-navigation/stack';

import { propagateMilling } from '../calc/milling';
import type { MainStackParams } from './routes';
import type { GradeRow, MillingInsertRow } from '../data/schema';
import type { CalculatorDefinition, Hints } from './calculatorDefinition';
import { CalculatorScreen } from './CalculatorFrame';
import { gradeOption, insertOption, scaledFeedHint, storedRangeHint } from './frameLogic';

/** The milling calculator as the frame draws it. */
export const millingScreen: CalculatorDefinition<MillingInsertRow, GradeRow> = {
  title: 'Фрезерование',
  readInserts: (db) => db.read('milling_inserts'),
  readGrades: (db) => db.read('milling_grades'),
  insertOption,
  gradeOption,
  feedrates: (insert) => insert.feedrates,
  engine: propagateMilling,
  fields: [
    { key: 'D', caption: 'Диаметр фрезы, мм', digits: 1, editable: true },
    { key: 'Ae', caption: 'Ширина фрезерования, мм', digits: 1, editable: true },
    { key: 'Z', caption: 'Количество зубьев', digits: 1, editable: true },
    { key: 'Vc', caption: 'Скорость резания, м/мин', digits: 1, editable: true },
    { key: 'N', caption: 'Частота вращения, об/мин', digits: 1, editable: true },
    { key: 'Fz', caption: 'Подача на зуб, мм', digits: 4, editable: true },
    { key: 'Fn', caption: 'Подача на оборот, мм/об', digits: 3, editable: true },
    { key: 'Fmin', caption: 'Подача минутная, мм/мин', digits: 1, editable: true },
    { key: 'Ap', caption: 'Глубина резания, мм', digits: 1, editable: true },
    { key: 'Kr', caption: 'Угол в плане, градус', digits: 1, editable: true },
    { key: 'Dn', caption: 'Диаметр круглой пластинки, мм', digits: 1, editable: true },
    { key: 'H', caption: 'Толщина стружки, мм', digits: 3, editable: false },
    { key: 'Q', caption: 'Объем съема металла, см3', digits: 1, editable: false },
  ],
  layout: {
    rows: [
      ['D', 'Ae'],
      ['Z', 'Vc'],
      ['N', 'Fz'],
      ['Fn', 'Fmin'],
      ['Ap', 'Kr'],
      ['Dn', 'H'],
    ],
    last: 'Q',
  },
  hints({ grade, insert, feedEntry, form }) {
    const hints: Hints = {};
    if (grade) hints.Vc = storedRangeHint('Vc', grade.velocity_min, grade.velocity_max);
    if (feedEntry) hints.Fn = scaledFeedHint(feedEntry, form.D, form.Ae);
    if (insert) hints.Ap = storedRangeHint('Ap', insert.depth_min, insert.depth_max);
    return hints;
  },
};

export function MillingScreen({ navigation }: StackScreenProps<MainStackParams, 'Milling'>) {
  return <CalculatorScreen definition={millingScreen} navigation={navigation} own={undefined} />;
}
