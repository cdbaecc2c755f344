import type { OpenDatabase, SqlDatabase } from '../platform/sqlite/types';

/**
 * A database that opens its file at the first transaction, so the app's
 * services can be made synchronously when the root mounts. A failed open
 * fails that transaction with the opener's error; the next transaction
 * tries to open again.
 */
export function lazyDatabase(open: OpenDatabase, fileName: string): SqlDatabase {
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
  };
}
