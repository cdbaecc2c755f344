// Own tools and materials in inch units: what is typed in inch is stored
// metric and shown back as typed; stored metric numbers are shown converted
// and never rewritten by a switch of units.
import type { NumberFormat } from '../calc/localNumber';
import type { CalculatorName } from '../data/savedSetup';
import type { OwnTool } from '../data/ownEntries';
import {
  kc11Shown,
  materialFromTexts,
  withKc11,
  EMPTY_MATERIAL_FORM,
} from './materials/materialForm';
import {
  toolFieldShown,
  toolFromTexts,
  toolGeometryShown,
  toolTexts,
  withTyped,
  type ToolNumberField,
} from './tools/toolForm';

const INCH: NumberFormat = { separator: '.', units: 'inch' };
const METRIC: NumberFormat = { separator: '.', units: 'metric' };
const INCH_RU: NumberFormat = { separator: ',', units: 'inch' };

const toolOf = (calculator: CalculatorName): OwnTool => ({
  id: 1,
  calculator,
  name: 'Свой',
  geometry: {},
  insert: null,
  grade: null,
  ranges: {},
});

describe('a tool typed in inch units', () => {
  // Each typed inch text, what it is stored as in metric (by hand: an inch
  // is 25.4 mm, a foot 0.3048 m), and where the stored tool holds it.
  it.each<[CalculatorName, ToolNumberField, string, number, string]>([
    ['milling', 'D', '2', 50.8, 'geometry.D'], // 2 × 25.4
    ['milling', 'Dn', '0.5', 12.7, 'geometry.Dn'], // 0.5 × 25.4
    ['turning', 'Re', '0.0315', 0.8001, 'geometry.Re'], // 0.0315 × 25.4
    ['turning', 'Vc.min', '600', 182.88, 'ranges.Vc.min'], // 600 × 0.3048
    ['turning', 'feed.max', '0.01', 0.254, 'ranges.feed.max'], // IPR: 0.01 × 25.4
    ['drilling', 'feed.min', '0.004', 0.1016, 'ranges.feed.min'], // IPR: 0.004 × 25.4
    ['milling', 'feed.min', '0.003', 0.0762, 'ranges.feed.min'], // IPT: 0.003 × 25.4
    ['milling', 'Ap.max', '0.1', 2.54, 'ranges.Ap.max'], // 0.1 × 25.4
    ['milling', 'Z', '4', 4, 'geometry.Z'], // teeth: the same in both
    ['milling', 'Kr', '45', 45, 'geometry.Kr'], // degrees: the same in both
  ])('%s %s typed %s is stored %d', (calculator, field, typed, stored, path) => {
    const tool = toolOf(calculator);
    const texts = withTyped(calculator, toolTexts(tool), field, typed, 'inch');
    const { tool: made, problems } = toolFromTexts(tool, texts, '.');
    expect(problems).toEqual([]);
    const [where, key, side] = path.split('.');
    const value =
      where === 'geometry' ? made.geometry[key as 'D'] : made.ranges[key as 'Vc']?.[side as 'min'];
    expect(value).toBe(stored);
    // Shown back as typed while inch is shown, and from the stored metric number.
    expect(toolFieldShown(calculator, texts, field, INCH)).toBe(typed);
    const reopened = toolTexts({ ...tool, ...made });
    expect(toolFieldShown(calculator, reopened, field, INCH)).toBe(typed);
  });

  it('is shown converted in metric and keeps its text for inch again', () => {
    const tool = toolOf('turning');
    const texts = withTyped('turning', toolTexts(tool), 'Vc.max', '600', 'inch');
    expect(toolFieldShown('turning', texts, 'Vc.max', METRIC)).toBe('182.88');
    expect(toolFieldShown('turning', texts, 'Vc.max', INCH)).toBe('600');
    // Typed again in metric, the metric text replaces it.
    const metric = withTyped('turning', texts, 'Vc.max', '150', 'metric');
    expect(toolFieldShown('turning', metric, 'Vc.max', INCH)).toBe('492'); // 150 ÷ 0.3048 = 492.1
    expect(toolFromTexts(tool, metric, '.').tool.ranges.Vc).toEqual({ min: null, max: 150 });
  });

  it('keeps a text that is no number as typed in both, and refuses it by name', () => {
    const tool = toolOf('milling');
    const texts = withTyped('milling', toolTexts(tool), 'D', '2 in', 'inch');
    expect(toolFieldShown('milling', texts, 'D', METRIC)).toBe('2 in');
    expect(toolFieldShown('milling', texts, 'D', INCH)).toBe('2 in');
    expect(toolFromTexts(tool, texts, '.').problems.map((p) => p.field)).toEqual(['D']);
    const comma = withTyped('milling', toolTexts(tool), 'D', '1,500', 'inch');
    expect(toolFromTexts(tool, comma, '.').problems).toEqual([
      { field: 'D', reason: 'commaDecimal' },
    ]);
  });
});

describe('a stored tool in inch units', () => {
  const CUTTER: OwnTool = {
    ...toolOf('milling'),
    geometry: { D: 50, Z: 5, Kr: 45 },
    ranges: { Vc: { min: 200, max: null }, feed: { min: 0.25, max: null } },
  };

  it('shows its metric numbers converted, and a switch rewrites none of them', () => {
    const texts = toolTexts(CUTTER);
    // 50 ÷ 25.4 = 1.96850…; 200 ÷ 0.3048 = 656.168…; 0.25 ÷ 25.4 = 0.0098425…
    expect(toolFieldShown('milling', texts, 'D', INCH)).toBe('1.9685');
    expect(toolFieldShown('milling', texts, 'D', INCH_RU)).toBe('1,9685');
    expect(toolFieldShown('milling', texts, 'Vc.min', INCH)).toBe('656');
    expect(toolFieldShown('milling', texts, 'feed.min', INCH)).toBe('0.0098');
    expect(toolFieldShown('milling', texts, 'Z', INCH)).toBe('5');
    expect(toolFieldShown('milling', texts, 'D', METRIC)).toBe('50');
    // Saved untouched, in either system, the tool keeps its metric numbers.
    const { tool } = toolFromTexts(CUTTER, texts, '.');
    expect(tool.geometry).toEqual(CUTTER.geometry);
    expect(tool.ranges).toEqual(CUTTER.ranges);
  });

  it.each<[NumberFormat, string[]]>([
    [METRIC, ['D 50', 'Z 5', 'Kr 45']],
    [INCH, ['D 1.9685', 'Z 5', 'Kr 45']],
    [INCH_RU, ['D 1,9685', 'Z 5', 'Kr 45']],
  ])('lists its geometry in the shown units (%o)', (format, parts) => {
    expect(toolGeometryShown(CUTTER, format)).toEqual(parts);
  });

  it('lists a turning tool nose radius with the language separator', () => {
    const tool: OwnTool = { ...toolOf('turning'), geometry: { Kr: 95, Re: 0.8 } };
    // 0.8 ÷ 25.4 = 0.031496…
    expect(toolGeometryShown(tool, { separator: ',', units: 'metric' })).toEqual([
      'Kr 95',
      'Re 0,8',
    ]);
    expect(toolGeometryShown(tool, INCH)).toEqual(['Kr 95', 'Re 0.0315']);
  });
});

describe('an own material kc1.1 in psi', () => {
  it('is shown converted from N/mm², and typed in psi stored in N/mm²', () => {
    // 2036.6 × 145.03773773020922 = 295383.9…
    const stored = { ...EMPTY_MATERIAL_FORM, kc11: '2036.6' };
    expect(kc11Shown(stored, INCH)).toBe('295384');
    expect(kc11Shown(stored, METRIC)).toBe('2036.6');
    // 290000 ÷ 145.03773773020922 = 1999.47961502 to 12 significant digits,
    // as it is stored and shown in metric.
    const typed = withKc11(stored, '290000', 'inch');
    expect(kc11Shown(typed, INCH)).toBe('290000');
    expect(kc11Shown(typed, METRIC)).toBe('1999.47961502');
    expect(materialFromTexts(typed, '.').material.kc11).toBe(1999.47961502);
    // Typed again in metric, it is what was typed.
    const metric = withKc11(typed, '1820', 'metric');
    expect(materialFromTexts(metric, '.').material.kc11).toBe(1820);
  });
});
