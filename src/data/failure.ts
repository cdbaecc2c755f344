// Failures the user reads, as codes with their details: the data layer says
// what happened, and the screens put it into words in the user's language.

/** What kind of JSON value a document held where another was expected. */
export type ValueKind = 'null' | 'list' | 'object' | 'text' | 'number' | 'boolean' | 'other';

/** What went wrong, with the values its wording needs. */
export type Fault =
  /** The catalogue service sent nothing for `ms`. */
  | { code: 'service-silent'; ms: number }
  /** A document took longer than `ms` in all. */
  | { code: 'document-slow'; path: string; ms: number }
  | { code: 'document-too-big'; path: string; bytes: number }
  | { code: 'document-too-deep'; path: string; depth: number }
  | { code: 'service-unreachable' }
  | { code: 'insecure-redirect'; url: string }
  | { code: 'service-status'; status: number }
  /** A request past every cache was answered 304 (not modified). */
  | { code: 'unconditional-not-modified' }
  | { code: 'answer-incomplete' }
  | { code: 'answer-not-json' }
  /** A document of lists was something else. */
  | { code: 'document-not-object'; path: string; kind: ValueKind }
  | { code: 'list-missing'; path: string; member: string }
  | { code: 'member-not-list'; path: string; member: string; kind: ValueKind }
  /** A document that is one list (of `list`'s records) was something else. */
  | { code: 'document-not-list'; path: string; list: string; kind: ValueKind }
  /** A record's id is no integer row key: `id` as written. */
  | { code: 'record-bad-id'; table: string; id: string }
  | { code: 'record-not-object'; table: string; record: string }
  | { code: 'record-no-id'; table: string; record: string }
  /** The catalogue's database found no room on the device. */
  | { code: 'storage-full' }
  /** A setting's write found no room on the device. */
  | { code: 'device-full' }
  /** The catalogue's database file is damaged or of an older layout. */
  | { code: 'catalogue-broken' }
  /** The storage went from under the open database: a restart downloads again. */
  | { code: 'storage-lost' }
  /** This window gave the catalogue (or the history) to another. */
  | { code: 'catalogue-closed' }
  | { code: 'history-closed' }
  /** The catalogue service's address of this build: missing, unreadable, not https, with extras. */
  | { code: 'address-missing' }
  | { code: 'address-invalid'; address: string }
  | { code: 'address-insecure'; address: string }
  | { code: 'address-extras'; address: string }
  | { code: 'address-not-configured' };

export type FaultCode = Fault['code'];

/** The fault of one code. */
export type FaultOf<C extends FaultCode> = Extract<Fault, { code: C }>;

/**
 * A failure with its fault and its detail lines (the document's path, the
 * platform's own error text), which are shown smaller below its wording.
 * Its message names the code and details, for logs.
 */
export class Failure extends Error {
  readonly fault: Fault;
  readonly detail: readonly string[];
  constructor(fault: Fault, detail: readonly string[] = []) {
    const { code, ...values } = fault;
    const shown = Object.keys(values).length > 0 ? ` ${JSON.stringify(values)}` : '';
    super([`${code}${shown}`, ...detail].join('\n'));
    this.name = 'Failure';
    this.fault = fault;
    this.detail = detail;
  }
}

/** A failure of `fault`, with the detail lines that are given and not empty. */
export function failure(fault: Fault, ...detail: (string | undefined)[]): Failure {
  return new Failure(
    fault,
    detail.filter((line): line is string => line !== undefined && line !== ''),
  );
}

/** The fault and detail of a thrown value, read by shape (errors may come from another realm). */
export function faultOf(error: unknown): { fault: Fault; detail: readonly string[] } | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { fault, detail } = error as { fault?: unknown; detail?: unknown };
  if (typeof fault !== 'object' || fault === null) return undefined;
  if (typeof (fault as { code?: unknown }).code !== 'string') return undefined;
  return { fault: fault as Fault, detail: Array.isArray(detail) ? (detail as string[]) : [] };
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

const STORAGE_FULL = /SQLITE_FULL|disk is full|QuotaExceeded|quota/i;

/** Whether a failure says the storage is full (SQLite's, the browser's quota). */
export function isStorageFull(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || STORAGE_FULL.test(messageOf(error));
}
