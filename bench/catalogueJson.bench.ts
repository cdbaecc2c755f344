// Decoding a catalogue document: JSON.parse alone against the app's decoder,
// which looks for id numbers JSON.parse would round, side by side on the same
// texts. Scale: CATALOGUE_JSON_BENCH_SCALE (default 20), that is 20 × 1000
// records in each of the nine lists.
import { generateLargeCatalogue } from '../server/largeCatalogue';
import { mayHoldInexactId, parseCatalogueJson } from '../src/data/catalogueJson';
import { jsonDepthGuard } from '../src/data/jsonDepth';
import type { Bench } from './types';

const ROUNDS = 9;

/**
 * The median time of each decoder over every text, in ms; the decoders take
 * turns within each round, so that a change of the machine's load falls on
 * all of them alike.
 */
function medians<T>(runs: [T[], (input: T) => unknown][]): number[] {
  const times = runs.map(() => [] as number[]);
  for (let round = 0; round < ROUNDS; round++) {
    runs.forEach(([texts, work], i) => {
      const t0 = performance.now();
      for (const text of texts) work(text);
      times[i].push(performance.now() - t0);
    });
  }
  return times.map((t) => t.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)]);
}

const bench: Bench = async () => {
  const scale = Number(process.env.CATALOGUE_JSON_BENCH_SCALE ?? 20);
  const texts = [...generateLargeCatalogue(scale).values()].map((b) => b.toString('utf8'));
  const megabytes = texts.reduce((n, t) => n + t.length, 0) / (1024 * 1024);
  // The same texts with one record's id written as 2^63: the careful path.
  const unsafe = texts.map((t) => t.replace(/"id":\s*1\b/, '"id": 9223372036854775808'));
  const [plainMs, testMs, appMs, unsafeMs] = medians([
    [texts, (t) => JSON.parse(t)],
    [texts, mayHoldInexactId],
    [texts, parseCatalogueJson],
    [unsafe, parseCatalogueJson],
  ]);
  // The nesting guard over the same documents as text and as the UTF-8 bytes
  // they arrive as, in pieces of 64 KiB as a download gives them.
  const PIECE = 64 * 1024;
  const bytes = [...generateLargeCatalogue(scale).values()].map((b) => new Uint8Array(b));
  const guard = () => jsonDepthGuard(64, () => new Error('too deep'));
  const [guardTextMs, guardBytesMs] = medians<string | Uint8Array>([
    [
      texts,
      (t) => {
        const g = guard();
        for (let i = 0; i < t.length; i += PIECE) g.feed((t as string).slice(i, i + PIECE));
      },
    ],
    [
      bytes,
      (b) => {
        const g = guard();
        for (let i = 0; i < b.length; i += PIECE)
          g.feedBytes((b as Uint8Array).subarray(i, i + PIECE));
      },
    ],
  ]);
  const ms = (n: number) => n.toFixed(1);
  return [
    {
      title: `Decoding the catalogue's five documents (scale ${scale}: ${megabytes.toFixed(1)} MB of text), median of ${ROUNDS}`,
      columns: ['decoder', 'time, ms', 'ratio to JSON.parse'],
      rows: [
        ['JSON.parse', ms(plainMs), '1.00×'],
        ['the id test alone', ms(testMs), (testMs / plainMs).toFixed(2) + '×'],
        ['parseCatalogueJson, ids as usual', ms(appMs), (appMs / plainMs).toFixed(2) + '×'],
        [
          'parseCatalogueJson, one id per document written as 2^63',
          ms(unsafeMs),
          (unsafeMs / plainMs).toFixed(2) + '×',
        ],
        [
          'nesting guard over the text, a character at a time',
          ms(guardTextMs),
          (guardTextMs / plainMs).toFixed(2) + '×',
        ],
        [
          'nesting guard over the UTF-8 bytes, a loop per string (the download)',
          ms(guardBytesMs),
          (guardBytesMs / plainMs).toFixed(2) + '×',
        ],
      ],
    },
  ];
};

export default bench;
