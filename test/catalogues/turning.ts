/**
 * A small turning catalogue for the tests of the turning screen, in the
 * shape of the catalogue service's documents (stored or written out by
 * ../catalogue.ts): turning and grooving inserts and grades, some of them
 * sharing their ids across the two families.
 *
 * Every record exists to show one behaviour; the comments say which.
 */
import { catalogueWith } from '../../src/data/catalogue';
import { openCatalogue, records, type OpenCatalogue, type TestCatalogue } from '../catalogue';
import { MATERIALS } from './materials';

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
    vertex_radius: '0.8',
  },
  /** A turning insert whose `insert_size` (and vertex radius) has no value: still a turning insert. */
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
    /** Written with a decimal comma: preset as stored. */
    vertex_radius: '0,2',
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

/** The turning catalogue above, the other families empty. */
export function turningCatalogue(): TestCatalogue {
  return catalogueWith({
    materials: records(MATERIALS),
    turning: { inserts: records(TURNING_INSERTS), grades: records(TURNING_GRADES) },
    grooving: { inserts: records(GROOVING_INSERTS), grades: records(GROOVING_GRADES) },
  });
}

/** An in-memory reference database holding the turning catalogue. */
export function openTurningCatalogue(): Promise<OpenCatalogue> {
  return openCatalogue(turningCatalogue());
}
