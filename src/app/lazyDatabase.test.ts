// The lazily opened database: the first transaction opens it, a failed open is tried again.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createReferenceDb } from '../data/referenceDatabase';
import { openNodeDatabase } from '../../scripts/nodeSqlite';
import { lazyDatabase } from './lazyDatabase';

describe('lazyDatabase', () => {
  it('opens the file at the first transaction and once only', async () => {
    const opened: string[] = [];
    const db = lazyDatabase(
      async (name) => (opened.push(name), openNodeDatabase(':memory:')),
      'db.db',
    );
    expect(opened).toEqual([]);
    const ref = createReferenceDb(db);
    await ref.createReferenceTables();
    await ref.store('materials', { id: 1, code: 'P1', group: 'P' });
    expect((await ref.read('materials')).map((m) => m.id)).toEqual([1]);
    expect(opened).toEqual(['db.db']);
    await db.close();
  });

  it("fails a transaction with the opener's error and tries again at the next one", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lazy-db-'));
    const file = path.join(dir, 'missing-folder', 'db.db');
    const ref = createReferenceDb(lazyDatabase(openNodeDatabase, file));
    await expect(ref.createReferenceTables()).rejects.toThrow(/directory does not exist/);
    fs.mkdirSync(path.dirname(file));
    await ref.createReferenceTables();
    expect(await ref.read('materials')).toEqual([]);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
