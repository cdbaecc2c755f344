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
import { hintPieces } from './hints';

/** The field each range of a calculator's tools stands under; drills have no depth. */
export const RANGE_FIELDS: Readonly<Record<CalculatorName, Partial<Record<RangeKey, FieldKey>>>> = {
  milling: { Vc: 'Vc', feed: 'Fz', Ap: 'Ap' },
  turning: { Vc: 'Vc', feed: 'Fn', Ap: 'Ap' },
  drilling: { Vc: 'Vc', feed: 'Fn' },
};

/**
 * The hints of the tool's own ranges, for the ranges `shown` (default: all
 * of the calculator's); a range with one side gives a one-sided hint. Each
 * hint's text ends in `mark`; its field is judged by the tool's numbers.
 */
export function ownRangeHints(
  tool: OwnToolDraft | undefined,
  mark: string,
  shown?: readonly RangeKey[],
): Hints {
  const hints: Hints = {};
  if (tool === undefined) return hints;
  const fields = RANGE_FIELDS[tool.calculator];
  for (const [range, key] of Object.entries(fields) as [RangeKey, FieldKey][]) {
    const own = tool.ranges[range];
    if (own === undefined || (shown !== undefined && !shown.includes(range))) continue;
    const text = (value: number | null) => (value === null ? '' : numberText(value));
    const pieces = hintPieces(key, text(own.min), text(own.max));
    if (pieces === null) continue;
    hints[key] = {
      pieces: [...pieces, mark],
      lower: own.min ?? undefined,
      upper: own.max ?? undefined,
    };
  }
  return hints;
}
