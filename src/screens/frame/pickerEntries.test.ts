// How a picker's rows are arranged around the user's favourites while the
// lists are still being read, and with favourites named twice.
import type { SelectEntry } from '../../controls';
import type { Favourite } from '../../data/ownEntries';
import { arrangePicker } from './pickerEntries';

const WORDS = {
  favourites: 'Избранное',
  mine: 'Мои',
  unavailable: 'недоступно',
  catalogue: 'Каталог',
};

const STEEL: SelectEntry = { key: '1', label: 'Сталь 45' };
const IRON: SelectEntry = { key: '3', label: 'Чугун СЧ20' };
const OWN: SelectEntry = { key: 'own:4', label: 'Сталь 40Х цеховая' };

const favourite = (id: number, value: string, label: string): Favourite => ({
  id,
  picker: 'material',
  value,
  label,
});

/** Headings and keys, as the open list shows them. */
function shown(arranged: ReturnType<typeof arrangePicker>): string[] {
  return [
    ...arranged.groups.flatMap((g) => [`# ${g.title}`, ...g.entries.map((e) => e.key)]),
    ...(arranged.groups.length > 0 ? [`# ${arranged.entriesTitle}`] : []),
    ...arranged.entries.map((e) => e.key),
  ];
}

describe.each<[string, readonly SelectEntry[], Favourite[], boolean, string[]]>([
  [
    'before the lists are in, a favourite not (yet) listed is not judged',
    [],
    [favourite(1, '3', 'Чугун СЧ20')],
    false,
    [],
  ],
  [
    'before the lists are in, a listed favourite already shows at the top',
    [STEEL, IRON],
    [favourite(1, '3', 'Чугун СЧ20'), favourite(2, '9', 'Бронза')],
    false,
    ['# Избранное', '3', '# Каталог', '1'],
  ],
  [
    'once they are in, a favourite not listed is unavailable',
    [STEEL, IRON],
    [favourite(1, '9', 'Бронза')],
    true,
    ['# Избранное', 'unavailable:9', '# Каталог', '1', '3'],
  ],
  [
    'own entries go under their heading after the favourites',
    [STEEL, IRON, OWN],
    [favourite(1, '1', 'Сталь 45')],
    true,
    ['# Избранное', '1', '# Мои', 'own:4', '# Каталог', '3'],
  ],
])('%s', (_, entries, favourites, ready, expected) => {
  it('arranges the rows', () => {
    const arranged = arrangePicker({ entries, favourites, ready, ownGroup: true, words: WORDS });
    expect(shown(arranged)).toEqual(expected);
    // Every row shown once: no key twice in the list.
    const keys = shown(arranged).filter((k) => !k.startsWith('#'));
    expect(new Set(keys).size).toBe(keys.length);
  });
});
