import * as SQLite from 'expo-sqlite';

import type { OpenDatabase, SqlRow, SqlTransaction } from './sqlite';

/**
 * SQLite on the phone and in the web build through expo-sqlite's
 * asynchronous API. `withTransactionAsync` does not keep other statements
 * out while it runs; the database layer's queue makes sure only one
 * transaction is in progress at a time.
 */
export const openExpoDatabase: OpenDatabase = async (fileName) => {
  const db = await SQLite.openDatabaseAsync(fileName);
  // Write-ahead logging: each record is its own transaction, and a commit in
  // WAL mode costs one sync of the log instead of the journal dance. The web
  // build's storage has no WAL and keeps its own mode.
  await db.execAsync('PRAGMA journal_mode = WAL');

  const tx: SqlTransaction = {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params) {
      const result = await db.runAsync(sql, [...params]);
      return result.lastInsertRowId;
    },
    all: (sql, params = []) => db.getAllAsync<SqlRow>(sql, [...params]),
  };

  return {
    async transaction(work) {
      let result!: Awaited<ReturnType<typeof work>>;
      await db.withTransactionAsync(async () => {
        result = await work(tx);
      });
      return result;
    },
    close: () => db.closeAsync(),
  };
};
