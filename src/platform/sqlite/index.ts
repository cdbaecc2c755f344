// SQLite through expo-sqlite, on the phone and in the web build.
import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import type { DeleteDatabase, OpenDatabase, SqlRow, SqlTransaction } from './types';

export const deleteExpoDatabase = ((fileName) =>
  SQLite.deleteDatabaseAsync(fileName)) satisfies DeleteDatabase;

/**
 * SQLite on the phone and in the web build through expo-sqlite's
 * asynchronous API. The adapter does not keep other statements out while a
 * transaction runs; the database layer's queue makes sure only one
 * transaction is in progress at a time.
 */
export const openExpoDatabase = (async (fileName) => {
  let db: SQLite.SQLiteDatabase;
  try {
    db = await SQLite.openDatabaseAsync(fileName);
  } catch (error) {
    throw await explained(error);
  }
  try {
    await prepare(db);
  } catch (error) {
    // A file that is not a database fails here; it stays closed, so that it can be removed.
    await db.closeAsync().catch(() => {});
    throw await explained(error);
  }

  // The statements of `run`, prepared once on this connection: in the web
  // build each call is a message to the database's worker, and preparing,
  // running and finalizing a statement for every record would cost three.
  const statements = new Map<string, Promise<SQLite.SQLiteStatement>>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepareAsync(sql);
      statements.set(sql, statement);
      statement.catch(() => statements.delete(sql));
    }
    return statement;
  };

  const tx: SqlTransaction = {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params) {
      const result = await (await prepared(sql)).executeAsync([...params]);
      return result.lastInsertRowId;
    },
    async runEach(sql, rows) {
      const statement = await prepared(sql);
      const ids: number[] = [];
      for (const params of rows) {
        ids.push((await statement.executeAsync([...params])).lastInsertRowId);
      }
      return ids;
    },
    all: (sql, params = []) => db.getAllAsync<SqlRow>(sql, [...params]),
  };

  return {
    // Not withTransactionAsync: when SQLite has already rolled back (a full
    // storage does), its ROLLBACK fails and that failure would replace the cause.
    async transaction(work) {
      try {
        await db.execAsync('BEGIN');
      } catch (error) {
        throw await explained(error);
      }
      try {
        const result = await work(tx);
        await db.execAsync('COMMIT');
        return result;
      } catch (error) {
        await db.execAsync('ROLLBACK').catch(() => {});
        throw await explained(error);
      }
    },
    async close() {
      const open = [...statements.values()];
      statements.clear();
      for (const statement of open) {
        await statement.then(
          (s) => s.finalizeAsync(),
          () => undefined,
        );
      }
      await db.closeAsync();
    },
  };
}) satisfies OpenDatabase;

async function prepare(db: SQLite.SQLiteDatabase) {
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
}

const PROBE_FILE = 'cutting-modes-space-probe';

/**
 * The web build's file system reports a full storage to SQLite as a plain
 * I/O error. After such an error a small file is written beside the
 * database: when the storage refuses it for its quota, the failure is given
 * SQLite's own text for a full disk, the platform's text kept beside it.
 */
async function explained(error: unknown): Promise<unknown> {
  const text = error instanceof Error ? error.message : String(error);
  if (Platform.OS !== 'web' || !/disk I\/O error|SQLITE_IOERR/i.test(text)) return error;
  return (await storageFull()) ? new Error(`database or disk is full (${text})`) : error;
}

async function storageFull(): Promise<boolean> {
  const storage = (globalThis.navigator as Navigator | undefined)?.storage;
  if (typeof storage?.getDirectory !== 'function') return false;
  let root: FileSystemDirectoryHandle | undefined;
  try {
    root = await storage.getDirectory();
    const file = await root.getFileHandle(PROBE_FILE, { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(256 * 1024));
    await writable.close();
    return false;
  } catch (probe) {
    return (probe as { name?: unknown } | null)?.name === 'QuotaExceededError';
  } finally {
    await root?.removeEntry(PROBE_FILE).catch(() => {});
  }
}
