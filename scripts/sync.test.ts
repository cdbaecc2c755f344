// The sync command against the catalogue service: a download into a file and a failed one.
import Database from 'better-sqlite3';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../server/catalogueServer';
import { TABLE_ORDER } from '../src/data/schema';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules/.bin/tsx');

function runSync(...args: string[]) {
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    execFile(TSX, ['scripts/sync.ts', ...args], { cwd: ROOT }, (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr });
    });
  });
}

let server: RunningServer;
let dir: string;
beforeAll(async () => {
  server = await startServer({ port: 0 });
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-cli-'));
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

jest.setTimeout(60_000);

it('downloads into the file, printing the progress texts and then the row counts', async () => {
  const file = path.join(dir, 'ok.db');
  const first = await runSync(server.url + '/', file);
  expect(first.stderr).toBe('');
  expect(first.code).toBe(0);
  const all = first.stdout.trim().split('\n');
  // Outside a terminal the per cent done comes as plain lines between the texts.
  const percents = all.filter((l) => /^\d+%$/.test(l)).map((l) => parseInt(l, 10));
  expect(percents[0]).toBe(0);
  expect(percents.at(-1)).toBe(100);
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
  const lines = all.filter((l) => !/^\d+%$/.test(l));
  expect(lines.slice(0, 5)).toEqual([
    'Загрузка материалов',
    'Сохранение материалов',
    'Загрузка справочников точения',
    'Загрузка справочников фрезерования',
    'Загрузка справочников сверления',
  ]);
  const db = new Database(file, { readonly: true });
  const expected = TABLE_ORDER.map(
    (t) => `${t}: ${(db.prepare(`select count(*) n from ${t}`).get() as { n: number }).n}`,
  );
  db.close();
  expect(lines.slice(5)).toEqual(expected);
  expect(expected[0]).not.toBe('materials: 0');

  // A second run finds every document unchanged: nothing saved, the same counts.
  const second = await runSync(server.url, file);
  const again = second.stdout
    .trim()
    .split('\n')
    .filter((l) => !/^\d+%$/.test(l));
  expect(again).toEqual([
    'Загрузка материалов',
    'Загрузка справочников точения',
    'Загрузка справочников фрезерования',
    'Загрузка справочников сверления',
    ...expected,
  ]);
});

it('exits non-zero with the failure message, keeping the rows written before it', async () => {
  const file = path.join(dir, 'fail.db');
  server.setBehaviour('/modes/milling/fulldata.json', { kind: 'status', status: 503, body: {} });
  try {
    const run = await runSync(server.url, file);
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toBe(
      'Сервис справочников ответил ошибкой 503\n/modes/milling/fulldata.json',
    );
    // Materials, turning and grooving were stored: three fifths.
    const out = run.stdout.trim().split('\n');
    expect(out.filter((l) => !/^\d+%$/.test(l)).at(-1)).toBe('Загрузка справочников фрезерования');
    expect(out.at(-1)).toBe('60%');
  } finally {
    server.setBehaviour('/modes/milling/fulldata.json', null);
  }
  const db = new Database(file, { readonly: true });
  expect((db.prepare('select count(*) n from grooving_grades').get() as { n: number }).n).toBe(
    JSON.parse(
      fs.readFileSync(path.join(ROOT, 'server/catalogue/modes/grooving/fulldata.json'), 'utf8'),
    ).grades.length,
  );
  expect((db.prepare('select count(*) n from milling_inserts').get() as { n: number }).n).toBe(0);
  db.close();
});

it.each([
  [['http://example.com', 'x.db'], 1, /https/],
  [[], 2, /usage/],
])('refuses bad arguments %p', async (args, code, message) => {
  const run = await runSync(...args.map((a) => (a.endsWith('.db') ? path.join(dir, a) : a)));
  expect(run.code).toBe(code);
  expect(run.stderr).toMatch(message);
  expect(fs.existsSync(path.join(dir, 'x.db'))).toBe(false);
});
