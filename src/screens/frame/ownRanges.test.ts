// A chosen tool's own ranges as hints: which fields, one-sided ranges, and what they judge by.
import type { OwnToolDraft, RangeKey } from '../../data/ownEntries';
import type { Hints } from './definition';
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

/** Each hint as its Russian text and the limits it judges by. */
const seen = (hints: Hints) =>
  Object.fromEntries(
    Object.entries(hints).map(([key, h]) => [key, [hintText(h!.pieces), h!.lower, h!.upper]]),
  );

describe('own ranges in the hints', () => {
  it.each<[string, OwnToolDraft | undefined, RangeKey[] | undefined, Record<string, unknown>]>([
    ['no tool chosen', undefined, undefined, {}],
    [
      'milling: the feed stands under Fz, one side only',
      tool('milling', { Vc: { min: 180, max: 240 }, feed: { min: null, max: 0.15 } }),
      undefined,
      {
        Vc: ['Vc: 180 - 240 (свой инструмент)', 180, 240],
        Fz: ['Fz: до 0,15 (свой инструмент)', undefined, 0.15],
      },
    ],
    [
      'turning: under Fn and Ap',
      tool('turning', { feed: { min: 0.1, max: null }, Ap: { min: 0.5, max: 3 } }),
      undefined,
      {
        Fn: ['Fn: от 0,1 (свой инструмент)', 0.1, undefined],
        Ap: ['Ap: 0,5 - 3 (свой инструмент)', 0.5, 3],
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
      { Vc: ['Vc: 60 - 80,5 (свой инструмент)', 60, 80.5] },
    ],
    [
      'a range without either side',
      tool('milling', { Vc: { min: null, max: null } }),
      undefined,
      {},
    ],
  ])('%s', (_, chosen, shown, expected) => {
    expect(seen(ownRangeHints(chosen, MARK, shown))).toEqual(expected);
  });

  // The catalogue's hints as the Russian calculators make them: a side the tool leaves open is theirs.
  const CATALOGUE: Hints = {
    Vc: { pieces: ['Vc: ', '120', ' - ', '200'], lower: '120', upper: '200' },
    Fz: { pieces: ['Fz: ', '0,10', ' - ', '0,25'], lower: 0.1, upper: 0.25 },
    Fn: { pieces: ['Fn: ', { word: 'upTo' }, '0,3'], lower: null, upper: '0.3' },
    Ap: { pieces: ['Ap: ', { word: 'from' }, '0,5'], lower: '0.5', upper: null },
  };
  it.each<[string, OwnToolDraft, Record<string, unknown>]>([
    [
      "milling: the tool's upper feed over the catalogue's lower one",
      tool('milling', { feed: { min: null, max: 0.15 }, Vc: { min: 150, max: null } }),
      {
        Vc: ['Vc: 150 - 200 (свой инструмент)', 150, '200'],
        Fz: ['Fz: 0,10 - 0,15 (свой инструмент)', 0.1, 0.15],
      },
    ],
    [
      'turning: the catalogue has only the side the tool gives, or only the other',
      tool('turning', { feed: { min: 0.1, max: null }, Ap: { min: 1, max: null } }),
      {
        Fn: ['Fn: 0,1 - 0,3 (свой инструмент)', 0.1, '0.3'],
        Ap: ['Ap: от 1 (свой инструмент)', 1, undefined],
      },
    ],
    [
      'two sides of its own take nothing from the catalogue',
      tool('milling', { feed: { min: 0.05, max: 0.12 } }),
      { Fz: ['Fz: 0,05 - 0,12 (свой инструмент)', 0.05, 0.12] },
    ],
  ])('%s', (_, chosen, expected) => {
    expect(seen(ownRangeHints(chosen, MARK, undefined, CATALOGUE))).toEqual(expected);
  });
});
