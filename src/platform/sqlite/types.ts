/**
 * The small SQLite surface the reference database needs. Adapters:
 * `index.ts` (phone and web build, expo-sqlite) and `scripts/nodeSqlite.ts`
 * (Node: tests, benchmarks, the sync command).
 *
 * An adapter does not order transactions against each other: the database
 * layer keeps its own queue and calls `transaction` one at a time.
 */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlTransaction {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  /**
   * Runs one statement with bound parameters; completes with the last
   * inserted row id. The statement is prepared at its first run on this
   * connection and reused until `close`, so `sql` is one of the program's
   * fixed texts: every value goes in `params`.
   */
  run(sql: string, params: readonly SqlValue[]): Promise<number>;
  /**
   * Runs one statement once for each list of bound parameters, in order, as
   * `run` does; completes with the last inserted row id of each run, or
   * fails at the first run that fails.
   */
  runEach(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<number[]>;
  /** Runs one query and completes with all its rows, columns in statement order. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDatabase {
  /**
   * Runs `work` inside one transaction: committed when `work` completes,
   * rolled back when it or the commit fails (the failure is passed on
   * unchanged). Completes only once the commit is durable.
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens (creating when missing) the database file of the given name. */
export type OpenDatabase = (fileName: string) => Promise<SqlDatabase>;

/** Removes the database file of the given name (and its journal), which must not be open. */
export type DeleteDatabase = (fileName: string) => Promise<void>;
