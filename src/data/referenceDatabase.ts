// The reference database, db.db: the catalogue's nine tables, written by the download, read by
// the calculators.
import type { SqlDatabase, SqlRow, SqlTransaction, SqlValue } from '../platform/sqlite/types';
import { NumberLiteral } from './numberLiteral';
import { failure, faultOf, isStorageFull, messageOf } from './failure';
import { TABLE_ORDER, TABLES, type CatalogueRecord, type RowOf, type TableName } from './schema';

/** Name of the reference database file. */
export const DATABASE_FILE = 'db.db';

/**
 * What the catalogue service said identifies the version of a document
 * stored (its `ETag` and `Last-Modified` headers, as received); asked with
 * again, the service can answer that nothing changed.
 */
export interface DocumentValidators {
  etag: string | null;
  lastModified: string | null;
}

/**
 * The table of each stored document's validators, beside the tables they
 * describe: a removed or replaced database file takes them with it.
 */
export const VALIDATORS_TABLE = 'document_validators';

/**
 * The reference database: one creation operation, a writer that stores
 * exactly one record of a table and completes with its row id, and a reader
 * that returns a whole table in ascending id order. Transactions run one at
 * a time, in call order.
 */
export interface ReferenceDb {
  /** Creates the nine reference tables and the validators' table where they are missing. */
  createReferenceTables(): Promise<void>;
  store(table: TableName, record: CatalogueRecord): Promise<number>;
  read<T extends TableName>(table: T): Promise<RowOf<T>[]>;
  /** Whether the materials table holds a row (a catalogue is stored). */
  hasMaterials(): Promise<boolean>;
  /** The validators kept for the document at `path`; null when none are. */
  validators(path: string): Promise<DocumentValidators | null>;
  /**
   * Keeps the validators of the document at `path` (null or both values
   * null: forgets them). The download keeps them only once every record of
   * that version is stored, and forgets them before it writes another.
   */
  setValidators(path: string, validators: DocumentValidators | null): Promise<void>;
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
    throw failure({ code: 'record-bad-id', table, id: describe(id) });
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
    throw failure({ code: 'record-not-object', table, record: describe(record) });
  }
  const id = record.id;
  if (id === undefined || id === null) {
    throw failure({ code: 'record-no-id', table, record: describe(record) });
  }
  const key = rowId(table, id);
  return columnsOf(table).map((column) =>
    column === 'id' ? key : textValue(column, record[column]),
  );
}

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
 * The platform's database failure as the user reads it: a full, lost or
 * broken storage becomes its fault (the platform's text below it); others
 * pass unchanged.
 */
export function databaseFailure(error: unknown): unknown {
  const text = messageOf(error);
  if (isStorageFull(error)) {
    return failure({ code: 'storage-full' }, text);
  }
  if (STORAGE_LOST.test(text) && faultOf(error)?.fault.code !== 'storage-lost') {
    return failure({ code: 'storage-lost' }, text);
  }
  if (BROKEN.test(text) && faultOf(error)?.fault.code !== 'catalogue-broken') {
    return failure({ code: 'catalogue-broken' }, text);
  }
  return error;
}

const STORAGE_LOST = /disk I\/O error|SQLITE_IOERR|Invalid VFS state/i;

/**
 * Whether the database's storage went from under the open connection (the
 * web build's site data cleared during a download): this run of the app
 * cannot use it again, a restart opens it afresh and downloads again.
 */
export function isLostStorage(error: unknown): boolean {
  const text = messageOf(error);
  return STORAGE_LOST.test(text) && !isStorageFull(error);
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

const CREATE_VALIDATORS_SQL =
  `create table if not exists ${VALIDATORS_TABLE} ` +
  '("path" text primary key not null, "etag" text, "last_modified" text) without rowid';
const SELECT_VALIDATORS_SQL = `select "etag", "last_modified" from ${VALIDATORS_TABLE} where "path" = ?`;
const SET_VALIDATORS_SQL = `insert or replace into ${VALIDATORS_TABLE} ("path", "etag", "last_modified") values (?, ?, ?)`;
const FORGET_VALIDATORS_SQL = `delete from ${VALIDATORS_TABLE} where "path" = ?`;

/** How many waiting operations one transaction takes at most. */
export const MAX_BATCH = 2000;

const INSERT_SQL = Object.fromEntries(TABLE_ORDER.map((t) => [t, insertSql(t)])) as Record<
  TableName,
  string
>;

/** One waiting operation: a writer's record, or any other transaction's work. */
type Queued = (
  | { table: TableName; record: CatalogueRecord; work?: undefined }
  | { table?: undefined; record?: undefined; work: (tx: SqlTransaction) => Promise<unknown> }
) & {
  resolve(value: unknown): void;
  reject(error: unknown): void;
};

/** The operation as a transaction's work of its own. */
const workOf = (op: Queued) => (tx: SqlTransaction) =>
  op.work ? op.work(tx) : tx.run(INSERT_SQL[op.table], recordParams(op.table, op.record));

/**
 * Runs a batch's operations in order in one transaction, neighbouring writes
 * of one table as one run of its prepared insert; their results in order.
 */
async function runInOrder(tx: SqlTransaction, batch: readonly Queued[]): Promise<unknown[]> {
  const results: unknown[] = [];
  for (let i = 0; i < batch.length;) {
    const { table, work } = batch[i];
    if (work) {
      results.push(await work(tx));
      i++;
      continue;
    }
    const rows: SqlValue[][] = [];
    for (; i < batch.length && batch[i].table === table; i++) {
      rows.push(recordParams(table, batch[i].record!));
    }
    for (const id of await tx.runEach(INSERT_SQL[table], rows)) results.push(id);
  }
  return results;
}

/**
 * The reference database over one open SQLite handle.
 *
 * Every operation is its own atomic unit, and operations complete one at a
 * time in the order they were called, each only once its writes are
 * committed. They are run by group commit: the operations waiting when the
 * database becomes free (up to `maxBatch`) run in call order inside one
 * transaction, which commits once; then each completes with its own result.
 * When anything in a batch fails, the commit included, the whole batch is
 * rolled back and its operations are run again one transaction each, so each
 * gets the result or the error it would have had alone, and a failed write
 * leaves its table as it was (storage lost from under the connection fails
 * the whole batch with that failure instead). `close` closes the handle after the operations
 * called before it; later ones fail.
 */
export function createReferenceDb(
  db: SqlDatabase,
  { maxBatch = MAX_BATCH }: { maxBatch?: number } = {},
): ReferenceDb {
  const waiting: Queued[] = [];
  let draining: Promise<void> | null = null;
  let closed = false;

  async function runAlone(op: Queued): Promise<void> {
    try {
      op.resolve(await db.transaction(workOf(op)));
    } catch (error) {
      op.reject(databaseFailure(error));
    }
  }

  async function runBatch(batch: Queued[]): Promise<void> {
    let results: unknown[];
    try {
      results = await db.transaction((tx) => runInOrder(tx, batch));
    } catch (error) {
      // Storage gone from under the connection fails every operation, and a
      // replay would only meet the connection's later, vaguer failures.
      if (isLostStorage(error)) {
        const lost = databaseFailure(error);
        for (const op of batch) op.reject(lost);
        return;
      }
      for (const op of batch) await runAlone(op);
      return;
    }
    batch.forEach((op, i) => op.resolve(results[i]));
  }

  async function drain(): Promise<void> {
    // Operations called together (a whole list of records) are all queued
    // before the first batch is taken.
    await Promise.resolve();
    while (waiting.length > 0) {
      const batch = waiting.splice(0, maxBatch);
      if (batch.length === 1) await runAlone(batch[0]);
      else await runBatch(batch);
    }
    draining = null;
  }

  function enqueue<R>(
    table: TableName | undefined,
    record: CatalogueRecord | undefined,
    work?: (tx: SqlTransaction) => Promise<R>,
  ): Promise<R> {
    if (closed) return Promise.reject(failure({ code: 'catalogue-closed' }));
    return new Promise<R>((resolve, reject) => {
      waiting.push({ table, record, work, resolve, reject } as Queued);
      draining ??= drain();
    });
  }

  const inTransaction = <R>(work: (tx: SqlTransaction) => Promise<R>) =>
    enqueue<R>(undefined, undefined, work);

  return {
    createReferenceTables: () =>
      inTransaction(async (tx) => {
        for (const table of TABLE_ORDER) await tx.exec(createTableSql(table));
        await tx.exec(CREATE_VALIDATORS_SQL);
      }),

    store: (table, record) => enqueue<number>(table, record),

    read: (table) =>
      inTransaction(async (tx) => (await tx.all(selectSql(table))).map((raw) => toRow(table, raw))),

    hasMaterials: () =>
      inTransaction(async (tx) => (await tx.all('select 1 from materials limit 1')).length > 0),

    validators: (path) =>
      inTransaction(async (tx) => {
        const [row] = await tx.all(SELECT_VALIDATORS_SQL, [path]);
        if (!row) return null;
        const text = (value: SqlValue | undefined) => (typeof value === 'string' ? value : null);
        return { etag: text(row.etag), lastModified: text(row.last_modified) };
      }),

    setValidators: (path, validators) =>
      inTransaction(async (tx) => {
        if (validators && (validators.etag !== null || validators.lastModified !== null)) {
          await tx.run(SET_VALIDATORS_SQL, [path, validators.etag, validators.lastModified]);
        } else {
          await tx.run(FORGET_VALIDATORS_SQL, [path]);
        }
      }),

    async close() {
      closed = true;
      await draining;
      await db.close();
    },
  };
}
