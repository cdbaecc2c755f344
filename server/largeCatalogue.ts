// A generated catalogue of any size, the same for the same scale, for benchmarks.
import { documentBodies, type CatalogueContent, type CataloguePath } from '../src/data/catalogue';

/**
 * A large catalogue for benchmarks, the same for the same scale: `scale` ×
 * 1000 records in each of the nine lists (materials; inserts or cases and
 * grades of the four families), 9000 × scale records in all. Values are
 * plausible in kind (numbers and texts mixed as in the sample catalogue),
 * not in engineering sense.
 */
export function generateLargeCatalogue(scale: number): Map<CataloguePath, Buffer> {
  // NaN and infinity are rejected along with zero and negatives. A positive scale that rounds down
  // to no records, such as 0.0004, passes and gives empty lists.
  if (!Number.isFinite(scale) || scale <= 0) throw new Error(`scale must be > 0, got ${scale}`);
  const count = Math.round(scale * 1000);
  // The seed depends on the count alone, so scales that round to the same count give the same
  // catalogue. All draws below share this one sequence: adding, removing or moving a draw changes
  // every random value after it.
  const random = mulberry32(20240601 + count);
  // random() stays below 1, so the index never reaches the list's length.
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  // Rounding can reach the upper bound: 249.7 with no digits becomes 250. Number drops the
  // trailing zeros that toFixed leaves.
  const between = (lo: number, hi: number, digits: number) =>
    Number((lo + random() * (hi - lo)).toFixed(digits));
  const ids = Array.from({ length: count }, (_, i) => i + 1);
  const groups = ['P', 'M', 'K', 'N', 'S', 'H'] as const;
  const codes = ids.map((id) => 100 + id);
  // At most twelve materials per feed table, so the size of a record does not grow with the scale.
  const feedCodes = codes.slice(0, Math.min(12, count));

  // Records at odd positions carry their code as text: id 1 has 101, id 2 has "102". A reader that
  // joins lists by code has to accept both kinds.
  const materials = ids.map((id, i) => ({
    id,
    subgroup: `${groups[i % 6]}${1 + (i % 9)}`,
    shortname: `М${id}`,
    fullname: `Материал ${id}`,
    code: i % 2 ? String(codes[i]) : codes[i],
    group: groups[i % 6],
  }));

  // One row per material, with twenty-five speeds' worth of variety left to chance: grade codes
  // run through 40 values, prefix1000 to prefix1195, and then repeat. The upper speed is the drawn
  // lower one plus 80, and is a text in the first row and each third row after it.
  const grades = (prefix: string) =>
    ids.map((id, i) => {
      const vmin = between(40, 250, 0);
      return {
        id,
        grade_code: `${prefix}${1000 + (i % 40) * 5}`,
        material_code: String(codes[i % codes.length]),
        velocity_max: i % 3 ? vmin + 80 : String(vmin + 80),
        velocity_min: vmin,
      };
    });

  // Draws a new table at each call. The maximum is the minimum plus a positive amount, so the two
  // cannot cross.
  const feedTable = (withMid: boolean) =>
    Object.fromEntries(
      feedCodes.map((code) => {
        const min = between(0.02, 0.2, 3);
        // The second rounding removes binary noise: 0.1 + 0.2 would otherwise be written as
        // 0.30000000000000004.
        const max = Number((min + between(0.05, 0.3, 3)).toFixed(3));
        const entry: Record<string, number | string> = { min, max: String(max) };
        if (withMid) entry.mid = Number(((min + max) / 2).toFixed(3));
        return [String(code), entry];
      }),
    );

  // The ranges drawn for minimum and maximum do not overlap (depth 0.2 to 1 against 1.5 to 6), so
  // a record's limits are in order whatever is drawn.
  const turning = {
    inserts: ids.map((id) => ({
      id,
      fullname: `${pick(['CNMG', 'DNMG', 'WNMG', 'TNMG', 'VBMT'])} ${1000 + id}-${pick(['PM', 'MF', 'MR'])}`,
      accuracy: 'M',
      back_angle: 0,
      chipbreaker_name: pick(['PF', 'PM', 'PR', 'MM']),
      chipbreaker_type: pick(['finishing', 'medium', 'roughing']),
      depth_max: between(1.5, 6, 1),
      depth_min: between(0.2, 1, 1),
      feedrate_max: between(0.25, 0.6, 2),
      feedrate_min: String(between(0.05, 0.2, 2)),
      insert_angle: pick([80, 55, 35, 60]),
      insert_height: 4.76,
      insert_size: 12.7,
      vertex_radius: pick([0.4, 0.8, 1.2]),
    })),
    grades: grades('КТ'),
  };
  // One of the widths is a text with a decimal comma, which Number() alone turns into NaN.
  const grooving = {
    inserts: ids.map((id) => ({
      id,
      fullname: `ПК ${id} ${pick(['2', '3', '4'])}`,
      chipbreaker_name: 'GM',
      grooving_feedrate_max: between(0.08, 0.2, 2),
      grooving_feedrate_min: between(0.02, 0.07, 2),
      insert_angle: 0,
      insert_height: 5,
      insert_length: 20,
      insert_width: pick([2, 3, '2,5', 4]),
      turning_depth_max: pick([0, 2, 3]),
      turning_depth_min: 0,
      turning_feedrate_max: 0.25,
      turning_feedrate_min: 0.1,
      vertex_radius: 0.2,
    })),
    grades: grades('КП'),
  };
  const milling = {
    inserts: ids.map((id) => ({
      id,
      fullname: `${pick(['APMT 1135', 'RDMT 10T3', 'SEMT 1204', 'RCMT 1204'])} ${id}`,
      back_angle: 11,
      depth_max: between(2, 10, 1),
      depth_min: between(0.2, 1, 1),
      feedrates: feedTable(false),
      measure_L: 11,
      measure_W: 6.8,
      measure_d: 12,
      measure_d1: 4.4,
      measure_s: 3.97,
      vertex_radius: 0.8,
    })),
    grades: grades('КФ'),
  };
  // The diameter follows from the id, not from chance: id 25 gives 5.5, id 169 gives 19.9, and id
  // 170 starts again at 3.
  const drilling = {
    cases: ids.map((id) => ({
      id,
      drill_dia: Number((3 + (id % 170) / 10).toFixed(1)),
      drill_length: pick([3, 5, 8]),
      feedrates: feedTable(true),
    })),
    grades: grades('КС'),
  };

  const catalogue: CatalogueContent = { materials, turning, grooving, milling, drilling };
  return new Map(
    documentBodies(catalogue).map(([path, body]) => [path, Buffer.from(JSON.stringify(body))]),
  );
}

/** Small seeded pseudo-random generator (Mulberry32), values in [0, 1). */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state is kept in the closure and wraps at 2^32, so each generator runs on its own.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; plain multiplication would lose them
    // once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the signed result unsigned before the division, so the value is neither
    // negative nor as large as 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
