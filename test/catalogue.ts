/**
 * Test catalogues for the screen tests and the browser tests: a catalogue in
 * the shape of the catalogue service's documents, stored through the
 * reference database's writer into SQLite (better-sqlite3); the browser
 * tests write it out with server/catalogueFiles.ts for the service to serve.
 *
 * The small catalogues themselves are in catalogues/ (turning and grooving,
 * milling, drilling).
 */
import { openNodeDatabase } from '../scripts/nodeSqlite';
import { CATALOGUE_LISTS, recordsOf, type CatalogueContent } from '../src/data/catalogue';
import { createReferenceDb, type ReferenceDb } from '../src/data/referenceDatabase';
import type { CatalogueRecord } from '../src/data/schema';
import type { SqlDatabase } from '../src/platform/sqlite/types';

/** A catalogue in the shape of the service's documents. */
export type TestCatalogue = CatalogueContent;

/** The records of a table of named records, each a copy. */
export function records(named: Record<string, object>): CatalogueRecord[] {
  return Object.values(named).map((r) => ({ ...r }) as CatalogueRecord);
}

/** Stores a catalogue through the writer, list by list, as a download would. */
export async function fillReferenceDb(db: ReferenceDb, catalogue: TestCatalogue): Promise<void> {
  await db.createReferenceTables();
  for (const list of CATALOGUE_LISTS) {
    await Promise.all(recordsOf(catalogue, list).map((r) => db.store(list.table, r)));
  }
}

export interface OpenCatalogue {
  /** The SQLite handle under `db`, for a test that changes the tables behind its back. */
  sql: SqlDatabase;
  db: ReferenceDb;
  close(): Promise<void>;
}

/** An in-memory reference database holding `catalogue`. */
export async function openCatalogue(catalogue: TestCatalogue): Promise<OpenCatalogue> {
  const sql = await openNodeDatabase(':memory:');
  const db = createReferenceDb(sql);
  await fillReferenceDb(db, catalogue);
  return { sql, db, close: () => sql.close() };
}

/**
 * Opens a catalogue before each test of the file and closes it after it;
 * the handle reads the current test's.
 */
export function catalogueEachTest(
  open: () => Promise<OpenCatalogue>,
): Pick<OpenCatalogue, 'db' | 'sql'> {
  let current: OpenCatalogue | undefined;
  beforeEach(async () => {
    current = await open();
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  const opened = () => {
    if (current === undefined) throw new Error('the catalogue is open only while a test runs');
    return current;
  };
  return {
    get db() {
      return opened().db;
    },
    get sql() {
      return opened().sql;
    },
  };
}
