// The drilling presets: the feed a case's feed entry presets.
import { midPreset } from './presets';

describe('preset feed', () => {
  it.each([
    [{ min: 0.1, max: 0.3, mid: 0.15 }, 0.15],
    [{ min: 0.1, max: 0.3, mid: '0.150' }, '0.150'],
    [{ min: 0.1, max: 0.3, mid: 0 }, 0],
    [{ min: 0.1, max: 0.3 }, undefined],
    [{ mid: null }, undefined],
    [undefined, undefined],
    [Object.create({ mid: 0.2 }) as Record<string, unknown>, undefined],
  ])('entry %p presets %p', (entry, preset) => {
    expect(midPreset(entry)).toBe(preset);
  });
});
