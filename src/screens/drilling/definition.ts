// The drilling calculator as the frame draws it: drill cases in the insert picker, its fields and hints.
import { drillingForm } from '../../calc/drillingForm';
import type {
  CalculatorDefinition,
  FieldDefinition,
  FieldLayout,
  Hints,
} from '../frame/definition';
import { storedRangeHint } from '../frame/hints';
import { gradeOption, idKey } from '../frame/options';
import { powerFields, powerSection, tipField, USUAL_TIP } from '../frame/sections/power';
import { drillingTimeFields, drillingTimeSection } from '../frame/sections/time';
import { drillDiameterHint, drillingFeedHint } from './hints';
import { drillCaseLabel, type DrillingTypes } from './options';
import { diameterPreset, midPreset, useDrillingPresets } from './presets';
import { CALCULATOR_TITLES } from '../routes';
import { captionOf } from '../frame/captions';

/** The drilling fields in screen order, with their captions, digits and whether they take edits. */
export const drillingFields: readonly FieldDefinition[] = [
  { key: 'D', caption: captionOf('drilling', 'D'), digits: 2, editable: true },
  { key: 'Vc', caption: captionOf('drilling', 'Vc'), digits: 1, editable: true },
  { key: 'N', caption: captionOf('drilling', 'N'), digits: 1, editable: true },
  { key: 'Fn', caption: captionOf('drilling', 'Fn'), digits: 3, editable: true },
  { key: 'Fmin', caption: captionOf('drilling', 'Fmin'), digits: 1, editable: true },
  { key: 'Q', caption: captionOf('drilling', 'Q'), digits: 1, editable: false },
  ...drillingTimeFields,
  ...powerFields,
  tipField,
];

/**
 * Three rows of two halves (the third with its right half empty), then `Q`
 * at full width, then the time section and the power section with the
 * drill's point angle.
 */
export const drillingLayout: FieldLayout = {
  rows: [
    ['D', 'Vc'],
    ['N', 'Fn'],
    ['Fmin', null],
  ],
  last: 'Q',
  sections: [drillingTimeSection, powerSection('Tip')],
};

/** The drilling calculator as the frame draws it: drill cases in the insert picker. */
export const drillingDefinition: CalculatorDefinition<DrillingTypes> = {
  title: CALCULATOR_TITLES.drilling,
  name: 'drilling',
  readInserts: (db) => db.read('drilling_cases'),
  readGrades: (db) => db.read('drilling_grades'),
  insertOption: (row) => ({ key: idKey(row.id), label: drillCaseLabel(row) }),
  gradeOption,
  feedrates: (row) => row.feedrates,
  model: drillingForm,
  fields: drillingFields,
  layout: drillingLayout,
  hints({ grade, feedEntry, insert, form, provenance }, format) {
    const hints: Hints = {};
    if (grade) hints.Vc = storedRangeHint('Vc', grade.velocity_min, grade.velocity_max, format);
    if (feedEntry) hints.Fn = drillingFeedHint(feedEntry, format);
    hints.D = drillDiameterHint(diameterPreset(insert), form, provenance);
    return hints;
  },
  usePresets: useDrillingPresets,
  presetValues: ({ insert, feedEntry }) => ({
    Tip: USUAL_TIP,
    D: diameterPreset(insert),
    Fn: midPreset(feedEntry),
  }),
};
