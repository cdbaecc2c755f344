import type {
  CatalogueRecord,
  DrillingCaseRow,
  GradeRow,
  GroovingInsertRow,
  MaterialRow,
  MillingInsertRow,
  TurningInsertRow,
} from './schema';

/** Name of the reference database file. */
export const DATABASE_FILE = 'db.db';

/**
 * The reference database: one creation operation, nine writers (each stores
 * exactly one record and completes with its row id) and nine readers (each
 * returns its whole table in ascending id order). Transactions run one at a
 * time, in call order.
 */
export interface ReferenceDb {
  createTableTables(): Promise<void>;

  storeMaterial(record: CatalogueRecord): Promise<number>;
  storeTurningInserts(record: CatalogueRecord): Promise<number>;
  storeTurningGrades(record: CatalogueRecord): Promise<number>;
  storeGroovingInserts(record: CatalogueRecord): Promise<number>;
  storeGroovingGrades(record: CatalogueRecord): Promise<number>;
  storeMillingInserts(record: CatalogueRecord): Promise<number>;
  storeMillingGrades(record: CatalogueRecord): Promise<number>;
  storeDrillingCases(record: CatalogueRecord): Promise<number>;
  storeDrillingGrades(record: CatalogueRecord): Promise<number>;

  getMaterial(): Promise<MaterialRow[]>;
  getTurningInserts(): Promise<TurningInsertRow[]>;
  getTurningGrades(): Promise<GradeRow[]>;
  getGroovingInserts(): Promise<GroovingInsertRow[]>;
  getGroovingGrades(): Promise<GradeRow[]>;
  getMillingInserts(): Promise<MillingInsertRow[]>;
  getMillingGrades(): Promise<GradeRow[]>;
  getDrillingCases(): Promise<DrillingCaseRow[]>;
  getDrillingGrades(): Promise<GradeRow[]>;
}

export type ReferenceReaders = Pick<
  ReferenceDb,
  | 'getMaterial'
  | 'getTurningInserts'
  | 'getTurningGrades'
  | 'getGroovingInserts'
  | 'getGroovingGrades'
  | 'getMillingInserts'
  | 'getMillingGrades'
  | 'getDrillingCases'
  | 'getDrillingGrades'
>;
