import type { SqlDatabase, SqlTransaction } from '../platform/sqlite/types';

/** Runs work in a transaction of one database, one transaction at a time. */
export type TransactionQueue = <R>(work: (tx: SqlTransaction) => Promise<R>) => Promise<R>;

/**
 * A queue of transactions over one open SQLite handle: each call runs its
 * work in a transaction of its own once every earlier call has finished
 * (committed or rolled back), whatever the adapter does on its own. A failed
 * transaction fails its own call only.
 */
export function transactionQueue(db: SqlDatabase): TransactionQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <R>(work: (tx: SqlTransaction) => Promise<R>): Promise<R> => {
    const result = tail.then(() => db.transaction(work));
    tail = result.catch(() => undefined);
    return result;
  };
}
