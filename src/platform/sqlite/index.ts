import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import type { OpenDatabase, SqlRow, SqlTransaction } from './types';

/**
 * SQLite on the phone and in the web build through expo-sqlite's
 * asynchronous API. `withTransactionAsync` does not keep other statements
 * out while it runs; the database layer's queue makes sure only one
 * transaction is in progress at a time.
 */
export const openExpoDatabase = (async (fileName) => {
  const db = await SQLite.openDatabaseAsync(fileName);
  // Write-ahead logging: each catalogue record is its own transaction, and a
  // commit in WAL mode costs one write and sync of the log instead of the
  // rollback journal's create, write, sync and delete.
  //
  // The web build's storage has no shared memory for the log's index; there
  // the connection takes the database for itself (the web app holds it in one
  // tab only), so SQLite keeps that index in its own memory and rebuilds it
  // from the log at each open. The log is therefore kept short and emptied at
  // open. A first start there stores the sample catalogue about four times
  // faster; a later start costs a few tens of milliseconds more.
  if (Platform.OS === 'web') await db.execAsync('PRAGMA locking_mode = EXCLUSIVE');
  await db.execAsync('PRAGMA journal_mode = WAL');
  if (Platform.OS === 'web') {
    await db.execAsync('PRAGMA wal_autocheckpoint = 64; PRAGMA wal_checkpoint(TRUNCATE);');
  }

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
}) satisfies OpenDatabase;
