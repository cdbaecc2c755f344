// One transaction at a time on one database, so that writers never interleave.
import type { SqlDatabase, SqlTransaction } from '../platform/sqlite/types';
import { failure, type Fault } from './failure';

/** Runs work in a transaction of one database, one transaction at a time. */
export interface TransactionQueue {
  <R>(work: (tx: SqlTransaction) => Promise<R>): Promise<R>;
  /**
   * Lets every transaction already called finish, then closes the database;
   * a transaction called after it fails with `closed`.
   */
  close(): Promise<void>;
}

/**
 * A queue of transactions over one open SQLite handle: each call runs its
 * work in a transaction of its own once every earlier call has finished
 * (committed or rolled back), whatever the adapter does on its own. A failed
 * transaction fails its own call only.
 */
export function transactionQueue(db: SqlDatabase, closedFault: Fault): TransactionQueue {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;
  const queue = <R>(work: (tx: SqlTransaction) => Promise<R>): Promise<R> => {
    if (closed) return Promise.reject(failure(closedFault));
    const result = tail.then(() => db.transaction(work));
    tail = result.catch(() => undefined);
    return result;
  };
  return Object.assign(queue, {
    close() {
      closed = true;
      const done = tail.then(() => db.close());
      tail = done.catch(() => undefined);
      return done;
    },
  });
}
