// Counts put into words, the same with the platform's plural rules and with the polyfill.
import { en } from './en';
import { ru } from './ru';

// Russian counts take one form for 1, 21, 101 (not 11), another for 2-4,
// 22-24 (not 12-14), and a third for 0, 5-20, 25-30...
const RUSSIAN = [
  [1, '1 запись'],
  [2, '2 записи'],
  [4, '4 записи'],
  [5, '5 записей'],
  [11, '11 записей'],
  [12, '12 записей'],
  [21, '21 запись'],
  [22, '22 записи'],
  [0, '0 записей'],
  [111, '111 записей'],
] as const;

describe('counts put into words', () => {
  it.each(RUSSIAN)('Russian %p: %p', (count, text) => {
    expect(ru.records(count)).toBe(text);
  });

  it.each([
    [1, '1 record'],
    [5, '5 records'],
    [21, '21 records'],
  ] as const)('English %p: %p', (count, text) => {
    expect(en.records(count)).toBe(text);
  });

  it('are the same without Intl.PluralRules, as on the phone, with the polyfill', () => {
    const native = Intl.PluralRules;
    try {
      delete (Intl as { PluralRules?: unknown }).PluralRules;
      jest.isolateModules(() => {
        require('intl-pluralrules');
        expect(Intl.PluralRules).not.toBe(native);
        const { ru: fresh } = require('./ru') as typeof import('./ru');
        for (const [count, text] of RUSSIAN) expect(fresh.records(count)).toBe(text);
      });
    } finally {
      Object.assign(Intl, { PluralRules: native });
    }
  });
});
