/**
 * A small milling catalogue for the tests of the calculator hook and the
 * milling screen (stored or written out by ../catalogue.ts).
 *
 * Every record exists to show one behaviour; the comments say which.
 */
import { catalogueWith } from '../../src/data/catalogue';
import { MATERIALS } from './materials';
import { openCatalogue, records, type OpenCatalogue, type TestCatalogue } from '../catalogue';

export const MILLING_MATERIALS = {
  // Steel, stainless and cast iron; no milling grade and no feed table
  // carries the cast iron's code.
  ...MATERIALS,
  /** Without a code: matches neither the grades without one nor any feed entry. */
  noCode: { id: 4, subgroup: '1', shortname: 'Б/к', fullname: 'Материал без кода', group: 'N' },
  /** A code that names a member every object inherits. */
  inherited: {
    id: 5,
    subgroup: '1',
    shortname: 'Особый',
    fullname: 'Особый материал',
    code: 'constructor',
    group: 'S',
  },
} as const;

export const MILLING_INSERTS = {
  square: {
    id: 10,
    fullname: 'APKT 160408-PM',
    depth_min: '0.5',
    depth_max: '8',
    feedrates: { P1: { min: 0.1, max: 0.25 }, M1: { min: '0.08', max: '0.15' } },
  },
  round: {
    id: 11,
    fullname: 'RDMT 1204M0',
    depth_min: '0.3',
    depth_max: '3',
    feedrates: { M1: { min: 0.1, max: 0.3 } },
  },
  /** A feed table that is not an object once decoded. */
  noTable: { id: 12, fullname: 'SEKT 1204AFTN', depth_min: '1', depth_max: '5', feedrates: 'нет' },
} as const;

export const MILLING_GRADES = {
  p10: {
    id: 20,
    grade_code: 'FP1020',
    material_code: 'P1',
    velocity_min: '120',
    velocity_max: '200',
  },
  p25: {
    id: 21,
    grade_code: 'FP2540',
    material_code: 'P1',
    velocity_min: '100',
    velocity_max: '160',
  },
  m20: {
    id: 22,
    grade_code: 'FM2030',
    material_code: 'M1',
    velocity_min: '80',
    velocity_max: '140',
  },
  /** Without a material code: offered for no material, also not for one without a code. */
  none: { id: 23, grade_code: 'FX0000', velocity_min: '1', velocity_max: '2' },
} as const;

/** The milling catalogue above, the other families empty. */
export function millingCatalogue(): TestCatalogue {
  return catalogueWith({
    materials: records(MILLING_MATERIALS),
    milling: { inserts: records(MILLING_INSERTS), grades: records(MILLING_GRADES) },
  });
}

/** An in-memory reference database holding the milling catalogue. */
export function openMillingCatalogue(): Promise<OpenCatalogue> {
  return openCatalogue(millingCatalogue());
}
