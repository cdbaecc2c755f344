/**
 * The nine reference tables: names, column order and the row types the
 * readers return. `id` is the catalogue's id and the SQLite row key; every
 * other column is text, and a column without a value reads back as null.
 */
export const TABLES = {
  materials: ['id', 'subgroup', 'shortname', 'fullname', 'code', 'group'],
  turning_inserts: [
    'id',
    'fullname',
    'accuracy',
    'back_angle',
    'chipbreaker_name',
    'chipbreaker_type',
    'depth_max',
    'depth_min',
    'feedrate_max',
    'feedrate_min',
    'insert_angle',
    'insert_height',
    'insert_size',
    'vertex_radius',
  ],
  turning_grades: ['id', 'grade_code', 'material_code', 'velocity_max', 'velocity_min'],
  grooving_inserts: [
    'id',
    'fullname',
    'chipbreaker_name',
    'grooving_feedrate_max',
    'grooving_feedrate_min',
    'insert_angle',
    'insert_height',
    'insert_length',
    'insert_width',
    'turning_depth_max',
    'turning_depth_min',
    'turning_feedrate_max',
    'turning_feedrate_min',
    'vertex_radius',
  ],
  grooving_grades: ['id', 'grade_code', 'material_code', 'velocity_max', 'velocity_min'],
  milling_inserts: [
    'id',
    'fullname',
    'back_angle',
    'depth_max',
    'depth_min',
    'feedrates',
    'measure_L',
    'measure_W',
    'measure_d',
    'measure_d1',
    'measure_s',
    'vertex_radius',
  ],
  milling_grades: ['id', 'grade_code', 'material_code', 'velocity_max', 'velocity_min'],
  drilling_cases: ['id', 'drill_dia', 'drill_length', 'feedrates'],
  drilling_grades: ['id', 'grade_code', 'material_code', 'velocity_max', 'velocity_min'],
} as const;

export type TableName = keyof typeof TABLES;

/** Creation order of the tables. */
export const TABLE_ORDER: readonly TableName[] = [
  'materials',
  'turning_inserts',
  'turning_grades',
  'grooving_inserts',
  'grooving_grades',
  'milling_inserts',
  'milling_grades',
  'drilling_cases',
  'drilling_grades',
];

type Text = string | null;

/** One row of a table: `id` an integer, every other column text or null. */
export type RowOf<T extends TableName> = { id: number } & {
  [C in Exclude<(typeof TABLES)[T][number], 'id'>]: Text;
};

export type MaterialRow = RowOf<'materials'>;
export type TurningInsertRow = RowOf<'turning_inserts'>;
export type GroovingInsertRow = RowOf<'grooving_inserts'>;
export type MillingInsertRow = RowOf<'milling_inserts'>;
export type DrillingCaseRow = RowOf<'drilling_cases'>;
/** The four grade tables share one layout. */
export type GradeRow = RowOf<'turning_grades'>;

/** One JSON object of a catalogue document, as the service sent it. */
export type CatalogueRecord = Record<string, unknown>;
