// The turning calculator's rules: merged lists, grade options, the switch, its hints and presets.
import type { GradeRow, GroovingInsertRow, TurningInsertRow } from '../../data/schema';
import { gradeOptionsShown, recordByKey } from '../frame/options';
import {
  countsAsZero,
  depthPreset,
  depthRange,
  feedRange,
  showsLongitudinalWarning,
  showsSwitch,
  turningHints,
  type SwitchState,
} from './switch';
import {
  gradeOfInsertKind,
  gradeOptionOf,
  insertOptionOf,
  mergeGrades,
  mergeInserts,
  type InsertEntry,
  type InsertKind,
} from './options';
import { hintText } from '../frame/hints';

function turning(id: number, over: Partial<TurningInsertRow> = {}): TurningInsertRow {
  return {
    id,
    fullname: `CNMG 120408 #${id}`,
    accuracy: null,
    back_angle: null,
    chipbreaker_name: null,
    chipbreaker_type: null,
    depth_max: '4',
    depth_min: '0.5',
    feedrate_max: '0.4',
    feedrate_min: '0.15',
    insert_angle: null,
    insert_height: null,
    insert_size: null,
    vertex_radius: null,
    ...over,
  };
}

function grooving(id: number, over: Partial<GroovingInsertRow> = {}): GroovingInsertRow {
  return {
    id,
    fullname: `MGMN 300 #${id}`,
    chipbreaker_name: null,
    grooving_feedrate_max: '0.12',
    grooving_feedrate_min: '0.05',
    insert_angle: null,
    insert_height: null,
    insert_length: null,
    insert_width: '3',
    turning_depth_max: '2',
    turning_depth_min: '0.5',
    turning_feedrate_max: '0.25',
    turning_feedrate_min: '0.1',
    vertex_radius: null,
    ...over,
  };
}

function grade(id: number, code: string | null, name = `TG${id}`): GradeRow {
  return { id, grade_code: name, material_code: code, velocity_max: '250', velocity_min: '150' };
}

const asTurning = (row: TurningInsertRow): InsertEntry => ({ id: row.id, kind: 'turning', row });
const asGrooving = (row: GroovingInsertRow): InsertEntry => ({ id: row.id, kind: 'grooving', row });

describe('merged lists', () => {
  const inserts = mergeInserts([turning(1), turning(2)], [grooving(1), grooving(7)]);
  const insertOptions = inserts.map((e) => insertOptionOf(e));

  it('lists turning inserts first, then grooving ones, each keyed by family and id', () => {
    expect(insertOptions).toEqual([
      { key: 'turning:1', label: 'CNMG 120408 #1', type: 'turning' },
      { key: 'turning:2', label: 'CNMG 120408 #2', type: 'turning' },
      { key: 'grooving:1', label: 'MGMN 300 #1', type: 'grooving' },
      { key: 'grooving:7', label: 'MGMN 300 #7', type: 'grooving' },
    ]);
  });

  it('tags grades by family and carries their material code and speed range', () => {
    const grades = mergeGrades([grade(5, 'P1')], [grade(5, 'P1', 'GG5'), grade(6, null)]);
    const speed = 'Vc 150 - 250 м/мин';
    expect(grades.map((e) => gradeOptionOf(e))).toEqual([
      { key: 'turning:5', label: 'TG5', type: 'turning', material_code: 'P1', speed },
      { key: 'grooving:5', label: 'GG5', type: 'grooving', material_code: 'P1', speed },
      { key: 'grooving:6', label: 'TG6', type: 'grooving', material_code: null, speed },
    ]);
  });

  it.each([
    ['turning:1', 'turning', 'CNMG 120408 #1'],
    ['grooving:1', 'grooving', 'MGMN 300 #1'],
    ['grooving:7', 'grooving', 'MGMN 300 #7'],
  ] as const)('selects %s in its own family', (key, kind, fullname) => {
    const chosen = recordByKey(inserts, insertOptions, key);
    expect(chosen?.kind).toBe(kind);
    expect(chosen?.row.fullname).toBe(fullname);
  });

  it.each(['turning:7', 'grooving:2', '1'])('selects nothing for %p', (key) => {
    expect(recordByKey(inserts, insertOptions, key)).toBeUndefined();
  });
});

describe('grade options shown', () => {
  const options = mergeGrades(
    [grade(1, 'P1'), grade(2, 'M1'), grade(3, null)],
    [grade(1, 'P1', 'G1'), grade(4, 'P1', 'G4'), grade(5, null, 'G5')],
  ).map((e) => gradeOptionOf(e));

  it.each([
    ['material P1, turning insert', { code: 'P1' }, 'turning', ['TG1']],
    ['material P1, grooving insert', { code: 'P1' }, 'grooving', ['G1', 'G4']],
    ['material M1, grooving insert', { code: 'M1' }, 'grooving', []],
    ['no material', undefined, 'grooving', []],
    ['no insert', { code: 'P1' }, undefined, []],
    ['material without a code', { code: null }, 'grooving', []],
  ] as const)('%s', (_name, material, kind: InsertKind | undefined, expected) => {
    const shown = gradeOptionsShown(options, material, (o) => gradeOfInsertKind(o, kind));
    expect(shown.map((o) => o.label)).toEqual(expected);
  });
});

describe('countsAsZero', () => {
  it.each([
    ['0', true],
    ['0.0', true],
    ['-0', true],
    ['', true],
    ['  ', true],
    [null, false],
    [undefined, false],
    ['0,0', true],
    ['1e-400', true],
    ['abc', false],
    ['0.1', false],
  ] as const)('%p → %p', (limit, zero) => {
    expect(countsAsZero(limit)).toBe(zero);
  });
});

describe('switch, hints, warning and preset', () => {
  const t = turning(1, { feedrate_min: '0.15', feedrate_max: '0.4', depth_min: '0.5' });
  const g = grooving(1);
  const state = (
    kind: InsertKind | undefined,
    row: TurningInsertRow | GroovingInsertRow | undefined,
    longitudinal: boolean,
  ): SwitchState => ({
    insert:
      kind === 'turning'
        ? asTurning(row as TurningInsertRow)
        : kind === 'grooving'
          ? asGrooving(row as GroovingInsertRow)
          : undefined,
    longitudinal,
  });

  it.each([
    ['no insert', state(undefined, undefined, false), undefined, undefined],
    ['turning insert', state('turning', t, false), ['0.15', '0.4'], ['0.5', '4']],
    ['turning insert, switch on', state('turning', t, true), ['0.15', '0.4'], ['0.5', '4']],
    ['grooving, switch off', state('grooving', g, false), ['0.05', '0.12'], undefined],
    ['grooving, switch on', state('grooving', g, true), ['0.1', '0.25'], ['0.5', '2']],
    [
      'grooving on, a zero turning feed limit',
      state('grooving', grooving(2, { turning_feedrate_min: '0.0' }), true),
      undefined,
      ['0.5', '2'],
    ],
    [
      'grooving on, an empty turning depth limit',
      state('grooving', grooving(2, { turning_depth_max: '' }), true),
      ['0.1', '0.25'],
      undefined,
    ],
    [
      'grooving on, turning limits without a value',
      state('grooving', grooving(2, { turning_depth_min: null, turning_depth_max: null }), true),
      ['0.1', '0.25'],
      [null, null],
    ],
  ] as const)('%s', (_name, s, feed, depth) => {
    const asPair = (r: ReturnType<typeof feedRange>) => (r ? [r.lower, r.upper] : undefined);
    expect(asPair(feedRange(s))).toEqual(feed);
    expect(asPair(depthRange(s))).toEqual(depth);
  });

  it.each([
    ['both turning depth limits zero', { turning_depth_min: '0', turning_depth_max: '0.0' }, true],
    ['only one zero', { turning_depth_min: '0', turning_depth_max: '2' }, false],
    ['limits without a value', { turning_depth_min: null, turning_depth_max: null }, false],
    ['blank texts', { turning_depth_min: '', turning_depth_max: ' ' }, true],
  ] as const)('warning with %s', (_name, over, shown) => {
    const insert = grooving(3, over);
    expect(showsLongitudinalWarning(state('grooving', insert, true))).toBe(shown);
    expect(showsLongitudinalWarning(state('grooving', insert, false))).toBe(false);
  });

  it('never warns for a turning insert', () => {
    const zeroDepth = turning(3, { depth_min: '0', depth_max: '0' });
    expect(showsLongitudinalWarning(state('turning', zeroDepth, true))).toBe(false);
  });

  it.each([
    [undefined, false],
    ['turning', false],
    ['grooving', true],
  ] as const)('switch row for kind %p: %p', (kind, shown) => {
    expect(showsSwitch(kind)).toBe(shown);
  });

  it.each([
    ['grooving, switch off', state('grooving', g, false), '3'],
    ['grooving, switch on', state('grooving', g, true), undefined],
    ['turning insert', state('turning', t, false), undefined],
    [
      'width with a decimal comma',
      state('grooving', grooving(4, { insert_width: '2,5' }), false),
      '2,5',
    ],
    [
      'width without a value',
      state('grooving', grooving(4, { insert_width: null }), false),
      undefined,
    ],
    ['no insert', state(undefined, undefined, false), undefined],
  ] as const)('depth preset: %s', (_name, s, preset) => {
    expect(depthPreset(s)).toBe(preset);
  });

  it('builds the hint texts from the stored limits, a missing one as nothing', () => {
    const [speedGrade] = mergeGrades([], [grade(9, 'P1')]);
    const hints = turningHints(
      speedGrade,
      state('grooving', grooving(2, { turning_depth_max: null }), true),
    );
    const text = (h: (typeof hints)['Vc']) => h && hintText(h.pieces);
    expect(text(hints.Vc)).toBe('Vc: 150 - 250');
    expect(text(hints.Fn)).toBe('Fn: 0,1 - 0,25');
    expect(text(hints.Ap)).toBe('Ap: от 0,5');
    expect(hints.Ap).toMatchObject({ lower: '0.5', upper: null });
    expect(turningHints(undefined, state(undefined, undefined, false))).toEqual({
      Vc: undefined,
      Fn: undefined,
      Ap: undefined,
    });
  });
});
