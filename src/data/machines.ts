// The user's machines in user.db: the table, its store (add, rename, change,
// delete, mark one current), and the move of the one machine the settings
// store kept into it as 'Станок 1'. Fields are kept as typed (a wrong one is
// kept too and ignored by the calculators); only the name is required.
import type { SqlRow, SqlTransaction } from '../platform/sqlite/types';
import {
  EMPTY_MACHINE,
  MACHINE_KEY,
  MACHINE_NUMBER_KEYS,
  MachineNameError,
  machineFieldError,
  readLegacyMachine,
  storedMachine,
  type MachineFields,
  type MachineNumberKey,
} from './machine';
import type { UserRun } from './ownStores';
import type { SettingsStore } from './settingsStore';

/** A machine as stored. */
export interface StoredMachine {
  readonly id: number;
  readonly fields: MachineFields;
  readonly current: boolean;
}

export interface MachineStore {
  /** Every machine, in the order they were added. */
  list(): Promise<StoredMachine[]>;
  /** The current machine, if any. */
  current(): Promise<StoredMachine | undefined>;
  /** Adds a machine (the first one becomes current); completes with its id. */
  add(fields: MachineFields): Promise<number>;
  /** Changes a machine's fields (its name too). */
  update(id: number, fields: MachineFields): Promise<void>;
  /** Deletes a machine; when it was current, the first one left becomes current. */
  remove(id: number): Promise<void>;
  /** Makes a machine the current one. */
  setCurrent(id: number): Promise<void>;
  /** Adds the machine as current when there is none yet (the move from the settings store). */
  addFirst(fields: MachineFields): Promise<void>;
}

// The columns of the number fields, described once.
const COLUMNS: Readonly<Record<MachineNumberKey, string>> = {
  power: 'power',
  efficiency: 'efficiency',
  speed: 'speed_max',
  speedMin: 'speed_min',
  ratedSpeed: 'rated_speed',
  torque: 'torque_max',
  feedMax: 'feed_max',
};
const NUMBER_COLUMNS = MACHINE_NUMBER_KEYS.map((key) => COLUMNS[key]);

/** The schema step that adds the machines table. */
export async function createMachineTable(tx: SqlTransaction): Promise<void> {
  await tx.exec(
    'create table machines (id integer primary key, name text not null, ' +
      NUMBER_COLUMNS.map((column) => `${column} text not null default ''`).join(', ') +
      ', current integer not null default 0)',
  );
}

function decode(row: SqlRow): StoredMachine | undefined {
  if (typeof row.id !== 'number' || typeof row.name !== 'string') return undefined;
  const fields: MachineFields = { ...EMPTY_MACHINE, name: row.name };
  for (const key of MACHINE_NUMBER_KEYS) {
    const value = row[COLUMNS[key]];
    fields[key] = typeof value === 'string' ? value : '';
  }
  return { id: row.id, fields, current: row.current === 1 };
}

/** The fields checked and cut for storing; a machine without a name is refused. */
function checked(fields: MachineFields): (string | number)[] {
  const stored = storedMachine(fields);
  if (machineFieldError('name', stored.name) !== null) throw new MachineNameError();
  return [stored.name, ...MACHINE_NUMBER_KEYS.map((key) => String(stored[key]))];
}

const SELECT = `select id, name, ${NUMBER_COLUMNS.join(', ')}, current from machines`;

/** The rows of the machines over one transaction, for the store and the backup file. */
export const machineRows = {
  async all(tx: SqlTransaction): Promise<StoredMachine[]> {
    const rows = await tx.all(`${SELECT} order by id`);
    return rows.map(decode).filter((m): m is StoredMachine => m !== undefined);
  },
  /** Adds a machine; the first one (none current yet) becomes current. */
  async insert(tx: SqlTransaction, fields: MachineFields): Promise<number> {
    const values = checked(fields);
    const none = (await tx.all('select id from machines where current = 1 limit 1')).length === 0;
    return tx.run(
      `insert into machines (name, ${NUMBER_COLUMNS.join(', ')}, current) ` +
        `values (${values.map(() => '?').join(', ')}, ?)`,
      [...values, none ? 1 : 0],
    );
  },
  async update(tx: SqlTransaction, id: number, fields: MachineFields): Promise<void> {
    const values = checked(fields);
    await tx.run(
      `update machines set name = ?, ${NUMBER_COLUMNS.map((c) => `${c} = ?`).join(', ')} ` +
        'where id = ?',
      [...values, id],
    );
  },
  async setCurrent(tx: SqlTransaction, id: number): Promise<void> {
    const known = await tx.all('select id from machines where id = ?', [id]);
    if (known.length === 0) throw new RangeError(`no machine ${id}`);
    await tx.run('update machines set current = case when id = ? then 1 else 0 end', [id]);
  },
};

/** The machines store over the user database's transactions. */
export function createMachineStore(run: UserRun): MachineStore {
  const { all, insert } = machineRows;
  return {
    list: () => run(all),
    current: () => run(async (tx) => (await all(tx)).find((m) => m.current)),
    add: (fields) => run((tx) => insert(tx, fields)),
    update: (id, fields) => run((tx) => machineRows.update(tx, id, fields)),
    remove: (id) =>
      run(async (tx) => {
        await tx.run('delete from machines where id = ?', [id]);
        const left = await all(tx);
        if (left.length > 0 && !left.some((m) => m.current)) {
          await tx.run('update machines set current = 1 where id = ?', [left[0].id]);
        }
      }),
    setCurrent: (id) => run((tx) => machineRows.setCurrent(tx, id)),
    addFirst: (fields) =>
      run(async (tx) => {
        const any = await tx.all('select id from machines limit 1');
        if (any.length === 0) await insert(tx, fields);
      }),
  };
}

/**
 * Moves the machine the settings store kept into user.db as `name` (the
 * interface's 'Станок 1'), current, when the list is still empty; only after
 * that commit is it removed from the settings, so a failed write leaves it
 * for the next start.
 */
export async function moveLegacyMachine(
  settings: SettingsStore,
  machines: Pick<MachineStore, 'addFirst'>,
  name?: string,
): Promise<void> {
  const legacy = await readLegacyMachine(settings, name);
  if (legacy !== undefined) await machines.addFirst(legacy);
  if ((await settings.get(MACHINE_KEY)) !== undefined) await settings.remove(MACHINE_KEY);
}
