/**
 * Test catalogues for the screen tests and the browser tests: a catalogue in
 * the shape of the catalogue service's documents, stored through the
 * reference database's writers into SQLite (better-sqlite3), or written out
 * as the service's five documents for a catalogue service to serve.
 *
 * The catalogues themselves are in turningFixture.ts (turning, grooving and
 * drilling) and millingFixture.ts (milling).
 */
import fs from 'node:fs';
import path from 'node:path';

import { createReferenceDb } from '../data/referenceDatabase';
import type { ReferenceDb } from '../data/referenceDb';
import type { CatalogueRecord } from '../data/schema';
import { openNodeDatabase } from '../../scripts/nodeSqlite';
import type { SqlDatabase } from '../platform/sqlite/types';

export interface TestCatalogue {
  materials: CatalogueRecord[];
  turning: { inserts: CatalogueRecord[]; grades: CatalogueRecord[] };
  grooving: { inserts: CatalogueRecord[]; grades: CatalogueRecord[] };
  milling: { inserts: CatalogueRecord[]; grades: CatalogueRecord[] };
  drilling: { cases: CatalogueRecord[]; grades: CatalogueRecord[] };
}

/** The records of a table of named records, each a copy. */
export function records(named: Record<string, object>): CatalogueRecord[] {
  return Object.values(named).map((r) => ({ ...r }) as CatalogueRecord);
}

/** A catalogue with every list empty but those given. */
export function catalogueWith(lists: Partial<TestCatalogue>): TestCatalogue {
  return {
    materials: [],
    turning: { inserts: [], grades: [] },
    grooving: { inserts: [], grades: [] },
    milling: { inserts: [], grades: [] },
    drilling: { cases: [], grades: [] },
    ...lists,
  };
}

/** Stores a catalogue through the writers, list by list, as a download would. */
export async function fillReferenceDb(db: ReferenceDb, catalogue: TestCatalogue): Promise<void> {
  await db.createTableTables();
  const lists: [(r: CatalogueRecord) => Promise<number>, CatalogueRecord[]][] = [
    [db.storeMaterial, catalogue.materials],
    [db.storeTurningInserts, catalogue.turning.inserts],
    [db.storeTurningGrades, catalogue.turning.grades],
    [db.storeGroovingInserts, catalogue.grooving.inserts],
    [db.storeGroovingGrades, catalogue.grooving.grades],
    [db.storeMillingInserts, catalogue.milling.inserts],
    [db.storeMillingGrades, catalogue.milling.grades],
    [db.storeDrillingCases, catalogue.drilling.cases],
    [db.storeDrillingGrades, catalogue.drilling.grades],
  ];
  for (const [store, rows] of lists) await Promise.all(rows.map((r) => store(r)));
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

/** Writes a catalogue as the service's five documents under `dir` (`modes/...`). */
export function writeCatalogueDir(dir: string, catalogue: TestCatalogue): void {
  const documents: [string, unknown][] = [
    ['modes/materials.json', catalogue.materials],
    ['modes/turning/fulldata.json', catalogue.turning],
    ['modes/grooving/fulldata.json', catalogue.grooving],
    ['modes/milling/fulldata.json', catalogue.milling],
    ['modes/drilling/fulldata.json', catalogue.drilling],
  ];
  for (const [file, body] of documents) {
    const target = path.join(dir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, JSON.stringify(body, null, 2));
  }
}
