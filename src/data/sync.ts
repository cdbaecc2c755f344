import { validateCatalogueBaseUrl } from './catalogueBaseUrl';
import type { ReferenceDb } from './referenceDb';
import type { CatalogueRecord } from './schema';

export const MATERIALS_PATH = '/modes/materials.json';
export const TURNING_PATH = '/modes/turning/fulldata.json';
export const GROOVING_PATH = '/modes/grooving/fulldata.json';
export const MILLING_PATH = '/modes/milling/fulldata.json';
export const DRILLING_PATH = '/modes/drilling/fulldata.json';

/** Progress texts, in the order they are reported. */
export const SYNC_STATUS = {
  loadingMaterials: 'Загрузка материалов',
  savingMaterials: 'Сохранение материалов',
  turning: 'Загрузка справочников точения',
  milling: 'Загрузка справочников фрезерования',
  drilling: 'Загрузка справочников сверления',
} as const;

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

  onStatus(SYNC_STATUS.loadingMaterials);
  const materials = await get(MATERIALS_PATH);
  if (!Array.isArray(materials)) {
    throw new Error(
      `Документ ${MATERIALS_PATH}: ожидался список материалов, получен ${kindOf(materials)}`,
    );
  }
  onStatus(SYNC_STATUS.savingMaterials);
  await storeAll(materials as CatalogueRecord[], (r) => db.storeMaterial(r));

  onStatus(SYNC_STATUS.turning);
  const turning = documentObject(await get(TURNING_PATH), TURNING_PATH);
  await storeAll(listOf(turning, 'inserts', TURNING_PATH), (r) => db.storeTurningInserts(r));
  await storeAll(listOf(turning, 'grades', TURNING_PATH), (r) => db.storeTurningGrades(r));

  // Grooving has no progress text of its own: the turning text stays.
  const grooving = documentObject(await get(GROOVING_PATH), GROOVING_PATH);
  await storeAll(listOf(grooving, 'inserts', GROOVING_PATH), (r) => db.storeGroovingInserts(r));
  await storeAll(listOf(grooving, 'grades', GROOVING_PATH), (r) => db.storeGroovingGrades(r));

  onStatus(SYNC_STATUS.milling);
  const milling = documentObject(await get(MILLING_PATH), MILLING_PATH);
  await storeAll(listOf(milling, 'inserts', MILLING_PATH), (r) => db.storeMillingInserts(r));
  await storeAll(listOf(milling, 'grades', MILLING_PATH), (r) => db.storeMillingGrades(r));

  onStatus(SYNC_STATUS.drilling);
  const drilling = documentObject(await get(DRILLING_PATH), DRILLING_PATH);
  await storeAll(listOf(drilling, 'cases', DRILLING_PATH), (r) => db.storeDrillingCases(r));
  await storeAll(listOf(drilling, 'grades', DRILLING_PATH), (r) => db.storeDrillingGrades(r));
}
