/**
 * A small catalogue for the tests of the turning and drilling screens, in the
 * shape of the catalogue service's documents, and the helpers that store it
 * through the reference database's writers (SQLite by better-sqlite3) or
 * write it out as the service's five documents.
 *
 * Every record exists to show one behaviour; the comments say which.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Services } from '../app/services';
import { displayText, fixed } from '../calc/fieldValue';
import type { CalcForm, Engine, FieldKey, FieldValue } from '../calc/types';
import { createReferenceDb } from '../data/referenceDatabase';
import type { ReferenceDb } from '../data/referenceDb';
import type { CatalogueRecord } from '../data/schema';
import { openNodeDatabase } from '../platform/sqlite.node';

export interface TestCatalogue {
  materials: CatalogueRecord[];
  turning: { inserts: CatalogueRecord[]; grades: CatalogueRecord[] };
  grooving: { inserts: CatalogueRecord[]; grades: CatalogueRecord[] };
  milling: { inserts: CatalogueRecord[]; grades: CatalogueRecord[] };
  drilling: { cases: CatalogueRecord[]; grades: CatalogueRecord[] };
}

export const MATERIALS = {
  steel: {
    id: 1,
    subgroup: '1',
    shortname: 'Сталь 45',
    fullname: 'Сталь 45',
    code: 'P1',
    group: 'P',
  },
  stainless: {
    id: 2,
    subgroup: '1',
    shortname: '12Х18Н10Т',
    fullname: 'Сталь 12Х18Н10Т',
    code: 'M1',
    group: 'M',
  },
  castIron: {
    id: 3,
    subgroup: '1',
    shortname: 'СЧ20',
    fullname: 'Чугун СЧ20',
    code: 'K1',
    group: 'K',
  },
} as const;

export const TURNING_INSERTS = {
  /** Shares its id with the grooving insert `GROOVING_INSERTS.sameId`. */
  sameId: {
    id: 1,
    fullname: 'CNMG 120408-PM',
    insert_size: '12',
    depth_min: '0.5',
    depth_max: '4',
    feedrate_min: '0.15',
    feedrate_max: '0.4',
  },
  /** A turning insert whose `insert_size` has no value: still a turning insert. */
  noSize: {
    id: 2,
    fullname: 'DNMG 150608-PF',
    depth_min: 0.3,
    depth_max: 2.5,
    feedrate_min: 0.1,
    feedrate_max: 0.3,
  },
} as const;

export const GROOVING_INSERTS = {
  /** Same id as `TURNING_INSERTS.sameId`; an ordinary grooving insert of width 3. */
  sameId: {
    id: 1,
    fullname: 'MGMN 300-M',
    insert_width: '3',
    grooving_feedrate_min: '0.05',
    grooving_feedrate_max: '0.12',
    turning_depth_min: '0.5',
    turning_depth_max: '2',
    turning_feedrate_min: '0.1',
    turning_feedrate_max: '0.25',
  },
  /** Both turning depth limits zero: not for longitudinal turning. */
  zeroDepth: {
    id: 2,
    fullname: 'MGMN 200-G',
    insert_width: '2',
    grooving_feedrate_min: '0.04',
    grooving_feedrate_max: '0.1',
    turning_depth_min: '0',
    turning_depth_max: '0.0',
    turning_feedrate_min: '0.08',
    turning_feedrate_max: '0.2',
  },
  /** Only the lower turning depth limit zero. */
  oneZero: {
    id: 3,
    fullname: 'MGMN 250-P',
    insert_width: '2.5',
    grooving_feedrate_min: '0.05',
    grooving_feedrate_max: '0.15',
    turning_depth_min: '0',
    turning_depth_max: '1.5',
    turning_feedrate_min: '0.1',
    turning_feedrate_max: '0.2',
  },
  /** Turning limits without a value. */
  noLimits: {
    id: 4,
    fullname: 'MGMN 400-M',
    insert_width: '4',
    grooving_feedrate_min: '0.06',
    grooving_feedrate_max: '0.18',
  },
  /** A width written with a decimal comma. */
  commaWidth: {
    id: 5,
    fullname: 'MGMN 250-M',
    insert_width: '2,5',
    grooving_feedrate_min: '0.05',
    grooving_feedrate_max: '0.14',
    turning_depth_min: '0.3',
    turning_depth_max: '1.2',
    turning_feedrate_min: '0.08',
    turning_feedrate_max: '0.18',
  },
  /** No width at all. */
  noWidth: {
    id: 6,
    fullname: 'MRMN 300',
    grooving_feedrate_min: '0.05',
    grooving_feedrate_max: '0.1',
    turning_depth_min: '0.5',
    turning_depth_max: '1.5',
    turning_feedrate_min: '0.1',
    turning_feedrate_max: '0.2',
  },
} as const;

export const TURNING_GRADES = {
  /** Shares its id with `GROOVING_GRADES.sameId`. */
  steel: {
    id: 1,
    grade_code: 'TP1020',
    material_code: 'P1',
    velocity_min: '180',
    velocity_max: '280',
  },
  stainless: {
    id: 2,
    grade_code: 'TM2025',
    material_code: 'M1',
    velocity_min: 120,
    velocity_max: 200,
  },
} as const;

export const GROOVING_GRADES = {
  sameId: {
    id: 1,
    grade_code: 'GP1105',
    material_code: 'P1',
    velocity_min: '100',
    velocity_max: '160',
  },
  steel: {
    id: 3,
    grade_code: 'GP1125',
    material_code: 'P1',
    velocity_min: '90',
    velocity_max: '140',
  },
  stainless: {
    id: 4,
    grade_code: 'GM1125',
    material_code: 'M1',
    velocity_min: '70',
    velocity_max: '110',
  },
} as const;

export const DRILLING_CASES = {
  /** With `mid` for steel (a number) and none for stainless; limits as numbers and texts. */
  withMid: {
    id: 1,
    drill_dia: '10',
    drill_length: '5',
    feedrates: {
      P1: { min: 0.1, max: 0.3, mid: 0.15 },
      M1: { min: '0.08', max: '0.20' },
    },
  },
  /** A `mid` given as text, for both materials; no length. */
  textMid: {
    id: 2,
    drill_dia: '6.8',
    feedrates: {
      P1: { min: 0.05, max: 0.15, mid: '0.1' },
      M1: { min: 0.04, max: 0.12, mid: 0.03 },
    },
  },
  /** Neither diameter nor length; no feed table. */
  bare: { id: 3 },
  /** Only a length. */
  lengthOnly: { id: 4, drill_length: '3', feedrates: { K1: { min: 0.2, max: 0.4, mid: 0.3 } } },
} as const;

export const DRILLING_GRADES = {
  steel: {
    id: 1,
    grade_code: 'DP2030',
    material_code: 'P1',
    velocity_min: '80',
    velocity_max: '120',
  },
  stainless: {
    id: 2,
    grade_code: 'DM2035',
    material_code: 'M1',
    velocity_min: '40',
    velocity_max: '70',
  },
} as const;

export function testCatalogue(): TestCatalogue {
  const list = (o: Record<string, object>) => Object.values(o).map((r) => ({ ...r }));
  return {
    materials: list(MATERIALS),
    turning: { inserts: list(TURNING_INSERTS), grades: list(TURNING_GRADES) },
    grooving: { inserts: list(GROOVING_INSERTS), grades: list(GROOVING_GRADES) },
    milling: { inserts: [], grades: [] },
    drilling: { cases: list(DRILLING_CASES), grades: list(DRILLING_GRADES) },
  };
}

/** Stores a catalogue through the writers, list by list, as a download would. */
export async function fillReferenceDb(db: ReferenceDb, catalogue: TestCatalogue): Promise<void> {
  await db.createTableTables();
  const lists: [(r: CatalogueRecord) => Promise<number>, CatalogueRecord[]][] = [
    [db.storeMaterial, catalogue.materials],
    [db.storeTurningInserts, catalogue.turning.inserts],
    [db.storeTurningGrades, catalogue.turning.grades],
    [db.storeGroovingInserts, catalogue.grooving.inserts],
    [db.storeGroovingGrades, catalogue.grooving.grades],
    [db.storeMillingInserts, catalogue.milling.inserts],
    [db.storeMillingGrades, catalogue.milling.grades],
    [db.storeDrillingCases, catalogue.drilling.cases],
    [db.storeDrillingGrades, catalogue.drilling.grades],
  ];
  for (const [store, records] of lists) await Promise.all(records.map((r) => store(r)));
}

export interface OpenCatalogue {
  db: ReferenceDb;
  close(): Promise<void>;
}

/** An in-memory reference database holding `catalogue` (the test catalogue by default). */
export async function openTestCatalogue(
  catalogue: TestCatalogue = testCatalogue(),
): Promise<OpenCatalogue> {
  const sql = await openNodeDatabase(':memory:');
  const db = createReferenceDb(sql);
  await fillReferenceDb(db, catalogue);
  return { db, close: () => sql.close() };
}

/** Writes a catalogue as the service's five documents under `dir` (`modes/...`). */
export function writeCatalogueDir(dir: string, catalogue: TestCatalogue = testCatalogue()): void {
  const documents: [string, unknown][] = [
    ['modes/materials.json', catalogue.materials],
    ['modes/turning/fulldata.json', catalogue.turning],
    ['modes/grooving/fulldata.json', catalogue.grooving],
    ['modes/milling/fulldata.json', catalogue.milling],
    ['modes/drilling/fulldata.json', catalogue.drilling],
  ];
  for (const [file, body] of documents) {
    const target = path.join(dir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, JSON.stringify(body, null, 2));
  }
}

/** The services a screen test needs: the database, and inert stand-ins for the rest. */
export function screenServices(db: ReferenceDb): Services {
  return {
    db,
    settings: {
      get: async <T>(_key: string, defaultValue?: T) => defaultValue,
      set: async () => {},
      remove: async () => {},
    },
    updates: { check: async () => false, fetch: async () => {}, restart: async () => {} },
    lifecycle: { onForeground: () => () => {} },
    downloadCatalogues: async () => {},
  };
}

export interface Watch {
  /** Reader names, logged in call order. */
  calls: string[];
  /** Readers that fail instead of reading. */
  failing?: readonly (keyof ReferenceDb)[];
  /** Readers that wait for their promise before reading. */
  hold?: Partial<Record<keyof ReferenceDb, Promise<void>>>;
}

/** The database with its readers logged, and some failing or held back. */
export function watchedDb(db: ReferenceDb, watch: Watch): ReferenceDb {
  return new Proxy(db, {
    get(target, name: keyof ReferenceDb) {
      const value = target[name];
      if (typeof name !== 'string' || !name.startsWith('get')) return value;
      return async () => {
        watch.calls.push(name);
        await watch.hold?.[name];
        if (watch.failing?.includes(name)) throw new Error(`${name}: no such table`);
        return (value as () => Promise<unknown>).call(target);
      };
    },
  });
}

/**
 * One step of a session as the screen sees it: a text typed into a field key
 * by key (the field cleared first when it shows something, each key added to
 * what the field then shows), or a value the screen presets (an edit of its
 * key that keeps the value).
 */
export type SessionStep =
  { type: FieldKey; text: string } | { preset: FieldKey; value: FieldValue };

/** The form after a session, each key press run through `engine` as the frame runs it. */
export function replaySession(
  engine: Engine,
  steps: readonly SessionStep[],
  digits: ReadonlyMap<FieldKey, number>,
): CalcForm {
  let form: CalcForm = {};
  const edit = (key: FieldKey, value: FieldValue, keep = false) => {
    form = { ...form, [key]: value };
    form = { ...form, ...engine(key, { ...form }) };
    if (keep) form[key] = value;
  };
  for (const step of steps) {
    if ('preset' in step) {
      edit(step.preset, step.value, true);
      continue;
    }
    const shows = () => displayText(fixed(form[step.type], digits.get(step.type)));
    if (shows() !== '') edit(step.type, '');
    // Each key adds to what the field shows, as a keyboard with the caret at the end does.
    for (const ch of step.text) edit(step.type, shows() + ch);
  }
  return form;
}

/** What every field of `fields` shows for `form`, by key. */
export function shownFields(
  form: CalcForm,
  fields: readonly { key: FieldKey; digits: number }[],
): Record<string, string> {
  return Object.fromEntries(fields.map((f) => [f.key, displayText(fixed(form[f.key], f.digits))]));
}
