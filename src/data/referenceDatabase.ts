import type { SqlDatabase, SqlRow, SqlTransaction, SqlValue } from '../platform/sqlite/types';
import { TABLE_ORDER, TABLES, type CatalogueRecord, type RowOf, type TableName } from './schema';

/** Name of the reference database file. */
export const DATABASE_FILE = 'db.db';

/**
 * The reference database: one creation operation, a writer that stores
 * exactly one record of a table and completes with its row id, and a reader
 * that returns a whole table in ascending id order. Transactions run one at
 * a time, in call order.
 */
export interface ReferenceDb {
  /** Creates the nine reference tables where they are missing. */
  createReferenceTables(): Promise<void>;
  store(table: TableName, record: CatalogueRecord): Promise<number>;
  read<T extends TableName>(table: T): Promise<RowOf<T>[]>;
}

// Every column name is written as a quoted identifier: `group` is an SQL
// keyword, and quoting all of them keeps the statements uniform.
const quote = (name: string) => `"${name}"`;

function columnsOf(table: TableName): readonly string[] {
  return TABLES[table];
}

/** The `create table` statement of one reference table. */
export function createTableSql(table: TableName): string {
  const columns = columnsOf(table).map((column) =>
    column === 'id' ? `${quote(column)} integer primary key not null` : `${quote(column)} text`,
  );
  return `create table if not exists ${table} (${columns.join(', ')})`;
}

/** The insert-or-replace statement of one reference table, all columns in column order. */
export function insertSql(table: TableName): string {
  const columns = columnsOf(table);
  return (
    `insert or replace into ${table} (${columns.map(quote).join(', ')}) ` +
    `values (${columns.map(() => '?').join(', ')})`
  );
}

function selectSql(table: TableName): string {
  return `select ${columnsOf(table).map(quote).join(', ')} from ${table} order by "id"`;
}

function describe(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 80 ? text.slice(0, 77) + '...' : text;
}

/**
 * The text a catalogue value is stored as. Numbers become their shortest
 * text (150 → "150", 0.1 → "0.1"), so the range hints show what the
 * catalogue meant rather than SQLite's "150.0". The feed table is stored as
 * its JSON text; other JSON kinds (true/false, lists, objects) likewise.
 */
function textValue(column: string, value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (column === 'feedrates') return JSON.stringify(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return JSON.stringify(value) ?? String(value);
}

/**
 * The bound parameters of one record, in column order. Fails when the
 * record is not an object or has no id: such a record would be stored under
 * an id of the database's choosing and so be added again at every download.
 */
export function recordParams(table: TableName, record: CatalogueRecord): SqlValue[] {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new Error(`Запись в таблице ${table} не является объектом: ${describe(record)}`);
  }
  const id = record.id;
  if (id === undefined || id === null) {
    throw new Error(`Запись без id в таблице ${table}: ${describe(record)}`);
  }
  return columnsOf(table).map((column) => {
    if (column !== 'id') return textValue(column, record[column]);
    // An id that is neither an integer nor the text of one is left for the
    // database to refuse (datatype mismatch on the integer primary key).
    return typeof id === 'number' || typeof id === 'string' ? id : describe(id);
  });
}

function toRow<T extends TableName>(table: T, raw: SqlRow): RowOf<T> {
  const row: Record<string, string | number | null> = {};
  for (const column of columnsOf(table)) {
    const value = raw[column];
    if (column === 'id') row[column] = Number(value);
    else row[column] = value === null || value === undefined ? null : String(value);
  }
  return row as RowOf<T>;
}

/**
 * The reference database over one open SQLite handle. Every operation is one
 * transaction; transactions run one at a time in the order the operations
 * were called, whatever the adapter does on its own.
 */
export function createReferenceDb(db: SqlDatabase): ReferenceDb {
  let tail: Promise<unknown> = Promise.resolve();

  function inTransaction<R>(work: (tx: SqlTransaction) => Promise<R>): Promise<R> {
    const result = tail.then(() => db.transaction(work));
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    createReferenceTables: () =>
      inTransaction(async (tx) => {
        for (const table of TABLE_ORDER) await tx.exec(createTableSql(table));
      }),

    store: (table, record) =>
      inTransaction(async (tx) => {
        const params = recordParams(table, record);
        try {
          return await tx.run(insertSql(table), params);
        } catch (error) {
          if (error instanceof Error && /datatype mismatch/i.test(error.message)) {
            error.message = `${error.message}: id ${describe(record.id)} в таблице ${table}`;
          }
          throw error;
        }
      }),

    read: (table) =>
      inTransaction(async (tx) => (await tx.all(selectSql(table))).map((raw) => toRow(table, raw))),
  };
}
