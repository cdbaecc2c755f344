// The catalogue download against the catalogue service: complete, in progress, and each failure.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  DEFAULT_CATALOGUE_DIR,
  startServer,
  type Behaviour,
  type RunningServer,
} from '../../server/catalogueServer';
import { createMemoryKeyValueStore } from '../../test/memoryKeyValueStore';
import { wrapNodeDatabase } from '../../scripts/nodeSqlite';
import { CATALOGUE_DOCUMENTS, CATALOGUE_PATHS } from './catalogue';
import { createReferenceDb, type ReferenceDb } from './referenceDatabase';
import { TABLE_ORDER, type TableName } from './schema';
import { SYNC_DONE_KEY, type SettingsStore, createSettingsStore } from './settingsStore';
import { downloadCatalogues, type SyncDeps } from './sync';
import type { FaultCode } from './failure';
import type { DocumentLimits } from './fetchDocument';

const sample = (p: string) =>
  JSON.parse(fs.readFileSync(path.join(DEFAULT_CATALOGUE_DIR, p), 'utf8')) as unknown;
const M = '/modes/materials.json';
const T = '/modes/turning/fulldata.json';
const G = '/modes/grooving/fulldata.json';
const F = '/modes/milling/fulldata.json';
const D = '/modes/drilling/fulldata.json';

/** A failure's fault (its code and the details given) and its detail lines, all of them. */
type Expected = { fault: unknown; detail: unknown[] };
const fails = (
  fault: { code: FaultCode } & Record<string, unknown>,
  ...detail: (string | RegExp)[]
) =>
  ({
    fault: expect.objectContaining(fault),
    detail: detail.map((line) => (typeof line === 'string' ? line : expect.stringMatching(line))),
  }) as Expected;

/** Distinct ids of each table in the sample catalogue. */
function sampleIds(): Record<TableName, number[]> {
  const ids = (list: unknown) => [...new Set((list as { id: number }[]).map((r) => r.id))];
  const doc = (p: string) => sample(p) as Record<string, unknown>;
  return {
    materials: ids(sample(M)),
    turning_inserts: ids(doc(T).inserts),
    turning_grades: ids(doc(T).grades),
    grooving_inserts: ids(doc(G).inserts),
    grooving_grades: ids(doc(G).grades),
    milling_inserts: ids(doc(F).inserts),
    milling_grades: ids(doc(F).grades),
    drilling_cases: ids(doc(D).cases),
    drilling_grades: ids(doc(D).grades),
  };
}

let server: RunningServer;
let raw: Database.Database;
let db: ReferenceDb;
let settings: SettingsStore;
let statuses: string[];

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  for (const p of CATALOGUE_PATHS) server.setBehaviour(p, null);
  server.setCatalogueEnabled(true);
  raw = new Database(':memory:');
  db = createReferenceDb(wrapNodeDatabase(raw));
  await db.createReferenceTables();
  settings = createSettingsStore(createMemoryKeyValueStore());
  statuses = [];
});
afterEach(() => raw.close());

const download = (deps: Partial<SyncDeps> = {}) =>
  downloadCatalogues((t) => statuses.push(t), { db, baseUrl: server.url, ...deps });

/** What the start-up sequence does with the download and the flag. */
async function startup(deps: Partial<SyncDeps> = {}) {
  if ((await settings.get(SYNC_DONE_KEY)) !== true) {
    await download(deps);
    await settings.set(SYNC_DONE_KEY, true);
  }
}

const counts = () =>
  Object.fromEntries(
    TABLE_ORDER.map((t) => [
      t,
      (raw.prepare(`select count(*) n from ${t}`).get() as { n: number }).n,
    ]),
  ) as Record<TableName, number>;
const tableIds = (t: TableName) =>
  raw
    .prepare(`select id from ${t} order by id`)
    .all()
    .map((r) => (r as { id: number }).id);

describe('a complete download of the sample catalogue', () => {
  it('reports the five progress texts in order, grooving without one of its own', async () => {
    await download();
    expect(statuses).toEqual([
      'loading-materials',
      'saving-materials',
      'loading-turning',
      'loading-milling',
      'loading-drilling',
    ]);
  });

  it('stores exactly one row per id of every list', async () => {
    await download();
    const expected = sampleIds();
    for (const t of TABLE_ORDER)
      expect(tableIds(t)).toEqual([...expected[t]].sort((a, b) => a - b));
    const shared = expected.turning_inserts.filter((id) => expected.grooving_inserts.includes(id));
    expect(shared.length).toBeGreaterThan(0);
  });

  it('stores values the screens can read: codes as text, shortest numbers, feed tables', async () => {
    await download();
    const materials = await db.read('materials');
    const grades = await db.read('turning_grades');
    const codes = new Set(materials.map((m) => m.code));
    expect(grades.every((g) => codes.has(g.material_code))).toBe(true);
    expect(materials.map((m) => m.group)).toEqual(
      expect.arrayContaining(['P', 'M', 'K', 'N', 'S', 'H']),
    );
    const texts = grades.flatMap((g) => [g.velocity_max, g.velocity_min]);
    expect(texts.every((v) => /^\d+(\.\d+)?$/.test(v ?? '') && !/\.0$/.test(v ?? ''))).toBe(true);
    const doc = sample(F) as { inserts: { id: number; feedrates: unknown }[] };
    const milling = await db.read('milling_inserts');
    for (const record of doc.inserts) {
      const row = milling.find((r) => r.id === record.id);
      expect(JSON.parse(row?.feedrates ?? 'null')).toEqual(record.feedrates);
    }
    const grooving = await db.read('grooving_inserts');
    expect(grooving.map((g) => g.insert_width)).toContain('2,5');
    expect((await db.read('turning_inserts')).every((r) => 'insert_size' in r)).toBe(true);
    expect(grooving.some((r) => 'insert_size' in r)).toBe(false);
  });

  it('fetches each document only after every write of the one before, grades after inserts', async () => {
    const log: string[] = [];
    const logged: ReferenceDb = {
      ...db,
      store: (table, record) => {
        log.push(`call store ${table}`);
        return db.store(table, record).finally(() => log.push(`done store ${table}`));
      },
    };
    const loggingFetch: typeof fetch = (input, init) => {
      log.push(`fetch ${new URL(String(input)).pathname}`);
      return fetch(input, init);
    };
    await downloadCatalogues((t) => log.push(`status ${t}`), {
      db: logged,
      baseUrl: server.url,
      fetch: loggingFetch,
    });
    // Collapse runs of one writer: the calls of a list all come before its
    // first completion, and the next step only after its last.
    const steps = log.filter((e, i) => e !== log[i - 1]);
    expect(steps).toEqual([
      'status loading-materials',
      `fetch ${M}`,
      'status saving-materials',
      'call store materials',
      'done store materials',
      'status loading-turning',
      `fetch ${T}`,
      'call store turning_inserts',
      'done store turning_inserts',
      'call store turning_grades',
      'done store turning_grades',
      `fetch ${G}`,
      'call store grooving_inserts',
      'done store grooving_inserts',
      'call store grooving_grades',
      'done store grooving_grades',
      'status loading-milling',
      `fetch ${F}`,
      'call store milling_inserts',
      'done store milling_inserts',
      'call store milling_grades',
      'done store milling_grades',
      'status loading-drilling',
      `fetch ${D}`,
      'call store drilling_cases',
      'done store drilling_cases',
      'call store drilling_grades',
      'done store drilling_grades',
    ]);
  });
});

const ok = (body: unknown): Behaviour => ({ kind: 'status', status: 200, body });

describe('progress', () => {
  it('reports each document as a fifth, filled by its records as they are stored', async () => {
    const grade = (id: number) => ({ id, grade_code: `G${id}` });
    server.setBehaviour(M, ok([1, 2, 3, 4].map((id) => ({ id }))));
    server.setBehaviour(T, ok({ inserts: [{ id: 1 }, { id: 2 }], grades: [grade(1), grade(2)] }));
    server.setBehaviour(G, ok({ inserts: [], grades: [] }));
    server.setBehaviour(F, ok({ inserts: [{ id: 1 }], grades: [] }));
    server.setBehaviour(D, ok({ cases: [], grades: [grade(1), grade(2), grade(3)] }));
    const shares: number[] = [];
    await download({ onProgress: (share) => shares.push(share) });
    // By hand: materials 4 records of 0.2, turning 4, grooving none, milling 1, drilling 3.
    const expected = [
      [0, 0.05, 0.1, 0.15, 0.2],
      [0.2, 0.25, 0.3, 0.35, 0.4],
      [0.4, 0.6],
      [0.6, 0.8],
      [0.8, 0.8 + 0.2 / 3, 0.8 + 0.4 / 3, 1],
    ].flat();
    expect(shares).toHaveLength(expected.length);
    shares.forEach((share, i) => expect([i, share]).toEqual([i, expect.closeTo(expected[i], 12)]));
  });

  it('reports about a hundred times for a long list, and never before the records are stored', async () => {
    const inserts = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1 }));
    server.setBehaviour(T, ok({ inserts, grades: [] }));
    const seen: [number, number][] = [];
    await download({
      onProgress: (share) => seen.push([share, counts().turning_inserts]),
    });
    const turning = seen.filter(([share]) => share > 0.2 && share <= 0.4);
    expect(turning.length).toBeGreaterThanOrEqual(100);
    expect(turning.length).toBeLessThanOrEqual(102);
    for (const [share, stored] of turning) {
      expect(stored).toBeGreaterThanOrEqual(Math.round((share - 0.2) * 5 * 5000));
    }
  });
});

describe('lists as the service gives them', () => {
  it('goes on past an empty list, keeps the later of two records of one id', async () => {
    server.setBehaviour(M, ok([]));
    server.setBehaviour(
      T,
      ok({
        inserts: [
          { id: 5, fullname: 'A' },
          { id: 5, fullname: 'B' },
        ],
        grades: [],
      }),
    );
    await download();
    expect(counts().materials).toBe(0);
    expect(await db.read('turning_inserts')).toEqual([
      expect.objectContaining({ id: 5, fullname: 'B' }),
    ]);
    expect(counts().drilling_cases).toBe(sampleIds().drilling_cases.length);
  });

  it('keeps a record the service no longer lists', async () => {
    server.setBehaviour(M, ok([{ id: 999, fullname: 'Сталь 50', code: 199, group: 'P' }]));
    await download();
    server.setBehaviour(M, null);
    await download();
    expect(tableIds('materials')).toContain(999);
    expect(counts().materials).toBe(sampleIds().materials.length + 1);
  });

  it('stores texts that look like SQL literally', async () => {
    const evil = [
      `Сталь'); drop table materials; --`,
      `" or 1=1; delete from turning_grades where "1"="1`,
    ];
    server.setBehaviour(
      M,
      ok(evil.map((fullname, i) => ({ id: i + 1, fullname, code: `${i}'--`, group: 'P' }))),
    );
    await download();
    expect((await db.read('materials')).map((m) => [m.fullname, m.code])).toEqual([
      [evil[0], "0'--"],
      [evil[1], "1'--"],
    ]);
    expect(counts().turning_grades).toBe(sampleIds().turning_grades.length);
  });
});

describe('bad input: a clear failure, nothing lost, and the next run completes', () => {
  // The documents in download order, and the tables each fills.
  const fills: [string, TableName[]][] = [
    [M, ['materials']],
    [T, ['turning_inserts', 'turning_grades']],
    [G, ['grooving_inserts', 'grooving_grades']],
    [F, ['milling_inserts', 'milling_grades']],
    [D, ['drilling_cases', 'drilling_grades']],
  ];
  // Tables filled by the documents before the failing one.
  const before: Record<string, TableName[]> = Object.fromEntries(
    fills.map(([doc], i) => [doc, fills.slice(0, i).flatMap(([, tables]) => tables)]),
  );

  it.each<[string, string, Behaviour, Expected]>([
    [
      'status 500 with a JSON body',
      T,
      { kind: 'status', status: 500, body: { error: 'x' } },
      fails({ code: 'service-status', status: 500 }, T),
    ],
    [
      'status 503 with the expected lists',
      F,
      { kind: 'status', status: 503, body: sample(F) },
      fails({ code: 'service-status', status: 503 }, F),
    ],
    [
      'status 404',
      D,
      { kind: 'status', status: 404, body: null },
      fails({ code: 'service-status', status: 404 }, D),
    ],
    [
      'a body that is not JSON',
      G,
      { kind: 'invalid-json' },
      fails({ code: 'answer-not-json' }, /^\/modes\/grooving\/fulldata\.json: /),
    ],
    [
      'a dropped connection',
      F,
      { kind: 'drop' },
      fails({ code: 'service-unreachable' }, /^\/modes\/milling\/fulldata\.json: /),
    ],
    [
      'materials that are not a list',
      M,
      ok({ materials: [] }),
      fails({ code: 'document-not-list', path: M, list: 'materials', kind: 'object' }),
    ],
    [
      'a document that is a list',
      T,
      ok([]),
      fails({ code: 'document-not-object', path: T, kind: 'list' }),
    ],
    [
      'inserts missing',
      T,
      ok({ grades: [] }),
      fails({ code: 'list-missing', path: T, member: 'inserts' }),
    ],
    [
      'inserts not a list',
      G,
      ok({ inserts: { id: 1 }, grades: [] }),
      fails({ code: 'member-not-list', path: G, member: 'inserts', kind: 'object' }),
    ],
    [
      'grades missing',
      F,
      ok({ inserts: [] }),
      fails({ code: 'list-missing', path: F, member: 'grades' }),
    ],
    [
      'grades not a list',
      D,
      ok({ cases: [], grades: 'none' }),
      fails({ code: 'member-not-list', path: D, member: 'grades', kind: 'text' }),
    ],
    [
      'cases missing',
      D,
      ok({ inserts: [], grades: [] }),
      fails({ code: 'list-missing', path: D, member: 'cases' }),
    ],
    [
      'cases not a list',
      D,
      ok({ cases: null, grades: [] }),
      fails({ code: 'member-not-list', path: D, member: 'cases', kind: 'null' }),
    ],
    [
      'an id text that is not an integer',
      G,
      ok({ inserts: [{ id: 'П-3' }], grades: [] }),
      fails({ code: 'record-bad-id', table: 'grooving_inserts', id: '"П-3"' }),
    ],
    [
      'a record without id',
      T,
      ok({ inserts: [{ fullname: 'CNMG' }], grades: [] }),
      fails({ code: 'record-no-id', table: 'turning_inserts' }),
    ],
  ])('%s in %s', async (_, failing, behaviour, message) => {
    await failsCleanly(failing, behaviour, message);
  });

  /**
   * The download fails with `message` at `failing`, the tables of the
   * documents before it are complete and the later ones empty, `syncDone`
   * stays false, and the next run with a sound service completes.
   */
  async function failsCleanly(
    failing: string,
    behaviour: Behaviour,
    message: Expected,
    deps: Partial<SyncDeps> = {},
  ) {
    await settings.set(SYNC_DONE_KEY, false);
    server.setBehaviour(failing, behaviour);
    await expect(startup(deps)).rejects.toMatchObject(message);

    await db.read('materials'); // queues behind any write of the failing list still pending
    const after = counts();
    const ids = sampleIds();
    for (const t of TABLE_ORDER) {
      expect([t, after[t]]).toEqual([t, before[failing].includes(t) ? ids[t].length : 0]);
    }
    expect(await settings.get(SYNC_DONE_KEY)).toBe(false);

    server.setBehaviour(failing, null);
    await startup();
    for (const t of TABLE_ORDER) expect(tableIds(t)).toEqual([...ids[t]].sort((a, b) => a - b));
    expect(await settings.get(SYNC_DONE_KEY)).toBe(true);
  }

  const MB = 1024 * 1024;
  it.each<[string, string, Behaviour, Partial<DocumentLimits>, Expected]>([
    [
      'a body that stops arriving',
      T,
      { kind: 'trickle', chunkBytes: 1000, intervalMs: 10, stallAfterBytes: 3000 },
      { silenceMs: 300 },
      fails({ code: 'service-silent', ms: 300 }, T),
    ],
    [
      'a body that keeps arriving past the ceiling',
      D,
      { kind: 'trickle', chunkBytes: 1000, intervalMs: 20 },
      { silenceMs: 300, ceilingMs: 600 },
      fails({ code: 'document-slow', path: D, ms: 600 }),
    ],
    [
      'a document announced larger than 100 MB',
      G,
      { kind: 'huge', bytes: 100 * MB + 1 },
      {},
      fails({ code: 'document-too-big', path: G, bytes: 100 * MB }),
    ],
    [
      'a document counted larger than the limit while read',
      F,
      { kind: 'huge', bytes: 3 * MB, announce: false },
      { maxBytes: 1 * MB },
      fails({ code: 'document-too-big', path: F, bytes: 1 * MB }),
    ],
    [
      'a gzip bomb',
      M,
      { kind: 'gzip-bomb', bytes: 20 * MB },
      { maxBytes: 2 * MB },
      fails({ code: 'document-too-big', path: M, bytes: 2 * MB }),
    ],
    [
      // The document object and its list are two levels: 63 more make 65.
      'JSON nested 65 levels deep',
      T,
      { kind: 'deep', depth: 63 },
      {},
      fails({ code: 'document-too-deep', path: T, depth: 64 }),
    ],
    [
      'JSON nested 64 levels deep: read, and its list refused as a record',
      T,
      { kind: 'deep', depth: 62 },
      {},
      fails({ code: 'record-not-object', table: 'turning_inserts' }),
    ],
    [
      'JSON nested 100,000 levels deep',
      G,
      { kind: 'deep', depth: 100_000 },
      {},
      fails({ code: 'document-too-deep', path: G, depth: 64 }),
    ],
  ])('%s in %s', async (_, failing, behaviour, limits, message) => {
    await failsCleanly(failing, behaviour, message, { limits });
  });

  it('reads a document that arrives slowly but steadily, however long it takes in all', async () => {
    // 22 pieces 40 ms apart: about 0.9 s in all, each silence well under the limit of 300 ms.
    server.setBehaviour(T, { kind: 'trickle', chunkBytes: 1024, intervalMs: 40 });
    const started = Date.now();
    await download({ limits: { silenceMs: 300 } });
    expect(Date.now() - started).toBeGreaterThan(600);
    expect(counts().turning_grades).toBe(sampleIds().turning_grades.length);
  });

  describe('redirects', () => {
    // A second service standing for another host; the IPv4-mapped form of its
    // address is a plain-http host that is not one of the loopback names.
    let other: RunningServer;
    beforeAll(async () => {
      other = await startServer({ port: 0 });
    });
    afterAll(() => other.close());

    it('refuses a redirect to plain http off loopback and stores nothing of it', async () => {
      const insecure = `http://[::ffff:127.0.0.1]:${other.port}${M}`;
      await failsCleanly(
        M,
        { kind: 'redirect', location: insecure },
        fails(
          {
            code: 'insecure-redirect',
            url: expect.stringMatching(/^http:\/\/\[::ffff:7f00:1\]:\d+\/modes\/materials\.json$/),
          },
          M,
        ),
      );
    });

    it('follows a redirect to a loopback address', async () => {
      other.setBehaviour(M, ok([{ id: 77, fullname: 'Сталь 20', code: 1, group: 'P' }]));
      server.setBehaviour(M, { kind: 'redirect', location: `${other.url}${M}`, status: 301 });
      await download();
      expect(tableIds('materials')).toEqual([77]);
    });
  });

  it('fails without a network and writes nothing', async () => {
    const closed = await startServer({});
    await closed.close();
    await expect(startup({ baseUrl: closed.url })).rejects.toMatchObject(
      fails({ code: 'service-unreachable' }, /^\/modes\/materials\.json: fetch failed/),
    );
    expect(Object.values(counts()).every((n) => n === 0)).toBe(true);
    expect(await settings.get(SYNC_DONE_KEY)).toBeUndefined();
    expect(statuses).toEqual(['loading-materials']);
  });

  it('fails when the service drops every connection', async () => {
    server.setCatalogueEnabled(false);
    await expect(download()).rejects.toMatchObject(
      fails({ code: 'service-unreachable' }, /^\/modes\/materials\.json: /),
    );
  });

  it('fails after the silence limit when the headers come and the body does not, and leaves the rows', async () => {
    // The headers come at once; the body would come after 10 s, past Jest's own limit.
    server.setBehaviour(G, { kind: 'slow', delayMs: 10_000 });
    await expect(download({ limits: { silenceMs: 300 } })).rejects.toMatchObject(
      fails({ code: 'service-silent', ms: 300 }, G),
    );
    expect(counts().turning_grades).toBe(sampleIds().turning_grades.length);
    expect(counts().grooving_inserts).toBe(0);
  });

  it('fails after the silence limit when not even the headers come', async () => {
    server.setBehaviour(M, { kind: 'hang' });
    await expect(download({ limits: { silenceMs: 200 } })).rejects.toMatchObject(
      fails({ code: 'service-silent', ms: 200 }, M),
    );
  });

  it.each([
    [3, 1],
    [5000, 2500],
  ])('runs the started writes of a failing list of %i to their end', async (n, bad) => {
    const inserts = Array.from({ length: n }, (_, i) => ({ id: i === bad ? 'abc' : i + 1 }));
    server.setBehaviour(T, ok({ inserts, grades: [] }));
    await expect(download()).rejects.toMatchObject(
      fails({ code: 'record-bad-id', table: 'turning_inserts', id: '"abc"' }),
    );
    // A read queues behind the writes still pending.
    const stored = (await db.read('turning_inserts')).map((r) => r.id);
    expect(stored).toEqual(inserts.filter((_r, i) => i !== bad).map((r) => r.id));
    expect(counts().turning_grades).toBe(0);
  });

  describe('an id written as a number beyond ±(2^53 − 1)', () => {
    // JSON.stringify cannot write these numbers: the service sends the text as written.
    const materialsText = (id: string) =>
      '[{"id": 90001, "fullname": "Сталь \\"id\\": 99999999999999999999", "code": 1, "group": "P"},' +
      ` {"id": ${id}, "fullname": "Сталь 20", "code": 2, "group": "P"},` +
      ' {"id": 90002, "fullname": "Сталь 45", "code": 3, "group": "P"}]';

    it.each([
      ['2^63', '9223372036854775808'],
      ['2^53 + 1', '9007199254740993'],
      ['−2^53 − 1', '-9007199254740993'],
    ])('%s is refused, named as the document wrote it; the rows stay', async (_, id) => {
      await download();
      const stored = await db.read('materials');
      server.setBehaviour(M, { kind: 'text', text: materialsText(id) });
      await expect(download()).rejects.toMatchObject(
        fails({ code: 'record-bad-id', table: 'materials', id }),
      );
      const kept = (fullname: string, id: number, code: string) =>
        expect.objectContaining({ id, fullname, code });
      expect(await db.read('materials')).toEqual([
        ...stored,
        kept('Сталь "id": 99999999999999999999', 90001, '1'),
        kept('Сталь 45', 90002, '3'),
      ]);
    });

    it('is named by its own digits among texts that hold other id numbers', async () => {
      const text = materialsText('9007199254740993').replace(
        '"fullname": "Сталь 45"',
        '"fullname": "{\\"id\\": 9223372036854775808}"',
      );
      server.setBehaviour(M, { kind: 'text', text });
      await expect(download()).rejects.toMatchObject(
        fails({ code: 'record-bad-id', table: 'materials', id: '9007199254740993' }),
      );
      expect((await db.read('materials')).map((m) => [m.id, m.fullname])).toEqual([
        [90001, 'Сталь "id": 99999999999999999999'],
        [90002, '{"id": 9223372036854775808}'],
      ]);
    });
  });

  it.each([
    ['http://example.com', fails({ code: 'address-insecure', address: 'http://example.com' })],
    ['ftp://127.0.0.1', fails({ code: 'address-insecure', address: 'ftp://127.0.0.1' })],
    ['', fails({ code: 'address-missing' })],
  ])('refuses the base address %p before any request', async (baseUrl, message) => {
    await expect(download({ baseUrl })).rejects.toMatchObject(message);
    expect(statuses).toEqual([]);
  });
});

describe('a refresh asks only for the documents that changed', () => {
  // A service over a copy of the sample catalogue, so that a document can change.
  let dir: string;
  let service: RunningServer;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-'));
    service = await startServer({ catalogueDir: dir });
  });
  afterAll(async () => {
    await service.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.cpSync(DEFAULT_CATALOGUE_DIR, dir, { recursive: true });
    for (const p of CATALOGUE_PATHS) service.setBehaviour(p, null);
  });

  const nameOf = (p: string) => CATALOGUE_DOCUMENTS.find((d) => d.path === p)?.name;
  const MILLING_TABLES: TableName[] = ['milling_inserts', 'milling_grades'];

  /** The milling document as the service now serves it: a new insert, a grade's range changed. */
  function changeMilling() {
    const file = path.join(dir, F);
    const doc = JSON.parse(fs.readFileSync(file, 'utf8')) as {
      inserts: { id: number }[];
      grades: { id: number; velocity_max: number }[];
    };
    doc.inserts.push({ ...doc.inserts[0], id: 900001 });
    doc.grades[0].velocity_max = 999;
    fs.writeFileSync(file, JSON.stringify(doc));
  }

  /** The documents served as JSON without validators, as a service that sends none. */
  function withoutValidators() {
    for (const p of CATALOGUE_PATHS) service.setBehaviour(p, ok(sample(p)));
  }

  /**
   * A cache on the way that revalidates with the document's current tag for
   * itself and passes the 304 on, unless asked past every cache (or always).
   */
  const meddlingCache =
    (always = false): typeof fetch =>
    async (input, init) => {
      const url = String(input);
      if (init?.cache === 'no-store' && !always) return fetch(input, init);
      const etag = (await fetch(url, { method: 'HEAD' })).headers.get('etag') ?? '';
      return fetch(input, { ...init, headers: { 'If-None-Match': etag } });
    };

  interface Case {
    name: string;
    /** What the service does before the first download. */
    first?: () => void;
    /** What changes between the first download and the refresh. */
    between?: () => void;
    /** The fetch of the refresh (else the platform's). */
    fetch?: () => typeof fetch;
    /** Each request of the refresh: status, whether it sent validators, past the caches, the document. */
    requests: string[];
    /** The tables the refresh writes to. */
    written: readonly TableName[];
    /** The requests of one more refresh, the service sending its validators. */
    then: string[];
  }
  const each = (what: string) => CATALOGUE_PATHS.map((p) => `${what} ${nameOf(p)}`);
  const cases: Case[] = [
    {
      name: 'all unchanged: five 304s, nothing written',
      requests: each('304 if-changed'),
      written: [],
      then: each('304 if-changed'),
    },
    {
      name: 'one changed: only its tables written again',
      between: changeMilling,
      requests: CATALOGUE_PATHS.map((p) =>
        p === F ? '200 if-changed milling' : `304 if-changed ${nameOf(p)}`,
      ),
      written: MILLING_TABLES,
      then: each('304 if-changed'),
    },
    {
      name: 'validators absent: every document asked for and written, as without them',
      first: withoutValidators,
      between: withoutValidators,
      requests: each('200 whole'),
      written: TABLE_ORDER,
      then: each('200 whole'),
    },
    {
      name: 'validators no longer sent: every document written',
      between: withoutValidators,
      requests: each('200 if-changed'),
      written: TABLE_ORDER,
      then: each('200 whole'),
    },
    {
      name: '304 without a stored copy: asked for again past the caches, and stored',
      first: withoutValidators,
      fetch: meddlingCache,
      requests: CATALOGUE_PATHS.flatMap((p) => [
        `304 whole ${nameOf(p)}`,
        `200 whole no-store ${nameOf(p)}`,
      ]),
      written: TABLE_ORDER,
      then: each('304 if-changed'),
    },
  ];

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    c.first?.();
    await downloadCatalogues(() => {}, { db, baseUrl: service.url });
    const before = Object.fromEntries(TABLE_ORDER.map((t) => [t, tableIds(t)]));
    for (const p of CATALOGUE_PATHS) service.setBehaviour(p, null);
    c.between?.();

    const requests: string[] = [];
    const inner = c.fetch?.() ?? fetch;
    const logging: typeof fetch = async (input, init) => {
      const response = await inner(input, init);
      const sent = new Headers(init?.headers);
      const conditional = sent.has('if-none-match') || sent.has('if-modified-since');
      const noStore = init?.cache === 'no-store' ? ' no-store' : '';
      const p = new URL(String(input)).pathname;
      requests.push(
        `${response.status} ${conditional ? 'if-changed' : 'whole'}${noStore} ${nameOf(p)}`,
      );
      return response;
    };
    const written = new Set<TableName>();
    const watched: ReferenceDb = {
      ...db,
      store: (table, record) => (written.add(table), db.store(table, record)),
    };
    const shares: number[] = [];
    await downloadCatalogues(() => {}, {
      db: watched,
      baseUrl: service.url,
      fetch: logging,
      onProgress: (share) => shares.push(share),
    });

    expect(requests).toEqual(c.requests);
    expect([...written].sort()).toEqual([...c.written].sort());
    expect(shares.at(-1)).toBe(1);
    // Every row of before is still there; a changed document's new rows beside them.
    for (const t of TABLE_ORDER) expect(tableIds(t)).toEqual(expect.arrayContaining(before[t]));
    if (c.between === changeMilling) {
      expect(tableIds('milling_inserts')).toContain(900001);
      expect((await db.read('milling_grades'))[0].velocity_max).toBe('999');
    }
    // The validators kept are the last ones given: a refresh with the
    // service as it was at first asks with them, and what it gets says so.
    for (const p of CATALOGUE_PATHS) service.setBehaviour(p, null);
    requests.length = 0;
    await downloadCatalogues(() => {}, { db, baseUrl: service.url, fetch: logging });
    expect(requests).toEqual(c.then);
  });

  it('fails when even a request past the caches is answered 304, storing nothing', async () => {
    await expect(
      downloadCatalogues(() => {}, { db, baseUrl: service.url, fetch: meddlingCache(true) }),
    ).rejects.toMatchObject(fails({ code: 'unconditional-not-modified' }, M));
    expect(Object.values(counts()).every((n) => n === 0)).toBe(true);
    expect(await db.validators(M)).toBeNull();
  });

  it('keeps no validators for a changed document that failed part of the way', async () => {
    await downloadCatalogues(() => {}, { db, baseUrl: service.url });
    // The new version's second insert has an id no table can hold.
    const doc = sample(F) as { inserts: { id: unknown }[]; grades: unknown[] };
    doc.inserts.push({ id: 900001 }, { id: 'П-3' }, { id: 900002 });
    service.setBehaviour(F, ok(doc));
    await expect(downloadCatalogues(() => {}, { db, baseUrl: service.url })).rejects.toMatchObject(
      fails({ code: 'record-bad-id', table: 'milling_inserts', id: '"П-3"' }),
    );
    expect(await db.validators(F)).toBeNull();
    expect(await db.validators(G)).not.toBeNull();

    // The service back at the version stored at first: milling is asked for whole.
    service.setBehaviour(F, null);
    const asked: string[] = [];
    await downloadCatalogues(() => {}, {
      db,
      baseUrl: service.url,
      fetch: (input, init) => {
        if (!new Headers(init?.headers).has('if-none-match')) asked.push(String(input));
        return fetch(input, init);
      },
    });
    expect(asked).toEqual([service.url + F]);
    expect(tableIds('milling_grades')).toEqual(sampleIds().milling_grades.sort((a, b) => a - b));
    expect(await db.validators(F)).not.toBeNull();
  });
});
