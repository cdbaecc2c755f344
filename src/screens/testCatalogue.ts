/**
 * Test catalogues for the screen tests and the browser tests: a catalogue in
 * the shape of the catalogue service's documents, stored through the
 * reference database's writer into SQLite (better-sqlite3); the browser
 * tests write it out with server/catalogueFiles.ts for the service to serve.
 *
 * The catalogues themselves are in turningFixture.ts (turning, grooving and
 * drilling) and millingFixture.ts (milling).
 */
import { CATALOGUE_LISTS, recordsOf, type CatalogueContent } from '../data/catalogue';
import { createReferenceDb, type ReferenceDb } from '../data/referenceDatabase';
import type { CatalogueRecord } from '../data/schema';
import { openNodeDatabase } from '../../scripts/nodeSqlite';
import type { SqlDatabase } from '../platform/sqlite/types';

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
