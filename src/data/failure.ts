/**
 * Failures the user reads. The first line of a failure's message says in
 * Russian what happened; the lines after it (the document's path, the
 * platform's own error text) are detail, shown smaller below it.
 */
export function failure(text: string, ...detail: (string | undefined)[]): Error {
  const lines = detail.filter((line): line is string => line !== undefined && line !== '');
  return new Error([text, ...lines].join('\n'));
}

/** The message of any thrown value, read by shape (errors may come from another realm). */
export function messageOf(error: unknown): string {
  const text = (e: unknown) =>
    typeof e === 'object' && e !== null && typeof (e as Error).message === 'string'
      ? (e as Error).message
      : '';
  const message = text(error) || (typeof error === 'string' ? error : '');
  const cause = text((error as { cause?: unknown } | null)?.cause);
  return cause && cause !== message ? `${message}: ${cause}` : message;
}

/** What a write says when the device has no room left for it. */
export const STORAGE_FULL_TEXT = 'Недостаточно места на устройстве';

const STORAGE_FULL = /SQLITE_FULL|disk is full|QuotaExceeded|quota/i;

/** Whether a failure says the storage is full (SQLite's, the browser's quota). */
export function isStorageFull(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || STORAGE_FULL.test(messageOf(error));
}
