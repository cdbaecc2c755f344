// The stored ranges' hints (speed, depth; the feed's in each calculator): a
// limit missing or not a number is no limit, shown as nothing and judged by
// the readable side only.
import { hintInError, hintText, storedRangeHint } from './hints';

describe('a stored range as a hint', () => {
  it.each<[string | null, string | null, string | null]>([
    ['120', '200', 'Vc: 120 - 200'],
    ['120 м/мин', '200', 'Vc: 120 м/мин - 200'],
    [null, '200', 'Vc: до 200'],
    ['abc', '200', 'Vc: до 200'],
    ['120', null, 'Vc: от 120'],
    ['120', '', 'Vc: от 120'],
    ['120', 'нет', 'Vc: от 120'],
    ['abc', null, null],
    [null, null, null],
    ['', ' ', null],
  ])('%p – %p → %p', (lower, upper, text) => {
    const hint = storedRangeHint('Vc', lower, upper);
    expect(hint === null ? null : hintText(hint.pieces)).toBe(text);
  });

  // Red or green by the readable side: Ap 'abc' – '8'.
  it.each([
    ['5', false],
    ['8', false],
    ['8.1', true],
    ['-100', false],
    ['', true],
  ])('Ap %p against "до 8" is red: %p', (value, red) => {
    const hint = storedRangeHint('Ap', 'abc', '8')!;
    expect(hintText(hint.pieces)).toBe('Ap: до 8');
    expect(hintInError(value, hint.lower, hint.upper)).toBe(red);
  });
});
