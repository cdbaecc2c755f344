// The catalogue download: each document fetched, checked and stored, with its progress.
import { CATALOGUE_DOCUMENTS, type CatalogueDocument, type SyncStatus } from './catalogue';
import { validateCatalogueBaseUrl } from './catalogueBaseUrl';
import { failure, type ValueKind } from './failure';
import { downloadShare } from './progress';
import { DEFAULT_LIMITS, fetchDocument, type DocumentLimits } from './fetchDocument';
import type { ReferenceDb } from './referenceDatabase';
import type { CatalogueRecord } from './schema';

export interface SyncDeps {
  db: ReferenceDb;
  /** `catalogueBaseUrl`; checked again here. */
  baseUrl: string;
  fetch?: typeof fetch;
  /** Time and size limits of each document (default `DEFAULT_LIMITS`). */
  limits?: Partial<DocumentLimits>;
  /**
   * Told the share of the whole download done (0 to 1, see `downloadShare`)
   * as records are stored: about a hundred times per list, and as each
   * document is asked for.
   */
  onProgress?: (share: number) => void;
}

function kindOf(value: unknown): ValueKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'boolean';
  return 'other';
}

function documentObject(doc: unknown, path: string): Record<string, unknown> {
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) {
    throw failure({ code: 'document-not-object', path, kind: kindOf(doc) });
  }
  return doc as Record<string, unknown>;
}

function listOf(doc: Record<string, unknown>, member: string, path: string): CatalogueRecord[] {
  const list = doc[member];
  if (list === undefined) throw failure({ code: 'list-missing', path, member });
  if (!Array.isArray(list)) {
    throw failure({ code: 'member-not-list', path, member, kind: kindOf(list) });
  }
  return list as CatalogueRecord[];
}

function wholeList(doc: unknown, path: string, list: string): CatalogueRecord[] {
  if (!Array.isArray(doc)) {
    throw failure({ code: 'document-not-list', path, list, kind: kindOf(doc) });
  }
  return doc as CatalogueRecord[];
}

/**
 * Issues the writes of one list together (the database runs them in list
 * order) and completes when all have completed; fails at the first failure,
 * the other writes running on to their end. Writes complete in call order,
 * so the completion of one record tells that all before it are done:
 * `onStored` hears of about every hundredth.
 */
async function storeAll(
  records: CatalogueRecord[],
  store: (record: CatalogueRecord) => Promise<number>,
  onStored?: (count: number) => void,
): Promise<void> {
  const step = Math.max(1, Math.floor(records.length / 100));
  const writes = records.map((record, i) => {
    const write = store(record);
    if (onStored && ((i + 1) % step === 0 || i === records.length - 1)) {
      write.then(
        () => onStored(i + 1),
        () => undefined,
      );
    }
    return write;
  });
  await Promise.all(writes);
}

/**
 * Downloads the five catalogue documents one after the other and stores
 * every record. Rows already written stay when a later step fails; the
 * `syncDone` flag is the caller's.
 *
 * A document stored before with validators (its `ETag`, `Last-Modified`) is
 * asked for only if changed: when the service answers that it has not, it
 * is neither downloaded nor written again. A document that did change
 * forgets its validators before its first record is written and keeps the
 * new ones only once its last is stored, so validators are only ever kept
 * beside the whole version they name.
 */
export async function downloadCatalogues(
  onStatus: (status: SyncStatus) => void,
  deps: SyncDeps,
): Promise<void> {
  const { db } = deps;
  const baseUrl = validateCatalogueBaseUrl(deps.baseUrl);
  const fetchImpl: typeof fetch = deps.fetch ?? ((input, init) => fetch(input, init));
  const limits = { ...DEFAULT_LIMITS, ...deps.limits };

  const documents = CATALOGUE_DOCUMENTS as readonly CatalogueDocument[];
  for (const [index, document] of documents.entries()) {
    // A document being received counts as not yet started.
    const progress = (stored: number, total: number) =>
      deps.onProgress?.(downloadShare(index, stored, total));
    progress(0, 0);
    if (document.loadingStatus) onStatus(document.loadingStatus);
    const stored = await db.validators(document.path);
    const fetched = await fetchDocument(baseUrl, document.path, fetchImpl, limits, stored);
    if (fetched.unchanged) {
      progress(1, 0);
      continue;
    }
    const { body } = fetched;
    const store = async (write: () => Promise<void>) => {
      if (stored) await db.setValidators(document.path, null);
      await write();
      if (fetched.validators) await db.setValidators(document.path, fetched.validators);
    };
    if ('list' in document) {
      const records = wholeList(body, document.path, document.list);
      if (document.savingStatus) onStatus(document.savingStatus);
      if (records.length === 0) progress(1, 0);
      await store(() =>
        storeAll(
          records,
          (record) => db.store(document.list, record),
          (n) => progress(n, records.length),
        ),
      );
    } else {
      const lists = documentObject(body, document.path);
      if (document.savingStatus) onStatus(document.savingStatus);
      // The document's records, counting only the lists that are lists.
      const members = Object.entries(document.members);
      const total = members.reduce((n, [member]) => {
        const list = lists[member];
        return n + (Array.isArray(list) ? list.length : 0);
      }, 0);
      if (total === 0) progress(1, 0);
      await store(async () => {
        let before = 0;
        // Each list is checked when its turn comes: the lists before it are stored.
        for (const [member, table] of members) {
          const records = listOf(lists, member, document.path);
          const done = before;
          await storeAll(
            records,
            (record) => db.store(table, record),
            (n) => progress(done + n, total),
          );
          before += records.length;
        }
      });
    }
  }
}
