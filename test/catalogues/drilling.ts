/**
 * A small drilling catalogue for the tests of the drilling screen, in the
 * shape of the catalogue service's documents (stored or written out by
 * ../catalogue.ts).
 *
 * Every record exists to show one behaviour; the comments say which.
 */
import { catalogueWith } from '../../src/data/catalogue';
import { openCatalogue, records, type OpenCatalogue, type TestCatalogue } from '../catalogue';
import { MATERIALS } from './materials';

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

/** The drilling catalogue above, the other families empty. */
export function drillingCatalogue(): TestCatalogue {
  return catalogueWith({
    materials: records(MATERIALS),
    drilling: { cases: records(DRILLING_CASES), grades: records(DRILLING_GRADES) },
  });
}

/** An in-memory reference database holding the drilling catalogue. */
export function openDrillingCatalogue(): Promise<OpenCatalogue> {
  return openCatalogue(drillingCatalogue());
}
