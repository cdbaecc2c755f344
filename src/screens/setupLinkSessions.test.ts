// Links of whole calculator sessions: a random session's link opens on the
// same texts, and a value outside its domain arrives as typed, with its reason.
import * as fc from 'fast-check';

import { domainError } from '../calc/domains';
import { ru } from '../messages/ru';
import { drillingForm } from '../calc/drillingForm';
import { displayText, fixed } from '../calc/fieldValue';
import { computeForm, enter, NO_INPUTS, type FormModel } from '../calc/form';
import { millingForm } from '../calc/millingForm';
import { turningForm } from '../calc/turningForm';
import type { CalcForm, FieldKey } from '../calc/types';
import type { CalculatorName, SavedSetup } from '../data/savedSetup';
import { drillingFields } from './drilling/definition';
import type { FieldDefinition } from './frame/definition';
import { replayEdits } from './frame/setups';
import { millingFields } from './milling/definition';
import { linkTarget } from './linkAddress';
import { buildSetupLink, parseSetupLink } from './setupLink';
import { turningFields } from './turning/definition';

// Random sessions of the three calculators: what the screen shows after them
// and what the screen opened from their link shows are the same texts.
const FIELD_TEXTS = ['', '0', '1', '2.5', '10', '45', '50', '0.1', '0,2', '300', '1e3', '.'];
describe.each<[CalculatorName, FormModel, FieldDefinition[]]>([
  ['milling', millingForm, [...millingFields]],
  ['turning', turningForm, [...turningFields]],
  ['drilling', drillingForm, [...drillingFields]],
])('%s: a link of a random session', (calculator, model, fields) => {
  const editable = fields.filter((f) => f.editable).map((f) => f.key);
  it('opens on the same texts', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom(...editable), fc.constantFrom(...FIELD_TEXTS)), {
          maxLength: 30,
        }),
        (edits) => {
          const inputs = edits.reduce((s, [key, text]) => enter(model, s, key, text), NO_INPUTS);
          const setup: SavedSetup = {
            calculator,
            selections: { material: null, insert: null, grade: null },
            fields: { ...computeForm(model, inputs), edits: inputs.order },
          };
          const target = linkTarget(buildSetupLink('https://a.ru', setup));
          const link = parseSetupLink(calculator, target!.params, editable);
          const opened = computeForm(model, replayEdits(model, NO_INPUTS, link.edits));
          const texts = (form: CalcForm) =>
            fields.map((f) => `${f.key} ${displayText(fixed(form[f.key], f.digits))}`);
          expect(texts(opened.form)).toEqual(texts(setup.fields.form));
        },
      ),
      { seed: 22, numRuns: 300 },
    );
  });
});

// A link is typing too: a value outside its domain arrives as typed, shows
// its reason, and leaves every result that needs it empty.
describe.each<[CalculatorName, FormModel, FieldDefinition[], string, FieldKey, string, FieldKey[]]>(
  [
    [
      'turning',
      turningForm,
      [...turningFields],
      'D=80&Vc=200&Fn=0.3&Ap=3&Kr=180',
      'Kr',
      'Угол — от 0 до 180°, не включая',
      ['H', 'B'],
    ],
    [
      'milling',
      millingForm,
      [...millingFields],
      'D=50&Z=2.5&Vc=200&Fz=0.1',
      'Z',
      'Нужно целое число от 1',
      ['Fn', 'Fmin'],
    ],
    [
      'drilling',
      drillingForm,
      [...drillingFields],
      'D=1e-320&Vc=80&Fn=0.2',
      'D',
      'Нужно число больше 0',
      ['N', 'Fmin', 'Q'],
    ],
  ],
)(
  '%s: a link with a value outside its domain',
  (calculator, model, fields, query, key, hint, empty) => {
    it(`${query} gives ${key} its reason and no ${empty.join(', ')}`, () => {
      const editable = fields.filter((f) => f.editable).map((f) => f.key);
      const link = parseSetupLink(calculator, new URLSearchParams(query), editable);
      const { form } = computeForm(model, replayEdits(model, NO_INPUTS, link.edits));
      const fault = domainError(key, form[key]);
      expect(fault !== undefined && fault !== 'comma-decimal' && ru.fields.faults[fault]).toBe(
        hint,
      );
      for (const result of empty)
        expect({ result, value: form[result] }).toEqual({ result, value: '' });
    });
  },
);
