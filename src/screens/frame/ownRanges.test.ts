// A chosen tool's own ranges as hints: which fields, one-sided ranges, and what they judge by.
import type { OwnToolDraft, RangeKey } from '../../data/ownEntries';
import { ownRangeHints } from './ownRanges';
import { hintText } from './hints';

const MARK = ' (свой инструмент)';

const tool = (calculator: OwnToolDraft['calculator'], ranges: OwnToolDraft['ranges']) => ({
  calculator,
  name: 'Свой',
  geometry: {},
  insert: null,
  grade: null,
  ranges,
});

describe('own ranges in the hints', () => {
  it.each<[string, OwnToolDraft | undefined, RangeKey[] | undefined, Record<string, unknown>]>([
    ['no tool chosen', undefined, undefined, {}],
    [
      'milling: the feed stands under Fz, one side only',
      tool('milling', { Vc: { min: 180, max: 240 }, feed: { min: null, max: 0.15 } }),
      undefined,
      {
        Vc: ['Vc: 180 - 240 (свой инструмент)', 180, 240],
        Fz: ['Fz: до 0.15 (свой инструмент)', undefined, 0.15],
      },
    ],
    [
      'turning: under Fn and Ap',
      tool('turning', { feed: { min: 0.1, max: null }, Ap: { min: 0.5, max: 3 } }),
      undefined,
      {
        Fn: ['Fn: от 0.1 (свой инструмент)', 0.1, undefined],
        Ap: ['Ap: 0.5 - 3 (свой инструмент)', 0.5, 3],
      },
    ],
    [
      'turning a groove: the width is fixed, so no depth range',
      tool('turning', { Vc: { min: 90, max: 120 }, Ap: { min: 0.5, max: 3 } }),
      ['Vc', 'feed'],
      { Vc: ['Vc: 90 - 120 (свой инструмент)', 90, 120] },
    ],
    [
      'drilling: a depth range has no field',
      tool('drilling', { Vc: { min: 60, max: 80.5 }, Ap: { min: 1, max: 2 } }),
      undefined,
      { Vc: ['Vc: 60 - 80.5 (свой инструмент)', 60, 80.5] },
    ],
    [
      'a range without either side',
      tool('milling', { Vc: { min: null, max: null } }),
      undefined,
      {},
    ],
  ])('%s', (_, chosen, shown, expected) => {
    const hints = ownRangeHints(chosen, MARK, shown);
    const seen = Object.fromEntries(
      Object.entries(hints).map(([key, h]) => [key, [hintText(h!.pieces), h!.lower, h!.upper]]),
    );
    expect(seen).toEqual(expected);
  });
});
