// The reference database over better-sqlite3: its tables, writers, readers and transaction order.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openNodeDatabase, wrapNodeDatabase } from '../../scripts/nodeSqlite';
import type { SqlDatabase } from '../platform/sqlite/types';
import {
  createReferenceDb,
  databaseFailure,
  isBrokenDatabase,
  isLostStorage,
  type ReferenceDb,
} from './referenceDatabase';
import type { Failure } from './failure';
import { TABLE_ORDER, TABLES } from './schema';

/**
 * Both reach the same in-memory database: `db` through the layer under test, `raw` directly, to
 * inspect or prepare what the layer does not expose.
 */
let raw: Database.Database;
let db: ReferenceDb;

// Each test gets its own empty database with the tables already made, so ids may repeat from test
// to test.
beforeEach(async () => {
  raw = new Database(':memory:');
  db = createReferenceDb(wrapNodeDatabase(raw));
  await db.createReferenceTables();
});
afterEach(() => raw.close());

/**
 * Asks SQLite for the storage class of one value, which the readers hide by returning text. The
 * column is quoted because a name such as `group` is an SQL keyword.
 */
const typeOf = (table: string, column: string, id: number) =>
  (raw.prepare(`select typeof("${column}") t from ${table} where id = ?`).get(id) as { t: string })
    .t;

describe('createReferenceTables', () => {
  it('creates the nine tables in order with their declared columns, then the validators', () => {
    // Rows enter sqlite_master as tables are created, so ordering by rowid gives the order of
    // creation.
    const tables = raw
      .prepare("select name from sqlite_master where type = 'table' order by rowid")
      .all()
      .map((r) => (r as { name: string }).name);
    expect(tables).toEqual([...TABLE_ORDER, 'document_validators']);
    for (const table of TABLE_ORDER) {
      const info = raw.prepare(`pragma table_info(${table})`).all() as {
        name: string;
        type: string;
        notnull: number;
        pk: number;
        dflt_value: unknown;
      }[];
      expect(info.map((c) => c.name)).toEqual(TABLES[table]);
      // The first column must be exactly INTEGER and the primary key: SQLite then uses it as the
      // rowid itself, which is what keeps ids as integers while the other columns hold text.
      expect(info[0]).toMatchObject({ type: 'INTEGER', notnull: 1, pk: 1 });
      for (const column of info.slice(1)) {
        expect(column).toMatchObject({ type: 'TEXT', notnull: 0, pk: 0, dflt_value: null });
      }
    }
    // An INTEGER PRIMARY KEY needs no separate index. The count also includes the automatic
    // indexes SQLite makes for other unique keys, so one of those would show here.
    expect(raw.prepare("select count(*) n from sqlite_master where type = 'index'").get()).toEqual({
      n: 0,
    });
  });

  it('leaves existing tables and their rows unchanged, whatever their columns', async () => {
    const other = new Database(':memory:');
    // This table has the right name but lacks most columns. Creation must go by the name alone and
    // neither add columns nor fail, on the first call and on a repeated one.
    other.exec('create table materials (id integer primary key not null, code integer)');
    const ref = createReferenceDb(wrapNodeDatabase(other));
    await ref.createReferenceTables();
    await ref.createReferenceTables();
    const info = other.prepare('pragma table_info(materials)').all() as { name: string }[];
    expect(info.map((c) => c.name)).toEqual(['id', 'code']);
    other.close();
  });

  it('creates none of the tables when one of the statements fails', async () => {
    const other = new Database(':memory:');
    // Tables and indexes share one set of names in SQLite, so this index makes creating the table
    // milling_inserts fail.
    other.exec('create table x (a); create index milling_inserts on x (a)');
    const ref = createReferenceDb(wrapNodeDatabase(other));
    await expect(ref.createReferenceTables()).rejects.toThrow(/milling_inserts/);
    const names = other.prepare("select name from sqlite_master where type = 'table'").all();
    // Creating a table can be rolled back in SQLite, so running all the statements in one
    // transaction leaves only the table that was there before.
    expect(names).toEqual([{ name: 'x' }]);
    other.close();
  });
});

describe('writers', () => {
  it('complete with the record id and store numbers as their shortest text', async () => {
    // The numbers go in as numbers and come back as text: 150 as '150' and not '150.0', and 0.1 as
    // '0.1'.
    const id = await db.store('turning_grades', {
      id: 7,
      grade_code: 'КТ1525',
      material_code: 12,
      velocity_max: 150,
      velocity_min: 0.1,
    });
    expect(id).toBe(7);
    expect(await db.read('turning_grades')).toEqual([
      {
        id: 7,
        grade_code: 'КТ1525',
        material_code: '12',
        velocity_max: '150',
        velocity_min: '0.1',
      },
    ]);
    // Reading back alone would not show whether SQLite holds text or a number that the reader
    // converted, so the storage class is checked too.
    expect(typeOf('turning_grades', 'velocity_max', 7)).toBe('text');
    expect(typeOf('turning_grades', 'id', 7)).toBe('integer');
  });

  it('store texts literally, also texts that look like SQL', async () => {
    // Pasted into a statement, the quote would end the literal and the rest would run as SQL. As a
    // bound value it is only text.
    const evil = `x'); drop table materials; --`;
    await db.store('materials', {
      id: 1,
      fullname: evil,
      code: '"; delete from materials',
      group: 'P',
    });
    const [row] = await db.read('materials');
    expect(row.fullname).toBe(evil);
    expect(row.code).toBe('"; delete from materials');
    expect(raw.prepare('select count(*) n from materials').get()).toEqual({ n: 1 });
  });

  it('replace the whole row of the same id: a member the new record lacks holds no value', async () => {
    await db.store('materials', {
      id: 3,
      subgroup: 'a',
      shortname: 'b',
      fullname: 'Сталь 45',
      code: 1,
    });
    // Only id and fullname are given, so the other columns become null instead of keeping 'a', 'b'
    // and '1' from the first record. A member without a column is dropped without an error.
    await db.store('materials', { id: 3, fullname: 'Сталь 40Х', extra: 'ignored' });
    expect(await db.read('materials')).toEqual([
      { id: 3, subgroup: null, shortname: null, fullname: 'Сталь 40Х', code: null, group: null },
    ]);
  });

  it('store feedrates as JSON text that decodes to the stored object', async () => {
    const feedrates = { '1': { min: 0.1, max: '0,25' }, '12': { min: 0.05, max: 0.2, mid: 0.12 } };
    await db.store('milling_inserts', { id: 2, fullname: 'RCMT 1204M0', feedrates, depth_max: 4 });
    await db.store('drilling_cases', { id: 5, drill_dia: 8.5, drill_length: 5 });
    const [mill] = await db.read('milling_inserts');
    // The parsed object is compared, not the text, so spacing does not matter. Inside feedrates
    // numbers stay numbers and '0,25' stays a string, while depth_max, a column of its own,
    // becomes '4'.
    expect(JSON.parse(mill.feedrates as string)).toEqual(feedrates);
    expect(mill.depth_max).toBe('4');
    // A record without feedrates holds a real null, not the JSON text 'null'.
    expect(await db.read('drilling_cases')).toEqual([
      { id: 5, drill_dia: '8.5', drill_length: '5', feedrates: null },
    ]);
  });

  it('store true/false, lists and objects outside feedrates as their JSON text', async () => {
    await db.store('turning_inserts', {
      id: 1,
      accuracy: true,
      back_angle: [1, 2],
      fullname: { a: 1 },
    });
    const [row] = await db.read('turning_inserts');
    // Columns are text, so a value that is neither text nor number is kept as JSON: true becomes
    // 'true' and [1, 2] becomes '[1,2]'.
    expect(row).toMatchObject({ accuracy: 'true', back_angle: '[1,2]', fullname: '{"a":1}' });
  });

  it.each([
    ['the text of an integer', '42', 42],
    ['a whole number', 42, 42],
    ['2^53 − 1', 9007199254740991, 9007199254740991],
    ['−(2^53 − 1) as text', '-9007199254740991', -9007199254740991],
  ])('accept an id given as %s', async (_, id, stored) => {
    // Text and number forms of an id lead to the same number, both in the promise's result and in
    // the row, up to the largest integer a JavaScript number holds without ambiguity.
    expect(await db.store('materials', { id, fullname: 'x' })).toBe(stored);
    expect((await db.read('materials'))[0].id).toBe(stored);
  });

  it.each([
    ['missing', {}, { code: 'record-no-id', table: 'grooving_inserts' }],
    ['null', { id: null }, { code: 'record-no-id', table: 'grooving_inserts' }],
    [
      'a text that is not an integer',
      { id: 'abc' },
      { code: 'record-bad-id', table: 'grooving_inserts', id: '"abc"' },
    ],
    ['a fraction', { id: 1.5 }, { code: 'record-bad-id', table: 'grooving_inserts', id: '1.5' }],
    [
      'a fraction as text',
      { id: '1.5' },
      { code: 'record-bad-id', table: 'grooving_inserts', id: '"1.5"' },
    ],
    ['true', { id: true }, { code: 'record-bad-id', table: 'grooving_inserts', id: 'true' }],
    [
      'an object',
      { id: { n: 1 } },
      { code: 'record-bad-id', table: 'grooving_inserts', id: '{"n":1}' },
    ],
    [
      '2^53',
      { id: 2 ** 53 },
      { code: 'record-bad-id', table: 'grooving_inserts', id: '9007199254740992' },
    ],
    [
      '2^53 + 1 as text',
      { id: '9007199254740993' },
      { code: 'record-bad-id', table: 'grooving_inserts', id: '"9007199254740993"' },
    ],
    [
      '−2^53 as text',
      { id: '-9007199254740992' },
      { code: 'record-bad-id', table: 'grooving_inserts', id: '"-9007199254740992"' },
    ],
    [
      '2^63 as text',
      { id: '9223372036854775808' },
      { code: 'record-bad-id', table: 'grooving_inserts', id: '"9223372036854775808"' },
    ],
    [
      'a text with spaces',
      { id: ' 7' },
      { code: 'record-bad-id', table: 'grooving_inserts', id: '" 7"' },
    ],
  ])('fail on an id that is %s and leave the table as it was', async (_, fields, fault) => {
    // A good row goes in first, so the check after the failure shows both that it survived and
    // that nothing was added. The fault quotes the id as JSON, which keeps the text "1.5" apart
    // from the number 1.5.
    await db.store('grooving_inserts', { id: 1, fullname: 'MGMN 300' });
    await expect(
      db.store('grooving_inserts', { fullname: 'bad', ...fields }),
    ).rejects.toMatchObject({ fault });
    expect(await db.read('grooving_inserts')).toEqual([
      expect.objectContaining({ id: 1, fullname: 'MGMN 300' }),
    ]);
  });

  it.each([null, 5, 'text', [1]])(
    'fail clearly on a record that is not an object: %p',
    async (r) => {
      // null and arrays also have the type 'object' in JavaScript, so a plain typeof test would
      // let them through. The cast only gets the wrong values past the compiler.
      await expect(db.store('turning_grades', r as never)).rejects.toMatchObject({
        fault: { code: 'record-not-object', table: 'turning_grades' },
      });
    },
  );

  it('keep ids 2^53 − 1 and 2^53 apart: the second is refused, the first stays', async () => {
    await db.store('materials', { id: 2 ** 53 - 1, fullname: 'first' });
    // As a JavaScript number 2^53 cannot be told from 2^53 + 1, so accepting ids from there on
    // could make two records share one row.
    await expect(
      db.store('materials', { id: '9007199254740992', fullname: 'second' }),
    ).rejects.toMatchObject({ fault: { code: 'record-bad-id' } });
    expect((await db.read('materials')).map((m) => [m.id, m.fullname])).toEqual([
      [2 ** 53 - 1, 'first'],
    ]);
  });

  it('store U+0000 as U+FFFD, keeping what follows it', async () => {
    await db.store('materials', { id: 1, fullname: 'Сталь\u000045', code: '\u0000' });
    const [row] = await db.read('materials');
    expect(row).toMatchObject({ fullname: 'Сталь\uFFFD45', code: '\uFFFD' });
  });

  it('say that the storage is full, the platform text below, and lose no row', async () => {
    await db.store('materials', { id: 1, fullname: 'kept' });
    // SQLite's own "database or disk is full" at a page limit just above what is stored.
    const pages = (raw.pragma('page_count', { simple: true }) as number) + 1;
    // The limit leaves one page to spare. The 20,000 characters below need about five pages of the
    // default 4096 bytes, so the write must fail, while the row stored earlier already has its
    // place.
    raw.pragma(`max_page_count = ${pages}`);
    const long = 'x'.repeat(20_000);
    // Turning the rejection into a value lets one match check both the fault shown to the user and
    // the platform's own text in `detail`.
    const error = await db.store('materials', { id: 2, fullname: long }).catch((e: unknown) => e);
    expect(error).toMatchObject({
      fault: { code: 'storage-full' },
      detail: ['database or disk is full'],
    });
    expect((await db.read('materials')).map((m) => m.id)).toEqual([1]);
  });

  it('leave one row per id when the same list is stored twice', async () => {
    const list = [3, 1, 2].map((id) => ({ id, grade_code: `G${id}` }));
    // The second round meets ids that exist already and must replace them rather than fail or add
    // rows. The list starts with 3, so the ascending result is not just the order of writing.
    for (let i = 0; i < 2; i++) await Promise.all(list.map((r) => db.store('drilling_grades', r)));
    expect((await db.read('drilling_grades')).map((r) => r.id)).toEqual([1, 2, 3]);
  });
});

describe('readers', () => {
  it('return an empty list for an empty table', async () => {
    for (const table of ['materials', 'grooving_grades', 'drilling_cases'] as const) {
      expect(await db.read(table)).toEqual([]);
    }
  });

  it('return rows in ascending id order with every field present', async () => {
    // Sorted as text these ids would come out as 1, 200, 30, 4, so the expected 1, 4, 30, 200
    // proves a numeric order.
    for (const id of [30, 4, 200, 1]) await db.store('turning_inserts', { id, fullname: `T${id}` });
    await db.store('grooving_inserts', { id: 4, fullname: 'G4', insert_width: '2,5' });
    const turning = await db.read('turning_inserts');
    expect(turning.map((r) => r.id)).toEqual([1, 4, 30, 200]);
    for (const row of turning) {
      // Comparing the key lists checks the order of the fields as well as their presence. A column
      // without a value appears as null and is not left out.
      expect(Object.keys(row)).toEqual(TABLES.turning_inserts);
      expect(row).toHaveProperty('insert_size', null);
    }
    const [grooving] = await db.read('grooving_inserts');
    expect(Object.keys(grooving)).toEqual(TABLES.grooving_inserts);
    expect(grooving).not.toHaveProperty('insert_size');
    expect(grooving.insert_width).toBe('2,5');
  });

  it('name the materials keyword column `group`', async () => {
    await db.store('materials', { id: 1, fullname: 'СЧ20', code: 20, group: 'K' });
    expect((await db.read('materials'))[0]).toMatchObject({ group: 'K', code: '20' });
  });

  it('read non-text values of an older table layout back as text', async () => {
    const other = new Database(':memory:');
    other.exec(
      'create table materials (id integer primary key not null, subgroup integer, shortname real,' +
        ' fullname text, code integer, "group" text)',
    );
    // The integer and real columns of this layout keep 7, 2.5 and 12 as numbers, and creating the
    // tables leaves the layout alone. The reader must therefore turn them into text itself.
    other.exec(`insert into materials values (1, 7, 2.5, 'x', 12, 'P')`);
    const ref = createReferenceDb(wrapNodeDatabase(other));
    await ref.createReferenceTables();
    expect(await ref.read('materials')).toEqual([
      { id: 1, subgroup: '7', shortname: '2.5', fullname: 'x', code: '12', group: 'P' },
    ]);
    other.close();
  });
});

describe('transaction order', () => {
  // An adapter that yields to the event loop around every statement, as the
  // app's asynchronous adapter does, over the real database.
  function jittery(inner: SqlDatabase): SqlDatabase {
    let n = 0;
    // The delays run 0, 1, 2 ms and repeat (0, 7 and 14 modulo 3), so neighbouring statements wait
    // unequal times, and operations that were not queued would overtake one another.
    const pause = () => new Promise((r) => setTimeout(r, (n++ * 7) % 3));
    return {
      transaction: (work) =>
        inner.transaction((tx) =>
          work({
            // The comma expression waits first and then returns the real call, so its result or
            // error passes through unchanged.
            exec: async (sql) => (await pause(), tx.exec(sql)),
            run: async (sql, params) => (await pause(), tx.run(sql, params)),
            runEach: async (sql, rows) => (await pause(), tx.runEach(sql, rows)),
            all: async (sql, params) => (await pause(), tx.all(sql, params)),
          }),
        ),
      close: () => inner.close(),
    };
  }

  it('runs concurrent operations one at a time in call order', async () => {
    const ref = createReferenceDb(jittery(wrapNodeDatabase(raw)));
    const calls: Promise<unknown>[] = [];
    // Twenty writes share five ids, each id written four times. Nothing is awaited here, so all of
    // them are pending together, and in call order the last four rounds down to v15 to v19 for ids
    // 0 to 4.
    for (let i = 0; i < 20; i++)
      calls.push(ref.store('materials', { id: i % 5, fullname: `v${i}` }));
    // Called after the twenty writes but before the two below, this read must see v15 at id 0 and
    // not yet 'last'.
    const seen = ref.read('materials');
    // The handler is attached at once and turns the refusal into a result. Otherwise Promise.all
    // would reject, and the check that the next write still runs would not be reached.
    calls.push(ref.store('materials', { id: 'bad' }).catch((e: Failure) => e.fault));
    calls.push(ref.store('materials', { id: 0, fullname: 'last' }));
    const results = await Promise.all(calls);
    expect(results.slice(0, 20)).toEqual(Array.from({ length: 20 }, (_, i) => i % 5));
    expect(results[20]).toEqual({ code: 'record-bad-id', table: 'materials', id: '"bad"' });
    expect((await seen).map((r) => r.fullname)).toEqual(['v15', 'v16', 'v17', 'v18', 'v19']);
    expect((await ref.read('materials')).map((r) => r.fullname)).toEqual([
      'last',
      'v16',
      'v17',
      'v18',
      'v19',
    ]);
  });
});

describe('group commit', () => {
  // Counts the transactions the database layer asks of the adapter.
  function counting(inner: SqlDatabase) {
    // Kept in an object so that the caller reads the current count and can set it back to 0.
    const counter = { transactions: 0 };
    const sql: SqlDatabase = {
      transaction: (work) => (counter.transactions++, inner.transaction(work)),
      close: () => inner.close(),
    };
    return { sql, counter };
  }
  // Makes records with ids 1 to n. `bad` maps a position, counted from 0, to the id to put there
  // instead. Testing with `in` lets a replacement of null count as well.
  const materials = (n: number, bad: Record<number, unknown> = {}) =>
    Array.from({ length: n }, (_, i) =>
      i in bad ? { id: bad[i] } : { id: i + 1, fullname: `m${i + 1}` },
    );
  // Turns each failure into its message, so Promise.all waits for all the writes and keeps every
  // outcome at its own position.
  const settle = (calls: Promise<number>[]) =>
    Promise.all(
      calls.map((c) =>
        c.then(
          (id) => id,
          (e: Error) => e.message,
        ),
      ),
    );

  it('stores writes called together in as few transactions as the batch size allows', async () => {
    for (const [maxBatch, expected] of [
      [undefined, 1],
      [40, 3],
      [1, 100],
    ] as const) {
      const raw2 = new Database(':memory:');
      const { sql, counter } = counting(wrapNodeDatabase(raw2));
      const ref = createReferenceDb(sql, { maxBatch });
      await ref.createReferenceTables();
      // Creating the tables used a transaction too, so the count starts again before the writes.
      counter.transactions = 0;
      // The map calls `store` for all the records before anything is awaited, which is what lets
      // the layer gather them. With a limit of 40, a hundred writes take 40 + 40 + 20, three
      // transactions.
      const ids = await Promise.all(materials(100).map((r) => ref.store('materials', r)));
      // The batch size stands on both sides only so that a failed comparison names the case.
      expect([maxBatch, counter.transactions]).toEqual([maxBatch, expected]);
      expect(ids).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
      raw2.close();
    }
  });

  it.each([
    // An id the database layer refuses, or (SQL) a record SQLite itself refuses.
    ['the first', { 0: 'abc' }],
    ['the middle', { 17: 'SQL' }],
    ['the last', { 39: null }],
    ['two', { 3: 'x', 30: 'SQL' }],
  ])(
    'a failing write at %s of a batch fails alone; the writes before and after it are stored',
    async (_, bad) => {
      // Without a limit the forty writes fit one batch. In batches of seven the bad write falls
      // elsewhere: position 17 into the third batch, position 39 into the last, which holds only
      // five.
      for (const maxBatch of [undefined, 7]) {
        const raw2 = new Database(':memory:');
        const ref = createReferenceDb(wrapNodeDatabase(raw2), { maxBatch });
        await ref.createReferenceTables();
        // The trigger makes SQLite itself refuse a record whose id is in order, so the failure
        // comes from the insert and not from the check of the id.
        raw2.exec(`create trigger refuse before insert on materials when new.fullname = 'refused'
          begin select raise(abort, 'refused by a trigger'); end`);
        await ref.store('materials', { id: 1000, fullname: 'earlier' });
        // 'SQL' is only a mark: such a record gets its proper id back, and the name the trigger
        // refuses.
        const list = materials(40, bad).map((r, i) =>
          r.id === 'SQL' ? { id: i + 1, fullname: 'refused' } : r,
        );
        const results = await settle(list.map((r) => ref.store('materials', r)));
        list.forEach((record, i) => {
          if (i in bad)
            expect(results[i]).toMatch(/record-bad-id|record-no-id|refused by a trigger/);
          else expect(results[i]).toBe(record.id);
        });
        const stored = (await ref.read('materials')).map((r) => r.id);
        const good = list.filter((_r, i) => !(i in bad)).map((r) => r.id as number);
        // The id 1000 is above all the others, so the earlier row comes last in the ascending
        // list. It was stored before the batch and must survive its failure.
        expect(stored).toEqual([...good, 1000]);
        raw2.close();
      }
    },
  );

  it('a failing commit fails only the write that caused it, and the others complete in order', async () => {
    // A deferred foreign key is checked at COMMIT: a trigger makes the
    // record named "poison" break it, so its batch's commit fails.
    raw.pragma('foreign_keys = ON');
    // No parent row exists, so the trigger's child row breaks the key. Because the check is
    // deferred the insert itself succeeds, and the error at COMMIT does not say which record was
    // at fault.
    raw.exec(`
      create table parent (id integer primary key);
      create table child (pid integer references parent (id) deferrable initially deferred);
      create trigger poison after insert on materials when new.fullname = 'poison'
        begin insert into child values (1); end;`);
    const list = materials(12);
    list[5] = { id: 6, fullname: 'poison' };
    const order: number[] = [];
    // Notes the position of each write as its promise settles, success or failure, so the list
    // shows whether the callers hear back in the order they called.
    const calls = list.map((r, i) => db.store('materials', r).finally(() => order.push(i)));
    const results = await settle(calls);
    expect(results[5]).toMatch(/FOREIGN KEY constraint failed/);
    expect(results.filter((_r, i) => i !== 5)).toEqual([1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12]);
    expect(order).toEqual(list.map((_r, i) => i));
    expect((await db.read('materials')).map((r) => r.id)).toEqual([
      1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12,
    ]);
    // The row the trigger added must go together with the refused record, or later commits would
    // fail on it as well.
    expect(raw.prepare('select count(*) n from child').get()).toEqual({ n: 0 });
  });

  it('completes each write only once another connection can read it', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'refdb-'));
    // The database has to be a file here, since a second connection to ':memory:' would open an
    // empty database of its own.
    const file = path.join(dir, 'db.db');
    const sql = await openNodeDatabase(file);
    const ref = createReferenceDb(sql, { maxBatch: 16 });
    await ref.createReferenceTables();
    // Opened only after the tables exist: a read-only connection cannot create the file, and the
    // count needs the table.
    const reader = new Database(file, { readonly: true });
    try {
      const seen: [number, number][] = [];
      const count = () =>
        (reader.prepare('select count(*) n from materials').get() as { n: number }).n;
      await Promise.all(
        materials(50).map((r, i) =>
          ref.store('materials', r).then(() => seen.push([i + 1, count()])),
        ),
      );
      for (const [written, visible] of seen) expect(visible).toBeGreaterThanOrEqual(written);
    } finally {
      // Both connections are closed before the directory is removed, as some systems refuse to
      // delete an open file.
      reader.close();
      await sql.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

it('keeps the rows in the database file across a reopen', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'refdb-'));
  const file = path.join(dir, 'db.db');
  try {
    const first = await openNodeDatabase(file);
    const a = createReferenceDb(first);
    await a.createReferenceTables();
    await a.store('materials', { id: 1, fullname: 'Д16Т', group: 'N' });
    // The first connection is closed before the second opens, so what `b` reads can come only from
    // the file.
    await first.close();
    const second = await openNodeDatabase(file);
    const b = createReferenceDb(second);
    // An app start creates the tables on every run, so on a filled database this call must leave
    // the rows alone.
    await b.createReferenceTables();
    expect((await b.read('materials'))[0]).toMatchObject({ fullname: 'Д16Т', group: 'N' });
    await second.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe('platform failures as the user reads them', () => {
  // Texts the web build's SQLite gives (seen in Chromium), and better-sqlite3's.
  it.each([
    ['Error code 10: disk I/O error', 'storage-lost', true, false],
    [
      'database or disk is full (Error: Error code 10: disk I/O error)',
      'storage-full',
      false,
      false,
    ],
    ['Error code 11: database disk image is malformed', 'catalogue-broken', false, true],
    ['Error: Error code 26: file is not a database', 'catalogue-broken', false, true],
    ['table materials has no column named subgroup', 'catalogue-broken', false, true],
    ['Network request failed', null, false, false],
  ])('%p', (platformText, shown, lost, broken) => {
    // One text names both a full storage and error code 10: the full storage wins, and it does not
    // count as lost. A missing column counts as a broken catalogue, and an unknown text keeps its
    // message.
    const mapped = databaseFailure(new Error(platformText)) as Error;
    if (shown === null) expect(mapped.message).toBe(platformText);
    else expect(mapped).toMatchObject({ fault: { code: shown }, detail: [platformText] });
    // Both tests are given the mapped error, so they must still recognise the failure after its
    // message has been replaced.
    expect(isLostStorage(mapped)).toBe(lost);
    expect(isBrokenDatabase(mapped)).toBe(broken);
  });
});
