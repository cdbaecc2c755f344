// The user database over better-sqlite3: field values kept exactly, and rows it cannot read.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openNodeDatabase, wrapNodeDatabase } from '../../scripts/nodeSqlite';
import { computeForm, enter, NO_INPUTS } from '../calc/form';
import { millingForm } from '../calc/millingForm';
import type { CalcForm, FieldKey, FieldValue, Provenance } from '../calc/types';
import {
  decodeFieldValue,
  decodeFields,
  encodeFieldValue,
  type SavedFields,
  type SavedSetup,
} from './savedSetup';
import {
  createUserDb,
  HISTORY_LIMIT,
  setupName,
  USER_SCHEMA_VERSION,
  type UserDb,
} from './userDatabase';

const TYPED: Provenance = { kind: 'typed' };

/** A milling setup with the given typed texts, in that order of edits. */
function milling(typed: [FieldKey, string][], grade: string | null = '20'): SavedSetup {
  const form: CalcForm = {};
  const provenance: Record<string, Provenance> = {};
  for (const [key, text] of typed) {
    form[key] = text;
    provenance[key] = TYPED;
  }
  return {
    calculator: 'milling',
    selections: { material: '1', insert: '10', grade },
    fields: { form, provenance, edits: typed.map(([key]) => key) },
  };
}

let dir: string;
let file: string;
let clock: number;
const now = () => new Date(Date.UTC(2026, 0, 1) + clock++ * 1000);

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'user-db-'));
  file = path.join(dir, 'user.db');
  clock = 0;
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Opens the file, runs `use`, closes it again. */
async function withUserDb<T>(work: (db: UserDb) => Promise<T>): Promise<T> {
  const sql = await openNodeDatabase(file);
  try {
    return await work(createUserDb(sql, now));
  } finally {
    await sql.close();
  }
}

function raw<T>(work: (db: Database.Database) => T): T {
  const db = new Database(file);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

// Every kind of field value, with the double bits that must survive.
const VALUES: [string, FieldValue][] = [
  ['a typed text', '0,5'],
  ['the empty text', ''],
  ['a text with spaces and signs', ' -1e3 '],
  ['a text that looks like a tag', '{"number":"1"}'],
  ['a text of non-ASCII letters', 'Ø 50 мм'],
  ['zero', 0],
  ['minus zero', -0],
  ['NaN', NaN],
  ['infinity', Infinity],
  ['minus infinity', -Infinity],
  ['0.1', 0.1],
  ['a long fraction', 1146.4968152866243],
  ['0.1 + 0.2', 0.1 + 0.2],
  ['a tiny number', 1e-7],
  ['the smallest subnormal', 5e-324],
  ['the largest double', Number.MAX_VALUE],
  ['a large number', 1.5e21],
  ['a negative number', -12.5],
];

describe('field values through user.db', () => {
  it('every kind reads back exactly, and an absent field stays absent', async () => {
    const keys = [
      'D',
      'Ae',
      'Z',
      'Vc',
      'N',
      'Fz',
      'Fn',
      'Fmin',
      'Ap',
      'Kr',
      'Dn',
      'H',
      'Q',
    ] as const;
    // More values than milling fields: the values go through in rounds.
    for (let start = 0; start < VALUES.length; start += keys.length - 1) {
      const round = VALUES.slice(start, start + keys.length - 1);
      const form: CalcForm = {};
      const provenance: Record<string, Provenance> = {};
      round.forEach(([, value], i) => {
        form[keys[i]] = value;
        provenance[keys[i]] = i === 0 ? TYPED : { kind: 'preset', source: 'feedTable' };
      });
      const fields: SavedFields = { form, provenance, edits: [keys[0]] };
      const setup: SavedSetup = {
        calculator: 'milling',
        selections: { material: '1', insert: null, grade: null },
        fields,
      };
      const id = await withUserDb((db) => db.saveSetup('s', setup));
      const back = await withUserDb((db) => db.entry('setups', id));
      expect(back).toBeDefined();
      round.forEach(([name, value], i) => {
        const got = back!.fields.form[keys[i]];
        expect([name, Object.is(got, value) ? 'same' : got]).toEqual([name, 'same']);
      });
      // The last field has no value and is not in the stored form at all.
      const absent = keys[round.length];
      expect(absent in back!.fields.form).toBe(false);
    }
  });

  it('provenance of each kind and the order of edits read back as saved', async () => {
    const fields: SavedFields = {
      form: { D: '50', Vc: '180', N: 1146.4968152866243, Fz: '0.1', Fn: 0.15 },
      provenance: {
        Vc: TYPED,
        D: TYPED,
        Fz: TYPED,
        Fn: { kind: 'preset', source: 'feedTable' },
        N: { kind: 'computed', step: { rule: 'D', index: 1, inputs: { D: '50', Vc: '180' } } },
      },
      edits: ['Vc', 'D', 'Fz'],
    };
    const setup: SavedSetup = {
      calculator: 'milling',
      selections: { material: '1', insert: '10', grade: '20' },
      fields,
    };
    const id = await withUserDb((db) => db.saveSetup('Сталь 45 APKT', setup));
    const back = await withUserDb((db) => db.entry('setups', id));
    expect(back).toEqual({ ...setup, id, name: 'Сталь 45 APKT', savedAt: expect.any(String) });
    expect(back!.savedAt).toBe('2026-01-01T00:00:00.000Z');
  });

  it('the turning switch is kept with the selections', async () => {
    const setup: SavedSetup = {
      calculator: 'turning',
      selections: {
        material: '1',
        insert: 'grooving:3',
        grade: 'grooving:3',
        longitudinal: true,
      },
      fields: { form: { D: '50' }, provenance: { D: TYPED }, edits: ['D'] },
    };
    const back = await withUserDb(async (db) => db.entry('history', (await db.addHistory(setup))!));
    expect(back?.selections).toEqual(setup.selections);
  });

  it.each<[string, unknown]>([
    ['a number in a non-canonical text', { number: '1.0' }],
    ['a number with spaces', { number: ' 1' }],
    ['a hexadecimal number', { number: '0x10' }],
    ['the empty number', { number: '' }],
    ['an untagged number', 1],
    ['an untagged text', 'a'],
    ['two tags', { text: 'a', number: '1' }],
    ['an unknown tag', { value: '1' }],
    ['a text tag holding a number', { text: 1 }],
    ['null', null],
  ])('decoding refuses %s', (_name, encoded) => {
    expect(() => decodeFieldValue(encoded)).toThrow('not a field value');
  });

  it('encoding gives the tags the decoder reads', () => {
    expect(VALUES.map(([, v]) => encodeFieldValue(v))).toEqual(
      VALUES.map(([, v]) =>
        typeof v === 'string' ? { text: v } : { number: Object.is(v, -0) ? '-0' : String(v) },
      ),
    );
    expect(encodeFieldValue(undefined)).toBeUndefined();
  });
});

describe('rows the app cannot read', () => {
  const good = JSON.stringify({
    values: { D: { text: '50' } },
    provenance: { D: { kind: 'typed' } },
    edits: ['D'],
  });
  const selections = JSON.stringify({ material: '1', insert: null, grade: null });

  it.each<[string, string, string, string]>([
    ['a form that is not JSON', 'milling', selections, '{"values":'],
    ['an unknown calculator', 'grinding', selections, good],
    ['a field the calculator does not have', 'drilling', selections, good.replace('"D"', '"Z"')],
    ['a damaged number', 'milling', selections, good.replace('{"text":"50"}', '{"number":"5O"}')],
    ['an unknown provenance', 'milling', selections, good.replace('typed', 'guessed')],
    [
      'an order of edits naming a field twice',
      'milling',
      selections,
      good.replace('["D"]', '["D","D"]'),
    ],
    ['selections that are not an object', 'milling', '[1]', good],
    ['a selection that is a number', 'milling', '{"material":1,"insert":null,"grade":null}', good],
  ])('%s: skipped and counted, the others read', async (_name, calculator, sel, form) => {
    await withUserDb((db) => db.addHistory(milling([['D', '63']])));
    raw((db) =>
      db
        .prepare('insert into history (calculator, saved_at, selections, form) values (?, ?, ?, ?)')
        .run(calculator, '2026-01-01T00:00:00.000Z', sel, form),
    );
    const calc = calculator === 'drilling' ? 'drilling' : 'milling';
    const read = await withUserDb((db) => db.read('history', calc));
    expect(read.unreadable).toBe(calculator === 'grinding' ? 0 : 1);
    expect(read.rows.map((r) => r.fields.form.D)).toEqual(calc === 'milling' ? ['63'] : []);
  });

  it('a damaged newest entry does not stop a new one from being added', async () => {
    await withUserDb((db) => db.addHistory(milling([['D', '63']])));
    raw((db) => db.prepare("update history set form = 'x'").run());
    const id = await withUserDb((db) => db.addHistory(milling([['D', '63']])));
    expect(id).not.toBeNull();
    expect(await withUserDb((db) => db.read('history', 'milling'))).toMatchObject({
      unreadable: 1,
      rows: [{ id }],
    });
  });

  it('decodeFields fails with an error of its own kind', () => {
    expect(() => decodeFields('{"values":{}}', 'milling')).toThrow(
      expect.objectContaining({ name: 'UndecodableError' }),
    );
  });
});

describe('history', () => {
  it('a visit with nothing typed or applied adds nothing', async () => {
    const presetOnly: SavedSetup = {
      calculator: 'drilling',
      selections: { material: '1', insert: '5', grade: null },
      fields: {
        form: { Fn: 0.2, D: '', Q: '' },
        provenance: { Fn: { kind: 'preset', source: 'feedTable' } },
        edits: [],
      },
    };
    expect(await withUserDb((db) => db.addHistory(presetOnly))).toBeNull();
    // Only applied from a suggestion: the visit is kept, as if typed.
    const applied: SavedSetup = {
      ...presetOnly,
      fields: {
        form: { Fn: '0.3', D: '', Q: '' },
        provenance: { Fn: { kind: 'preset', source: 'suggestion' } },
        edits: ['Fn'],
      },
    };
    expect(await withUserDb((db) => db.addHistory(applied))).not.toBeNull();
    await withUserDb((db) => db.addHistory(presetOnly));
    const read = await withUserDb((db) => db.read('history', 'drilling'));
    expect(read.rows.map((row) => row.fields.form.Fn)).toEqual(['0.3']);
  });

  it.each<[string, SavedSetup, boolean]>([
    [
      'the same selections and typed fields',
      milling([
        ['D', '50'],
        ['Vc', '180'],
      ]),
      false,
    ],
    [
      'another typed value',
      milling([
        ['D', '50'],
        ['Vc', '181'],
      ]),
      true,
    ],
    [
      'the same values typed in another order',
      milling([
        ['Vc', '180'],
        ['D', '50'],
      ]),
      true,
    ],
    [
      'one typed field more',
      milling([
        ['D', '50'],
        ['Vc', '180'],
        ['Z', '4'],
      ]),
      true,
    ],
    [
      'another grade',
      milling(
        [
          ['D', '50'],
          ['Vc', '180'],
        ],
        '21',
      ),
      true,
    ],
    [
      'no grade',
      milling(
        [
          ['D', '50'],
          ['Vc', '180'],
        ],
        null,
      ),
      true,
    ],
    [
      'the same typed fields over other computed values',
      {
        ...milling([
          ['D', '50'],
          ['Vc', '180'],
        ]),
        fields: {
          ...milling([
            ['D', '50'],
            ['Vc', '180'],
          ]).fields,
          form: { D: '50', Vc: '180', N: 1146.4968152866243 },
        },
      },
      false,
    ],
    [
      'a suggestion applied over the same typed fields (it counts as typed)',
      {
        ...milling([
          ['D', '50'],
          ['Vc', '180'],
        ]),
        fields: {
          form: { D: '50', Vc: '180', Fz: '0.2' },
          provenance: {
            D: TYPED,
            Vc: TYPED,
            Fz: { kind: 'preset', source: 'suggestion' },
          },
          edits: ['D', 'Vc', 'Fz'],
        },
      },
      true,
    ],
  ])('after a visit, %s: added = %s', async (_name, next, added) => {
    await withUserDb((db) =>
      db.addHistory(
        milling([
          ['D', '50'],
          ['Vc', '180'],
        ]),
      ),
    );
    const id = await withUserDb((db) => db.addHistory(next));
    expect(id !== null).toBe(added);
    const read = await withUserDb((db) => db.read('history', 'milling'));
    expect(read.rows).toHaveLength(added ? 2 : 1);
  });

  it('the newest entry of a calculator, or none', async () => {
    expect(await withUserDb((db) => db.newestHistory('milling'))).toBeUndefined();
    await withUserDb(async (db) => {
      await db.addHistory(milling([['D', '50']]));
      await db.addHistory({ ...milling([['D', '8']]), calculator: 'drilling' });
      await db.addHistory(milling([['D', '63']]));
    });
    const newest = await withUserDb((db) => db.newestHistory('milling'));
    expect(newest?.fields.form.D).toBe('63');
    raw((db) => db.prepare("update history set form = 'x' where id = ?").run(newest!.id));
    expect(await withUserDb((db) => db.newestHistory('milling'))).toBeUndefined();
  });

  it('the newest entries in memory: read at start, kept up to date by adding and removing', async () => {
    await withUserDb(async (db) => {
      await db.addHistory(milling([['D', '50']]));
      await db.addHistory({ ...milling([['D', '8']]), calculator: 'drilling' });
    });
    await withUserDb(async (db) => {
      expect(db.recent('milling')).toBeUndefined();
      await db.loadRecent();
      expect([db.recent('milling')?.fields.form.D, db.recent('drilling')?.fields.form.D]).toEqual([
        '50',
        '8',
      ]);
      expect(db.recent('turning')).toBeUndefined();
      const id = (await db.addHistory(milling([['D', '63']])))!;
      expect(db.recent('milling')).toMatchObject({ id, fields: { form: { D: '63' } } });
      await db.remove('history', id);
      expect(db.recent('milling')?.fields.form.D).toBe('50');
    });
  });

  it('a visit whose write fails (a full storage at the commit) is not known as the newest', async () => {
    const sql = await openNodeDatabase(file);
    let full = false;
    const db = createUserDb(
      {
        async transaction(work) {
          const result = await sql.transaction(work);
          if (full) throw new Error('database or disk is full');
          return result;
        },
        close: () => sql.close(),
      },
      now,
    );
    try {
      await db.addHistory(milling([['D', '50']]));
      full = true;
      await expect(db.addHistory(milling([['D', '63']]))).rejects.toThrow('full');
      expect(db.recent('milling')?.fields.form.D).toBe('50');
    } finally {
      await sql.close();
    }
  });

  it('compares with the newest entry only', async () => {
    const a = milling([['D', '50']]);
    const b = milling([['D', '63']]);
    const ids = await withUserDb(async (db) => [
      await db.addHistory(a),
      await db.addHistory(b),
      await db.addHistory(a),
      await db.addHistory(a),
    ]);
    expect(ids.map((id) => id !== null)).toEqual([true, true, true, false]);
  });

  it('the same visit recorded twice at once (leaving and hiding) is added once', async () => {
    const ids = await withUserDb((db) =>
      Promise.all([db.addHistory(milling([['D', '50']])), db.addHistory(milling([['D', '50']]))]),
    );
    expect(ids.filter((id) => id !== null)).toHaveLength(1);
  });

  it(`keeps the newest ${HISTORY_LIMIT} entries of each calculator`, async () => {
    const other: SavedSetup = { ...milling([['D', '10']]), calculator: 'drilling' };
    await withUserDb(async (db) => {
      await db.addHistory(other);
      for (let i = 1; i <= HISTORY_LIMIT + 5; i++) await db.addHistory(milling([['D', String(i)]]));
    });
    const read = await withUserDb((db) => db.read('history', 'milling'));
    expect(read.rows).toHaveLength(HISTORY_LIMIT);
    // Newest first: 105 down to 6; 1 to 5 were dropped.
    expect(read.rows[0].fields.form.D).toBe(String(HISTORY_LIMIT + 5));
    expect(read.rows[HISTORY_LIMIT - 1].fields.form.D).toBe('6');
    expect((await withUserDb((db) => db.read('history', 'drilling'))).rows).toHaveLength(1);
  });

  it('rows of each list are removed by id, the others kept', async () => {
    const [h1, h2, s1] = await withUserDb(async (db) => [
      (await db.addHistory(milling([['D', '1']])))!,
      (await db.addHistory(milling([['D', '2']])))!,
      await db.saveSetup('a', milling([['D', '3']])),
    ]);
    await withUserDb(async (db) => {
      await db.remove('history', h1);
      await db.remove('setups', s1);
    });
    expect((await withUserDb((db) => db.read('history', 'milling'))).rows.map((r) => r.id)).toEqual(
      [h2],
    );
    expect((await withUserDb((db) => db.read('setups', 'milling'))).rows).toEqual([]);
  });

  it('a removed row comes back as it was, under its id and in its place, also the newest in memory', async () => {
    await withUserDb(async (db) => {
      const ids = [];
      for (const d of ['1', '2', '3']) ids.push((await db.addHistory(milling([['D', d]])))!);
      const setup = await db.saveSetup('Сталь 45', milling([['D', '9']]));
      const before = await db.read('history', 'milling');
      const middle = (await db.remove('history', ids[1]))!;
      const newest = (await db.remove('history', ids[2]))!;
      const named = (await db.remove('setups', setup))!;
      expect(db.recent('milling')?.id).toBe(ids[0]);
      // Put back in another order than removed: each still lands in its place.
      await db.restore(newest);
      await db.restore(middle);
      await db.restore(named);
      expect(await db.read('history', 'milling')).toEqual(before);
      expect(db.recent('milling')).toEqual(before.rows[0]);
      const setups = await db.read('setups', 'milling');
      expect(setups.rows.map((r) => [r.id, r.name, r.fields.form.D])).toEqual([
        [setup, 'Сталь 45', '9'],
      ]);
      expect(await db.remove('history', 999)).toBeUndefined();
    });
  });

  it('a row added since under the removed id is kept; the removed one comes back as the newest', async () => {
    await withUserDb(async (db) => {
      const first = (await db.addHistory(milling([['D', '1']])))!;
      const second = (await db.addHistory(milling([['D', '2']])))!;
      const removed = (await db.remove('history', second))!;
      // SQLite gives a new row the highest id plus one: the id just freed.
      const third = (await db.addHistory(milling([['D', '3']])))!;
      expect(third).toBe(second);
      await db.restore(removed);
      const rows = (await db.read('history', 'milling')).rows;
      expect(rows.map((r) => r.fields.form.D)).toEqual(['2', '3', '1']);
      expect(rows[1].id).toBe(third);
      expect(rows[2].id).toBe(first);
      expect(db.recent('milling')?.fields.form.D).toBe('2');
    });
  });

  it('setups keep names as given, also the same name twice', async () => {
    await withUserDb(async (db) => {
      await db.saveSetup('Сталь 45', milling([['D', '1']]));
      await db.saveSetup('Сталь 45', milling([['D', '2']]));
    });
    const read = await withUserDb((db) => db.read('setups', 'milling'));
    expect(read.rows.map((r) => [r.name, r.fields.form.D])).toEqual([
      ['Сталь 45', '2'],
      ['Сталь 45', '1'],
    ]);
  });
});

describe('the unit system of the typed texts', () => {
  /** Milling fields typed whole, each in its units, in order. */
  function typedIn(edits: [FieldKey, string, 'metric' | 'inch'][]): SavedSetup {
    let inputs = NO_INPUTS;
    for (const [key, text, units] of edits) {
      inputs = enter(millingForm, inputs, key, text, undefined, units);
    }
    return {
      calculator: 'milling',
      selections: { material: '1', insert: '10', grade: '20' },
      fields: { ...computeForm(millingForm, inputs), edits: inputs.order },
    };
  }
  const INCH = { kind: 'typed', units: 'inch' } as const;

  it.each<[string, [FieldKey, string, 'metric' | 'inch'][], string, Record<string, Provenance>]>([
    ['metric texts', [['D', '50', 'metric']], 'metric', { D: TYPED }],
    [
      'inch texts: the column says inch',
      [
        ['D', '2', 'inch'],
        ['Vc', '600', 'inch'],
      ],
      'inch',
      { D: { ...INCH, text: '2' }, Vc: { ...INCH, text: '600' } },
    ],
    [
      'mixed: the last typed gives the column, the other field says its own',
      [
        ['D', '50', 'metric'],
        ['Vc', '600', 'inch'],
      ],
      'inch',
      { D: TYPED, Vc: { ...INCH, text: '600' } },
    ],
  ])(
    '%s read back with their units, in history and setups',
    async (_name, edits, column, typed) => {
      const setup = typedIn(edits);
      await withUserDb(async (db) => {
        await db.addHistory(setup);
        await db.saveSetup('Фреза', setup);
      });
      for (const table of ['history', 'setups']) {
        raw((db) =>
          expect(db.prepare(`select units from ${table}`).get()).toEqual({ units: column }),
        );
      }
      for (const list of ['history', 'setups'] as const) {
        const [row] = (await withUserDb((db) => db.read(list, 'milling'))).rows;
        for (const [key, origin] of Object.entries(typed)) {
          expect(row.fields.provenance[key as FieldKey]).toEqual(origin);
        }
        // 600 SFM is 182.88 m/min for the form, never 600.
        if ('Vc' in typed) expect(row.fields.form.Vc).toBeCloseTo(182.88, 10);
      }
    },
  );

  it('a file from before the column reads its rows metric', async () => {
    await withUserDb((db) => db.addHistory(milling([['Vc', '600']])));
    raw((db) => {
      db.exec('alter table history drop column units');
      db.exec('alter table setups drop column units');
      db.pragma(`user_version = ${USER_SCHEMA_VERSION - 1}`);
    });
    const [row] = (await withUserDb((db) => db.read('history', 'milling'))).rows;
    expect(row.fields.form.Vc).toBe('600');
    expect(row.fields.provenance.Vc).toEqual(TYPED);
    raw((db) => expect(db.prepare('select units from history').get()).toEqual({ units: 'metric' }));
  });

  it('a row with a unit system this version does not know is not read', async () => {
    await withUserDb((db) => db.addHistory(milling([['Vc', '600']])));
    raw((db) => db.exec("update history set units = 'furlong'"));
    const read = await withUserDb((db) => db.read('history', 'milling'));
    expect(read).toEqual({ rows: [], unreadable: 1 });
  });
});

describe('schema', () => {
  it('a new file gets every table at the current version', async () => {
    await withUserDb((db) => db.read('history', 'milling'));
    raw((db) => {
      expect(db.pragma('user_version', { simple: true })).toBe(USER_SCHEMA_VERSION);
      const tables = db
        .prepare("select name from sqlite_master where type = 'table' order by name")
        .all();
      expect(tables.map((t) => (t as { name: string }).name)).toEqual([
        'favourites',
        'history',
        'machines',
        'material_force',
        'own_materials',
        'own_tools',
        'setups',
        'sqlite_sequence',
      ]);
      const columns = (t: string) =>
        (db.prepare(`pragma table_info(${t})`).all() as { name: string }[]).map((c) => c.name);
      expect(columns('history')).toEqual([
        'id',
        'calculator',
        'saved_at',
        'selections',
        'form',
        'units',
      ]);
      expect(columns('setups')).toEqual([
        'id',
        'calculator',
        'saved_at',
        'name',
        'selections',
        'form',
        'units',
      ]);
    });
  });

  it('reopening keeps every row and runs no step again', async () => {
    await withUserDb((db) => db.addHistory(milling([['D', '50']])));
    await withUserDb((db) => db.addHistory(milling([['D', '63']])));
    const read = await withUserDb((db) => db.read('history', 'milling'));
    expect(read.rows.map((r) => r.fields.form.D)).toEqual(['63', '50']);
  });

  it('a file of a later version (a column added) is read as it is', async () => {
    await withUserDb((db) => db.addHistory(milling([['D', '50']])));
    raw((db) => {
      db.exec("alter table history add column note text default 'x'");
      db.pragma(`user_version = ${USER_SCHEMA_VERSION + 1}`);
    });
    await withUserDb((db) => db.addHistory(milling([['D', '63']])));
    expect((await withUserDb((db) => db.read('history', 'milling'))).rows).toHaveLength(2);
    raw((db) => expect(db.pragma('user_version', { simple: true })).toBe(USER_SCHEMA_VERSION + 1));
  });

  it('a failed migration fails the operation, and the next one tries again', async () => {
    raw((db) => db.exec('create table history (x)'));
    const sql = await openNodeDatabase(file);
    const db = createUserDb(sql, now);
    await expect(db.read('history', 'milling')).rejects.toThrow(/already exists/);
    raw((other) => {
      expect(other.pragma('user_version', { simple: true })).toBe(0);
      other.exec('drop table history');
    });
    await expect(db.read('history', 'milling')).resolves.toEqual({ rows: [], unreadable: 0 });
    await sql.close();
  });

  it('closing lets the operations already called finish; later ones fail', async () => {
    const sql = await openNodeDatabase(file);
    const db = createUserDb(sql, now);
    const added = db.addHistory(milling([['D', '50']]));
    const closed = db.close();
    await expect(added).resolves.toBe(1);
    await closed;
    await expect(db.read('history', 'milling')).rejects.toMatchObject({
      fault: { code: 'history-closed' },
    });
    expect(raw((other) => other.prepare('select count(*) n from history').get())).toEqual({ n: 1 });
  });

  it('works over an in-memory handle too', async () => {
    const mem = new Database(':memory:');
    const db = createUserDb(wrapNodeDatabase(mem), now);
    expect(await db.addHistory(milling([['D', '1']]))).toBe(1);
    mem.close();
  });
});

describe('an unreadable file', () => {
  it('says so; a fresh file takes its place and works, the unreadable one is kept as it was', async () => {
    const garbage = Buffer.from('это не база данных '.repeat(300));
    fs.writeFileSync(file, garbage);
    // Opened at the first transaction, as the app opens it.
    let name = file;
    let opening: ReturnType<typeof openNodeDatabase> | null = null;
    const handle = () =>
      (opening ??= openNodeDatabase(name).catch((error: unknown) => {
        opening = null;
        throw error;
      }));
    const closeHandle = async () => {
      const open = opening;
      opening = null;
      if (open) await (await open.catch(() => null))?.close();
    };
    const db = createUserDb(
      { transaction: async (work) => (await handle()).transaction(work), close: closeHandle },
      now,
      async () => {
        await closeHandle();
        name = path.join(dir, 'user-1.db');
      },
    );
    const failure = await db.read('history', 'milling').catch((error: unknown) => error);
    expect(db.isUnreadable(failure)).toBe(true);
    await expect(db.addHistory(milling([['D', '50']]))).rejects.toThrow(/not a database/);

    await db.startAfresh();
    await db.addHistory(milling([['D', '50']]));
    await db.saveSetup('Фреза', milling([['D', '63']]));
    expect((await db.read('history', 'milling')).rows.map((r) => r.fields.form.D)).toEqual(['50']);
    expect((await db.read('setups', 'milling')).rows.map((r) => r.name)).toEqual(['Фреза']);
    expect(fs.readFileSync(file)).toEqual(garbage);
    await db.close();
  });

  it('is not said of other failures', async () => {
    await withUserDb(async (db) => {
      expect(db.isUnreadable(new Error('database or disk is full'))).toBe(false);
    });
  });
});

describe('setup names', () => {
  it.each([
    ['Корпус', 'Корпус'],
    ['a\u0000b', 'a\uFFFDb'],
    ['x'.repeat(120), 'x'.repeat(120)],
    ['x'.repeat(121), `${'x'.repeat(119)}…`],
    // 120 characters, each a pair of UTF-16 halves: within the limit.
    ['😀'.repeat(120), '😀'.repeat(120)],
    ['😀'.repeat(121), `${'😀'.repeat(119)}…`],
  ])('%j is kept as %j', (name, kept) => {
    expect(setupName(name)).toBe(kept);
  });

  it('are stored capped, U+0000 as U+FFFD; a longer name stored before is read capped', async () => {
    await withUserDb(async (db) => {
      await db.saveSetup('y'.repeat(300_000), milling([['D', '50']]));
      await db.saveSetup('a\u0000b', milling([['D', '63']]));
    });
    raw((d) =>
      d
        .prepare(
          'insert into setups (calculator, saved_at, name, selections, form) select calculator, saved_at, ?, selections, form from setups limit 1',
        )
        .run('z'.repeat(1_000_000)),
    );
    const names = await withUserDb(async (db) =>
      (await db.read('setups', 'milling')).rows.map((r) => r.name),
    );
    expect(names).toEqual([`${'z'.repeat(119)}…`, 'a\uFFFDb', `${'y'.repeat(119)}…`]);
    expect(raw((d) => d.prepare('select length(name) n from setups order by id').all())).toEqual([
      { n: 120 },
      { n: 3 },
      { n: 1_000_000 },
    ]);
  });
});
