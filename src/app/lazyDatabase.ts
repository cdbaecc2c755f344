// A database that opens its file at its first transaction, so the services are made at once.
import type { DeleteDatabase, OpenDatabase, SqlDatabase } from '../platform/sqlite/types';

/**
 * A database that opens its file at the first transaction, so the app's
 * services can be made synchronously when the root mounts. A failed open
 * fails that transaction with the opener's error; the next transaction
 * tries to open again. With `remove`, `reset` removes the file.
 */
export function lazyDatabase(
  open: OpenDatabase,
  fileName: string,
  remove?: DeleteDatabase,
): SqlDatabase & { reset(): Promise<void> } {
  let opening: Promise<SqlDatabase> | null = null;
  const get = () => {
    opening ??= open(fileName).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };
  return {
    async transaction(work) {
      return (await get()).transaction(work);
    },
    async close() {
      if (opening) await (await opening).close();
      opening = null;
    },
    /**
     * Closes the file when it is open (or failed to open) and removes it; the
     * next transaction creates it anew. Must not run beside a transaction.
     */
    async reset() {
      const open = opening;
      opening = null;
      if (open) await (await open.catch(() => null))?.close();
      await remove?.(fileName);
    },
  };
}
