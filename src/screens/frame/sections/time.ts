/**
 * The machining time, the surface finish and the round insert's effective
 * diameter: the fields of the section "Время и качество" of each screen.
 */
import { isSet } from '../../../calc/fieldValue';
import {
  RUSSIAN_METRIC,
  shownNumber,
  type DecimalSeparator,
  type NumberFormat,
} from '../../../calc/localNumber';
import type { CalcForm } from '../../../calc/types';
import { ru } from '../../../messages/ru';
import { captionOf, SECTION_CAPTIONS, sharedCaption } from '../captions';
import type { FieldDefinition, FieldSection, Hints, SheetNote, SheetNotes } from '../definition';

/** How the time hint words seconds and minutes. */
export type TimeWords = Pick<typeof ru.hints, 'seconds' | 'minutesSeconds'>;

export const TIME_CAPTION = SECTION_CAPTIONS.time;

const timeField: FieldDefinition = {
  key: 'T',
  caption: sharedCaption('T'),
  digits: 2,
  editable: false,
};

const lengthField = (caption: string): FieldDefinition => ({
  key: 'L',
  caption,
  digits: 1,
  editable: true,
});

export const turningTimeFields: readonly FieldDefinition[] = [
  lengthField(captionOf('turning', 'L')),
  timeField,
  { key: 'Re', caption: sharedCaption('Re'), digits: 1, editable: true },
  { key: 'Ra', caption: sharedCaption('Ra'), digits: 2, editable: true },
  { key: 'Rz', caption: sharedCaption('Rz'), digits: 1, editable: false },
];

export const turningTimeSection: FieldSection = {
  caption: TIME_CAPTION,
  rows: [
    ['L', 'T'],
    ['Re', 'Ra'],
    ['Rz', null],
  ],
};

export const millingTimeFields: readonly FieldDefinition[] = [
  lengthField(captionOf('milling', 'L')),
  timeField,
  { key: 'De', caption: sharedCaption('De'), digits: 1, editable: false },
  { key: 'Ve', caption: sharedCaption('Ve'), digits: 1, editable: false },
];

/** The effective diameter and its speed are drawn only while a round insert's diameter is set. */
export const millingTimeSection: FieldSection = {
  caption: TIME_CAPTION,
  rows: [['L', 'T'], { fields: ['De', 'Ve'], shownWhile: (form) => isSet(form.Dn) }],
};

export const drillingTimeFields: readonly FieldDefinition[] = [
  lengthField(captionOf('drilling', 'L')),
  timeField,
];

export const drillingTimeSection: FieldSection = { caption: TIME_CAPTION, rows: [['L', 'T']] };

export const FINISH_NOTE: SheetNote = (words) => words.finish;

/** The sheets of the finish say what the theoretical figure leaves out. */
export const finishNotes: SheetNotes = { Ra: FINISH_NOTE, Rz: FINISH_NOTE };

/**
 * The machining time, given in minutes, as a hint readable to the second:
 * below a minute in seconds to a tenth ('≈ 4.7 с'), from 1 to 10 minutes in
 * minutes and whole seconds ('≈ 3 мин 12 с'); none otherwise.
 */
export function timeHintText(
  minutes: number,
  words: TimeWords = ru.hints,
  separator: DecimalSeparator = ',',
): string | undefined {
  if (!(minutes > 0) || minutes >= 10) return undefined;
  const seconds = minutes * 60;
  if (minutes < 1) return words.seconds(shownNumber(seconds, 1, separator));
  const whole = Math.round(seconds);
  return words.minutesSeconds(Math.floor(whole / 60), whole % 60);
}

/** The hint under the machining time, on every screen: neutral, it tells the time in seconds. */
export function timeHints(
  form: CalcForm,
  words: TimeWords = ru.hints,
  format: NumberFormat = RUSSIAN_METRIC,
): Hints {
  const text =
    typeof form.T === 'number' ? timeHintText(form.T, words, format.separator) : undefined;
  return text === undefined
    ? {}
    : { T: { pieces: [text], lower: undefined, upper: undefined, neutral: true } };
}
