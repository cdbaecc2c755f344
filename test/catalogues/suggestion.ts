/**
 * A catalogue with exactly the box of the suggestion's worked example A1:
 * steel of group P, a turning insert with feeds 0.15–0.40 mm/rev, depths
 * 1–4 mm and a 0.8 mm vertex radius, and a grade cutting it at 150–250 m/min.
 */
import { catalogueWith } from '../../src/data/catalogue';
import { openCatalogue, records, type OpenCatalogue, type TestCatalogue } from '../catalogue';
import { MATERIALS } from './materials';

export const A1_INSERT = {
  id: 1,
  fullname: 'CNMG 120408-PM',
  insert_size: '12',
  depth_min: '1',
  depth_max: '4',
  feedrate_min: '0.15',
  feedrate_max: '0.40',
  vertex_radius: '0.8',
} as const;

export const A1_GRADE = {
  id: 1,
  grade_code: 'TP1520',
  material_code: 'P1',
  velocity_min: '150',
  velocity_max: '250',
} as const;

export function suggestionCatalogue(): TestCatalogue {
  return catalogueWith({
    materials: records({ steel: MATERIALS.steel }),
    turning: { inserts: records({ a1: A1_INSERT }), grades: records({ a1: A1_GRADE }) },
  });
}

/** An in-memory reference database holding it. */
export function openSuggestionCatalogue(): Promise<OpenCatalogue> {
  return openCatalogue(suggestionCatalogue());
}
