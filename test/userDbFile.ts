// A user database in a file of its own for each test (a temporary folder, removed after it), for the
// stores' tests that reopen the file to see what it holds, or write an older version's file first.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openNodeDatabase } from '../scripts/nodeSqlite';
import { createUserDb, type UserDb } from '../src/data/userDatabase';

export interface UserDbFile {
  /** The path of this test's file (new for each test; not created until opened). */
  readonly path: string;
  /** Opens the file, runs `work`, closes it again: every read is of what the file holds. */
  withUserDb<T>(work: (db: UserDb) => Promise<T>): Promise<T>;
}

/** Registers the set-up and clean-up of a fresh user database file around every test. */
export function userDbFileEachTest(prefix: string, now?: () => Date): UserDbFile {
  let dir = '';
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
  const file = {
    get path() {
      return path.join(dir, 'user.db');
    },
    async withUserDb<T>(work: (db: UserDb) => Promise<T>): Promise<T> {
      const sql = await openNodeDatabase(file.path);
      try {
        return await work(createUserDb(sql, now));
      } finally {
        await sql.close();
      }
    },
  };
  return file;
}
