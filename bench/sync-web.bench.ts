// The web build's first start with a generated catalogue (SYNC_WEB_BENCH_SCALE,
// default 2: 18,000 records) in Chromium, beside the limit of the same
// expo-sqlite build in the same page: the same records inserted in one
// transaction with one prepared statement per table, one `prepare` message
// per table and one `run` message per record to expo-sqlite's own worker
// (what `prepareAsync` once and `executeAsync` per record send). Each round
// takes a fresh profile; the two take turns. Absolute times depend on the
// machine and its load; the ratio is what to read.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { buildWeb } from '../scripts/build-web';
import { startServer } from '../server/catalogueServer';
import {
  CATALOGUE_LISTS,
  CATALOGUE_PATHS,
  contentOfBodies,
  recordsOf,
} from '../src/data/catalogue';
import { createTableSql, insertSql, recordParams } from '../src/data/referenceDatabase';
import { TABLE_ORDER } from '../src/data/schema';
import type { Bench } from './types';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './browser/benchApp';
import { homeAt, MARK_HOME } from './browser/pageClocks';

const ROUNDS = 2;

interface LimitInput {
  workerUrl: string;
  create: string[];
  lists: { sql: string; rows: (string | number | null)[][] }[];
}

/**
 * In the page: opens a database of its own through expo-sqlite's worker and
 * inserts every row in one transaction; the insert time in ms.
 */
async function insertInPage(page: Page, input: LimitInput): Promise<number> {
  return page.evaluate(async ({ workerUrl, create, lists }) => {
    const worker = new Worker(workerUrl);
    let next = 0;
    const waiting = new Map<number, [(v: unknown) => void, (e: Error) => void]>();
    worker.onmessage = (e: MessageEvent<{ id: number; result?: unknown; error?: unknown }>) => {
      const [resolve, reject] = waiting.get(e.data.id)!;
      waiting.delete(e.data.id);
      if (e.data.error) reject(new Error(String(e.data.error)));
      else resolve(e.data.result);
    };
    const call = (type: string, data: object) =>
      new Promise((resolve, reject) => {
        const id = next++;
        waiting.set(id, [resolve, reject]);
        worker.postMessage({ type, id, data, isSync: false });
      });
    const nativeDatabaseId = 1;
    const exec = (source: string) => call('exec', { nativeDatabaseId, source });
    await call('open', { nativeDatabaseId, databasePath: 'limit.db', options: {} });
    await exec('PRAGMA locking_mode = EXCLUSIVE');
    await exec('PRAGMA journal_mode = WAL');
    for (const sql of create) await exec(sql);
    const t0 = performance.now();
    await exec('BEGIN');
    let statement = 1;
    for (const { sql, rows } of lists) {
      const nativeStatementId = statement++;
      await call('prepare', { nativeDatabaseId, nativeStatementId, source: sql });
      for (const row of rows) {
        const bindParams: Record<string, unknown> = {};
        row.forEach((v, i) => (bindParams[i] = v));
        await call('run', {
          nativeDatabaseId,
          nativeStatementId,
          bindParams,
          bindBlobParams: {},
          shouldPassAsArray: true,
        });
      }
      await call('finalize', { nativeDatabaseId, nativeStatementId });
    }
    await exec('COMMIT');
    const ms = performance.now() - t0;
    await call('close', { nativeDatabaseId });
    worker.terminate();
    return ms;
  }, input);
}

const bench: Bench = async () => {
  const scale = Number(process.env.SYNC_WEB_BENCH_SCALE ?? 2);
  const { dir } = await buildWeb();
  const workerFile = fs
    .readdirSync(path.join(dir, '_expo/static/js/web'))
    .find((f) => f.startsWith('worker-') && f.endsWith('.js'));
  if (!workerFile) throw new Error('no expo-sqlite worker in the web build');
  const server = await startServer({ port: 0, scale, webRoot: dir });
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
  try {
    const bodies: Record<string, unknown> = {};
    for (const p of CATALOGUE_PATHS) bodies[p] = await (await fetch(server.url + p)).json();
    const catalogue = contentOfBodies(bodies);
    const input: LimitInput = {
      workerUrl: `/_expo/static/js/web/${workerFile}`,
      create: TABLE_ORDER.map(createTableSql),
      lists: CATALOGUE_LISTS.map((list) => ({
        sql: insertSql(list.table),
        rows: recordsOf(catalogue, list).map((r) => recordParams(list.table, r)),
      })),
    };
    const records = input.lists.reduce((n, l) => n + l.rows.length, 0);

    const first: number[] = [];
    const limit: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        // tsx keeps function names through a `__name` helper that the
        // functions handed to the page call.
        await context.addInitScript({ content: 'window.__name = (f) => f;' });
        const page = await context.newPage();
        // A page of the app's origin that does not start the app.
        await page.goto(server.url + '/manifest.webmanifest');
        limit.push(await insertInPage(page, input));
        await context.addInitScript({ content: MARK_HOME });
        await page.goto(server.url);
        first.push(await homeAt(page, 600_000));
      } finally {
        await context.close();
      }
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const fmt = (n: number) => Math.round(n).toLocaleString('en-US');
    const row = (name: string, ms: number) => [
      name,
      fmt(ms),
      fmt((records / ms) * 1000),
      (ms / median(limit)).toFixed(2) + '×',
    ];
    return [
      {
        title:
          `Web build, first start in Chromium with a generated catalogue (scale ${scale}: ` +
          `${fmt(records)} records; median of ${ROUNDS} fresh profiles)`,
        columns: ['path', 'time, ms', 'records/s', 'time / limit'],
        rows: [
          row(
            'first start: page load to home screen, catalogue downloaded and stored',
            median(first),
          ),
          row(
            'limit: expo-sqlite in the same page, one transaction, prepared inserts',
            median(limit),
          ),
        ],
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
};

export default bench;
