/**
 * The picker's search: what a typed text finds among the entries.
 *
 * Texts are compared folded: letter case ignored, the Latin letters that look
 * like Cyrillic ones read as those (a machinist types "40X" on a Latin
 * keyboard for "40Х"), 'ё' as 'е', and the decimal comma as the point. Every
 * word of the search must occur, in any order, in the entry's label or in its
 * extra search text (a material's group name). The folded texts of a list are
 * worked out once per list, not at every key.
 */

/** Latin letters and the Cyrillic letters they look like, in lower case. */
const LOOK_ALIKES: Readonly<Record<string, string>> = {
  a: 'а',
  b: 'в',
  e: 'е',
  k: 'к',
  m: 'м',
  h: 'н',
  o: 'о',
  p: 'р',
  c: 'с',
  t: 'т',
  y: 'у',
  x: 'х',
  ё: 'е',
  ',': '.',
};

const FOLDED_CHARS = new RegExp(`[${Object.keys(LOOK_ALIKES).join('')}]`, 'g');

/**
 * A text as the search compares it. Plain `toLowerCase`: Russian and Latin
 * need no locale's rules, and it is several times faster over a long list.
 */
export function foldForSearch(text: string): string {
  return text.toLowerCase().replace(FOLDED_CHARS, (ch) => LOOK_ALIKES[ch]);
}

/** What the search reads of an entry. */
export interface Searchable {
  label: string;
  /** Further text the entry is found by, not shown. */
  searchText?: string;
}

/** The folded texts of a list, one per entry, in order. */
export type SearchIndex = readonly string[];

const indexes = new WeakMap<readonly Searchable[], SearchIndex>();

/** The folded texts of a list, worked out at the first search of that list and kept with it. */
export function searchIndexOf(entries: readonly Searchable[]): SearchIndex {
  let index = indexes.get(entries);
  if (index === undefined) {
    index = entries.map((e) =>
      foldForSearch(e.searchText ? `${e.label}\n${e.searchText}` : e.label),
    );
    indexes.set(entries, index);
  }
  return index;
}

/** The words of a search, folded; none for a text of spaces. */
export function searchWords(query: string): string[] {
  return foldForSearch(query)
    .split(/\s+/)
    .filter((w) => w !== '');
}

/** The entries, in order, that hold every word of the search; all of them for an empty search. */
export function searchEntries<E extends Searchable>(
  entries: readonly E[],
  query: string,
): readonly E[] {
  const words = searchWords(query);
  if (words.length === 0) return entries;
  const index = searchIndexOf(entries);
  const found: E[] = [];
  for (let i = 0; i < entries.length; i++) {
    const text = index[i];
    if (words.every((w) => text.includes(w))) found.push(entries[i]);
  }
  return found;
}
