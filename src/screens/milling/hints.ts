/**
 * The milling screen's own rules, apart from drawing: its fields and their
 * layout, the feed per tooth scaled for chip thinning, and its hints.
 */
import { displayText, fixed, readNumber } from '../../calc/fieldValue';
import { chipThinning } from '../../calc/formulas';
import type { FieldValue } from '../../calc/types';
import type { GradeRow, MillingInsertRow } from '../../data/schema';
import type {
  CalculatorView,
  FieldDefinition,
  FieldLayout,
  Hints,
  FeedEntry,
} from '../frame/definition';
import { entryMember } from '../frame/options';
import { hintPieces, limitNumber, storedRangeHint } from '../frame/hints';
import { powerFields, powerSection } from '../frame/sections/power';
import { millingTimeFields, millingTimeSection } from '../frame/sections/time';

/** The milling fields in screen order, with their captions, digits and whether they take edits. */
export const millingFields: readonly FieldDefinition[] = [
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

/**
 * The milling feed factor for chip thinning on a cutter of diameter `D` at
 * milling width `Ae`: 1 ÷ g, g being the engine's chip-thinning factor
 * (`chipThinning`), so 1 ÷ √(1 − (1 − 2·Ae ÷ D)²) while 0 < Ae ÷ D < 0.5, and
 * 1 otherwise (from half the diameter up the chip is not thinned).
 */
export function feedScale(D: FieldValue, Ae: FieldValue): number {
  return 1 / chipThinning(readNumber(D), readNumber(Ae));
}

/**
 * The milling feed hint under `Fz` for a feed entry at `D` and `Ae`: a feed
 * table gives the feed per tooth, so its limits are the entry's `min` and
 * `max` read as leading numbers and scaled for chip thinning, and its text
 * shows each limit to 2 decimals.
 */
export function scaledFeedHint(
  entry: FeedEntry,
  D: FieldValue,
  Ae: FieldValue,
): { pieces: string[]; lower: number; upper: number } {
  const scale = feedScale(D, Ae);
  const lower = limitNumber(entryMember(entry, 'min')) * scale;
  const upper = limitNumber(entryMember(entry, 'max')) * scale;
  return {
    pieces: hintPieces('Fz', displayText(fixed(lower, 2)), displayText(fixed(upper, 2))),
    lower,
    upper,
  };
}

/**
 * The milling hints: the grade's speed range, the insert's depth range and
 * the material's feed per tooth scaled at the typed `D` and `Ae`.
 */
export function millingHints({
  grade,
  insert,
  feedEntry,
  form,
}: Pick<
  CalculatorView<MillingInsertRow, GradeRow, unknown, unknown, unknown>,
  'grade' | 'insert' | 'feedEntry' | 'form'
>): Hints {
  const hints: Hints = {};
  if (grade) hints.Vc = storedRangeHint('Vc', grade.velocity_min, grade.velocity_max);
  if (feedEntry) hints.Fz = scaledFeedHint(feedEntry, form.D, form.Ae);
  if (insert) hints.Ap = storedRangeHint('Ap', insert.depth_min, insert.depth_max);
  return hints;
}
