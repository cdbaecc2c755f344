/**
 * The tables of the user's own entries in user.db, and their stores: own
 * tools, own materials, favourites and the kc1.1 and mc typed for catalogue
 * materials. Each operation runs in a transaction of the user database's
 * queue; the row functions over one transaction are exported for the backup
 * file, which writes a whole import in one.
 *
 * Numbers are stored as SQLite reals (metric: mm, degrees, N/mm²), texts as
 * given; every entry is checked before it is written.
 */
import type { SqlRow, SqlTransaction, SqlValue } from '../platform/sqlite/types';
import {
  ensureValid,
  favouriteProblems,
  ISO_GROUPS,
  materialProblems,
  storedName,
  toolProblems,
  TOOL_GEOMETRY,
  type Favourite,
  type FavouriteDraft,
  type GeometryKey,
  type IsoGroup,
  type OwnMaterial,
  type OwnMaterialDraft,
  type OwnRange,
  type OwnTool,
  type OwnToolDraft,
  type RangeKey,
} from './ownEntries';
import { isCalculatorName, type CalculatorName } from './savedSetup';

/** Runs work in one transaction of the user database, after its schema is up to date. */
export type UserRun = <R>(work: (tx: SqlTransaction) => Promise<R>) => Promise<R>;

/** The schema step that adds the tables of own entries. */
export async function createOwnTables(tx: SqlTransaction): Promise<void> {
  await tx.exec(
    'create table own_tools (id integer primary key, calculator text not null, ' +
      'name text not null, d real, z real, kr real, dn real, re real, tip real, ' +
      'insert_key text, grade_key text, vc_min real, vc_max real, feed_min real, ' +
      'feed_max real, ap_min real, ap_max real)',
  );
  await tx.exec(
    'create table own_materials (id integer primary key, name text not null, ' +
      'analog text not null, iso_group text, kc11 real, mc real, hardness text)',
  );
  await tx.exec(
    'create table favourites (id integer primary key, picker text not null, ' +
      'value text not null, label text not null, unique (picker, value))',
  );
  await tx.exec('create table material_force (code text primary key not null, kc11 text, mc text)');
}

/**
 * The schema step that keeps the ids of own tools and materials from ever
 * being given again: a setup, a history entry or a link that chose a
 * deleted material must not find another one under its id.
 */
export async function neverReuseOwnIds(tx: SqlTransaction): Promise<void> {
  await tx.exec(
    'alter table own_tools rename to own_tools_before; ' +
      'create table own_tools (id integer primary key autoincrement, calculator text not null, ' +
      'name text not null, d real, z real, kr real, dn real, re real, tip real, ' +
      'insert_key text, grade_key text, vc_min real, vc_max real, feed_min real, ' +
      'feed_max real, ap_min real, ap_max real); ' +
      'insert into own_tools select * from own_tools_before; ' +
      'drop table own_tools_before; ' +
      'alter table own_materials rename to own_materials_before; ' +
      'create table own_materials (id integer primary key autoincrement, name text not null, ' +
      'analog text not null, iso_group text, kc11 real, mc real, hardness text); ' +
      'insert into own_materials select * from own_materials_before; ' +
      'drop table own_materials_before;',
  );
}

// The columns of a tool, described once: geometry keys and range sides by column.
const GEOMETRY_COLUMNS: readonly [GeometryKey, string][] = [
  ['D', 'd'],
  ['Z', 'z'],
  ['Kr', 'kr'],
  ['Dn', 'dn'],
  ['Re', 're'],
  ['Tip', 'tip'],
];
const RANGE_COLUMNS: readonly [RangeKey, string][] = [
  ['Vc', 'vc'],
  ['feed', 'feed'],
  ['Ap', 'ap'],
];
const TOOL_COLUMNS = [
  'calculator',
  'name',
  ...GEOMETRY_COLUMNS.map(([, column]) => column),
  'insert_key',
  'grade_key',
  ...RANGE_COLUMNS.flatMap(([, column]) => [`${column}_min`, `${column}_max`]),
];

const numberOrNull = (value: SqlValue | undefined): number | null =>
  typeof value === 'number' ? value : null;
const textOrNull = (value: SqlValue | undefined): string | null =>
  typeof value === 'string' ? value : null;

function toolValues(tool: OwnToolDraft): SqlValue[] {
  return [
    tool.calculator,
    storedName(tool.name),
    ...GEOMETRY_COLUMNS.map(([key]) => tool.geometry[key] ?? null),
    tool.insert,
    tool.grade,
    ...RANGE_COLUMNS.flatMap(([key]) => [
      tool.ranges[key]?.min ?? null,
      tool.ranges[key]?.max ?? null,
    ]),
  ];
}

/** A stored tool; undefined for a row this version cannot read. */
function decodeTool(row: SqlRow): OwnTool | undefined {
  const { id, calculator, name } = row;
  if (typeof id !== 'number' || !isCalculatorName(calculator) || typeof name !== 'string') {
    return undefined;
  }
  const geometry: Partial<Record<GeometryKey, number>> = {};
  for (const [key, column] of GEOMETRY_COLUMNS) {
    const value = numberOrNull(row[column]);
    if (value !== null && TOOL_GEOMETRY[calculator].includes(key)) geometry[key] = value;
  }
  const ranges: Partial<Record<RangeKey, OwnRange>> = {};
  for (const [key, column] of RANGE_COLUMNS) {
    const min = numberOrNull(row[`${column}_min`]);
    const max = numberOrNull(row[`${column}_max`]);
    if (min !== null || max !== null) ranges[key] = { min, max };
  }
  return {
    id,
    calculator,
    name,
    geometry,
    insert: textOrNull(row.insert_key),
    grade: textOrNull(row.grade_key),
    ranges,
  };
}

function decodeMaterial(row: SqlRow): OwnMaterial | undefined {
  const { id, name, analog, iso_group: group } = row;
  if (typeof id !== 'number' || typeof name !== 'string' || typeof analog !== 'string') {
    return undefined;
  }
  return {
    id,
    name,
    analog,
    group: (ISO_GROUPS as readonly unknown[]).includes(group) ? (group as IsoGroup) : null,
    kc11: numberOrNull(row.kc11),
    mc: numberOrNull(row.mc),
    hardness: textOrNull(row.hardness),
  };
}

function decodeFavourite(row: SqlRow): Favourite | undefined {
  const { id, picker, value, label } = row;
  if (
    typeof id !== 'number' ||
    typeof picker !== 'string' ||
    typeof value !== 'string' ||
    typeof label !== 'string'
  ) {
    return undefined;
  }
  return { id, picker, value, label };
}

function decodeAll<T>(rows: SqlRow[], decode: (row: SqlRow) => T | undefined): T[] {
  const out: T[] = [];
  for (const row of rows) {
    const decoded = decode(row);
    if (decoded !== undefined) out.push(decoded);
  }
  return out;
}

// ---- Row functions over one transaction ----

export const toolRows = {
  async all(tx: SqlTransaction): Promise<OwnTool[]> {
    return decodeAll(
      await tx.all(`select id, ${TOOL_COLUMNS.join(', ')} from own_tools order by id`),
      decodeTool,
    );
  },
  async insert(tx: SqlTransaction, tool: OwnToolDraft): Promise<number> {
    ensureValid(toolProblems(tool));
    return tx.run(
      `insert into own_tools (${TOOL_COLUMNS.join(', ')}) values (${TOOL_COLUMNS.map(() => '?').join(', ')})`,
      toolValues(tool),
    );
  },
  async update(tx: SqlTransaction, id: number, tool: OwnToolDraft): Promise<void> {
    ensureValid(toolProblems(tool));
    await tx.run(
      `update own_tools set ${TOOL_COLUMNS.map((column) => `${column} = ?`).join(', ')} where id = ?`,
      [...toolValues(tool), id],
    );
  },
  async remove(tx: SqlTransaction, id: number): Promise<void> {
    await tx.run('delete from own_tools where id = ?', [id]);
  },
};

const MATERIAL_COLUMNS = ['name', 'analog', 'iso_group', 'kc11', 'mc', 'hardness'];

function materialValues(material: OwnMaterialDraft): SqlValue[] {
  return [
    storedName(material.name),
    material.analog,
    material.group,
    material.kc11,
    material.mc,
    material.hardness === null ? null : storedName(material.hardness),
  ];
}

export const materialRows = {
  async all(tx: SqlTransaction): Promise<OwnMaterial[]> {
    return decodeAll(
      await tx.all(`select id, ${MATERIAL_COLUMNS.join(', ')} from own_materials order by id`),
      decodeMaterial,
    );
  },
  async insert(tx: SqlTransaction, material: OwnMaterialDraft): Promise<number> {
    ensureValid(materialProblems(material));
    return tx.run(
      `insert into own_materials (${MATERIAL_COLUMNS.join(', ')}) values (?, ?, ?, ?, ?, ?)`,
      materialValues(material),
    );
  },
  async update(tx: SqlTransaction, id: number, material: OwnMaterialDraft): Promise<void> {
    ensureValid(materialProblems(material));
    await tx.run(
      `update own_materials set ${MATERIAL_COLUMNS.map((c) => `${c} = ?`).join(', ')} where id = ?`,
      [...materialValues(material), id],
    );
  },
  async remove(tx: SqlTransaction, id: number): Promise<void> {
    await tx.run('delete from own_materials where id = ?', [id]);
  },
};

export const favouriteRows = {
  async all(tx: SqlTransaction): Promise<Favourite[]> {
    return decodeAll(
      await tx.all('select id, picker, value, label from favourites order by id'),
      decodeFavourite,
    );
  },
  /** Stars a row; a row starred already keeps its place and takes the new label. */
  async insert(tx: SqlTransaction, favourite: FavouriteDraft): Promise<number> {
    ensureValid(favouriteProblems(favourite));
    const label = storedName(favourite.label);
    await tx.run(
      'insert into favourites (picker, value, label) values (?, ?, ?) ' +
        'on conflict (picker, value) do update set label = excluded.label',
      [favourite.picker, favourite.value, label],
    );
    const rows = await tx.all('select id from favourites where picker = ? and value = ?', [
      favourite.picker,
      favourite.value,
    ]);
    return Number(rows[0]?.id);
  },
  async remove(tx: SqlTransaction, id: number): Promise<void> {
    await tx.run('delete from favourites where id = ?', [id]);
  },
};

/** The kc1.1 and mc typed for one catalogue material, each as typed. */
export type ForceTexts = Partial<Record<'kc11' | 'mc', string>>;

export const forceRows = {
  async all(tx: SqlTransaction): Promise<Map<string, ForceTexts>> {
    const rows = await tx.all('select code, kc11, mc from material_force order by code');
    const out = new Map<string, ForceTexts>();
    for (const row of rows) {
      if (typeof row.code !== 'string') continue;
      out.set(row.code, forceOf(row));
    }
    return out;
  },
  async read(tx: SqlTransaction, code: string): Promise<ForceTexts> {
    const rows = await tx.all('select kc11, mc from material_force where code = ?', [code]);
    return rows[0] ? forceOf(rows[0]) : {};
  },
  /** Stores the material's texts; none at all removes its row. */
  async write(tx: SqlTransaction, code: string, force: ForceTexts): Promise<void> {
    const kc11 = force.kc11 || null;
    const mc = force.mc || null;
    if (kc11 === null && mc === null) {
      await tx.run('delete from material_force where code = ?', [code]);
      return;
    }
    await tx.run(
      'insert into material_force (code, kc11, mc) values (?, ?, ?) ' +
        'on conflict (code) do update set kc11 = excluded.kc11, mc = excluded.mc',
      [code, kc11, mc],
    );
  },
};

function forceOf(row: SqlRow): ForceTexts {
  const force: ForceTexts = {};
  if (typeof row.kc11 === 'string' && row.kc11 !== '') force.kc11 = row.kc11;
  if (typeof row.mc === 'string' && row.mc !== '') force.mc = row.mc;
  return force;
}

// ---- Stores ----

export interface EntryStore<Draft, Entry> {
  /** Every stored entry, oldest first (rows this version cannot read are left out). */
  list(): Promise<Entry[]>;
  /** Stores a new entry after checking it (an `EntryError` names the wrong fields); completes with its id. */
  add(entry: Draft): Promise<number>;
  update(id: number, entry: Draft): Promise<void>;
  remove(id: number): Promise<void>;
}

export type OwnToolStore = EntryStore<OwnToolDraft, OwnTool> & {
  /** The calculator's tools, oldest first. */
  listFor(calculator: CalculatorName): Promise<OwnTool[]>;
};
export type OwnMaterialStore = EntryStore<OwnMaterialDraft, OwnMaterial>;
export interface FavouriteStore {
  list(): Promise<Favourite[]>;
  /** Stars a row (again: the label is updated); completes with the favourite's id. */
  add(favourite: FavouriteDraft): Promise<number>;
  remove(id: number): Promise<void>;
}
export interface ForceStore {
  read(code: string): Promise<ForceTexts>;
  write(code: string, force: ForceTexts): Promise<void>;
  /**
   * Puts changes into the stored texts in one transaction: for each
   * material, a text for a field sets it, the empty text forgets it, a
   * field the change does not name keeps its stored text.
   */
  change(changes: ReadonlyMap<string, ForceTexts>): Promise<void>;
}

export function createOwnStores(run: UserRun) {
  const tools: OwnToolStore = {
    list: () => run((tx) => toolRows.all(tx)),
    listFor: async (calculator) => (await tools.list()).filter((t) => t.calculator === calculator),
    add: (tool) => run((tx) => toolRows.insert(tx, tool)),
    update: (id, tool) => run((tx) => toolRows.update(tx, id, tool)),
    remove: (id) => run((tx) => toolRows.remove(tx, id)),
  };
  const materials: OwnMaterialStore = {
    list: () => run((tx) => materialRows.all(tx)),
    add: (material) => run((tx) => materialRows.insert(tx, material)),
    update: (id, material) => run((tx) => materialRows.update(tx, id, material)),
    remove: (id) => run((tx) => materialRows.remove(tx, id)),
  };
  const favourites: FavouriteStore = {
    list: () => run((tx) => favouriteRows.all(tx)),
    add: (favourite) => run((tx) => favouriteRows.insert(tx, favourite)),
    remove: (id) => run((tx) => favouriteRows.remove(tx, id)),
  };
  const forces: ForceStore = {
    read: (code) => run((tx) => forceRows.read(tx, code)),
    write: (code, force) => run((tx) => forceRows.write(tx, code, force)),
    change: (changes) =>
      run(async (tx) => {
        for (const [code, change] of changes) {
          const force = { ...(await forceRows.read(tx, code)), ...change };
          await forceRows.write(tx, code, force);
        }
      }),
  };
  return { tools, materials, favourites, forces };
}
