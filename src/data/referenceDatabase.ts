import type { SqlDatabase, SqlRow, SqlTransaction, SqlValue } from '../platform/sqlite/types';
import { NumberLiteral } from './catalogueJson';
import { failure, messageOf } from './failure';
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
  /** Whether the materials table holds a row (a catalogue is stored). */
  hasMaterials(): Promise<boolean>;
  /**
   * Completes once the operations called before it have completed, and
   * closes the database; operations called after it fail.
   */
  close(): Promise<void>;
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

/** A value as the document wrote it: JSON, a number kept as its literal. */
function describe(value: unknown): string {
  let text: string;
  try {
    text = value instanceof NumberLiteral ? value.text : (JSON.stringify(value) ?? String(value));
  } catch {
    text = String(value);
  }
  return text.length > 80 ? text.slice(0, 77) + '...' : text;
}

/**
 * A text as stored: U+0000 becomes U+FFFD. The web build's SQLite binding
 * reads texts as C strings and would cut them at the NUL; replaced, the text
 * is the same on every platform and nothing after it is lost.
 */
function storedText(text: string): string {
  return text.includes('\u0000') ? text.replace(/\u0000/g, '\uFFFD') : text;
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
  if (typeof value === 'string') return storedText(value);
  if (typeof value === 'number') return String(value);
  return JSON.stringify(value) ?? String(value);
}

const INTEGER_TEXT = /^-?\d+$/;

/**
 * The row key of a record: a number, or a text that reads as one, that is an
 * integer within ±(2^53 − 1). Beyond that two ids can read as one number
 * (2^53 and 2^53 + 1), so their rows would merge without a word. A number
 * the download kept as its literal (`NumberLiteral`) is never one, and is
 * named as written.
 */
function rowId(table: TableName, id: unknown): number {
  const n =
    typeof id === 'number'
      ? id
      : typeof id === 'string' && INTEGER_TEXT.test(id)
        ? Number(id)
        : NaN;
  if (!Number.isSafeInteger(n)) {
    throw failure(
      `Запись с недопустимым id ${describe(id)} в таблице ${table}`,
      'id — целое число от −(2^53 − 1) до 2^53 − 1',
    );
  }
  return n;
}

/**
 * The bound parameters of one record, in column order. Fails when the
 * record is not an object, has no id or an id that is not an integer row
 * key: such a record would be stored under an id of the database's choosing
 * (and so be added again at every download) or merge with another.
 */
export function recordParams(table: TableName, record: CatalogueRecord): SqlValue[] {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new Error(`Запись в таблице ${table} не является объектом: ${describe(record)}`);
  }
  const id = record.id;
  if (id === undefined || id === null) {
    throw new Error(`Запись без id в таблице ${table}: ${describe(record)}`);
  }
  const key = rowId(table, id);
  return columnsOf(table).map((column) =>
    column === 'id' ? key : textValue(column, record[column]),
  );
}

const STORAGE_FULL = /SQLITE_FULL|disk is full|QuotaExceeded|quota/i;

const BROKEN =
  /not a database|malformed|SQLITE_CORRUPT|SQLITE_NOTADB|no such column|has no column named|no such table/i;

/**
 * Whether a failure says the database file itself is unusable: not a
 * database, damaged, or with tables of an older layout. Downloading again
 * does not mend it; removing the file does.
 */
export function isBrokenDatabase(error: unknown): boolean {
  return BROKEN.test(messageOf(error));
}

/**
 * The platform's database failure as the user reads it: a full storage says
 * so in Russian (the platform's text below it); others pass unchanged.
 */
export function databaseFailure(error: unknown): unknown {
  const text = messageOf(error);
  if (STORAGE_FULL.test(text)) {
    return failure('Недостаточно места на устройстве для справочников', text);
  }
  if (STORAGE_LOST.test(text) && !text.startsWith(STORAGE_LOST_TEXT)) {
    return failure(STORAGE_LOST_TEXT, 'загрузка начнётся заново после перезапуска', text);
  }
  return error;
}

const STORAGE_LOST = /disk I\/O error|SQLITE_IOERR|Invalid VFS state/i;
const STORAGE_LOST_TEXT = 'Хранилище справочников очищено или недоступно';

/**
 * Whether the database's storage went from under the open connection (the
 * web build's site data cleared during a download): this run of the app
 * cannot use it again, a restart opens it afresh and downloads again.
 */
export function isLostStorage(error: unknown): boolean {
  const text = messageOf(error);
  return STORAGE_LOST.test(text) && !STORAGE_FULL.test(text);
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
  let closed = false;

  function inTransaction<R>(work: (tx: SqlTransaction) => Promise<R>): Promise<R> {
    if (closed) return Promise.reject(new Error('Справочники закрыты в этом окне'));
    const result = tail.then(() =>
      db.transaction(work).catch((error: unknown) => {
        throw databaseFailure(error);
      }),
    );
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    createReferenceTables: () =>
      inTransaction(async (tx) => {
        for (const table of TABLE_ORDER) await tx.exec(createTableSql(table));
      }),

    store: (table, record) =>
      inTransaction((tx) => tx.run(insertSql(table), recordParams(table, record))),

    read: (table) =>
      inTransaction(async (tx) => (await tx.all(selectSql(table))).map((raw) => toRow(table, raw))),

    hasMaterials: () =>
      inTransaction(async (tx) => (await tx.all('select 1 from materials limit 1')).length > 0),

    close() {
      closed = true;
      const done = tail.then(() => db.close());
      tail = done.catch(() => undefined);
      return done;
    },
  };
}
