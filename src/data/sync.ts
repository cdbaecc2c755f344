import { CATALOGUE_DOCUMENTS, type CatalogueDocument } from './catalogue';
import { validateCatalogueBaseUrl } from './catalogueBaseUrl';
import { DEFAULT_LIMITS, fetchDocument, type DocumentLimits } from './fetchDocument';
import type { ReferenceDb } from './referenceDatabase';
import type { CatalogueRecord, TableName } from './schema';

export interface SyncDeps {
  db: ReferenceDb;
  /** `catalogueBaseUrl`; checked again here. */
  baseUrl: string;
  fetch?: typeof fetch;
  /** Time and size limits of each document (default `DEFAULT_LIMITS`). */
  limits?: Partial<DocumentLimits>;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'список';
  if (typeof value === 'object') return 'объект';
  if (typeof value === 'string') return 'текст';
  if (typeof value === 'number') return 'число';
  return typeof value;
}

function documentObject(doc: unknown, path: string): Record<string, unknown> {
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) {
    throw new Error(`Документ ${path}: ожидался объект со списками, получен ${kindOf(doc)}`);
  }
  return doc as Record<string, unknown>;
}

function listOf(doc: Record<string, unknown>, member: string, path: string): CatalogueRecord[] {
  const list = doc[member];
  if (list === undefined) throw new Error(`Документ ${path}: нет списка ${member}`);
  if (!Array.isArray(list)) {
    throw new Error(`Документ ${path}: ${member} не список, а ${kindOf(list)}`);
  }
  return list as CatalogueRecord[];
}

function wholeList(doc: unknown, path: string, noun: string): CatalogueRecord[] {
  if (!Array.isArray(doc)) {
    throw new Error(`Документ ${path}: ожидался список ${noun}, получен ${kindOf(doc)}`);
  }
  return doc as CatalogueRecord[];
}

/**
 * Issues the writes of one list together (the database runs them in list
 * order) and completes when all have completed; fails at the first failure,
 * the other writes running on to their end.
 */
async function storeAll(
  records: CatalogueRecord[],
  store: (record: CatalogueRecord) => Promise<number>,
): Promise<void> {
  await Promise.all(records.map((record) => store(record)));
}

/**
 * Downloads the five catalogue documents one after the other and stores
 * every record. Rows already written stay when a later step fails; the
 * `syncDone` flag is the caller's.
 */
export async function downloadCatalogues(
  onStatus: (text: string) => void,
  deps: SyncDeps,
): Promise<void> {
  const { db } = deps;
  const baseUrl = validateCatalogueBaseUrl(deps.baseUrl);
  const fetchImpl: typeof fetch = deps.fetch ?? ((input, init) => fetch(input, init));
  const limits = { ...DEFAULT_LIMITS, ...deps.limits };
  const get = (path: string) => fetchDocument(baseUrl, path, fetchImpl, limits);

  const store = (records: CatalogueRecord[], table: TableName) =>
    storeAll(records, (record) => db.store(table, record));

  for (const document of CATALOGUE_DOCUMENTS as readonly CatalogueDocument[]) {
    if (document.loadingStatus) onStatus(document.loadingStatus);
    const body = await get(document.path);
    if ('list' in document) {
      const records = wholeList(body, document.path, document.listNoun);
      if (document.savingStatus) onStatus(document.savingStatus);
      await store(records, document.list);
    } else {
      const lists = documentObject(body, document.path);
      if (document.savingStatus) onStatus(document.savingStatus);
      // Each list is checked when its turn comes: the lists before it are stored.
      for (const [member, table] of Object.entries(document.members)) {
        await store(listOf(lists, member, document.path), table);
      }
    }
  }
}
