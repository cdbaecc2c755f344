/**
 * A small catalogue for the tests of the turning and drilling screens, in the
 * shape of the catalogue service's documents (stored or written out by
 * testCatalogue.ts), and the helpers that replay a session through an
 * engine and watch the database's readers.
 *
 * Every record exists to show one behaviour; the comments say which.
 */
import { displayText, fixed } from '../calc/fieldValue';
import type { CalcForm, Engine, FieldKey, FieldValue } from '../calc/types';
import type { ReferenceDb } from '../data/referenceDatabase';
import type { TableName } from '../data/schema';
import { openCatalogue, records, type OpenCatalogue, type TestCatalogue } from './testCatalogue';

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
  return {
    materials: records(MATERIALS),
    turning: { inserts: records(TURNING_INSERTS), grades: records(TURNING_GRADES) },
    grooving: { inserts: records(GROOVING_INSERTS), grades: records(GROOVING_GRADES) },
    milling: { inserts: [], grades: [] },
    drilling: { cases: records(DRILLING_CASES), grades: records(DRILLING_GRADES) },
  };
}

/** An in-memory reference database holding the test catalogue. */
export function openTestCatalogue(): Promise<OpenCatalogue> {
  return openCatalogue(testCatalogue());
}

export interface Watch {
  /** Tables read, logged in call order. */
  calls: string[];
  /** Tables whose reads fail instead of reading. */
  failing?: readonly TableName[];
  /** Tables whose reads wait for their promise before reading. */
  hold?: Partial<Record<TableName, Promise<void>>>;
}

/** The database with its reads logged, and some failing or held back. */
export function watchedDb(db: ReferenceDb, watch: Watch): ReferenceDb {
  return {
    ...db,
    read: async (table) => {
      watch.calls.push(table);
      await watch.hold?.[table];
      if (watch.failing?.includes(table)) throw new Error(`${table}: no such table`);
      return db.read(table);
    },
  };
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
