import Database from 'better-sqlite3';

import type { OpenDatabase, SqlDatabase, SqlRow, SqlTransaction, SqlValue } from './sqlite';

/**
 * SQLite in Node (tests, benchmarks, the sync command) through better-sqlite3.
 * better-sqlite3 is synchronous; the adapter wraps each call in a promise so
 * that it behaves like the app's asynchronous adapter. `':memory:'` opens an
 * in-memory database.
 */
export const openNodeDatabase: OpenDatabase = async (fileName) => {
  const db = new Database(fileName);
  // The same journal mode as on the phone.
  db.pragma('journal_mode = WAL');
  return wrapNodeDatabase(db);
};

/** Wraps an already open better-sqlite3 handle. */
export function wrapNodeDatabase(db: Database.Database): SqlDatabase {
  const tx: SqlTransaction = {
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params) {
      const result = db.prepare(sql).run(...(params as SqlValue[]));
      return Number(result.lastInsertRowid);
    },
    async all(sql, params = []) {
      return db.prepare(sql).all(...(params as SqlValue[])) as SqlRow[];
    },
  };

  return {
    async transaction(work) {
      // better-sqlite3 blocks; yielding once per transaction lets timers and
      // sockets (HTTP keep-alive, time-outs) run between them, as they do
      // beside the app's asynchronous adapter.
      await new Promise<void>((resolve) => setImmediate(resolve));
      db.exec('BEGIN');
      let result;
      try {
        result = await work(tx);
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
      db.exec('COMMIT');
      return result;
    },
    async close() {
      db.close();
    },
  };
}
