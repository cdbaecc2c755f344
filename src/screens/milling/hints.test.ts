// The milling feed scaled to the cutter's engagement.
import { hintInError, hintText } from '../frame/hints';
import { ru } from '../../messages/ru';
import { feedScale, scaledFeedHint } from './hints';

describe('milling feed scaling', () => {
  it.each([
    ['50', '10', 1.25],
    ['50', '25', 1],
    ['50', '30', 1],
    ['50', '', 1],
    ['50', undefined, 1],
    ['', '10', 1],
    ['50,', '10', 1.25],
    ['abc', '10', 1],
    ['50', '0', 1],
    ['50', '-5', 1],
    [Infinity, '10', 1],
    [50, 1, 1 / Math.sqrt(1 - (1 - 2 / 50) ** 2)],
  ])('D %p, Ae %p → %p', (D, Ae, scale) => {
    expect(feedScale(D, Ae)).toBe(scale);
  });

  it.each([
    ['50', '10', { min: 0.1, max: 0.25 }, 'Fz: 0,13 - 0,31', 0.125, 0.3125],
    ['50', '25', { min: 0.1, max: 0.25 }, 'Fz: 0,10 - 0,25', 0.1, 0.25],
    ['50', '40', { min: '0.1', max: '0.25 мм' }, 'Fz: 0,10 - 0,25', 0.1, 0.25],
    ['', '', { min: 1, max: 2 }, 'Fz: 1 - 2', 1, 2],
    ['', '', { min: 0.001, max: 0.004 }, 'Fz: 0 - 0', 0.001, 0.004],
    // A limit missing or not a number is no limit, never shown as 0.
    ['50', '10', { min: 'abc', max: 0.16 }, 'Fz: до 0,20', NaN, 0.2],
    ['', '', { max: 0.2 }, 'Fz: до 0,20', NaN, 0.2],
    ['', '', { min: 0.1, max: null }, 'Fz: от 0,10', 0.1, NaN],
  ])('D %p, Ae %p, entry %j → %p', (D, Ae, entry, text, lower, upper) => {
    const hint = scaledFeedHint(entry, D, Ae)!;
    expect(hintText(hint.pieces)).toBe(text);
    expect(hint.lower).toBe(lower);
    expect(hint.upper).toBe(upper);
  });

  it.each([{ min: 'abc', max: null }, { min: 'нет' }, {}])(
    'no hint for an entry without a readable limit: %j',
    (entry) => {
      expect(scaledFeedHint(entry, '50', '10')).toBeNull();
    },
  );

  it('judges the feed by the scaled limits at full precision', () => {
    const { lower, upper } = scaledFeedHint({ min: 0.1, max: 0.25 }, '50', '10')!;
    expect(hintInError('0.3125', lower, upper)).toBe(false);
    expect(hintInError('0.3126', lower, upper)).toBe(true);
    expect(hintInError('0.124', lower, upper)).toBe(true);
  });

  it('says in the sheet of Fz when the range is widened, and by how much', () => {
    // Ae 10 on D 50: g = √(1 − 0.6²) = 0.8, so 1/g = 1.25.
    expect(scaledFeedHint({ min: 0.1, max: 0.25 }, '50', '10')?.note?.(ru.sheet)).toBe(
      'Диапазон подачи на зуб увеличен в 1/g = 1,25 раза: при ширине фрезерования меньше половины диаметра стружка тоньше подачи',
    );
    expect(scaledFeedHint({ min: 0.1, max: 0.25 }, '50', '25')?.note).toBeUndefined();
  });
});
