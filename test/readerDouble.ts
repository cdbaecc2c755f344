/**
 * The reference database with its reads watched: the start and end of every
 * read logged in order, and reads of chosen tables held back until a gate
 * opens or failing as a missing table would. Everything else passes through
 * to the real database.
 */
import type { ReferenceDb } from '../src/data/referenceDatabase';
import type { TableName } from '../src/data/schema';

export interface ReaderDouble {
  /** The database to hand to the code under test. */
  db: ReferenceDb;
  /** `<table> start` and `<table> done` (or `<table> failed`) of each read, in the order they happened. */
  log: string[];
  /** The tables read, in call order. */
  started(): TableName[];
}

export interface ReaderDoubleOptions {
  /** Tables whose reads wait for their promise before reading. */
  hold?: Partial<Record<TableName, Promise<void>>>;
  /** Tables whose reads fail instead of reading (after their hold, if any). */
  failing?: readonly TableName[];
}

export function readerDouble(db: ReferenceDb, options: ReaderDoubleOptions = {}): ReaderDouble {
  const log: string[] = [];
  const read: ReferenceDb['read'] = async (table) => {
    log.push(`${table} start`);
    await options.hold?.[table];
    try {
      if (options.failing?.includes(table)) throw new Error(`no such table: ${table}`);
      const rows = await db.read(table);
      log.push(`${table} done`);
      return rows;
    } catch (error) {
      log.push(`${table} failed`);
      throw error;
    }
  };
  return {
    db: { ...db, read },
    log,
    started: () =>
      log.filter((l) => l.endsWith(' start')).map((l) => l.slice(0, -' start'.length) as TableName),
  };
}

/** A gate that a test opens by hand: `wait` completes once `open` is called. */
export function gate(): { wait: Promise<void>; open(): void } {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}
