// Catalogue download into a database file in Node, against the limit of this
// machine: the same records inserted in one transaction, one prepared
// statement per table. Scale: SYNC_BENCH_SCALE (default 2), that is
// 2 × 1000 records in each of the nine lists.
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
import { TABLE_ORDER } from '../src/data/schema';
import { downloadCatalogues } from '../src/data/sync';
import { openNodeDatabase } from '../scripts/nodeSqlite';
import type { Bench } from './types';

const fmt = (n: number) => Math.round(n).toLocaleString('en-US');

const bench: Bench = async () => {
  const scale = Number(process.env.SYNC_BENCH_SCALE ?? 2);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-bench-'));
  const server = await startServer({ scale });
  try {
    const bodies: Record<string, unknown> = {};
    for (const p of CATALOGUE_PATHS) bodies[p] = await (await fetch(server.url + p)).json();
    const catalogue = contentOfBodies(bodies);
    const lists = CATALOGUE_LISTS.map((list) => ({
      table: list.table,
      records: recordsOf(catalogue, list),
    }));
    const records = lists.reduce((n, l) => n + l.records.length, 0);

    // The app's path: HTTP, JSON, one transaction per record through the queue.
    const sql = await openNodeDatabase(path.join(dir, 'sync.db'));
    const db = createReferenceDb(sql);
    await db.createReferenceTables();
    let t0 = performance.now();
    await downloadCatalogues(() => {}, { db, baseUrl: server.url });
    const syncMs = performance.now() - t0;
    await sql.close();

    // The writers alone on decoded records, the same queue and transactions.
    const sql2 = await openNodeDatabase(path.join(dir, 'writers.db'));
    const db2 = createReferenceDb(sql2);
    await db2.createReferenceTables();
    t0 = performance.now();
    for (const { table, records: list } of lists) {
      await Promise.all(list.map((r) => db2.store(table, r)));
    }
    const writersMs = performance.now() - t0;
    await sql2.close();

    // The limit: decoded records, one transaction, one prepared statement per table.
    const raw = new Database(path.join(dir, 'limit.db'));
    for (const table of TABLE_ORDER) raw.exec(createTableSql(table));
    t0 = performance.now();
    raw.transaction(() => {
      for (const { table, records: list } of lists) {
        const insert = raw.prepare(insertSql(table));
        for (const record of list) insert.run(...recordParams(table, record));
      }
    })();
    const limitMs = performance.now() - t0;
    raw.close();

    const syncRate = (records / syncMs) * 1000;
    const limitRate = (records / limitMs) * 1000;
    return [
      {
        title: `Catalogue download into a database file (scale ${scale}: ${fmt(records)} records)`,
        columns: ['path', 'time, ms', 'records/s'],
        rows: [
          [
            'downloadCatalogues (HTTP + JSON + one transaction per record)',
            fmt(syncMs),
            fmt(syncRate),
          ],
          [
            'writers alone on decoded records (one transaction each)',
            fmt(writersMs),
            fmt((records / writersMs) * 1000),
          ],
          ['one transaction, one prepared statement per table', fmt(limitMs), fmt(limitRate)],
          ['ratio limit / download', '', (limitRate / syncRate).toFixed(1) + '×'],
        ],
      },
    ];
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
};

export default bench;
