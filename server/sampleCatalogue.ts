// Our sample catalogue, generated from the tables below; the same at every
// call. server/buildSampleCatalogue.ts writes it to server/catalogue/.
//
// Grade designations are our own. Values are given partly as JSON numbers
// and partly as texts, as the shop's tables mix them.
import type { CatalogueContent } from '../src/data/catalogue';

type Group = 'P' | 'M' | 'K' | 'N' | 'S' | 'H';

/**
 * The working form of a material. Its k scales speeds and feeds below but does not go into the
 * catalogue: materialRecords leaves it out.
 */
interface Material {
  id: number;
  code: number;
  group: Group;
  subgroup: string;
  shortname: string;
  fullname: string;
  /** Machinability against the group's reference material (1 = reference). */
  k: number;
}

// [id, code, group, subgroup, shortname, fullname, machinability]
const MATERIALS: [number, number, Group, string, string, string, number][] = [
  [1, 101, 'P', 'Низкоуглеродистая сталь', 'Ст3сп', 'Ст3сп', 1.15],
  [2, 102, 'P', 'Низкоуглеродистая сталь', '10', 'Сталь 10', 1.15],
  [3, 103, 'P', 'Среднеуглеродистая сталь', '20', 'Сталь 20', 1.1],
  [4, 104, 'P', 'Среднеуглеродистая сталь', '35', 'Сталь 35', 1.05],
  [5, 105, 'P', 'Среднеуглеродистая сталь', '45', 'Сталь 45', 1],
  [6, 106, 'P', 'Автоматная сталь', 'А12', 'Сталь А12', 1.25],
  [7, 111, 'P', 'Легированная сталь', '40Х', 'Сталь 40Х', 0.9],
  [8, 112, 'P', 'Легированная сталь', '20Х', 'Сталь 20Х', 0.95],
  [9, 113, 'P', 'Легированная сталь', '30ХГСА', 'Сталь 30ХГСА', 0.8],
  [10, 114, 'P', 'Легированная сталь', '12ХН3А', 'Сталь 12ХН3А', 0.85],
  [11, 115, 'P', 'Легированная сталь', '18ХГТ', 'Сталь 18ХГТ', 0.9],
  [12, 116, 'P', 'Пружинная сталь', '65Г', 'Сталь 65Г', 0.8],
  [13, 117, 'P', 'Подшипниковая сталь, отожжённая', 'ШХ15', 'ШХ15 (отожжённая)', 0.75],
  [14, 121, 'P', 'Инструментальная сталь, отожжённая', 'У8А', 'У8А (отожжённая)', 0.75],
  [20, 201, 'M', 'Аустенитная нержавеющая сталь', '12Х18Н10Т', '12Х18Н10Т', 1],
  [21, 202, 'M', 'Аустенитная нержавеющая сталь', '08Х18Н10', '08Х18Н10', 1.05],
  [22, 203, 'M', 'Аустенитная нержавеющая сталь', '10Х17Н13М2Т', '10Х17Н13М2Т', 0.9],
  [23, 211, 'M', 'Мартенситная нержавеющая сталь', '20Х13', '20Х13', 1.1],
  [24, 212, 'M', 'Мартенситная нержавеющая сталь', '40Х13', '40Х13', 0.95],
  [30, 301, 'K', 'Серый чугун', 'СЧ15', 'СЧ15', 1.15],
  [31, 302, 'K', 'Серый чугун', 'СЧ20', 'СЧ20', 1],
  [32, 303, 'K', 'Серый чугун', 'СЧ30', 'СЧ30', 0.85],
  [33, 311, 'K', 'Высокопрочный чугун', 'ВЧ40', 'ВЧ40', 0.9],
  [34, 312, 'K', 'Высокопрочный чугун', 'ВЧ50', 'ВЧ50', 0.8],
  [35, 313, 'K', 'Высокопрочный чугун', 'ВЧ60', 'ВЧ60', 0.7],
  [36, 321, 'K', 'Ковкий чугун', 'КЧ35-10', 'КЧ35-10', 0.95],
  [40, 401, 'N', 'Алюминиевый деформируемый сплав', 'Д16Т', 'Д16Т', 1],
  [41, 402, 'N', 'Алюминиевый деформируемый сплав', 'АМг6', 'АМг6', 0.9],
  [42, 403, 'N', 'Алюминиевый деформируемый сплав', 'АД31', 'АД31', 1.1],
  [43, 411, 'N', 'Алюминиевый литейный сплав', 'АК12', 'АК12', 0.6],
  [44, 421, 'N', 'Медный сплав', 'Л63', 'Латунь Л63', 0.5],
  [45, 422, 'N', 'Медный сплав', 'БрАЖ9-4', 'Бронза БрАЖ9-4', 0.35],
  [50, 501, 'S', 'Титановый сплав', 'ВТ1-0', 'ВТ1-0', 1.2],
  [51, 502, 'S', 'Титановый сплав', 'ВТ6', 'ВТ6', 1],
  [52, 511, 'S', 'Жаропрочный никелевый сплав', 'ХН77ТЮР', 'ХН77ТЮР (ЭИ437Б)', 0.55],
  [53, 512, 'S', 'Жаропрочный никелевый сплав', 'ХН45МВТЮБР', 'ХН45МВТЮБР (ЭП718)', 0.5],
  [54, 521, 'S', 'Жаропрочная сталь', '12Х25Н16Г7АР', '12Х25Н16Г7АР', 0.7],
  [60, 601, 'H', 'Закалённая сталь', '40Х 45 HRC', '40Х 45 HRC', 1.3],
  [61, 602, 'H', 'Закалённая сталь', '9ХС 56 HRC', '9ХС 56 HRC', 1.05],
  [62, 603, 'H', 'Закалённая сталь', 'ХВГ 58 HRC', 'ХВГ 58 HRC', 1],
  [63, 604, 'H', 'Закалённая сталь', 'Х12МФ 60 HRC', 'Х12МФ 60 HRC', 0.85],
  [64, 605, 'H', 'Закалённая сталь', 'ШХ15 62 HRC', 'ШХ15 62 HRC', 0.8],
];

/**
 * The order of the table is kept, and later lists depend on it: it decides the ids of the grade
 * rows and which of their values become texts.
 */
const materials: Material[] = MATERIALS.map(
  ([id, code, group, subgroup, shortname, fullname, k]) => ({
    id,
    code,
    group,
    subgroup,
    shortname,
    fullname,
    k,
  }),
);
/**
 * The result follows the order of the material table, not that of the arguments.
 */
const ofGroups = (...groups: Group[]) => materials.filter((m) => groups.includes(m.group));
/**
 * Rounds to the nearest multiple of the step: 0.242 with step 0.005 is 48.4 steps, so 48, which
 * gives 0.24. The toFixed removes binary noise from the product, and would also cut the result of
 * any step finer than 0.001.
 */
const round = (value: number, step: number) => Number((Math.round(value / step) * step).toFixed(3));
type Mix = (value: number) => number | string;
/**
 * Every third value of one list goes out as a text, as in the shop's tables.
 * Each list has its own count, so a list is the same whatever is generated
 * before it.
 */
function textMix(): Mix {
  // The count moves on at each call, whatever the value, so the order of calls in a list's builder
  // decides which fields become texts. The first turning grade rows pass 480, 320, 480: the third
  // goes out as "480". An added or moved call shifts the texts after it, and the committed sample
  // files then no longer match.
  let count = 0;
  return (value) => (count++ % 3 === 2 ? String(value) : value);
}

// Materials: the list is ordered by group, codes partly as texts.
const materialRecords = materials.map((m, i) => ({
  id: m.id,
  subgroup: m.subgroup,
  shortname: m.shortname,
  fullname: m.fullname,
  code: i % 4 === 1 ? String(m.code) : m.code,
  group: m.group,
}));

// ---------------------------------------------------------------- grades
// A grade suits some groups; for each it has a base speed range (m/min)
// that each material scales by its machinability.
type GradeSpec = [code: string, ranges: Partial<Record<Group, [number, number]>>];

/**
 * Crosses each grade with each material whose group it has a range for, grade by grade. Ids run
 * from 1 through the whole list, so they are unique within one family only, and a grade or
 * material inserted in the middle renumbers the rows after it.
 */
function gradeRows(specs: GradeSpec[]) {
  const maybeText = textMix();
  let id = 1;
  const rows = [];
  for (const [grade, ranges] of specs) {
    for (const m of materials) {
      const range = ranges[m.group];
      // A group the grade does not list gives no row at all, rather than a row with empty speeds.
      if (!range) continue;
      // The step is chosen by the base upper limit, before the material's factor, and serves both
      // limits. For Ст3сп (1.15) a base of 420 gives 483, rounded by tens to 480, while a base of
      // 330 gives 379.5, rounded by fives to 380.
      const step = range[1] >= 400 ? 10 : 5;
      rows.push({
        id: id++,
        grade_code: grade,
        material_code: m.code,
        velocity_max: maybeText(round(range[1] * m.k, step)),
        velocity_min: maybeText(round(range[0] * m.k, step)),
      });
    }
  }
  return rows;
}

/**
 * Each range is lower limit first, then upper. An upper limit of 400 or more switches that group
 * to steps of 10, as for P and K of the first grade; its neighbours with 330 or 380 stay at 5.
 */
const TURNING_GRADES: GradeSpec[] = [
  ['КТ1505', { P: [280, 420], K: [250, 400] }],
  ['КТ1525', { P: [200, 330], M: [150, 230] }],
  ['КТ1535', { P: [150, 260], M: [120, 200] }],
  ['КТ2025', { M: [140, 220], S: [45, 75] }],
  ['КТ3210', { K: [220, 380] }],
  ['КТ0810', { N: [500, 1200], S: [40, 70] }],
  ['КТ5015', { S: [35, 65], M: [110, 170] }],
  ['КТ6010', { H: [70, 140] }],
];
/**
 * For ВТ1-0 (1.2) the S range 35 to 60 becomes 42 to 72, which rounds to 40 and 70.
 */
const GROOVING_GRADES: GradeSpec[] = [
  ['КП1530', { P: [140, 230], M: [110, 170], K: [130, 220] }],
  ['КП2030', { M: [100, 160], S: [35, 60] }],
  ['КП0815', { N: [300, 800] }],
  ['КП6020', { H: [50, 90] }],
];
/**
 * Here the factor is not clamped as it is for feeds: Л63 (0.5) takes the N range 500 to 1500 down
 * to 250 to 750.
 */
const MILLING_GRADES: GradeSpec[] = [
  ['КФ1030', { P: [180, 300], K: [160, 280] }],
  ['КФ1040', { P: [140, 240], M: [120, 190] }],
  ['КФ2040', { M: [110, 180], S: [40, 65] }],
  ['КФ3215', { K: [180, 320] }],
  ['КФ0820', { N: [500, 1500] }],
  ['КФ5030', { S: [30, 55] }],
  ['КФ6015', { H: [60, 120] }],
];
/**
 * All upper limits lie below 400, so these speeds are multiples of 5.
 */
const DRILLING_GRADES: GradeSpec[] = [
  ['КС1220', { P: [80, 150], K: [80, 140] }],
  ['КС2020', { M: [50, 90], S: [20, 45] }],
  ['КС0815', { N: [150, 350] }],
  ['КС6010', { H: [30, 60] }],
];

// ---------------------------------------------------------------- turning
// ISO shape letter → included angle; thickness code → mm; size from code.
const ANGLE: Record<string, number> = { C: 80, D: 55, W: 80, V: 35, T: 60, S: 90 };
/**
 * Keyed by the two characters after the size in a designation. Like the other code tables here it
 * is typed for any string, so the compiler does not notice a missing code: the lookup gives
 * undefined. A new designation needs its codes added to each of these tables.
 */
const THICKNESS: Record<string, number> = { '03': 3.18, T3: 3.97, '04': 4.76, '06': 6.35 };
/**
 * The key joins shape and size because the same digits mean different sizes on different shapes:
 * C16 is 15.875, while V16 and T16 are 9.525.
 */
const IC: Record<string, number> = {
  C09: 9.525,
  C12: 12.7,
  C16: 15.875,
  D11: 9.525,
  D15: 12.7,
  W06: 9.525,
  W08: 12.7,
  V16: 9.525,
  T16: 9.525,
  T22: 12.7,
  S12: 12.7,
};
/**
 * Keyed by the second letter of the designation.
 */
const CLEARANCE: Record<string, number> = { N: 0, C: 7, B: 5, P: 11 };
/**
 * Each pair is lower limit first, then upper, for an insert of middle size; turningInserts scales
 * them. The const assertion keeps the keys exact, so the TURNING table can name only chipbreakers
 * defined here.
 */
const CHIPBREAKERS = {
  TF: { type: 'чистовая', depth: [0.25, 2], feed: [0.08, 0.25] },
  TM: { type: 'получистовая', depth: [0.8, 4], feed: [0.15, 0.45] },
  TR: { type: 'черновая', depth: [2, 7], feed: [0.25, 0.7] },
  SM: { type: 'получистовая', depth: [0.5, 3.5], feed: [0.12, 0.35] },
  AL: { type: 'для алюминия', depth: [0.5, 5], feed: [0.1, 0.4] },
} as const;

/**
 * The designation is cut by position, so its layout is fixed: four letters, a space, then two
 * characters each for size, thickness and radius. The same designation may come twice with
 * different chipbreakers, as CNMG 120408 does, so only the id tells records apart.
 */
const TURNING: [id: number, designation: string, chipbreaker: keyof typeof CHIPBREAKERS][] = [
  [1, 'CNMG 120404', 'TF'],
  [2, 'CNMG 120408', 'TM'],
  [3, 'CNMG 120412', 'TR'],
  [4, 'CNMG 160612', 'TR'],
  [5, 'CNMG 120408', 'SM'],
  [6, 'WNMG 080404', 'TF'],
  [7, 'WNMG 080408', 'TM'],
  [8, 'WNMG 080412', 'TR'],
  [9, 'DNMG 150604', 'TF'],
  [10, 'DNMG 150608', 'TM'],
  [11, 'DCMT 11T304', 'TF'],
  [12, 'DCMT 11T308', 'TM'],
  [13, 'VBMT 160404', 'TF'],
  [14, 'VBMT 160408', 'TM'],
  [15, 'TNMG 160408', 'TM'],
  [16, 'SNMG 120408', 'TR'],
  [17, 'CCMT 09T304', 'TF'],
  [18, 'CCGT 09T304', 'AL'],
  [19, 'TCMT 16T308', 'TM'],
];

/**
 * Derives each record from its designation and chipbreaker. Four values per insert go through one
 * count, so the text moves from field to field: feedrate_max in the first record, depth_min in the
 * second, both depth_max and feedrate_min in the third.
 */
function turningInserts() {
  const maybeText = textMix();
  return TURNING.map(([id, designation, cb]) => {
    // Destructuring a string gives its characters: "CNMG 120404" yields C, N and M. The fourth
    // letter is not used.
    const [shape, clearance, accuracy] = designation.slice(0, 3);
    const size = designation.slice(5, 7);
    // "DCMT 11T304" gives "T3" here, so the code is looked up as text and never turned into a
    // number.
    const thickness = designation.slice(7, 9);
    // The code counts tenths of a millimetre: "08" is 0.8 and "12" is 1.2.
    const radius = Number(designation.slice(9, 11)) / 10;
    // The factor worked out next is 0.7 for sizes under 10, 1.25 for those over 15 (only C16 in
    // the table) and 1 between them. It multiplies the limits after the radius has been taken into
    // account.
    const definition = CHIPBREAKERS[cb];
    // Small inserts and small radii take less depth and feed.
    const scale = IC[shape + size] < 10 ? 0.7 : IC[shape + size] > 15 ? 1.25 : 1;
    // The radius caps the upper feed at 0.8 of itself. SNMG 120408 with TR would allow 0.7, but
    // its radius 0.8 holds it to 0.64; CCGT 09T304 with AL is held to 0.32, and the small-size
    // factor 0.7 then makes that 0.22. The radius also raises the least depth to half of itself,
    // which changes nothing for the present rows: the chipbreaker's own minimum is larger in each.
    return {
      id,
      fullname: `${designation}-${cb}`,
      accuracy,
      back_angle: CLEARANCE[clearance],
      chipbreaker_name: cb,
      chipbreaker_type: definition.type,
      depth_max: maybeText(round(definition.depth[1] * scale, 0.1)),
      depth_min: maybeText(round(Math.max(definition.depth[0], radius / 2) * scale, 0.05)),
      feedrate_max: maybeText(round(Math.min(definition.feed[1], radius * 0.8) * scale, 0.01)),
      feedrate_min: maybeText(round(definition.feed[0] * scale, 0.01)),
      insert_angle: ANGLE[shape],
      insert_height: THICKNESS[thickness],
      insert_size: IC[shape + size],
      vertex_radius: radius,
    };
  });
}

// ---------------------------------------------------------------- grooving
// Ids 15 to 19 are also turning insert ids: the two tables are independent.
// Parting inserts (both turning depth limits 0) do not turn lengthwise.
const GROOVING: [
  id: number,
  name: string,
  width: number | string,
  radius: number,
  turns: boolean,
  angle: number,
][] = [
  [15, 'КР 2,0-R0,2', 2, 0.2, false, 0],
  [16, 'КР 2,5-R0,2', '2,5', 0.2, false, 0],
  [17, 'КР 3,0-R0,2', 3, 0.2, false, 0],
  [18, 'КР 3,0-R0,2 L6°', 3, 0.2, false, 6],
  [19, 'КРУ 3,0-R0,4', 3, 0.4, true, 0],
  [20, 'КРУ 4,0-R0,4', 4, 0.4, true, 0],
  [21, 'КРУ 5,0-R0,8', 5, 0.8, true, 0],
  [22, 'КРУ 6,0-R0,8', 6, 0.8, true, 0],
];

/**
 * Derives feeds and depths from the width. Parting inserts pass two values through the count and
 * turning ones three, because the plain zeros bypass it; changing an insert's turning flag
 * therefore shifts the texts of those after it.
 */
function groovingInserts() {
  const maybeText = textMix();
  return GROOVING.map(([id, name, width, radius, turns, angle]) => {
    // Number("2,5") is NaN, so the comma becomes a point for the arithmetic. The record itself
    // keeps the width as the table writes it, comma included.
    const w = typeof width === 'number' ? width : Number(width.replace(',', '.'));
    // For width 4 with turning this gives grooving feeds 0.05 to 0.15, turning depths 0.5 to 2.4
    // and turning feeds 0.1 to 0.25. Height changes at width 3 and length at width 4, each of
    // these widths already taking the larger value.
    return {
      id,
      fullname: name,
      chipbreaker_name: turns ? 'GU' : 'GP',
      grooving_feedrate_max: maybeText(round(0.03 + w * 0.03, 0.01)),
      grooving_feedrate_min: maybeText(round(0.01 + w * 0.01, 0.01)),
      insert_angle: angle,
      insert_height: w < 3 ? 4.2 : 5.4,
      insert_length: w < 4 ? 20 : 25,
      insert_width: width,
      turning_depth_max: turns ? maybeText(round(w * 0.6, 0.1)) : 0,
      turning_depth_min: turns ? 0.5 : 0,
      turning_feedrate_max: turns ? round(0.05 + w * 0.05, 0.01) : 0,
      turning_feedrate_min: turns ? round(0.04 + w * 0.015, 0.01) : 0,
      vertex_radius: radius,
    };
  });
}

// ---------------------------------------------------------------- milling
// Feed per tooth ranges (mm) for the reference material of each group;
// an insert's feed table lists the materials of the groups it suits.
const FZ: Record<Group, [number, number]> = {
  P: [0.08, 0.22],
  M: [0.07, 0.18],
  K: [0.1, 0.25],
  N: [0.06, 0.2],
  S: [0.05, 0.12],
  H: [0.04, 0.1],
};

/**
 * Builds one insert's feeds, keyed by material code as text. The caller passes its own count in,
 * so texts go on alternating from the insert's depths into its table and on to the next insert.
 */
function feedTable(maybeText: Mix, groups: Group[], scale: number, mid?: boolean) {
  const table: Record<string, Record<string, number | string>> = {};
  for (const m of ofGroups(...groups)) {
    const [lo, hi] = FZ[m.group];
    // Feeds follow machinability only between 0.6 and 1.1: БрАЖ9-4 at 0.35 counts as 0.6 and А12
    // at 1.25 as 1.1. Cutting speeds use the factor unclamped.
    const k = Math.min(1.1, Math.max(0.6, m.k));
    // For steel 45 and insert scale 1.1, the P range 0.08 to 0.22 becomes 0.088 to 0.242, which
    // rounds to 0.09 and 0.24.
    const min = round(lo * scale * k, 0.005);
    const max = round(hi * scale * k, 0.005);
    // The minimum is counted before the maximum; swapping the two would move the texts.
    const entry: Record<string, number | string> = { min: maybeText(min), max: maybeText(max) };
    if (mid && m.code % 2 === 1) entry.mid = round((min + max) / 2, 0.01);
    table[String(m.code)] = entry;
  }
  return table;
}

// [id, designation, clearance, ap min, ap max, L, W, d, d1, s, r, groups, fz scale]
const MILLING: [
  number,
  string,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  Group[],
  number,
][] = [
  [1, 'APMT 1135PDER-08', 11, 0.5, 10, 11, 6.8, 0, 2.8, 3.59, 0.8, ['P', 'M', 'K', 'S'], 1],
  [2, 'APMT 1604PDER-08', 11, 0.5, 15, 16.6, 9.5, 0, 4.4, 5.35, 0.8, ['P', 'M', 'K', 'S'], 1.1],
  [3, 'APKT 1135PDFR-AL', 11, 0.3, 10, 11, 6.8, 0, 2.8, 3.59, 0.8, ['N'], 1],
  [4, 'SEMT 13T3AGSN', 20, 0.5, 6, 13.4, 13.4, 13.4, 4.4, 3.97, 1.5, ['P', 'M', 'K'], 1.2],
  [5, 'SEKT 1204AFSN', 20, 0.5, 5, 12.7, 12.7, 12.7, 4.4, 4.76, 1, ['P', 'K', 'N'], 1.1],
  [6, 'RCMT 10T3M0', 7, 0.3, 3, 0, 0, 10, 3.6, 3.97, 5, ['P', 'M', 'K', 'S', 'H'], 1.2],
  [7, 'RCMT 1204M0', 7, 0.3, 4, 0, 0, 12, 4.2, 4.76, 6, ['P', 'M', 'K', 'S', 'H'], 1.3],
  [8, 'RDMT 10T3M0', 15, 0.3, 3, 0, 0, 10, 3.6, 3.97, 5, ['P', 'M', 'S'], 1.2],
  [9, 'RDMT 1604M0', 15, 0.5, 5, 0, 0, 16, 5.5, 6.35, 8, ['P', 'M', 'K', 'S'], 1.4],
  [10, 'ODMT 0605ZZN', 15, 0.5, 3.5, 6.5, 6.5, 15.9, 5.1, 5.56, 1.2, ['P', 'K'], 1.3],
  [11, 'LNMU 0303ZER', 0, 0.2, 1.2, 3.2, 6.4, 0, 2.4, 3.18, 0.8, ['P', 'M', 'K', 'H'], 1.6],
];

/**
 * One count runs through the whole list: upper depth, lower depth, then the feed table, insert
 * after insert. A group added to one insert therefore changes which values are texts in all later
 * ones.
 */
function millingInserts() {
  const maybeText = textMix();
  // A 0 in the table stands for a measure the insert does not have. With L at 0, as on the RCMT
  // rows, both measure_L and measure_W are left out; with d at 0, as on the APMT rows, measure_d
  // is undefined, and JSON.stringify drops it.
  return MILLING.map(([id, name, clearance, apMin, apMax, L, W, d, d1, s, r, groups, scale]) => ({
    id,
    fullname: name,
    back_angle: clearance,
    depth_max: maybeText(apMax),
    depth_min: maybeText(apMin),
    feedrates: feedTable(maybeText, groups, scale),
    ...(L ? { measure_L: L, measure_W: W } : {}),
    measure_d: d || undefined,
    measure_d1: d1,
    measure_s: s,
    vertex_radius: r,
  }));
}

// ---------------------------------------------------------------- drilling
// Feed per revolution grows with the diameter; longer drills take less.
const FN: Record<Group, [number, number]> = {
  P: [0.012, 0.022],
  M: [0.008, 0.016],
  K: [0.015, 0.028],
  N: [0.015, 0.03],
  S: [0.006, 0.012],
  H: [0.005, 0.01],
};
/**
 * The position in this list decides a drill's id, whether it gets middle feeds and whether its
 * diameter is a text. A row added at the end leaves the others as they are; one inserted earlier
 * changes all that follow.
 */
const DRILLS: [dia: number, length: number][] = [
  [3, 5],
  [5, 3],
  [5, 5],
  [6.8, 3],
  [6.8, 5],
  [8.5, 3],
  [8.5, 5],
  [8.5, 8],
  [10, 3],
  [10, 5],
  [10.2, 5],
  [12, 3],
  [12, 5],
  [12, 8],
  [14, 5],
  [16, 3],
  [16, 5],
  [18, 5],
  [20, 3],
  [20, 8],
];

/**
 * Gives each drill a feed table over the whole material list, with one count of texts running
 * through all the tables.
 */
function drillingCases() {
  const maybeText = textMix();
  // The index spreads the variants: drills at positions 2, 5, 8 and so on, counted from 0, have no
  // middle feed. Materials of group S have none on any drill.
  return DRILLS.map(([dia, length], i) => {
    const table: Record<string, Record<string, number | string>> = {};
    // Any length other than 3 or 5 takes the last factor; in the present table that is 8.
    const lengthFactor = length === 3 ? 1 : length === 5 ? 0.9 : 0.75;
    for (const m of materials) {
      // Drills under 6, here those of 3 and 5, have no entry for hardened steels, so a reader must
      // allow for a missing code.
      if (m.group === 'H' && dia < 6) continue;
      const [lo, hi] = FN[m.group];
      // The clamp applies to machinability alone, before length and diameter come in; clamping the
      // whole product would flatten the growth with diameter.
      const k = Math.min(1.1, Math.max(0.6, m.k)) * lengthFactor * dia;
      // For diameter 20, length 3 and steel 45 the factor is 20, which gives 0.24 and 0.44. The
      // middle feed is taken from these rounded limits, here 0.34, so it agrees with what the
      // record shows.
      const min = round(lo * k, 0.01);
      const max = round(hi * k, 0.01);
      const entry: Record<string, number | string> = { min: maybeText(min), max: maybeText(max) };
      // The shop's preset feed, where it has one.
      if (m.group !== 'S' && i % 3 !== 2) entry.mid = maybeText(round((min + max) / 2, 0.01));
      table[String(m.code)] = entry;
    }
    // Ids run from 101 to 120. Each fifth diameter is a text, the first being "6.8" at position 4.
    return {
      id: 101 + i,
      drill_dia: i % 5 === 4 ? String(dia) : dia,
      drill_length: length,
      feedrates: table,
    };
  });
}

/** Our sample catalogue, the same at every call. */
export function sampleCatalogue(): CatalogueContent {
  // The inserts, cases and grades are built anew with fresh counts, so their order here does not
  // affect their values. The materials are one array shared by all calls: a caller that changed it
  // would change what later calls return.
  return {
    materials: materialRecords,
    turning: { inserts: turningInserts(), grades: gradeRows(TURNING_GRADES) },
    grooving: { inserts: groovingInserts(), grades: gradeRows(GROOVING_GRADES) },
    milling: { inserts: millingInserts(), grades: gradeRows(MILLING_GRADES) },
    drilling: { cases: drillingCases(), grades: gradeRows(DRILLING_GRADES) },
  };
}
