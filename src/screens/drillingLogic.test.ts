import {
  drillCaseLabel,
  drillingFeedHintText,
  drillingFeedLimits,
  feedLimitText,
  midPreset,
} from './drillingLogic';

describe('drill case labels', () => {
  it.each([
    ['10', '5', 'D 10 / xD 5'],
    ['6.8', '3', 'D 6.8 / xD 3'],
    ['10', null, 'D 10'],
    [null, '5', 'xD 5'],
    ['', '5', 'xD 5'],
    ['10', ' ', 'D 10'],
    [null, null, ''],
  ])('drill_dia %p, drill_length %p → %p', (dia, length, label) => {
    expect(drillCaseLabel({ drill_dia: dia, drill_length: length })).toBe(label);
  });
});

describe('feed hint of a feed entry', () => {
  it.each([
    [{ min: 0.1, max: 0.3 }, 'Fn: 0.1 - 0.3'],
    [{ min: '0.10', max: '0,30' }, 'Fn: 0.10 - 0,30'],
    [{ min: 0.05 }, 'Fn: 0.05 - '],
    [{ min: null, max: 1e-7 }, 'Fn:  - 1e-7'],
    [{ min: 2, max: 12 }, 'Fn: 2 - 12'],
  ])('%p → %p', (entry, text) => {
    expect(drillingFeedHintText(entry)).toBe(text);
  });

  it('reads the limits by their leading number', () => {
    expect(drillingFeedLimits({ min: '0,1', max: 0.3 })).toEqual({ lower: 0.1, upper: 0.3 });
    expect(drillingFeedLimits({ min: '0.12 mm', max: 'abc' })).toEqual({
      lower: 0.12,
      upper: NaN,
    });
    expect(drillingFeedLimits({})).toEqual({ lower: NaN, upper: NaN });
  });

  it('shows other kinds of limit as nothing', () => {
    expect(feedLimitText(undefined)).toBe('');
    expect(feedLimitText(true)).toBe('');
    expect(feedLimitText({ v: 1 })).toBe('');
  });
});

describe('preset feed', () => {
  it.each([
    [{ min: 0.1, max: 0.3, mid: 0.15 }, 0.15],
    [{ min: 0.1, max: 0.3, mid: '0.150' }, '0.150'],
    [{ min: 0.1, max: 0.3, mid: 0 }, 0],
    [{ min: 0.1, max: 0.3 }, undefined],
    [{ mid: null }, undefined],
    [undefined, undefined],
    [null, undefined],
    [Object.create({ mid: 0.2 }) as object, undefined],
  ])('entry %p presets %p', (entry, preset) => {
    expect(midPreset(entry)).toBe(preset);
  });
});
