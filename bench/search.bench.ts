// The picker's search over a list of 5000 materials in Node: the folded
// labels worked out once per list (as the picker keeps them) beside folding
// every label again at each search, for searches that find many, few and no
// entries. Only the matching; drawing the rows is in the UI benchmarks.
import { performance } from 'node:perf_hooks';

import { ru } from '../src/messages/ru';
import { foldForSearch, searchEntries, searchWords } from '../src/controls/selectSearch';
import type { Bench } from './types';

const GROUPS = ['P', 'M', 'K', 'N', 'S', 'H'] as const;
const COUNT = 5000;
const QUERIES = ['7', 'материал 12', '40X', 'нерж 4', 'бронза'];
const ROUNDS = 200;

/** Material entries as the material picker gets them: a label and the group's name. */
function materials(): { label: string; searchText: string }[] {
  return Array.from({ length: COUNT }, (_, i) => ({
    label: i % 7 === 0 ? `Сталь 40Х вариант ${i}` : `Материал ${i}`,
    searchText: ru.own.groupNames[GROUPS[i % GROUPS.length]],
  }));
}

/** The same search without a kept index: every label folded again. */
function searchFoldingEachTime<E extends { label: string; searchText: string }>(
  entries: readonly E[],
  query: string,
): E[] {
  const words = searchWords(query);
  return entries.filter((e) => {
    const text = foldForSearch(`${e.label}\n${e.searchText}`);
    return words.every((w) => text.includes(w));
  });
}

/** Microseconds per search, the median of `ROUNDS` runs. */
function microseconds(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    times.push((performance.now() - start) * 1000);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const bench: Bench = async () => {
  const entries = materials();
  const rows = QUERIES.map((query) => {
    const found = searchEntries(entries, query).length;
    if (found !== searchFoldingEachTime(entries, query).length) {
      throw new Error(`the two searches disagree on ${query}`);
    }
    const kept = microseconds(() => searchEntries(entries, query));
    const each = microseconds(() => searchFoldingEachTime(entries, query));
    return [query, found, each.toFixed(0), kept.toFixed(0), (each / kept).toFixed(1)];
  });
  const indexed = microseconds(() => searchEntries(materials(), '7'));
  const listOnly = microseconds(() => materials());
  return [
    {
      title: `Picker search over ${COUNT} materials, Node (median of ${ROUNDS} searches)`,
      columns: ['search', 'found', 'µs folding every label', 'µs with the kept index', 'ratio'],
      rows,
    },
    {
      title: 'First search of a new list (folding its labels once)',
      columns: ['measure', 'µs'],
      rows: [['folding 5000 labels and searching "7"', (indexed - listOnly).toFixed(0)]],
    },
  ];
};

export default bench;
