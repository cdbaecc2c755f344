// The machines list over the real user database (better-sqlite3): the move
// of the machine the settings store kept, the schema step over a file of
// the version before, and add, rename, delete and the current machine.
import Database from 'better-sqlite3';

import { createMemoryKeyValueStore } from '../../test/memoryKeyValueStore';
import {
  EMPTY_MACHINE,
  machineFieldError,
  machineLimits,
  readMachineNumber,
  type MachineFields,
} from './machine';
import { createMachineTable, moveLegacyMachine } from './machines';
import { createSettingsStore } from './settingsStore';
import { MIGRATIONS, type UserDb } from './userDatabase';
import { userDbFileEachTest } from '../../test/userDbFile';

const userFile = userDbFileEachTest('machines-');
const { withUserDb } = userFile;

const machine = (fields: Partial<MachineFields>): MachineFields => ({
  ...EMPTY_MACHINE,
  ...fields,
});
const names = (db: UserDb) =>
  db.machines.list().then((list) => list.map((m) => [m.fields.name, m.current]));

describe('the machine the settings store kept', () => {
  test('becomes «Станок 1», current, in a file of the version before; the settings let it go', async () => {
    // A file as the version before the machines wrote it (the steps after it undone too).
    await withUserDb((db) => db.read('history', 'turning'));
    const before = new Database(userFile.path);
    before.exec('drop table machines');
    before.exec('alter table history drop column units');
    before.exec('alter table setups drop column units');
    before.pragma(`user_version = ${MIGRATIONS.indexOf(createMachineTable)}`);
    before.close();

    const kv = createMemoryKeyValueStore({
      machine: '{"power":"7,5","efficiency":"","speed":"4 000"}',
    });
    const settings = createSettingsStore(kv);
    await withUserDb(async (db) => {
      await moveLegacyMachine(settings, db.machines);
      expect(await db.machines.list()).toEqual([
        {
          id: 1,
          current: true,
          fields: machine({ name: 'Станок 1', power: '7,5', speed: '4 000' }),
        },
      ]);
    });
    expect(await kv.keys()).toEqual([]);
    // A second start moves nothing more.
    await withUserDb(async (db) => {
      await moveLegacyMachine(settings, db.machines);
      expect(await names(db)).toEqual([['Станок 1', true]]);
    });
    const after = new Database(userFile.path);
    expect(after.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    after.close();
  });

  test.each([
    ['nothing stored', {}],
    ['all fields empty', { machine: '{"power":"","efficiency":"","speed":""}' }],
    ['not JSON', { machine: '{"pow' }],
  ])('%s: the list stays empty', async (_name, stored) => {
    const settings = createSettingsStore(createMemoryKeyValueStore(stored));
    await withUserDb(async (db) => {
      await moveLegacyMachine(settings, db.machines);
      expect(await db.machines.list()).toEqual([]);
      expect(await db.machines.current()).toBeUndefined();
    });
  });

  test('a failed write keeps it in the settings for the next start', async () => {
    const kv = createMemoryKeyValueStore({ machine: '{"power":"5"}' });
    const settings = createSettingsStore(kv);
    await expect(
      moveLegacyMachine(settings, {
        addFirst: async () => {
          throw new Error('disk full');
        },
      }),
    ).rejects.toThrow('disk full');
    expect(await kv.keys()).toEqual(['machine']);
  });

  test('a list that has machines already keeps them and takes none more', async () => {
    const settings = createSettingsStore(createMemoryKeyValueStore({ machine: '{"power":"5"}' }));
    await withUserDb(async (db) => {
      await db.machines.add(machine({ name: '16К20' }));
      await moveLegacyMachine(settings, db.machines);
      expect(await names(db)).toEqual([['16К20', true]]);
    });
  });
});

describe('the list', () => {
  test('add, rename, mark current, delete', async () => {
    await withUserDb(async (db) => {
      const a = await db.machines.add(machine({ name: '16К20', power: '7.5' }));
      const b = await db.machines.add(machine({ name: '  1К62 ', speed: '2000' }));
      // The first machine is current; a later one is not.
      expect(await names(db)).toEqual([
        ['16К20', true],
        ['1К62', false],
      ]);
      await db.machines.setCurrent(b);
      await db.machines.update(a, machine({ name: 'ДИП-300', power: 'x' }));
      expect(await names(db)).toEqual([
        ['ДИП-300', false],
        ['1К62', true],
      ]);
      // A wrong field is kept as typed.
      expect((await db.machines.list())[0].fields.power).toBe('x');
      // Deleting the current one makes the first left current.
      await db.machines.remove(b);
      expect(await names(db)).toEqual([['ДИП-300', true]]);
      await db.machines.remove(a);
      expect(await db.machines.list()).toEqual([]);
    });
  });

  test('a machine without a name is refused and nothing is written', async () => {
    await withUserDb(async (db) => {
      await expect(db.machines.add(machine({ name: '   ', power: '5' }))).rejects.toMatchObject({
        problem: 'name',
      });
      const id = await db.machines.add(machine({ name: 'A' }));
      await expect(db.machines.update(id, machine({ name: '' }))).rejects.toMatchObject({
        problem: 'name',
      });
      await expect(db.machines.setCurrent(id + 1)).rejects.toThrow(RangeError);
      expect(await names(db)).toEqual([['A', true]]);
    });
  });

  test('a long name is cut to 120 characters with …', async () => {
    await withUserDb(async (db) => {
      await db.machines.add(machine({ name: 'Ж'.repeat(500) }));
      const [stored] = await db.machines.list();
      expect(Array.from(stored.fields.name)).toHaveLength(120);
      expect(stored.fields.name.endsWith('Ж…')).toBe(true);
    });
  });
});

describe('fields', () => {
  test.each([
    ['4 000', 4000],
    ['4\u00a0000', 4000],
    ['12 500,5', 12500.5],
    ['1 234 567', 1234567],
    [' 7.5 ', 7.5],
    ['7,5', 7.5],
    // Spaces that do not split groups of three are no number.
    ['40 00', NaN],
    ['4  000', NaN],
    ['', NaN],
  ])('%p reads as %p', (text, value) => {
    expect(readMachineNumber(text)).toBe(value);
  });

  test.each([
    ['name', '', 'name'],
    ['name', '16К20', null],
    ['power', '', null],
    ['power', '0', 'positive'],
    ['power', 'abc', 'positive'],
    ['speed', '1e999', 'positive'],
    ['speed', '4 000', null],
    ['efficiency', '', null],
    ['efficiency', '0.05', null],
    ['efficiency', '1', null],
    ['efficiency', '0.049', 'efficiency'],
    ['efficiency', '1e-300', 'efficiency'],
    ['efficiency', '1.01', 'efficiency'],
    ['torque', '-5', 'positive'],
    ['feedMax', '2 500', null],
  ] as const)('%s %p: %p', (key, text, problem) => {
    expect(machineFieldError(key, text)).toBe(problem);
  });

  // English writes a point for decimals: a comma before exactly three digits
  // could be either, so it is refused rather than read; Russian reads it as a decimal comma.
  test.each([
    ['power', '1,500', '.', 'commaDecimal'],
    ['speed', '3,000', '.', 'commaDecimal'],
    ['power', '1,500', ',', null],
    ['power', '7,5', '.', null],
    ['power', '7.5', '.', null],
    ['name', '1,500', '.', null],
  ] as const)('%s %p with %p: %p', (key, text, separator, problem) => {
    expect(machineFieldError(key, text, separator)).toBe(problem);
  });

  test("in English a speed '3,000' is no limit: the machine says it is incomplete", () => {
    const limits = machineLimits(machine({ name: 'A', power: '7.5', speed: '3,000' }), '.');
    expect(limits).toMatchObject({
      incomplete: true,
      spindle: { power: 7.5, speedMax: undefined },
    });
    expect(machineLimits(machine({ name: 'A', speed: '3,000' }), ',').spindle.speedMax).toBe(3);
  });

  test('the limits take only given and right fields, as read', () => {
    const limits = machineLimits(
      machine({ name: '16К20', power: '7.5 ', speed: '3 000', efficiency: '1e-300', torque: 'x' }),
    );
    expect(limits).toMatchObject({
      name: '16К20',
      incomplete: true,
      efficiency: 0.8,
      power: { value: 7.5, text: '7.5' },
      speed: { value: 3000, text: '3000' },
      spindle: { power: 7.5, efficiency: 0.8, speedMax: 3000, torqueMax: undefined },
    });
    expect(machineLimits(undefined)).toMatchObject({
      incomplete: false,
      spindle: { efficiency: 0.8 },
    });
  });
});
