// The catalogue service's documents and the tables they fill, described once for all who need them.
import type { CatalogueRecord, TableName } from './schema';

/**
 * The catalogue service's five documents, in download order: where each is
 * served, which lists it holds, the table each list is stored in, and the
 * progress statuses of its download. The download, the catalogue service, the
 * generated and sample catalogues, the test catalogues and the benchmarks are
 * all derived from this one description.
 *
 * A document is either a list itself (`list`: the table it goes to) or an
 * object of lists (`members`: member name → table, in storing order).
 */
export const CATALOGUE_DOCUMENTS = [
  {
    name: 'materials',
    path: '/modes/materials.json',
    loadingStatus: 'loading-materials',
    savingStatus: 'saving-materials',
    list: 'materials',
  },
  {
    name: 'turning',
    path: '/modes/turning/fulldata.json',
    loadingStatus: 'loading-turning',
    members: { inserts: 'turning_inserts', grades: 'turning_grades' },
  },
  {
    // Grooving has no progress status of its own: the turning one stays.
    name: 'grooving',
    path: '/modes/grooving/fulldata.json',
    members: { inserts: 'grooving_inserts', grades: 'grooving_grades' },
  },
  {
    name: 'milling',
    path: '/modes/milling/fulldata.json',
    loadingStatus: 'loading-milling',
    members: { inserts: 'milling_inserts', grades: 'milling_grades' },
  },
  {
    name: 'drilling',
    path: '/modes/drilling/fulldata.json',
    loadingStatus: 'loading-drilling',
    members: { cases: 'drilling_cases', grades: 'drilling_grades' },
  },
] as const satisfies readonly CatalogueDocument[];

/** A stage of the download the boot screen reports (the screens put it into words). */
export type SyncStatus =
  | 'loading-materials'
  | 'saving-materials'
  | 'loading-turning'
  | 'loading-milling'
  | 'loading-drilling';

interface DocumentBase {
  readonly name: string;
  readonly path: `/${string}`;
  /** Reported before the download; without one the previous status stays. */
  readonly loadingStatus?: SyncStatus;
  /** Reported once the document has arrived, before its records are stored. */
  readonly savingStatus?: SyncStatus;
}

/** A document that is one list of records. */
export interface ListDocument extends DocumentBase {
  readonly list: TableName;
}

/** A document that is an object of lists. */
export interface ListsDocument extends DocumentBase {
  readonly members: Readonly<Record<string, TableName>>;
}

export type CatalogueDocument = ListDocument | ListsDocument;

type Documents = (typeof CATALOGUE_DOCUMENTS)[number];
export type DocumentName = Documents['name'];
export type CataloguePath = Documents['path'];

/** The five document paths, in download order. */
export const CATALOGUE_PATHS: readonly CataloguePath[] = CATALOGUE_DOCUMENTS.map((d) => d.path);

/** Progress statuses, in the order they are reported. */
export const SYNC_STATUS: readonly SyncStatus[] = (
  CATALOGUE_DOCUMENTS as readonly CatalogueDocument[]
).flatMap((d) =>
  [d.loadingStatus, d.savingStatus].filter((status): status is SyncStatus => status !== undefined),
);

/** What a document holds: its list, or its lists by member name. */
export type DocumentContent<D extends Documents> = D extends { members: infer M }
  ? { [K in keyof M]: CatalogueRecord[] }
  : CatalogueRecord[];

/** A whole catalogue, document by document, as the service serves it. */
export type CatalogueContent = { [D in Documents as D['name']]: DocumentContent<D> };

/** One list of a catalogue and the table it is stored in. */
export interface CatalogueList {
  document: CatalogueDocument;
  /** Member name in the document; null when the document is the list itself. */
  member: string | null;
  table: TableName;
}

/** Every list of the catalogue, in storing order. */
export const CATALOGUE_LISTS: readonly CatalogueList[] = CATALOGUE_DOCUMENTS.flatMap(
  (document: CatalogueDocument): CatalogueList[] =>
    'list' in document
      ? [{ document, member: null, table: document.list }]
      : Object.entries(document.members).map(([member, table]) => ({ document, member, table })),
);

/** The records of one list of a catalogue. */
export function recordsOf(content: CatalogueContent, list: CatalogueList): CatalogueRecord[] {
  const body = content[list.document.name as DocumentName] as unknown;
  if (list.member === null) return body as CatalogueRecord[];
  return (body as Record<string, CatalogueRecord[]>)[list.member];
}

/** A catalogue with every list empty but those given. */
export function catalogueWith(lists: Partial<CatalogueContent> = {}): CatalogueContent {
  const empty = Object.fromEntries(
    CATALOGUE_DOCUMENTS.map((d: CatalogueDocument) => [
      d.name,
      'list' in d ? [] : Object.fromEntries(Object.keys(d.members).map((m) => [m, []])),
    ]),
  ) as unknown as CatalogueContent;
  return { ...empty, ...lists };
}

/** Each document's body under its path, in download order. */
export function documentBodies(content: CatalogueContent): [CataloguePath, unknown][] {
  return CATALOGUE_DOCUMENTS.map((d) => [d.path, content[d.name]]);
}

/** A catalogue from the bodies of its documents by path (as fetched or read from files). */
export function contentOfBodies(bodies: Readonly<Record<string, unknown>>): CatalogueContent {
  return Object.fromEntries(
    CATALOGUE_DOCUMENTS.map((d) => [d.name, bodies[d.path]]),
  ) as CatalogueContent;
}
