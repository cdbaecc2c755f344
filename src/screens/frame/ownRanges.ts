/**
 * A chosen own tool's ranges (the speed, the feed, the depth) as the hints
 * under their fields, in place of the catalogue's: 'Vc: 180 - 240 (свой
 * инструмент)'. The suggestion reads its box from the hints, so it keeps
 * within them too.
 */
import { numberText } from '../../calc/fieldValue';
import type { FieldKey } from '../../calc/types';
import type { OwnToolDraft, RangeKey } from '../../data/ownEntries';
import type { CalculatorName } from '../../data/savedSetup';
import type { Hints } from './definition';
import { hintPieces, hintSides, limitShown, withHintUnit } from './hints';
import { RUSSIAN_METRIC, type NumberFormat } from '../../calc/localNumber';

/** The field each range of a calculator's tools stands under; drills have no depth. */
export const RANGE_FIELDS: Readonly<Record<CalculatorName, Partial<Record<RangeKey, FieldKey>>>> = {
  milling: { Vc: 'Vc', feed: 'Fz', Ap: 'Ap' },
  turning: { Vc: 'Vc', feed: 'Fn', Ap: 'Ap' },
  drilling: { Vc: 'Vc', feed: 'Fn' },
};

/**
 * The hints of the tool's own ranges, for the ranges `shown` (default: all
 * of the calculator's), in place of the `catalogue` hints. A side the tool
 * leaves open keeps the catalogue's side, text and limit (so the
 * suggestion's box keeps both ends); with none there, the hint is
 * one-sided. Each hint's text ends in `mark`.
 */
export function ownRangeHints(
  tool: OwnToolDraft | undefined,
  mark: string,
  shown?: readonly RangeKey[],
  catalogue: Hints = {},
  format: NumberFormat = RUSSIAN_METRIC,
): Hints {
  const hints: Hints = {};
  if (tool === undefined) return hints;
  const fields = RANGE_FIELDS[tool.calculator];
  for (const [range, key] of Object.entries(fields) as [RangeKey, FieldKey][]) {
    const own = tool.ranges[range];
    if (own === undefined || (shown !== undefined && !shown.includes(range))) continue;
    // The tool's own figures, metric as stored: as stored in metric, converted in inch.
    const text = (value: number | null) =>
      value === null ? '' : limitShown(key, numberText(value), format);
    if (own.min === null && own.max === null) continue;
    const theirs = catalogue[key];
    const sides = theirs ? hintSides(theirs.pieces) : { lower: '', upper: '' };
    const pieces = withHintUnit(
      key,
      hintPieces(
        key,
        own.min === null ? sides.lower : text(own.min),
        own.max === null ? sides.upper : text(own.max),
      ),
      format,
    );
    if (pieces === null) continue;
    hints[key] = {
      pieces: [...pieces, mark],
      lower: own.min ?? (sides.lower === '' ? undefined : theirs?.lower),
      upper: own.max ?? (sides.upper === '' ? undefined : theirs?.upper),
    };
  }
  return hints;
}
