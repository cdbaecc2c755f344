// A database that opens its file at its first transaction, so the services are made at once.
import type { DeleteDatabase, OpenDatabase, SqlDatabase } from '../platform/sqlite/types';

/**
 * A database that opens its file at the first transaction, so the app's
 * services can be made synchronously when the root mounts. A failed open
 * fails that transaction with the opener's error; the next transaction
 * tries to open again. With `remove`, `reset` removes the file. The file's
 * name may be read when it is opened (`fileName` a function), and `reopen`
 * closes it so that the next transaction opens the name read then.
 */
export function lazyDatabase(
  open: OpenDatabase,
  fileName: string | (() => Promise<string>),
  remove?: DeleteDatabase,
): SqlDatabase & { reset(): Promise<void>; reopen(): Promise<void> } {
  let opening: Promise<SqlDatabase> | null = null;
  let opened = '';
  const nameOf = async () => (typeof fileName === 'string' ? fileName : fileName());
  const get = () => {
    opening ??= nameOf()
      .then((name) => {
        opened = name;
        return open(name);
      })
      .catch((error: unknown) => {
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
      await remove?.(opened || (await nameOf()));
    },
    /** Closes the file when it is open (or failed to open); it is left as it is. */
    async reopen() {
      const open = opening;
      opening = null;
      if (open) await (await open.catch(() => null))?.close();
    },
  };
}
