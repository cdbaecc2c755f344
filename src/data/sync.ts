import { CATALOGUE_DOCUMENTS, type CatalogueDocument } from './catalogue';
import { validateCatalogueBaseUrl } from './catalogueBaseUrl';
import type { ReferenceDb } from './referenceDatabase';
import type { CatalogueRecord, TableName } from './schema';

export const DEFAULT_TIMEOUT_MS = 60_000;

export interface SyncDeps {
  db: ReferenceDb;
  /** `catalogueBaseUrl`; checked again here. */
  baseUrl: string;
  fetch?: typeof fetch;
  /** Per request, headers and body together. */
  timeoutMs?: number;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'список';
  if (typeof value === 'object') return 'объект';
  if (typeof value === 'string') return 'текст';
  if (typeof value === 'number') return 'число';
  return typeof value;
}

// Errors may come from another realm (Node's fetch under a test runner), so
// they are read by shape rather than by class.
function messageOf(error: unknown): string {
  const text = (e: unknown) =>
    typeof e === 'object' && e !== null && typeof (e as Error).message === 'string'
      ? (e as Error).message
      : '';
  const message = text(error) || String(error);
  const cause = text((error as { cause?: unknown } | null)?.cause);
  return cause && cause !== message ? `${message}: ${cause}` : message;
}

function durationText(ms: number): string {
  return ms < 1000 ? `${ms} мс` : `${String(ms / 1000).replace('.', ',')} с`;
}

/**
 * GETs one document and decodes it. Fails on a network failure, a status
 * other than 2xx, a body that is not JSON, or no complete answer in time.
 */
async function fetchDocument(
  baseUrl: string,
  path: string,
  fetchImpl: typeof fetch,
  timeoutMs: number,
): Promise<unknown> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(
        `Нет ответа от сервиса справочников за ${durationText(timeoutMs)}: ${path}`,
      );
      controller?.abort(error);
      reject(error);
    }, timeoutMs);
  });

  const request = async () => {
    let response: Response;
    let text: string;
    try {
      response = await fetchImpl(baseUrl + path, {
        method: 'GET',
        credentials: 'omit',
        signal: controller?.signal,
      });
    } catch (error) {
      throw new Error(`Нет связи с сервисом справочников: ${path} (${messageOf(error)})`);
    }
    if (response.status < 200 || response.status > 299) {
      throw new Error(`HTTP ${response.status} ${path}`);
    }
    try {
      text = await response.text();
    } catch (error) {
      throw new Error(`Ответ ${path} получен не полностью (${messageOf(error)})`);
    }
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new Error(`Ответ ${path} не является JSON (${messageOf(error)})`);
    }
  };

  try {
    return await Promise.race([request(), timeout]);
  } finally {
    clearTimeout(timer);
  }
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
  const timeoutMs = deps.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const get = (path: string) => fetchDocument(baseUrl, path, fetchImpl, timeoutMs);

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
