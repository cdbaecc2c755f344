/**
 * The user database, `user.db`: what the user keeps of the calculators, the
 * history of visits and the saved setups. It is a file of its own beside the
 * reference database, with its own queue of transactions; the catalogue's
 * download never opens it, so a refresh of the catalogue keeps it.
 *
 * The schema is versioned by `PRAGMA user_version`: each step of
 * `MIGRATIONS` brings the file from its version to the next, in one
 * transaction, so a later version adds columns without losing rows.
 */
import type { SqlDatabase, SqlRow, SqlTransaction } from '../platform/sqlite/types';
import {
  decodeFields,
  decodeSelections,
  encodeFields,
  setupUnits,
  encodeSelections,
  CALCULATOR_FIELDS,
  isCalculatorName,
  sameSetup,
  typedFields,
  type CalculatorName,
  type SavedSetup,
} from './savedSetup';
import {
  createOwnStores,
  createOwnTables,
  neverReuseOwnIds,
  type FavouriteStore,
  type ForceStore,
  type OwnMaterialStore,
  type OwnToolStore,
} from './ownStores';
import { messageOf } from './failure';
import { storedName } from './ownEntries';
import type { SettingsStore } from './settingsStore';
import { transactionQueue } from './transactionQueue';
import { createMachineTable, createMachineStore, type MachineStore } from './machines';

const CALCULATOR_NAMES = Object.keys(CALCULATOR_FIELDS) as CalculatorName[];

/** Name of the user database file. */
export const USER_DATABASE_FILE = 'user.db';

/** The longest setup name kept, in characters: the one limit of every name the user gives. */
export { NAME_LIMIT } from './ownEntries';

/**
 * A setup's name as it is stored and shown: U+0000 as U+FFFD (as the
 * catalogue's texts), and at most `NAME_LIMIT` characters, a longer one cut
 * with '…' — the rule of every name the user gives.
 */
export const setupName = storedName;

/** The settings key naming the file in use, once a fresh one replaced an unreadable `user.db`. */
export const USER_FILE_KEY = 'userDatabaseFile';

/** The names the app gives its user database files; nothing else is opened. */
const USER_FILE_NAME = /^user(-\d{1,16})?\.db$/;

/** The user database file in use: the one the settings name, when it is one of ours. */
export async function userDatabaseFile(settings: Pick<SettingsStore, 'get'>): Promise<string> {
  const named = await settings.get<unknown>(USER_FILE_KEY).catch(() => undefined);
  return typeof named === 'string' && USER_FILE_NAME.test(named) ? named : USER_DATABASE_FILE;
}

/** The name of a fresh user database file started at `time`. */
export function freshUserDatabaseFile(time: Date): string {
  return `user-${time.getTime()}.db`;
}

/** The most history entries kept per calculator; the oldest go first. */
export const HISTORY_LIMIT = 100;

/** The two lists the user keeps. */
export type UserList = 'history' | 'setups';

/** A row of `history` or `setups`, decoded. */
export interface StoredSetup extends SavedSetup {
  readonly id: number;
  /** ISO time of the save. */
  readonly savedAt: string;
  /** The setup's name; history entries have none. */
  readonly name?: string;
}

/** A list as read: the rows the app can decode, newest first, and how many it could not. */
export interface UserListRead {
  readonly rows: readonly StoredSetup[];
  readonly unreadable: number;
}

export interface UserDb {
  /**
   * Adds a history entry for a visit: nothing when no field's provenance is
   * `typed`, or when the calculator's newest entry has the same selections
   * and typed fields. Keeps the newest `HISTORY_LIMIT` of the calculator.
   * Completes with the new row's id, or null when nothing was added.
   */
  addHistory(setup: SavedSetup): Promise<number | null>;
  /** Stores a named setup (names need not be unique); completes with its id. */
  saveSetup(name: string, setup: SavedSetup): Promise<number>;
  /** The calculator's rows of a list, newest first. */
  read(list: UserList, calculator: CalculatorName): Promise<UserListRead>;
  /** The calculator's newest history entry; undefined when there is none or it cannot be decoded. */
  newestHistory(calculator: CalculatorName): Promise<StoredSetup | undefined>;
  /**
   * Reads the newest history entry of each calculator into memory, where
   * `recent` finds it; `addHistory` and `remove` keep it up to date.
   */
  loadRecent(): Promise<void>;
  /**
   * The calculator's newest history entry as known in memory (after
   * `loadRecent`), at once: a screen draws its first frame with it.
   */
  recent(calculator: CalculatorName): StoredSetup | undefined;
  /** One row by id, or undefined when there is none or it cannot be decoded. */
  entry(list: UserList, id: number): Promise<StoredSetup | undefined>;
  /**
   * Removes a row; completes with what `restore` needs to put it back, or
   * undefined when there was no such row.
   */
  remove(list: UserList, id: number): Promise<RemovedRow | undefined>;
  /**
   * Puts a removed row back as it was, under its own id, so in its place in
   * the list. Should a row added since have taken that id, it comes back as
   * the newest instead: nothing is overwritten.
   */
  restore(removed: RemovedRow): Promise<void>;
  /** The user's own tools. */
  readonly tools: OwnToolStore;
  /** The user's own materials. */
  readonly materials: OwnMaterialStore;
  /** The picker rows the user starred. */
  readonly favourites: FavouriteStore;
  /** The kc1.1 and mc typed for catalogue materials, by material code. */
  readonly forces: ForceStore;
  /** The user's machines and which one is current. */
  readonly machines: MachineStore;
  /**
   * Runs `work` in one transaction of the file's queue (after its schema is
   * up to date), for a change of several lists that must happen whole or not
   * at all. The newest history entries in memory are read again afterwards.
   */
  transaction<R>(work: (tx: SqlTransaction) => Promise<R>): Promise<R>;
  /** Lets the operations already called finish, then closes the file; later ones fail. */
  close(): Promise<void>;
  /**
   * Whether a failure of this database says its file cannot be read (not a
   * database, damaged): `startAfresh` is the way out.
   */
  isUnreadable(error: unknown): boolean;
  /**
   * Puts the unreadable file aside (kept as it is, for an export to try)
   * and goes on in a new, empty one. Only where the database was given a
   * way to (`freshFile`); elsewhere it fails.
   */
  startAfresh(): Promise<void>;
}

const UNREADABLE = /not a database|malformed|SQLITE_CORRUPT|SQLITE_NOTADB/i;

/** A removed row as it was stored, column by column, for `restore`. */
export interface RemovedRow {
  readonly list: UserList;
  readonly row: Readonly<SqlRow>;
}

/**
 * The schema steps: step n brings a file of version n to version n + 1.
 * Never change a step once released; add one.
 */
export const MIGRATIONS: readonly ((tx: SqlTransaction) => Promise<void>)[] = [
  async (tx) => {
    await tx.exec(
      'create table history (id integer primary key, calculator text not null, ' +
        'saved_at text not null, selections text not null, form text not null)',
    );
    await tx.exec(
      'create table setups (id integer primary key, calculator text not null, ' +
        'saved_at text not null, name text not null, selections text not null, ' +
        'form text not null)',
    );
    await tx.exec('create index history_by_calculator on history (calculator, id)');
    await tx.exec('create index setups_by_calculator on setups (calculator, id)');
  },
  // Own tools, own materials, favourites and the kc typed per material.
  createOwnTables,
  // Ids of own tools and materials are never given twice.
  neverReuseOwnIds,
  // The user's machines.
  createMachineTable,
  // The unit system of each row's typed texts; every row before it is metric.
  async (tx) => {
    await tx.exec("alter table history add column units text not null default 'metric'");
    await tx.exec("alter table setups add column units text not null default 'metric'");
  },
];

/** The schema version this app writes. */
export const USER_SCHEMA_VERSION = MIGRATIONS.length;

async function userVersion(tx: SqlTransaction): Promise<number> {
  const rows = await tx.all('pragma user_version');
  return Number(rows[0]?.user_version ?? 0);
}

/**
 * Brings the schema up to `USER_SCHEMA_VERSION`, one transaction per step.
 * A file of a later version is left as it is.
 */
async function migrate(queue: ReturnType<typeof transactionQueue>): Promise<void> {
  for (;;) {
    const done = await queue(async (tx) => {
      const version = await userVersion(tx);
      if (version >= MIGRATIONS.length) return true;
      await MIGRATIONS[version](tx);
      // The version is an integer of our own: no outside text reaches this statement.
      await tx.exec(`pragma user_version = ${version + 1}`);
      return false;
    });
    if (done) return;
  }
}

const COLUMNS = {
  history: 'id, calculator, saved_at, selections, form, units',
  setups: 'id, calculator, saved_at, name, selections, form, units',
} as const;

/** The table of a list; only the two names of `UserList` reach the SQL text. */
function tableOf(list: UserList): UserList {
  if (list !== 'history' && list !== 'setups') throw new Error(`No such list: ${String(list)}`);
  return list;
}

/** A stored row decoded; undefined when any part of it cannot be read. */
export function decodeRow(row: SqlRow): StoredSetup | undefined {
  try {
    const { id, calculator, saved_at: savedAt, name } = row;
    if (typeof id !== 'number' || !isCalculatorName(calculator) || typeof savedAt !== 'string') {
      return undefined;
    }
    if (name !== undefined && typeof name !== 'string') return undefined;
    const units = row.units ?? 'metric';
    if (units !== 'metric' && units !== 'inch') return undefined;
    return {
      id,
      calculator,
      savedAt,
      ...(name === undefined ? {} : { name: setupName(name) }),
      selections: decodeSelections(row.selections),
      fields: decodeFields(row.form, calculator, units),
    };
  } catch {
    return undefined;
  }
}

/**
 * The rows of the two lists over one transaction, for the backup file:
 * every calculator's, oldest first, and a row written with its own time.
 */
export const listRows = {
  async all(tx: SqlTransaction, list: UserList): Promise<UserListRead> {
    const table = tableOf(list);
    const raw = await tx.all(`select ${COLUMNS[table]} from ${table} order by id`);
    const rows: StoredSetup[] = [];
    for (const row of raw) {
      const decoded = decodeRow(row);
      if (decoded) rows.push(decoded);
    }
    return { rows, unreadable: raw.length - rows.length };
  },
  /** Adds a row as given (a history entry keeps the newest `HISTORY_LIMIT` of its calculator). */
  async insert(
    tx: SqlTransaction,
    list: UserList,
    row: SavedSetup & { readonly savedAt: string; readonly name?: string },
  ): Promise<number> {
    const units = setupUnits(row.fields);
    const values = [
      row.calculator,
      row.savedAt,
      encodeSelections(row.selections),
      encodeFields(row.fields, units),
      units,
    ];
    if (tableOf(list) === 'setups') {
      const [calculator, savedAt, selections, form] = values;
      return tx.run(
        'insert into setups (calculator, saved_at, name, selections, form, units) ' +
          'values (?, ?, ?, ?, ?, ?)',
        [calculator, savedAt, setupName(row.name ?? ''), selections, form, units],
      );
    }
    const id = await tx.run(
      'insert into history (calculator, saved_at, selections, form, units) values (?, ?, ?, ?, ?)',
      values,
    );
    await trimHistory(tx, row.calculator);
    return id;
  },
  /** Replaces a setup's contents, keeping its id. */
  async replaceSetup(
    tx: SqlTransaction,
    id: number,
    row: SavedSetup & { readonly savedAt: string; readonly name: string },
  ): Promise<void> {
    const units = setupUnits(row.fields);
    await tx.run(
      'update setups set calculator = ?, saved_at = ?, name = ?, selections = ?, form = ?, ' +
        'units = ? where id = ?',
      [
        row.calculator,
        row.savedAt,
        setupName(row.name),
        encodeSelections(row.selections),
        encodeFields(row.fields, units),
        units,
        id,
      ],
    );
  },
};

async function trimHistory(tx: SqlTransaction, calculator: CalculatorName): Promise<void> {
  await tx.run(
    'delete from history where calculator = ? and id not in ' +
      '(select id from history where calculator = ? order by id desc limit ?)',
    [calculator, calculator, HISTORY_LIMIT],
  );
}

/**
 * The user database over one open SQLite handle, with `now` for the time of
 * each save. The schema is brought up to date before the first operation
 * (and again before the next one, when that failed). `freshFile` makes the
 * handle go on in a new, empty file (`startAfresh`).
 */
export function createUserDb(
  db: SqlDatabase,
  now: () => Date = () => new Date(),
  freshFile?: () => Promise<void>,
): UserDb {
  const queue = transactionQueue(db, { code: 'history-closed' });
  let ready: Promise<void> | null = null;
  const migrated = () => {
    ready ??= migrate(queue).catch((error: unknown) => {
      ready = null;
      throw error;
    });
    return ready;
  };
  const run = async <R>(work: (tx: SqlTransaction) => Promise<R>): Promise<R> => {
    await migrated();
    return queue(work);
  };
  const recent = new Map<CalculatorName, StoredSetup | undefined>();
  const newestOf = async (tx: SqlTransaction, calculator: CalculatorName) => {
    const raw = await tx.all(
      `select ${COLUMNS.history} from history where calculator = ? order by id desc limit 1`,
      [calculator],
    );
    return raw[0] && decodeRow(raw[0]);
  };
  const values = (setup: SavedSetup) => {
    const units = setupUnits(setup.fields);
    return [
      setup.calculator,
      now().toISOString(),
      encodeSelections(setup.selections),
      encodeFields(setup.fields, units),
      units,
    ];
  };

  const loadRecent = () =>
    run(async (tx) => {
      for (const calculator of CALCULATOR_NAMES)
        recent.set(calculator, await newestOf(tx, calculator));
    });

  return {
    ...createOwnStores(run),
    machines: createMachineStore(run),

    transaction: async (work) => {
      const result = await run(work);
      await loadRecent();
      return result;
    },

    addHistory: async (setup) => {
      // A visit with nothing typed costs no transaction at all.
      if (typedFields(setup.fields).length === 0) return null;
      const added = await run(async (tx) => {
        const last = await newestOf(tx, setup.calculator);
        if (last && sameSetup(last, setup)) return null;
        const row = values(setup);
        const id = await tx.run(
          'insert into history (calculator, saved_at, selections, form, units) ' +
            'values (?, ?, ?, ?, ?)',
          row,
        );
        await trimHistory(tx, setup.calculator);
        return { id, savedAt: row[1] };
      });
      if (added === null) return null;
      // Known as the newest only once committed: the chip offers only what is stored.
      recent.set(setup.calculator, { ...setup, ...added });
      return added.id;
    },

    saveSetup: (name, setup) =>
      run(async (tx) => {
        const [calculator, savedAt, selections, form, units] = values(setup);
        return tx.run(
          'insert into setups (calculator, saved_at, name, selections, form, units) ' +
            'values (?, ?, ?, ?, ?, ?)',
          [calculator, savedAt, setupName(name), selections, form, units],
        );
      }),

    read: (list, calculator) =>
      run(async (tx) => {
        const table = tableOf(list);
        const raw = await tx.all(
          `select ${COLUMNS[table]} from ${table} where calculator = ? order by id desc`,
          [calculator],
        );
        const rows: StoredSetup[] = [];
        for (const row of raw) {
          const decoded = decodeRow(row);
          if (decoded) rows.push(decoded);
        }
        return { rows, unreadable: raw.length - rows.length };
      }),

    newestHistory: (calculator) => run((tx) => newestOf(tx, calculator)),

    loadRecent,

    recent: (calculator) => recent.get(calculator),

    entry: (list, id) =>
      run(async (tx) => {
        const table = tableOf(list);
        const raw = await tx.all(`select ${COLUMNS[table]} from ${table} where id = ?`, [id]);
        return raw[0] && decodeRow(raw[0]);
      }),

    remove: (list, id) =>
      run(async (tx) => {
        const table = tableOf(list);
        const [row] = await tx.all(`select ${COLUMNS[table]} from ${table} where id = ?`, [id]);
        if (row === undefined) return undefined;
        await tx.run(`delete from ${table} where id = ?`, [id]);
        if (list === 'history') {
          for (const [calculator, entry] of recent) {
            if (entry?.id === id) recent.set(calculator, await newestOf(tx, calculator));
          }
        }
        return { list, row: { ...row } };
      }),

    restore: ({ list, row }) =>
      run(async (tx) => {
        const table = tableOf(list);
        // The column names are ours (COLUMNS); the row's values go in as parameters.
        const names = COLUMNS[table].split(', ');
        const taken = await tx.all(`select id from ${table} where id = ?`, [row.id]);
        const kept = taken.length === 0 ? names : names.filter((name) => name !== 'id');
        const marks = kept.map(() => '?').join(', ');
        await tx.run(
          `insert into ${table} (${kept.join(', ')}) values (${marks})`,
          kept.map((name) => row[name]),
        );
        const { calculator } = row;
        if (list === 'history' && isCalculatorName(calculator)) {
          recent.set(calculator, await newestOf(tx, calculator));
        }
      }),

    // After the operations that wait for the schema, so they are queued first.
    close: async () => {
      await migrated().catch(() => undefined);
      await queue.close();
    },

    isUnreadable: (error) => UNREADABLE.test(messageOf(error)),

    async startAfresh() {
      if (!freshFile) throw new Error('startAfresh: no way to a fresh file');
      // After the operations already called, which the broken file fails.
      await queue(async () => undefined).catch(() => undefined);
      await freshFile();
      ready = null;
      recent.clear();
    },
  };
}
