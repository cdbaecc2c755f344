// The user's data file: exported and imported whole, and refused with a reason when it is not one.
import Database from 'better-sqlite3';

import { wrapNodeDatabase } from '../../../scripts/nodeSqlite';
import type { CalcForm, FieldKey, FieldValue, Provenance } from '../../calc/types';
import {
  EntryError,
  ownMaterialKey,
  type OwnMaterialDraft,
  type OwnToolDraft,
} from '../ownEntries';
import { EMPTY_MACHINE, type MachineFields } from '../machine';
import type { SavedSetup } from '../savedSetup';
import { createUserDb, type UserDb } from '../userDatabase';
import {
  BACKUP_FORMAT,
  countDuplicates,
  exportUserData,
  importUserData,
  MAX_FILE_BYTES,
  readChosenFile,
  readUserDataJson,
  type ChosenFile,
  type DuplicateChoice,
  type FileRead,
  type UserData,
} from './backupModule';
import { materialsCsv, readMaterialsCsv } from './materialsCsv';
import { ru } from '../../../test/wording';

/** The Russian words of a refusal, as the screen shows them. */
const said = (read: { ok: true } | { ok: false; problem: Parameters<typeof ru.backup.file>[0] }) =>
  read.ok ? 'accepted' : ru.backup.file(read.problem);

let clock = 0;
const now = () => new Date(Date.UTC(2026, 0, 1) + clock++ * 1000);

function freshDb(): UserDb {
  return createUserDb(wrapNodeDatabase(new Database(':memory:')), now);
}

const file = (name: string, text: string, size = text.length): ChosenFile => ({
  name,
  size,
  text: async () => text,
});

function ok(read: FileRead): UserData {
  if (!read.ok) throw new Error(`refused: ${ru.backup.file(read.problem)}`);
  return read.data;
}

/** Everything a database holds, without ids, for comparing two databases. */
async function contents(db: UserDb) {
  const setups = async (list: 'setups' | 'history') =>
    (
      await Promise.all(
        (['turning', 'milling', 'drilling'] as const).map(
          async (c) => (await db.read(list, c)).rows,
        ),
      )
    )
      .flat()
      .map(({ id: _id, ...rest }) => rest)
      .sort((a, b) => a.savedAt.localeCompare(b.savedAt));
  return {
    machines: (await db.machines.list()).map(({ id: _id, ...rest }) => rest),
    tools: (await db.tools.list()).map(({ id: _id, ...rest }) => rest),
    materials: (await db.materials.list()).map(({ id: _id, ...rest }) => rest),
    favourites: (await db.favourites.list()).map(({ id: _id, ...rest }) => rest),
    forces: await Promise.all(['P1', 'M1', 'K1'].map((code) => db.forces.read(code))),
    setups: await setups('setups'),
    history: await setups('history'),
  };
}

const TYPED: Provenance = { kind: 'typed' };

/** A setup with the given typed values and more provenance kinds. */
function setup(
  calculator: SavedSetup['calculator'],
  typed: [FieldKey, FieldValue][],
  material: string | null = '1',
): SavedSetup {
  const form: CalcForm = {};
  const provenance: Record<string, Provenance> = {};
  for (const [key, value] of typed) {
    form[key] = value;
    provenance[key] = TYPED;
  }
  // A computed number with every bit that matters, and a preset.
  form.N = 1146.4968152866243;
  provenance.N = {
    kind: 'computed',
    step: { rule: 'D', index: 1, inputs: { D: '50', Vc: '180' } },
  };
  form.kc11 = 1500;
  provenance.kc11 = { kind: 'preset', source: 'kcGroup' };
  return {
    calculator,
    selections: {
      material,
      insert: '10',
      grade: null,
      ...(calculator === 'turning' ? { longitudinal: true } : {}),
    },
    fields: { form, provenance, edits: typed.map(([key]) => key) },
  };
}

const CUTTER: OwnToolDraft = {
  calculator: 'milling',
  name: 'Фреза 63',
  geometry: { D: 63, Z: 5, Kr: 45 },
  insert: '10',
  grade: '20',
  ranges: { Vc: { min: 180, max: 240 } },
};
/** A lathe with every field, and a mill whose fields are typed as machinists type them. */
const LATHE: MachineFields = {
  name: '16К20',
  power: '7.5',
  efficiency: '0.75',
  speed: '2000',
  speedMin: '12.5',
  ratedSpeed: '500',
  torque: '1000',
  feedMax: '1200',
};
const MILL: MachineFields = {
  ...EMPTY_MACHINE,
  name: 'ВМ-127 <b>цех 2</b>',
  power: '5,5',
  speed: '4 000',
  feedMax: 'много',
};
const ALLOY: OwnMaterialDraft = {
  name: 'Сталь 40Х',
  analog: 'P1',
  group: null,
  kc11: 1800,
  mc: 0.25,
  hardness: 'HRC 28–32',
};

/** A database with one of everything, hostile texts included. */
async function filledDb(): Promise<{ db: UserDb; alloyKey: string }> {
  const db = freshDb();
  await db.machines.add(LATHE);
  await db.machines.setCurrent(await db.machines.add(MILL));
  // A material made and deleted first: the kept one's id is not the one a fresh database gives.
  const draft = await db.materials.add({ ...ALLOY, name: 'черновик' });
  const alloy = await db.materials.add(ALLOY);
  await db.materials.remove(draft);
  await db.materials.add({
    name: '<img src=x onerror=alert(1)> & "кавычки"',
    analog: 'M1',
    group: 'S',
    kc11: null,
    mc: null,
    hardness: null,
  });
  await db.tools.add(CUTTER);
  await db.tools.add({
    calculator: 'turning',
    name: "=cmd|' /C calc'!A0",
    geometry: { Kr: 93, Re: 0.4, Dn: 12 },
    insert: 'grooving:4',
    grade: 'grooving:2',
    ranges: { feed: { min: null, max: 0.3 }, Ap: { min: 0.5, max: 3 } },
  });
  await db.tools.add({
    calculator: 'drilling',
    name: 'Сверло 8,5',
    geometry: { D: 8.5, Tip: 140 },
    insert: null,
    grade: null,
    ranges: {},
  });
  const alloyKey = ownMaterialKey(alloy);
  await db.favourites.add({ picker: 'material', value: alloyKey, label: ALLOY.name });
  await db.favourites.add({ picker: 'material', value: '2', label: 'Сталь 12Х18Н10Т' });
  await db.forces.write('P1', { kc11: '1700', mc: '0,25' });
  await db.forces.write('M1', { mc: '.21' });
  await db.saveSetup(
    'Корпус <b>1</b>',
    setup(
      'milling',
      [
        ['D', '63'],
        ['Vc', ' 1e2 '],
        ['Fz', '0,1'],
      ],
      alloyKey,
    ),
  );
  await db.saveSetup(
    'Вал',
    setup('turning', [
      ['D', -0],
      ['Vc', NaN],
      ['Ap', Infinity],
    ]),
  );
  await db.addHistory(
    setup('drilling', [
      ['D', '10'],
      ['Vc', '80'],
    ]),
  );
  await db.addHistory(setup('milling', [['D', '{"number":"1"}']], alloyKey));
  return { db, alloyKey };
}

describe('export, then import on an empty app', () => {
  it('restores every entry exactly, the own material chosen by setups and favourites included', async () => {
    const { db: source } = await filledDb();
    const exported = await exportUserData(source, { history: true, now: now() });
    expect(exported.unreadable).toBe(0);
    const parsed = JSON.parse(exported.text);
    expect([parsed.format, parsed.version]).toEqual([BACKUP_FORMAT, 1]);

    const target = freshDb();
    const data = ok(await readChosenFile(file('копия.json', exported.text)));
    const summary = await importUserData(target, data, 'skip');
    expect(summary).toEqual({ added: 15, replaced: 0, skipped: 0 });

    const [before, after] = [await contents(source), await contents(target)];
    // The own material has another id here: what chose it follows it.
    const [newAlloy] = await target.materials.list();
    const newKey = ownMaterialKey(newAlloy.id);
    expect(newKey).not.toBe(ownMaterialKey((await source.materials.list())[0].id));
    // Every field as typed, and the current one still current.
    expect(after.machines).toEqual([
      { fields: LATHE, current: false },
      { fields: MILL, current: true },
    ]);
    expect(after.tools).toEqual(before.tools);
    expect(after.materials).toEqual(before.materials);
    expect(after.forces).toEqual(before.forces);
    expect(after.favourites.map((f) => f.value)).toEqual([newKey, '2']);
    expect(after.setups.map((s) => s.selections.material).sort()).toEqual(['1', newKey].sort());
    expect(after.history.map((s) => s.selections.material)).toEqual(['1', newKey]);
    // Field values bit for bit (-0, NaN, texts with spaces), provenance and order of edits.
    const strip = (rows: typeof before.setups) =>
      rows.map((r) => ({ ...r, selections: { ...r.selections, material: null } }));
    expect(strip(after.setups)).toEqual(strip(before.setups));
    expect(strip(after.history)).toEqual(strip(before.history));
    const vals = (rows: typeof before.setups) =>
      rows.flatMap((r) => Object.values(r.fields.form)).map((v) => (Object.is(v, -0) ? '-0' : v));
    expect(vals(after.setups)).toEqual(vals(before.setups));
    // A second export of the restored app is the same file but for the times and ids.
    const again = JSON.parse(
      (await exportUserData(target, { history: true, now: new Date(0) })).text,
    );
    for (const key of ['machines', 'tools', 'favourites', 'materialForce'] as const) {
      expect(
        again[key].map(({ id: _id, value: _v, ...rest }: Record<string, unknown>) => rest),
      ).toEqual(
        parsed[key].map(({ id: _id, value: _v, ...rest }: Record<string, unknown>) => rest),
      );
    }
  });

  it('leaves the history out unless asked for, and carries machines as numbers with their typed texts', async () => {
    const { db } = await filledDb();
    const parsed = JSON.parse((await exportUserData(db, { history: false, now: now() })).text);
    expect('history' in parsed).toBe(false);
    // Numbers; a text typed otherwise than its number's own text also as typed; empty left out.
    expect(parsed.machines).toEqual([
      {
        name: '16К20',
        power: 7.5,
        efficiency: 0.75,
        speed: 2000,
        speedMin: 12.5,
        ratedSpeed: 500,
        torque: 1000,
        feedMax: 1200,
        current: false,
      },
      {
        name: 'ВМ-127 <b>цех 2</b>',
        power: 5.5,
        speed: 4000,
        typed: { power: '5,5', speed: '4 000', feedMax: 'много' },
        current: true,
      },
    ]);
    expect(parsed.setups).toHaveLength(2);
  });
});

// An export held as a value, for the bad files below.
async function exportedFile(): Promise<Record<string, unknown>> {
  const { db } = await filledDb();
  return JSON.parse((await exportUserData(db, { history: true, now: now() })).text);
}

describe('a bad file imports nothing and says why', () => {
  const change = (edit: (file: Record<string, any>) => void) => async () => {
    const parsed = await exportedFile();
    edit(parsed);
    return file('копия.json', JSON.stringify(parsed));
  };
  const cases: [string, () => Promise<ChosenFile>, string][] = [
    [
      'not JSON',
      async () => file('копия.json', '{"format": "cutting-modes/user-data", '),
      'Файл не читается как JSON',
    ],
    [
      'neither JSON nor CSV',
      async () => file('фото.png', '\u0089PNG\r\n\u001a\n\u0000\u0000'),
      'Это не JSON и не CSV',
    ],
    [
      'another format',
      change((f) => (f.format = 'other-app/backup')),
      'Это не резервная копия режимов резания',
    ],
    [
      'a JSON array',
      async () => file('a.json', '[1, 2]'),
      'Это не резервная копия режимов резания',
    ],
    [
      'a newer version',
      change((f) => (f.version = 2)),
      'Резервная копия версии 2 сделана более новой версией приложения: обновите приложение',
    ],
    [
      'a version that is not a number',
      change((f) => (f.version = '1')),
      'Резервная копия без понятной версии',
    ],
    [
      'a bad field in the last entry',
      change((f) => (f.materials[f.materials.length - 1].kc11 = 0)),
      'Материалы, запись 2: kc1.1 — нужно число больше 0',
    ],
    [
      'a tool of no calculator',
      change((f) => (f.tools[0].calculator = 'grinding')),
      'Инструменты, запись 1: calculator — нужен turning, milling или drilling',
    ],
    [
      'a diameter given as text',
      change((f) => (f.tools[2].geometry.D = '8,5')),
      'Инструменты, запись 3: D — нужно число',
    ],
    ['a list that is no list', change((f) => (f.setups = {})), 'Сохранённые: нужен список'],
    [
      'a damaged setup',
      change((f) => (f.setups[1].fields.values.Zz = { text: '1' })),
      'Сохранённые, запись 2: fields — не читается (unknown field "Zz")',
    ],
    [
      'a history entry without its time',
      change((f) => delete f.history[0].savedAt),
      'История, запись 1: savedAt — нужен текст',
    ],
    [
      'a machine efficiency above 1',
      change((f) => (f.machines[0].efficiency = 1.5)),
      'Станки, запись 1: КПД — нужно число от 0.05 до 1',
    ],
    [
      'a machine power of 0',
      change((f) => (f.machines[0].power = 0)),
      'Станки, запись 1: Мощность — нужно число больше 0',
    ],
    [
      'a machine speed that is neither number nor text',
      change((f) => (f.machines[1].speed = [4000])),
      'Станки, запись 2: Наибольшая частота вращения — нужно число',
    ],
    [
      'a typed machine text that is not a text',
      change((f) => (f.machines[1].typed.speed = 4000)),
      'Станки, запись 2: Наибольшая частота вращения — нужен текст',
    ],
    [
      'a machine with a blank name',
      change((f) => (f.machines[1].name = '   ')),
      'Станки, запись 2: Название — не может быть пустым',
    ],
    [
      'a current mark that is not true or false',
      change((f) => (f.machines[0].current = 'yes')),
      'Станки, запись 1: Текущий — нужно true или false',
    ],
    [
      'two current machines',
      change((f) => (f.machines[0].current = true)),
      'Станки: текущими отмечены два станка',
    ],
    [
      'two materials with one id',
      change((f) => (f.materials[1].id = f.materials[0].id)),
      'Материалы: один id у двух записей',
    ],
    [
      '5 MB + 1 byte',
      async () => ({
        name: 'копия.json',
        size: MAX_FILE_BYTES + 1,
        text: () => Promise.reject(new Error('read')),
      }),
      'Файл больше 5 МБ: такой резервной копии не бывает',
    ],
    [
      'a larger text than its size says',
      async () => file('копия.json', ' '.repeat(MAX_FILE_BYTES + 1), 10),
      'Файл больше 5 МБ: такой резервной копии не бывает',
    ],
    [
      'a table with a bad kc1.1 on line 4',
      async () =>
        file(
          'материалы.csv',
          'Название;Код аналога;Группа;kc1.1;mc\nА;P1;;1700;0,25\nБ;P1;;;\nВ;P1;;ноль;0,2\n',
        ),
      'Строка 4: kc1.1 — нужно число больше 0',
    ],
  ];

  it.each(cases)('%s', async (_, make, message) => {
    const { db } = await filledDb();
    const before = await contents(db);
    expect(said(await readChosenFile(await make()))).toBe(message);
    expect(await contents(db)).toEqual(before);
  });

  it('an entry that fails while being written leaves the database as it was', async () => {
    const { db } = await filledDb();
    const before = await contents(db);
    const data = ok(readUserDataJson(JSON.stringify(await exportedFile())));
    // Not through the reader: the write's own check refuses the second tool.
    const broken: UserData = {
      ...data,
      tools: [data.tools[0], { ...data.tools[1], geometry: { Kr: 0 } }],
    };
    const error = await importUserData(db, broken, 'keepBoth').catch((e: unknown) => e);
    expect(ru.backup.problem((error as EntryError).problems[0])).toBe(
      'Kr — нужно число от 0 до 180',
    );
    expect(await contents(db)).toEqual(before);
  });
});

describe('a machine whose number was changed by hand', () => {
  it('takes the number where its typed text reads otherwise, and keeps a text without one', async () => {
    const read = ok(
      readUserDataJson(
        JSON.stringify({
          format: BACKUP_FORMAT,
          version: 1,
          machines: [
            {
              name: '16К20',
              power: 11,
              speed: 4000,
              typed: { power: '7,5', speed: '4 000', torque: 'не знаю' },
            },
          ],
        }),
      ),
    );
    expect(read.machines).toEqual([
      {
        fields: { ...EMPTY_MACHINE, name: '16К20', power: '11', speed: '4 000', torque: 'не знаю' },
        current: false,
      },
    ]);
  });
});

describe('names that exist already', () => {
  async function withDuplicates() {
    const db = freshDb();
    // The lathe is current here; the file's lathe is current there.
    await db.machines.add(LATHE);
    await db.machines.add(MILL);
    await db.materials.add(ALLOY);
    await db.tools.add(CUTTER);
    await db.saveSetup('Корпус', setup('milling', [['D', '50']]));
    const data = ok(
      readUserDataJson(
        JSON.stringify({
          format: BACKUP_FORMAT,
          version: 1,
          machines: [
            { name: 'ВМ-127 <b>цех 2</b>', power: 11, current: true },
            { name: '1К62', speed: 1600 },
          ],
          materials: [
            { ...ALLOY, kc11: 2000 },
            { ...ALLOY, name: 'Сталь 20' },
          ],
          tools: [{ ...CUTTER, geometry: { D: 80, Z: 6 } }],
          // The same name in another calculator is another setup.
          setups: [
            {
              calculator: 'milling',
              name: 'Корпус',
              savedAt: '2026-02-01T00:00:00.000Z',
              selections: { material: '2', insert: null, grade: null },
              fields: {
                values: { D: { text: '80' } },
                provenance: { D: { kind: 'typed' } },
                edits: ['D'],
              },
            },
            {
              calculator: 'drilling',
              name: 'Корпус',
              savedAt: '2026-02-01T00:00:00.000Z',
              selections: { material: '2', insert: null, grade: null },
              fields: { values: {}, provenance: {}, edits: [] },
            },
          ],
        }),
      ),
    );
    return { db, data };
  }

  it('are counted before the choice', async () => {
    const { db, data } = await withDuplicates();
    expect(await countDuplicates(db, data)).toBe(4);
  });

  // Machines as [name, power, current]: the file's current one is current when it was written.
  it.each<[DuplicateChoice, number[], number[], string[], [string, string, boolean][]]>([
    [
      'replace',
      [2000, 1800],
      [80],
      ['80'],
      [
        ['16К20', '7.5', false],
        ['ВМ-127 <b>цех 2</b>', '11', true],
        ['1К62', '', false],
      ],
    ],
    [
      'keepBoth',
      [1800, 2000, 1800],
      [63, 80],
      ['50', '80'],
      [
        ['16К20', '7.5', false],
        ['ВМ-127 <b>цех 2</b>', '5,5', false],
        ['ВМ-127 <b>цех 2</b>', '11', true],
        ['1К62', '', false],
      ],
    ],
    [
      'skip',
      [1800, 1800],
      [63],
      ['50'],
      [
        ['16К20', '7.5', true],
        ['ВМ-127 <b>цех 2</b>', '5,5', false],
        ['1К62', '', false],
      ],
    ],
  ])('%s', async (choice, kc, diameters, setupD, machines) => {
    const { db, data } = await withDuplicates();
    await importUserData(db, data, choice);
    expect(
      (await db.machines.list()).map((m) => [m.fields.name, m.fields.power, m.current]),
    ).toEqual(machines);
    expect((await db.materials.list()).map((m) => m.kc11)).toEqual(kc);
    expect((await db.tools.list()).map((t) => t.geometry.D)).toEqual(diameters);
    expect((await db.read('setups', 'milling')).rows.map((s) => s.fields.form.D).sort()).toEqual(
      setupD,
    );
    expect((await db.read('setups', 'drilling')).rows).toHaveLength(1);
  });
});

describe('texts are stored literally', () => {
  it('markup, formulas and object keys of JavaScript come back as the same texts', async () => {
    const names = [
      '<script>alert(1)</script>',
      '=1+2',
      '__proto__',
      '{{constructor}}',
      "'; drop table own_tools; --",
    ];
    const text = JSON.stringify({
      format: BACKUP_FORMAT,
      version: 1,
      materials: names.map((name) => ({
        name,
        analog: 'P1',
        group: null,
        kc11: null,
        mc: null,
        hardness: name,
      })),
      // A member named __proto__ in the JSON is an own member of the parsed object, read as data.
      favourites: [
        JSON.parse('{"__proto__": "x", "picker": "material", "value": "1", "label": "__proto__"}'),
      ],
    });
    const db = freshDb();
    await importUserData(db, ok(readUserDataJson(text)), 'skip');
    expect((await db.materials.list()).map((m) => [m.name, m.hardness])).toEqual(
      names.map((n) => [n, n]),
    );
    expect((await db.favourites.list()).map((f) => f.label)).toEqual(['__proto__']);
  });
});

describe('the materials table', () => {
  it.each<[string, string, [string, string, string | null, number | null, number | null][]]>([
    [
      '";" with decimal commas',
      'Название;Код аналога;Группа;kc1.1;mc\r\nСталь 40Х;P1;P;1820,5;0,26\r\n',
      [['Сталь 40Х', 'P1', 'P', 1820.5, 0.26]],
    ],
    [
      '"," with a decimal comma in quotes',
      'name,code,group,kc,mc\nСталь 40Х,P1,,1820,"0,26"\n',
      [['Сталь 40Х', 'P1', null, 1820, 0.26]],
    ],
    [
      '"," with decimal points',
      'name,code,group,kc,mc\nД16,N1,n,700,0.25\n',
      [['Д16', 'N1', 'N', 700, 0.25]],
    ],
    [
      'a BOM and empty numbers',
      '\uFEFFНазвание;Код аналога;Группа;kc1.1;mc\nЧугун;K1;;;\n\n',
      [['Чугун', 'K1', null, null, null]],
    ],
    [
      'quotes and line breaks in a name',
      'a;b;c;d;e\n"Сталь ""особая""\nвторая строка";P1;;;\n',
      [['Сталь "особая"\nвторая строка', 'P1', null, null, null]],
    ],
  ])('reads %s', (_, text, expected) => {
    const read = readMaterialsCsv(text);
    expect(read.ok && read.materials.map((m) => [m.name, m.analog, m.group, m.kc11, m.mc])).toEqual(
      expected,
    );
  });

  it.each([
    [
      'an unquoted decimal comma with ","',
      'a,b,c,d,e\nСталь,P1,P,1700,0,25\n',
      'Строка 2: больше 5 ячеек: число с запятой возьмите в кавычки',
    ],
    [
      'no analogue',
      'a;b;c;d;e\nСталь;;P;1700;0,25\n',
      'Строка 2: Аналог из каталога — не может быть пустым',
    ],
    ['a negative mc', 'a;b;c;d;e\nСталь;P1;;1700;-0,2\n', 'Строка 2: mc — нужно число больше 0'],
    [
      'an unknown group',
      'a;b;c;d;e\nСталь;P1;Q;;\n',
      'Строка 2: Группа — нужна одна из P, M, K, N, S, H',
    ],
    ['an open quote', 'a;b;c;d;e\n"Сталь;P1;;;\n', 'Строка 2: незакрытые кавычки'],
  ])('refuses %s', (_, text, message) => {
    expect(said(readMaterialsCsv(text))).toBe(message);
  });

  it('writes formula-like cells with a leading quote, and reads them back as they were', () => {
    const names = ['=SUM(A1)', '+7', '@cmd', '-x', '-5', "'кавычка", "'=1", 'Сталь; "45"'];
    const materials = names.map((name) => ({ ...ALLOY, name, hardness: null }));
    const text = materialsCsv(materials);
    const cells = text
      .split('\r\n')
      .slice(1)
      .map((line) => line.split(';')[0]);
    expect(cells.slice(0, 5)).toEqual(["'=SUM(A1)", "'+7", "'@cmd", "'-x", '-5']);
    const read = readMaterialsCsv(text);
    expect(read.ok && read.materials).toEqual(materials);
  });
});
