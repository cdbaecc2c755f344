// The database interface over better-sqlite3, for Node: tests, benchmarks and the sync command.
import Database from 'better-sqlite3';
import fs from 'node:fs';

import type {
  DeleteDatabase,
  OpenDatabase,
  SqlDatabase,
  SqlRow,
  SqlTransaction,
  SqlValue,
} from '../src/platform/sqlite/types';

/**
 * SQLite in Node (tests, benchmarks, the sync command) through better-sqlite3.
 * better-sqlite3 is synchronous; the adapter wraps each call in a promise so
 * that it behaves like the app's asynchronous adapter. `':memory:'` opens an
 * in-memory database.
 */
export const openNodeDatabase: OpenDatabase = async (fileName) => {
  const db = new Database(fileName);
  try {
    // The same journal mode as on the phone.
    sqlite(() => db.pragma('journal_mode = WAL'));
  } catch (error) {
    db.close(); // a file that is not a database fails here
    throw error;
  }
  return wrapNodeDatabase(db);
};

export const deleteNodeDatabase: DeleteDatabase = async (fileName) => {
  for (const suffix of ['', '-wal', '-shm', '-journal'])
    fs.rmSync(fileName + suffix, { force: true });
};

/**
 * better-sqlite3 builds its errors once per process, with the `Error` of the
 * first context that loaded it. Under a test runner that gives each test file
 * its own context, a later file would receive errors that are not its own
 * `Error`s; each failure is therefore passed on as an `Error` of this context,
 * with the same message and SQLite code.
 */
function ownError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { message, code } = error as { message?: unknown; code?: unknown };
  return Object.assign(new Error(String(message)), code === undefined ? {} : { code });
}

function sqlite<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    throw ownError(error);
  }
}

/** Wraps an already open better-sqlite3 handle. */
export function wrapNodeDatabase(db: Database.Database): SqlDatabase {
  // The statements of `run`, prepared once on this handle.
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };

  const tx: SqlTransaction = {
    async exec(sql) {
      sqlite(() => db.exec(sql));
    },
    async run(sql, params) {
      const result = sqlite(() => prepared(sql).run(...(params as SqlValue[])));
      return Number(result.lastInsertRowid);
    },
    async runEach(sql, rows) {
      return sqlite(() => {
        const statement = prepared(sql);
        return rows.map((params) =>
          Number(statement.run(...(params as SqlValue[])).lastInsertRowid),
        );
      });
    },
    async all(sql, params = []) {
      return sqlite(() => db.prepare(sql).all(...(params as SqlValue[])) as SqlRow[]);
    },
  };

  return {
    async transaction(work) {
      // better-sqlite3 blocks; yielding once per transaction lets timers and
      // sockets (HTTP keep-alive, time-outs) run between them, as they do
      // beside the app's asynchronous adapter.
      await new Promise<void>((resolve) => setImmediate(resolve));
      sqlite(() => db.exec('BEGIN'));
      try {
        const result = await work(tx);
        sqlite(() => db.exec('COMMIT'));
        return result;
      } catch (error) {
        // A failed COMMIT may have ended the transaction itself.
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    async close() {
      statements.clear();
      db.close();
    },
  };
}
