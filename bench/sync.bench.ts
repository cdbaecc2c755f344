// Catalogue download into a database file in Node, against the limit of this
// machine: the same records inserted in one transaction, one prepared
// statement per table. Scales: SYNC_BENCH_SCALES (default "2,20"), that is
// N × 1000 records in each of the nine lists. Each path runs ROUNDS times,
// the paths taking turns, and the median is shown; the ratios are what to
// read, the absolute times depend on the machine and its load.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/catalogueServer';
import {
  CATALOGUE_LISTS,
  CATALOGUE_PATHS,
  contentOfBodies,
  recordsOf,
} from '../src/data/catalogue';
import {
  createReferenceDb,
  createTableSql,
  insertSql,
  recordParams,
} from '../src/data/referenceDatabase';
import { percentOf, throttleProgress } from '../src/data/progress';
import { TABLE_ORDER } from '../src/data/schema';
import { fetchDocument } from '../src/data/fetchDocument';
import { downloadCatalogues } from '../src/data/sync';
import { openNodeDatabase } from '../scripts/nodeSqlite';
import type { Bench, BenchTable } from './types';

const ROUNDS = 3;

const fmt = (n: number) => Math.round(n).toLocaleString('en-US');
const mib = (n: number) => (n / 1024 / 1024).toFixed(1);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Peak heap in use above the level at the start, sampled while `run` runs. */
async function withPeakHeap<T>(run: () => Promise<T>): Promise<{ result: T; peak: number }> {
  (globalThis as { gc?: () => void }).gc?.();
  const base = process.memoryUsage().heapUsed;
  let peak = 0;
  const sample = () => (peak = Math.max(peak, process.memoryUsage().heapUsed - base));
  const timer = setInterval(sample, 2);
  try {
    const result = await run();
    sample();
    return { result, peak };
  } finally {
    clearInterval(timer);
  }
}

/** The platform's fetch, counting the bytes of every answer's body as they are read. */
function countingFetch(counter: { bytes: number }): typeof fetch {
  return async (input, init) => {
    const response = await fetch(input, init);
    if (!response.body) return response;
    const counted = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, out) {
          counter.bytes += chunk.byteLength;
          out.enqueue(chunk);
        },
      }),
    );
    const { status, statusText, headers } = response;
    return new Response(counted, { status, statusText, headers });
  };
}

async function benchScale(scale: number, dir: string): Promise<BenchTable[]> {
  const server = await startServer({ scale });
  try {
    const bodies: Record<string, unknown> = {};
    let documentBytes = 0;
    for (const p of CATALOGUE_PATHS) {
      const text = await (await fetch(server.url + p)).text();
      documentBytes += Buffer.byteLength(text);
      bodies[p] = JSON.parse(text);
    }
    const catalogue = contentOfBodies(bodies);
    const lists = CATALOGUE_LISTS.map((list) => ({
      table: list.table,
      records: recordsOf(catalogue, list),
    }));
    const records = lists.reduce((n, l) => n + l.records.length, 0);
    let file = 0;
    const fresh = () => path.join(dir, `${scale}-${file++}.db`);

    // The app's path: HTTP, JSON, the writers through the database queue.
    // With `progress`, the share done is taken as the boot screen takes it.
    const download = async (maxBatch?: number, progress = false) => {
      const sql = await openNodeDatabase(fresh());
      const db = createReferenceDb(sql, { maxBatch });
      await db.createReferenceTables();
      const shown: number[] = [];
      const throttle = throttleProgress(
        (p) => shown.push(p),
        250,
        () => performance.now(),
      );
      const onProgress = progress
        ? (share: number) => throttle.update(percentOf(share))
        : undefined;
      const t0 = performance.now();
      await downloadCatalogues(() => {}, { db, baseUrl: server.url, onProgress });
      throttle.flush();
      const ms = performance.now() - t0;
      await sql.close();
      return ms;
    };

    // The writers alone on decoded records, through the same queue.
    const writers = async () => {
      const sql = await openNodeDatabase(fresh());
      const db = createReferenceDb(sql);
      await db.createReferenceTables();
      const t0 = performance.now();
      for (const { table, records: list } of lists) {
        await Promise.all(list.map((r) => db.store(table, r)));
      }
      const ms = performance.now() - t0;
      await sql.close();
      return ms;
    };

    // HTTP and JSON alone: the five documents fetched and decoded as the app does.
    const fetchDecode = async () => {
      const t0 = performance.now();
      for (const p of CATALOGUE_PATHS) JSON.parse(await (await fetch(server.url + p)).text());
      return performance.now() - t0;
    };

    // The same through the app's own reading of a document: the body as a
    // stream, its size and nesting checked, the ids read as written.
    const fetchDocuments = async () => {
      const t0 = performance.now();
      for (const p of CATALOGUE_PATHS) await fetchDocument(server.url, p, fetch);
      return performance.now() - t0;
    };

    // The limit: decoded records, one transaction, one prepared statement per table.
    const limit = () => {
      const raw = new Database(fresh());
      raw.pragma('journal_mode = WAL');
      for (const table of TABLE_ORDER) raw.exec(createTableSql(table));
      const t0 = performance.now();
      raw.transaction(() => {
        for (const { table, records: list } of lists) {
          const insert = raw.prepare(insertSql(table));
          for (const record of list) insert.run(...recordParams(table, record));
        }
      })();
      const ms = performance.now() - t0;
      raw.close();
      return ms;
    };

    // The first download into an empty database, then a refresh of it with
    // nothing changed at the service: the bodies' bytes and the time of each.
    const firstAndRefresh = async () => {
      const sql = await openNodeDatabase(fresh());
      const db = createReferenceDb(sql);
      await db.createReferenceTables();
      const run = async () => {
        const counter = { bytes: 0 };
        const t0 = performance.now();
        await downloadCatalogues(() => {}, {
          db,
          baseUrl: server.url,
          fetch: countingFetch(counter),
        });
        return { ms: performance.now() - t0, bytes: counter.bytes };
      };
      const first = await run();
      const refresh = await run();
      await sql.close();
      return { first, refresh };
    };

    const times = {
      group: [] as number[],
      progress: [] as number[],
      single: [] as number[],
      writers: [] as number[],
      fetch: [] as number[],
      fetchDocument: [] as number[],
      limit: [] as number[],
    };
    const refreshes: {
      first: number;
      refresh: number;
      firstBytes: number;
      refreshBytes: number;
    }[] = [];
    let peak = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const pair = await firstAndRefresh();
      refreshes.push({
        first: pair.first.ms,
        refresh: pair.refresh.ms,
        firstBytes: pair.first.bytes,
        refreshBytes: pair.refresh.bytes,
      });
      times.limit.push(limit());
      times.writers.push(await writers());
      times.fetch.push(await fetchDecode());
      times.fetchDocument.push(await fetchDocuments());
      const measured = await withPeakHeap(() => download());
      times.group.push(measured.result);
      times.progress.push(await download(undefined, true));
      peak = Math.max(peak, measured.peak);
      // One transaction per record, as before group commit: slow, so once.
      if (round === 0) times.single.push(await download(1));
    }

    const limitMs = median(times.limit);
    const row = (name: string, ms: number) => [
      name,
      fmt(ms),
      fmt((records / ms) * 1000),
      (ms / limitMs).toFixed(2) + '×',
    ];
    const of = (key: keyof (typeof refreshes)[number]) => median(refreshes.map((r) => r[key]));
    const share = (part: number, whole: number) => `${((part / whole) * 100).toFixed(2)} %`;
    const timeShares = refreshes.map((r) => r.refresh / r.first);
    const refreshTable: BenchTable = {
      title:
        `Refresh with nothing changed at the service beside the first download, Node ` +
        `(scale ${scale}; median of ${ROUNDS}, each pair into one database file)`,
      columns: ['download', 'time, ms', 'response bodies, bytes', 'time / first', 'bytes / first'],
      rows: [
        ['first download into an empty database', fmt(of('first')), fmt(of('firstBytes')), '', ''],
        [
          'refresh, nothing changed (goal: ≤ 10 % of the time, < 1 % of the bytes)',
          fmt(of('refresh')),
          fmt(of('refreshBytes')),
          share(median(timeShares), 1),
          share(of('refreshBytes'), of('firstBytes')),
        ],
      ],
    };

    return [
      {
        title:
          `Catalogue download into a database file, Node (scale ${scale}: ${fmt(records)} records, ` +
          `documents ${mib(documentBytes)} MiB; median of ${ROUNDS}; peak heap during the ` +
          `download ${mib(peak)} MiB above its start)`,
        columns: ['path', 'time, ms', 'records/s', 'time / limit'],
        rows: [
          row('downloadCatalogues, group commit (HTTP + JSON + writers)', median(times.group)),
          row(
            'downloadCatalogues, group commit, with the progress reported',
            median(times.progress),
          ),
          row('  of which: the writers alone on decoded records', median(times.writers)),
          row(
            "  of which: HTTP + the app's reading of the five documents alone",
            median(times.fetchDocument),
          ),
          row(
            '  of which: HTTP + text + JSON.parse of the five documents alone',
            median(times.fetch),
          ),
          row('downloadCatalogues, one transaction per record (as before)', times.single[0]),
          row('limit: one transaction, one prepared statement per table', limitMs),
        ],
      },
      refreshTable,
    ];
  } finally {
    await server.close();
  }
}

const bench: Bench = async () => {
  const scales = (process.env.SYNC_BENCH_SCALES ?? '2,20').split(',').map(Number);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-bench-'));
  try {
    const tables: BenchTable[] = [];
    for (const scale of scales) tables.push(...(await benchScale(scale, dir)));
    return tables;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
};

export default bench;
