// The milling calculator as the frame draws it: its lists, fields, layout and hints.
import { millingForm } from '../../calc/millingForm';
import type { GradeRow, MillingInsertRow } from '../../data/schema';
import type {
  CalculatorDefinition,
  CalculatorTypes,
  FieldDefinition,
  FieldLayout,
} from '../frame/definition';
import { gradeOption, insertOption } from '../frame/options';
import { powerFields, powerSection } from '../frame/sections/power';
import { millingTimeFields, millingTimeSection } from '../frame/sections/time';
import { millingHints } from './hints';
import { CALCULATOR_TITLES } from '../routes';

/** The milling fields in screen order, with their captions, digits and whether they take edits. */
export const millingFields: readonly FieldDefinition[] = [
  { key: 'D', caption: 'Диаметр фрезы, мм', digits: 1, editable: true },
  { key: 'Ae', caption: 'Ширина фрезерования, мм', digits: 1, editable: true },
  { key: 'Z', caption: 'Количество зубьев', digits: 1, editable: true },
  { key: 'Vc', caption: 'Скорость резания, м/мин', digits: 1, editable: true },
  { key: 'N', caption: 'Частота вращения, об/мин', digits: 1, editable: true },
  { key: 'Fz', caption: 'Подача на зуб, мм/зуб', digits: 4, editable: true },
  { key: 'Fn', caption: 'Подача на оборот, мм/об', digits: 3, editable: true },
  { key: 'Fmin', caption: 'Подача минутная, мм/мин', digits: 1, editable: true },
  { key: 'Ap', caption: 'Глубина резания, мм', digits: 1, editable: true },
  { key: 'Kr', caption: 'Угол в плане, градусы', digits: 1, editable: true },
  { key: 'Dn', caption: 'Диаметр круглой пластинки, мм', digits: 1, editable: true },
  { key: 'H', caption: 'Толщина стружки наибольшая, мм', digits: 3, editable: false },
  { key: 'Q', caption: 'Объем съема металла, см³/мин', digits: 1, editable: false },
  ...millingTimeFields,
  ...powerFields,
];

/** Six rows of two halves, then `Q` at full width, then the time and the power sections. */
export const millingLayout: FieldLayout = {
  rows: [
    ['D', 'Ae'],
    ['Z', 'Vc'],
    ['N', 'Fz'],
    ['Fn', 'Fmin'],
    ['Ap', 'Kr'],
    ['Dn', 'H'],
  ],
  last: 'Q',
  sections: [millingTimeSection, powerSection()],
};

/** The milling calculator as the frame draws it. */
/** The milling calculator's own types: its insert and grade records; no state of its own. */
export interface MillingTypes extends CalculatorTypes {
  insert: MillingInsertRow;
  grade: GradeRow;
  own: undefined;
}

export const millingDefinition: CalculatorDefinition<MillingTypes> = {
  title: CALCULATOR_TITLES.milling,
  name: 'milling',
  readInserts: (db) => db.read('milling_inserts'),
  readGrades: (db) => db.read('milling_grades'),
  insertOption,
  gradeOption,
  feedrates: (insert) => insert.feedrates,
  model: millingForm,
  fields: millingFields,
  layout: millingLayout,
  hints: millingHints,
};
