// The catalogue's description: every table from one list, the empty catalogue, lists by path.
import {
  CATALOGUE_LISTS,
  catalogueWith,
  contentOfBodies,
  documentBodies,
  recordsOf,
} from './catalogue';
import { TABLE_ORDER } from './schema';

describe('the catalogue description', () => {
  it('stores every table from exactly one list, in the order the tables are created', () => {
    // `toEqual` compares length and order as well as names, so a table left out, listed twice or
    // moved within `CATALOGUE_DOCUMENTS` fails here.
    expect(CATALOGUE_LISTS.map((l) => l.table)).toEqual(TABLE_ORDER);
  });

  it('gives the empty catalogue in the shape of the five documents', () => {
    // Materials comes out as a bare array because its description has `list`; the others become
    // objects keyed by their `members`. Comparing an array of pairs also fixes the download order.
    expect(documentBodies(catalogueWith())).toEqual([
      ['/modes/materials.json', []],
      ['/modes/turning/fulldata.json', { inserts: [], grades: [] }],
      ['/modes/grooving/fulldata.json', { inserts: [], grades: [] }],
      ['/modes/milling/fulldata.json', { inserts: [], grades: [] }],
      ['/modes/drilling/fulldata.json', { cases: [], grades: [] }],
    ]);
  });

  it('reads each list of documents given by path', () => {
    // Each id is used once, so a list read from the wrong path or member shows up as a wrong
    // number.
    const content = contentOfBodies({
      '/modes/materials.json': [{ id: 1 }],
      '/modes/turning/fulldata.json': { inserts: [{ id: 2 }], grades: [] },
      '/modes/grooving/fulldata.json': { inserts: [], grades: [{ id: 3 }] },
      '/modes/milling/fulldata.json': { inserts: [], grades: [] },
      '/modes/drilling/fulldata.json': { cases: [{ id: 4 }], grades: [{ id: 5 }] },
    });
    // Record 4, for example, goes from the drilling path to `content.drilling`, then through
    // member `cases` to `drilling_cases`.
    const ids = CATALOGUE_LISTS.map((l) => [l.table, recordsOf(content, l).map((r) => r.id)]);
    expect(ids).toEqual([
      ['materials', [1]],
      ['turning_inserts', [2]],
      ['turning_grades', []],
      ['grooving_inserts', []],
      ['grooving_grades', [3]],
      ['milling_inserts', []],
      ['milling_grades', []],
      ['drilling_cases', [4]],
      ['drilling_grades', [5]],
    ]);
  });
});
