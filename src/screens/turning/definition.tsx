// The turning calculator as the frame draws it: two insert families on one picker, and the switch.
import { turningForm } from '../../calc/turningForm';
import type { CalculatorDefinition, FieldDefinition, FieldLayout } from '../frame/definition';
import { powerFields, powerSection } from '../frame/sections/power';
import { finishNotes, turningTimeFields, turningTimeSection } from '../frame/sections/time';
import {
  gradeOfInsertKind,
  gradeOptionOf,
  insertOptionOf,
  mergeGrades,
  mergeInserts,
} from './options';
import { radiusPreset, useTurningPresets } from './presets';
import { depthPreset, turningHints, type TurningTypes } from './switch';
import { TurningExtra } from './TurningSwitch';
import { CALCULATOR_TITLES } from '../routes';
import { captionOf } from '../frame/captions';

/** The turning fields in screen order, with their captions, digits and whether they take edits. */
export const turningFields: readonly FieldDefinition[] = [
  { key: 'D', caption: captionOf('turning', 'D'), digits: 1, editable: true },
  { key: 'Vc', caption: captionOf('turning', 'Vc'), digits: 1, editable: true },
  { key: 'N', caption: captionOf('turning', 'N'), digits: 1, editable: true },
  { key: 'Fn', caption: captionOf('turning', 'Fn'), digits: 3, editable: true },
  { key: 'Fmin', caption: captionOf('turning', 'Fmin'), digits: 1, editable: true },
  { key: 'Ap', caption: captionOf('turning', 'Ap'), digits: 1, editable: true },
  { key: 'Kr', caption: captionOf('turning', 'Kr'), digits: 1, editable: true },
  { key: 'Dn', caption: captionOf('turning', 'Dn'), digits: 1, editable: true },
  { key: 'H', caption: captionOf('turning', 'H'), digits: 2, editable: false },
  { key: 'B', caption: captionOf('turning', 'B'), digits: 2, editable: false },
  { key: 'Q', caption: captionOf('turning', 'Q'), digits: 2, editable: false },
  ...turningTimeFields,
  ...powerFields,
];

/** Six rows of two halves, no field alone after them, then the time and the power sections. */
export const turningLayout: FieldLayout = {
  rows: [
    ['D', null],
    ['Vc', 'N'],
    ['Fn', 'Fmin'],
    ['Ap', 'Kr'],
    ['Dn', 'H'],
    ['B', 'Q'],
  ],
  sections: [turningTimeSection, powerSection()],
};

/** The turning calculator as the frame draws it: two insert families on one picker. */
export const turningDefinition: CalculatorDefinition<TurningTypes> = {
  title: CALCULATOR_TITLES.turning,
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
  model: turningForm,
  fields: turningFields,
  layout: turningLayout,
  hints: ({ grade, insert, own }, format) =>
    turningHints(grade, { insert, longitudinal: own.longitudinal }, format),
  ownRanges: ({ insert, own }) =>
    insert?.kind === 'grooving' && !own.longitudinal ? ['Vc', 'feed'] : ['Vc', 'feed', 'Ap'],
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
