// The material picker's search by group name: a material's group is found by its name in
// Russian, and in the interface's language when that is another.
import { searchEntries } from '../../controls/selectSearch';
import { en } from '../../messages/en';
import { ru } from '../../messages/ru';
import type { MaterialOption } from './definition';
import { materialEntriesOf } from './pickerEntries';

const OPTIONS: MaterialOption[] = [
  { key: '1', label: 'Сталь 45', group: 'P' },
  { key: '2', label: '12Х18Н10Т', group: 'M' },
  { key: '3', label: 'СЧ20', group: 'K' },
  { key: '4', label: 'ВТ6', group: 'S' },
  { key: '5', label: 'Без группы', group: null },
];

const found = (words: typeof en.own, query: string) =>
  searchEntries(materialEntriesOf(OPTIONS, [], words), query).map((e) => e.key);

describe('the material picker searched by group name', () => {
  const WORDS = { Russian: ru.own, English: en.own };
  it.each([
    ['Russian', 'чугун', ['3']],
    ['Russian', 'titanium', []],
    ['English', 'cast iron', ['3']],
    ['English', 'titanium', ['4']],
    ['English', 'stainless', ['2']],
    // Russian names still find their groups in English.
    ['English', 'чугун', ['3']],
  ] as const)('%s: %p finds %p', (language, query, keys) => {
    expect(found(WORDS[language], query)).toEqual(keys);
  });
});
