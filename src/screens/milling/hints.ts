/**
 * The milling calculator's hints: the feed per tooth scaled for chip
 * thinning, and the ranges of the chosen grade and insert.
 */
import { readNumber } from '../../calc/fieldValue';
import {
  RUSSIAN_METRIC,
  shownNumber,
  shownQuantity,
  type NumberFormat,
} from '../../calc/localNumber';
import { chipThinning } from '../../calc/formulas';
import type { CalcForm, FieldValue } from '../../calc/types';
import type { GradeRow, MillingInsertRow } from '../../data/schema';
import type { FeedEntry, Hints, SheetNote } from '../frame/definition';
import { entryMember } from '../frame/options';
import {
  hintPieces,
  limitNumber,
  storedRangeHint,
  withHintUnit,
  type HintPiece,
} from '../frame/hints';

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
 * shows each limit to 2 decimals; null when neither limit reads.
 */
export function scaledFeedHint(
  entry: FeedEntry,
  D: FieldValue,
  Ae: FieldValue,
  format: NumberFormat = RUSSIAN_METRIC,
): { pieces: HintPiece[]; lower: number; upper: number; note?: SheetNote } | null {
  const scale = feedScale(D, Ae);
  const lower = limitNumber(entryMember(entry, 'min')) * scale;
  const upper = limitNumber(entryMember(entry, 'max')) * scale;
  // A limit missing or not a number is no limit: shown as nothing, not as 0.
  const text = (n: number) =>
    Number.isFinite(n) ? shownQuantity(n, 'feedPerTooth', 2, format) : '';
  const pieces = withHintUnit('Fz', hintPieces('Fz', text(lower), text(upper)), format);
  if (!pieces) return null;
  return scale === 1
    ? { pieces, lower, upper }
    : { pieces, lower, upper, note: widenedFeedNote(scale, format) };
}

/** What the sheet of Fz says while its range is widened for a thin chip. */
export function widenedFeedNote(scale: number, format: NumberFormat = RUSSIAN_METRIC): SheetNote {
  return (words) => words.widenedFeed(shownNumber(scale, 2, format.separator));
}

/**
 * The milling hints: the grade's speed range, the insert's depth range and
 * the material's feed per tooth scaled at the typed `D` and `Ae`.
 */
export function millingHints(
  {
    grade,
    insert,
    feedEntry,
    form,
  }: {
    grade: GradeRow | undefined;
    insert: MillingInsertRow | undefined;
    feedEntry: FeedEntry | undefined;
    form: CalcForm;
  },
  format: NumberFormat = RUSSIAN_METRIC,
): Hints {
  const hints: Hints = {};
  if (grade) hints.Vc = storedRangeHint('Vc', grade.velocity_min, grade.velocity_max, format);
  if (feedEntry) hints.Fz = scaledFeedHint(feedEntry, form.D, form.Ae, format);
  if (insert) hints.Ap = storedRangeHint('Ap', insert.depth_min, insert.depth_max, format);
  return hints;
}
