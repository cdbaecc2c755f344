// Own tools and materials in user.db: the schema step that adds them, and ids never given twice.
import Database from 'better-sqlite3';

import { openNodeDatabase } from '../../scripts/nodeSqlite';
import { createMemoryKeyValueStore } from '../../test/memoryKeyValueStore';
import { createMaterialForceMemory, materialForceKey } from './materialForce';
import {
  EntryError,
  NAME_LIMIT,
  ownMaterialId,
  ownMaterialKey,
  type OwnMaterialDraft,
  type OwnToolDraft,
} from './ownEntries';
import type { ForceStore } from './ownStores';
import { ru } from '../../test/wording';
import { createSettingsStore } from './settingsStore';
import { MIGRATIONS } from './userDatabase';
import { userDbFileEachTest } from '../../test/userDbFile';

const userFile = userDbFileEachTest('own-');
const { withUserDb } = userFile;

const CUTTER: OwnToolDraft = {
  calculator: 'milling',
  name: 'Фреза 63 торцевая',
  geometry: { D: 63, Z: 5, Kr: 45 },
  insert: '10',
  grade: '20',
  ranges: { Vc: { min: 180, max: 240 }, feed: { min: null, max: 0.2 } },
};

const DRILL: OwnToolDraft = {
  calculator: 'drilling',
  name: 'Сверло 10,2 под М12',
  geometry: { D: 10.2, Tip: 140 },
  insert: '3',
  grade: null,
  ranges: {},
};

const ALLOY: OwnMaterialDraft = {
  name: 'Сталь 40Х улучшенная',
  analog: 'P1',
  group: null,
  kc11: 1820,
  mc: 0.26,
  hardness: 'HB 269–302',
};

describe('the schema step of own entries', () => {
  it('a file of the previous version keeps its history and setups and gets the new tables', async () => {
    // A file as the previous version left it: the first step only, with a row in each list.
    const db = new Database(userFile.path);
    db.exec(
      'create table history (id integer primary key, calculator text not null, ' +
        'saved_at text not null, selections text not null, form text not null);' +
        'create table setups (id integer primary key, calculator text not null, ' +
        'saved_at text not null, name text not null, selections text not null, form text not null);' +
        'create index history_by_calculator on history (calculator, id);' +
        'create index setups_by_calculator on setups (calculator, id);',
    );
    const selections = '{"material":"1","insert":null,"grade":null}';
    const form = '{"values":{"D":{"text":"50"}},"provenance":{"D":{"kind":"typed"}},"edits":["D"]}';
    db.prepare('insert into history values (7, ?, ?, ?, ?)').run(
      'milling',
      '2026-01-01T00:00:00.000Z',
      selections,
      form,
    );
    db.prepare('insert into setups values (3, ?, ?, ?, ?, ?)').run(
      'milling',
      '2026-01-01T00:00:00.000Z',
      'Корпус',
      selections,
      form,
    );
    db.pragma('user_version = 1');
    db.close();

    const tool = await withUserDb((user) => user.tools.add(CUTTER));
    await withUserDb(async (user) => {
      expect(
        (await user.read('history', 'milling')).rows.map((r) => [r.id, r.fields.form.D]),
      ).toEqual([[7, '50']]);
      expect((await user.read('setups', 'milling')).rows.map((r) => r.name)).toEqual(['Корпус']);
      expect(await user.tools.list()).toEqual([{ ...CUTTER, id: tool }]);
    });
    const version = new Database(userFile.path);
    expect(version.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    version.close();
  });
});

describe('ids of own entries', () => {
  it('are never given twice, also in a file made before ids were kept from reuse', async () => {
    // A file of the version that added the tables, with a material in it.
    const sql = await openNodeDatabase(userFile.path);
    await sql.transaction(async (tx) => {
      await MIGRATIONS[0](tx);
      await MIGRATIONS[1](tx);
      await tx.exec('pragma user_version = 2');
      await tx.run(
        "insert into own_materials (id, name, analog) values (5, 'Сталь 40Х', 'P1')",
        [],
      );
    });
    await sql.close();
    const [kept, ...others] = await withUserDb(async (db) => {
      const list = await db.materials.list();
      await db.materials.remove(5);
      return [list, await db.materials.add(ALLOY)] as const;
    });
    expect(kept).toEqual([
      { ...ALLOY, id: 5, group: null, kc11: null, mc: null, hardness: null, name: 'Сталь 40Х' },
    ]);
    // The newest id was deleted; the next one is still a new one.
    expect(others).toEqual([6]);
    const tool = await withUserDb(async (db) => {
      await db.tools.remove(await db.tools.add(CUTTER));
      return db.tools.add(CUTTER);
    });
    expect(tool).toBe(2);
  });
});

describe('own tools', () => {
  it('are stored with their geometry, catalogue keys and ranges, edited and deleted', async () => {
    const turning: OwnToolDraft = {
      calculator: 'turning',
      name: 'Резец проходной',
      geometry: { Kr: 93, Re: 0.8 },
      insert: 'grooving:4',
      grade: 'grooving:2',
      ranges: { Ap: { min: 0.5, max: null } },
    };
    const ids = await withUserDb(async (db) => [
      await db.tools.add(CUTTER),
      await db.tools.add(DRILL),
      await db.tools.add(turning),
    ]);
    expect(await withUserDb((db) => db.tools.list())).toEqual([
      { ...CUTTER, id: ids[0] },
      { ...DRILL, id: ids[1] },
      { ...turning, id: ids[2] },
    ]);
    expect(await withUserDb((db) => db.tools.listFor('drilling'))).toEqual([
      { ...DRILL, id: ids[1] },
    ]);

    const renamed = { ...CUTTER, name: 'Фреза 63', geometry: { D: 63, Z: 5, Dn: 12 }, ranges: {} };
    await withUserDb((db) => db.tools.update(ids[0], renamed));
    await withUserDb((db) => db.tools.remove(ids[1]));
    expect(await withUserDb((db) => db.tools.list())).toEqual([
      { ...renamed, id: ids[0] },
      { ...turning, id: ids[2] },
    ]);
  });

  it.each<[string, Partial<OwnToolDraft>, string]>([
    ['an empty name', { name: '  ' }, 'Название — не может быть пустым'],
    ['a diameter of 0', { geometry: { D: 0 } }, 'D — нужно число больше 0'],
    ['a fractional number of teeth', { geometry: { Z: 4.5 } }, 'Z — нужно целое число больше 0'],
    ['an angle of 180°', { geometry: { Kr: 180 } }, 'Kr — нужно число от 0 до 180'],
    [
      'geometry the calculator has no field for',
      { geometry: { Tip: 118 } },
      'Tip — нет у этого инструмента',
    ],
    [
      'a speed range upside down',
      { ranges: { Vc: { min: 240, max: 180 } } },
      'Vc — нижняя граница больше верхней',
    ],
    [
      'a negative feed limit',
      { ranges: { feed: { min: -0.1, max: null } } },
      'подача от — нужно число больше 0',
    ],
    ['NaN', { geometry: { D: NaN } }, 'D — нужно число больше 0'],
  ])('refuses %s, naming the field, and stores nothing', async (_, change, message) => {
    await withUserDb(async (db) => {
      const error = await db.tools.add({ ...CUTTER, ...change }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(EntryError);
      expect(ru.backup.problem((error as EntryError).problems[0])).toBe(message);
      expect(await db.tools.list()).toEqual([]);
    });
  });
});

describe('names and texts', () => {
  it.each([
    ['markup', '<b onclick="x">Фреза</b> & \'; drop table own_tools; --'],
    ['a formula', '=HYPERLINK("x")'],
    ['other scripts and emoji', 'Fräser 面铣刀 🛠'],
  ])('%s is stored literally', async (_, name) => {
    const id = await withUserDb((db) => db.tools.add({ ...CUTTER, name }));
    expect((await withUserDb((db) => db.tools.list())).find((t) => t.id === id)?.name).toBe(name);
  });

  it(`cuts a name longer than ${NAME_LIMIT} characters to ${NAME_LIMIT}, ending in '…', and replaces U+0000`, async () => {
    const long = 'я'.repeat(300);
    await withUserDb(async (db) => {
      await db.materials.add({ ...ALLOY, name: long });
      await db.tools.add({ ...CUTTER, name: 'a\u0000b' });
      await db.favourites.add({ picker: 'material', value: '1', label: '😀'.repeat(121) });
    });
    const [material] = await withUserDb((db) => db.materials.list());
    expect(material.name).toBe('я'.repeat(119) + '…');
    expect((await withUserDb((db) => db.tools.list()))[0].name).toBe('a\uFFFDb');
    // Counted in characters, not UTF-16 units: no emoji is cut in half.
    expect((await withUserDb((db) => db.favourites.list()))[0].label).toBe('😀'.repeat(119) + '…');
  });
});

describe('own materials', () => {
  it('are stored, edited and deleted; their picker keys are never a catalogue key', async () => {
    const id = await withUserDb((db) => db.materials.add(ALLOY));
    const minimal: OwnMaterialDraft = {
      name: 'Сплав Д16',
      analog: 'N1',
      group: 'N',
      kc11: null,
      mc: null,
      hardness: null,
    };
    const second = await withUserDb((db) => db.materials.add(minimal));
    expect(await withUserDb((db) => db.materials.list())).toEqual([
      { ...ALLOY, id },
      { ...minimal, id: second },
    ]);
    await withUserDb((db) => db.materials.update(id, { ...ALLOY, kc11: 1900, group: 'P' }));
    await withUserDb((db) => db.materials.remove(second));
    expect(await withUserDb((db) => db.materials.list())).toEqual([
      { ...ALLOY, kc11: 1900, group: 'P', id },
    ]);
    // Catalogue keys are the texts of row ids.
    expect(ownMaterialKey(1)).not.toMatch(/^[0-9]+$/);
    expect([
      ownMaterialId(ownMaterialKey(12)),
      ownMaterialId('12'),
      ownMaterialId('own:0'),
    ]).toEqual([12, null, null]);
  });

  it.each<[string, Partial<OwnMaterialDraft>, string]>([
    ['no analogue', { analog: '' }, 'Аналог из каталога — не может быть пустым'],
    ['kc1.1 of 0', { kc11: 0 }, 'kc1.1 — нужно число больше 0'],
    ['a negative mc', { mc: -0.2 }, 'mc — нужно число больше 0'],
    ['an unknown group', { group: 'X' as never }, 'Группа — нужна одна из P, M, K, N, S, H'],
  ])('refuses %s, naming the field', async (_, change, message) => {
    await withUserDb(async (db) => {
      const error = await db.materials.add({ ...ALLOY, ...change }).catch((e: unknown) => e);
      expect(ru.backup.problem((error as EntryError).problems[0])).toBe(message);
      expect(await db.materials.list()).toEqual([]);
    });
  });
});

describe('favourites', () => {
  it('keep the row key and label; starring again updates the label in place; removal by id', async () => {
    const [a, b] = await withUserDb(async (db) => [
      await db.favourites.add({ picker: 'material', value: '1', label: 'Сталь 45' }),
      await db.favourites.add({ picker: 'milling.insert', value: '1', label: 'APKT 1604' }),
    ]);
    expect(a).not.toBe(b);
    const again = await withUserDb((db) =>
      db.favourites.add({ picker: 'material', value: '1', label: 'Сталь 45 ГОСТ 1050' }),
    );
    expect(again).toBe(a);
    expect(await withUserDb((db) => db.favourites.list())).toEqual([
      { id: a, picker: 'material', value: '1', label: 'Сталь 45 ГОСТ 1050' },
      { id: b, picker: 'milling.insert', value: '1', label: 'APKT 1604' },
    ]);
    await withUserDb((db) => db.favourites.remove(a));
    expect((await withUserDb((db) => db.favourites.list())).map((f) => f.id)).toEqual([b]);
  });
});

describe('kc1.1 and mc typed per material', () => {
  it('are remembered per material code, an emptied field forgotten, and survive a reopen', async () => {
    await withUserDb(async (db) => {
      const memory = createMaterialForceMemory(db.forces);
      await memory.remember('P1', 'kc11', '1700');
      await memory.remember('P1', 'mc', '0,25');
      await memory.remember('M1', 'mc', '0.3');
      // Fast typing: the last text is stored.
      await Promise.all(['2', '21', '215'].map((t) => memory.remember('K1', 'kc11', t)));
    });
    await withUserDb(async (db) => {
      const memory = createMaterialForceMemory(db.forces);
      expect(await memory.read('P1')).toEqual({ kc11: '1700', mc: '0,25' });
      expect(await memory.read('M1')).toEqual({ mc: '0.3' });
      expect(await memory.read('K1')).toEqual({ kc11: '215' });
      expect(await memory.read('N1')).toEqual({});
      await memory.remember('P1', 'kc11', '');
      await memory.forget('M1');
      expect(await memory.read('P1')).toEqual({ mc: '0,25' });
    });
    const db = new Database(userFile.path);
    // A material with nothing left has no row at all.
    expect(db.prepare('select code from material_force order by code').all()).toEqual([
      { code: 'K1' },
      { code: 'P1' },
    ]);
    db.close();
  });

  it('move from the settings store into user.db, then leave the settings store', async () => {
    const kv = createMemoryKeyValueStore({
      // As earlier versions kept them, and as a change not yet in user.db is kept.
      [materialForceKey('P1')]: '{"kc11":"1700","mc":"0,25"}',
      [materialForceKey('M1')]: '{"kc11":"2300"}',
      [materialForceKey('K1')]: '{"kc11', // cut short: nothing to move, removed all the same
      machine: '{"power":"7,5"}',
    });
    const settings = createSettingsStore(kv);
    // M1 has an mc in user.db; the change in the settings is newer, for kc1.1 only.
    await withUserDb((db) => db.forces.write('M1', { kc11: '2150', mc: '0.2' }));
    await withUserDb(async (db) => {
      const memory = createMaterialForceMemory(db.forces, settings);
      expect(await memory.read('P1')).toEqual({ kc11: '1700', mc: '0,25' });
      expect(await memory.read('M1')).toEqual({ kc11: '2300', mc: '0.2' });
      expect(await memory.read('K1')).toEqual({});
    });
    expect(await kv.keys()).toEqual(['machine']);
  });

  it('a change typed just before the page goes is in the settings store, and the next start has it', async () => {
    const kv = createMemoryKeyValueStore();
    const settings = createSettingsStore(kv);
    await withUserDb(async (db) => {
      // user.db never answers: the page is gone before its transactions run.
      const gone: ForceStore = { ...db.forces, change: () => new Promise(() => {}) };
      const memory = createMaterialForceMemory(gone, settings);
      for (const text of ['2', '23', '230', '2300']) void memory.remember('M1', 'kc11', text);
      void memory.remember('M1', 'mc', '0,21');
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    await withUserDb(async (db) => {
      const memory = createMaterialForceMemory(db.forces, settings);
      expect(await memory.read('M1')).toEqual({ kc11: '2300', mc: '0,21' });
      // Emptied: forgotten in user.db, and nothing is left in the settings.
      await memory.remember('M1', 'mc', '');
      expect(await memory.read('M1')).toEqual({ kc11: '2300' });
    });
    expect(await kv.keys()).toEqual([]);
    expect(await withUserDb((db) => db.forces.read('M1'))).toEqual({ kc11: '2300' });
  });

  it('a failed move leaves the settings store as it was, and the next start moves them', async () => {
    const kv = createMemoryKeyValueStore({ [materialForceKey('P1')]: '{"kc11":"1700"}' });
    const settings = createSettingsStore(kv);
    await withUserDb(async (db) => {
      const failing: ForceStore = {
        ...db.forces,
        change: async () => {
          throw new Error('disk full');
        },
      };
      // The memory still works; the value is not there yet.
      expect(await createMaterialForceMemory(failing, settings).read('P1')).toEqual({});
    });
    expect(await kv.keys()).toEqual([materialForceKey('P1')]);
    await withUserDb(async (db) => {
      expect(await createMaterialForceMemory(db.forces, settings).read('P1')).toEqual({
        kc11: '1700',
      });
    });
    expect(await kv.keys()).toEqual([]);
  });

  it('a failed write fails its own call only', async () => {
    await withUserDb(async (db) => {
      let fail = true;
      const flaky: ForceStore = {
        ...db.forces,
        change: async (changes) => {
          if (fail) throw new Error('disk full');
          return db.forces.change(changes);
        },
      };
      const memory = createMaterialForceMemory(flaky);
      await expect(memory.remember('P1', 'kc11', '1')).rejects.toThrow('disk full');
      fail = false;
      await memory.remember('P1', 'kc11', '2');
      expect(await memory.read('P1')).toEqual({ kc11: '2' });
    });
  });
});
