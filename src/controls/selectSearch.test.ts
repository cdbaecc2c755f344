// The picker's search: folding texts for comparison and which entries match.
import { ru } from '../messages/ru';
import { foldForSearch, searchEntries, searchIndexOf } from './selectSearch';

describe('foldForSearch', () => {
  it('reads each Latin look-alike as its Cyrillic letter, in either case', () => {
    // А/A, В/B, Е/E, К/K, М/M, Н/H, О/O, Р/P, С/C, Т/T, У/Y, Х/X
    expect(foldForSearch('ABEKMHOPCTYX')).toBe(foldForSearch('АВЕКМНОРСТУХ'));
    expect(foldForSearch('abekmhopctyx')).toBe(foldForSearch('АВЕКМНОРСТУХ'));
    expect(foldForSearch('АВЕКМНОРСТУХ')).toBe('авекмнорстух');
  });

  it.each([
    ['40X', '40х'],
    ['BT6', 'вт6'],
    ['12Х18Н10Т', '12х18н10т'],
    ['2,5', '2.5'],
    ['Закалённые', 'закаленные'],
    // Letters without a look-alike stay as they are.
    ['D16T', 'd16т'],
    ['ШХ15', 'шх15'],
  ])('%p → %p', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('searchEntries', () => {
  const material = (label: string, group: string) => ({
    label,
    searchText: (ru.own.groupNames as Record<string, string>)[group] ?? '',
  });
  const materials = [
    material('Сталь 45', 'P'),
    material('Сталь 40Х', 'P'),
    material('12Х18Н10Т', 'M'),
    material('СЧ20', 'K'),
    material('Д16Т', 'N'),
    material('ВТ6', 'S'),
    material('ХВГ 58 HRC', 'H'),
    material('КР 2,5-R0,2', 'X'),
  ];
  const labels = (query: string) => searchEntries(materials, query).map((m) => m.label);

  it.each([
    // Letter case, and Latin letters typed for Cyrillic ones.
    ['сталь 45', ['Сталь 45']],
    ['СТАЛЬ 4', ['Сталь 45', 'Сталь 40Х']],
    ['40X', ['Сталь 40Х']],
    ['40x', ['Сталь 40Х']],
    ['BT6', ['ВТ6']],
    ['12X18H10T', ['12Х18Н10Т']],
    ['cч20', ['СЧ20']],
    ['hrc', ['ХВГ 58 HRC']],
    // The decimal comma and point alike.
    ['2.5', ['КР 2,5-R0,2']],
    ['0,2', ['КР 2,5-R0,2']],
    // The groups' Russian names: P, M, K, N, S, H.
    ['сталь', ['Сталь 45', 'Сталь 40Х', '12Х18Н10Т']],
    ['нерж', ['12Х18Н10Т']],
    ['чугун', ['СЧ20']],
    ['цветн', ['Д16Т']],
    ['жаропр', ['ВТ6']],
    ['закал', ['ХВГ 58 HRC']],
    // Every word, in any order, in the label or the group's name.
    ['нерж 18н10', ['12Х18Н10Т']],
    ['45 сталь', ['Сталь 45']],
    ['чугун 45', []],
    ['бронза', []],
    // Nothing but spaces narrows nothing.
    ['   ', materials.map((m) => m.label)],
    ['', materials.map((m) => m.label)],
  ])('%p finds %p', (query, expected) => {
    expect(labels(query)).toEqual(expected);
  });

  it('folds a list once, and again only for another list', () => {
    const list = [{ label: 'Сталь 45' }];
    const index = searchIndexOf(list);
    expect(index).toEqual(['сталь 45']);
    searchEntries(list, 'с');
    searchEntries(list, 'ст');
    expect(searchIndexOf(list)).toBe(index);
    expect(searchIndexOf([...list])).not.toBe(index);
  });
});
