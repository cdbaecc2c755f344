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
import { captionOf } from '../frame/captions';

/** The milling fields in screen order, with their captions, digits and whether they take edits. */
export const millingFields: readonly FieldDefinition[] = [
  { key: 'D', caption: captionOf('milling', 'D'), digits: 1, editable: true },
  { key: 'Ae', caption: captionOf('milling', 'Ae'), digits: 1, editable: true },
  { key: 'Z', caption: captionOf('milling', 'Z'), digits: 1, editable: true },
  { key: 'Vc', caption: captionOf('milling', 'Vc'), digits: 1, editable: true },
  { key: 'N', caption: captionOf('milling', 'N'), digits: 1, editable: true },
  { key: 'Fz', caption: captionOf('milling', 'Fz'), digits: 4, editable: true },
  { key: 'Fn', caption: captionOf('milling', 'Fn'), digits: 3, editable: true },
  { key: 'Fmin', caption: captionOf('milling', 'Fmin'), digits: 1, editable: true },
  { key: 'Ap', caption: captionOf('milling', 'Ap'), digits: 1, editable: true },
  { key: 'Kr', caption: captionOf('milling', 'Kr'), digits: 1, editable: true },
  { key: 'Dn', caption: captionOf('milling', 'Dn'), digits: 1, editable: true },
  { key: 'H', caption: captionOf('milling', 'H'), digits: 3, editable: false },
  { key: 'Q', caption: captionOf('milling', 'Q'), digits: 1, editable: false },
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
