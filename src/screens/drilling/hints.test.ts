// The drilling calculator's feed hint: its limits' texts and when it is red.
import { hintInError, hintText } from '../frame/hints';
import { drillingFeedHint, feedLimitText } from './hints';

describe('feed hint of a feed entry', () => {
  it.each([
    [{ min: 0.1, max: 0.3 }, 'Fn: 0,1 - 0,3'],
    [{ min: '0.10', max: '0,30' }, 'Fn: 0,10 - 0,30'],
    [{ min: 0.05 }, 'Fn: от 0,05'],
    [{ min: null, max: 1e-7 }, 'Fn: до 1e-7'],
    [{ min: 'abc', max: '0,30' }, 'Fn: до 0,30'],
    [{ min: 2, max: 12 }, 'Fn: 2 - 12'],
  ])('%p → %p', (entry, text) => {
    expect(hintText(drillingFeedHint(entry)!.pieces)).toBe(text);
  });

  it.each([{ min: 'abc', max: null }, { max: 'нет' }, {}])(
    'no hint without a readable limit: %j',
    (entry) => {
      expect(drillingFeedHint(entry)).toBeNull();
    },
  );

  it.each([
    ['inside numeric limits', { min: 0.1, max: 0.3 }, '0.2', false],
    ['above', { min: 0.1, max: 0.3 }, 0.31, true],
    ['below text limits', { min: '0.10', max: '0.30' }, '0.05', true],
    ['a limit with a unit', { min: '0.1 мм', max: '0.3 мм' }, '0.25', false],
    ['no upper limit', { min: 0.1 }, '5', false],
    ['a limit that is no number', { min: 'нет', max: 0.3 }, '0.01', false],
  ])('judges %s', (_name, entry, value, error) => {
    const hint = drillingFeedHint(entry)!;
    expect(hintInError(value, hint.lower, hint.upper)).toBe(error);
  });

  it('shows other kinds of limit as nothing', () => {
    expect(feedLimitText(undefined)).toBe('');
    expect(feedLimitText(true)).toBe('');
    expect(feedLimitText({ v: 1 })).toBe('');
  });
});
