// The frame's rules: options and selected records, grade rows, the feed table lookup.
import { messagesOf, numberFormatOf } from '../../messages';
import { ru } from '../../messages/ru';
import { en } from '../../messages/en';
import { drillingFields, drillingLayout } from '../drilling/definition';
import { focusOrder, nextInOrder } from './focusChain';
import {
  gradeEmptyText,
  gradeOption,
  gradeSpeedText,
  gradeOptionsShown,
  insertOption,
  lookupFeedEntry,
  materialOption,
  recordByKey,
} from './options';
import type { GradeRow, MaterialRow } from '../../data/schema';
import { hintInError } from './hints';
import { turningFields, turningLayout } from '../turning/definition';

describe('options and selected records', () => {
  it('builds material and grade options keyed by id', () => {
    expect(
      materialOption({
        id: 7,
        subgroup: null,
        shortname: null,
        fullname: 'Сталь 45',
        code: 'P1',
        group: 'P',
      }),
    ).toEqual({ key: '7', label: 'Сталь 45', group: 'P' });
    expect(
      gradeOption({
        id: 3,
        grade_code: null,
        material_code: null,
        velocity_min: null,
        velocity_max: null,
      }),
    ).toEqual({ key: '3', label: '(без названия) №3', material_code: null });
  });

  const records = [
    { id: 1, name: 'first 1' },
    { id: 2, name: 'two' },
    { id: 1, name: 'second 1' },
  ];
  const byId = records.map((r) => ({ key: String(r.id), label: r.name }));
  const byKind = records.map((r, i) => ({ key: `${i === 2 ? 'b' : 'a'}:${r.id}`, label: r.name }));

  it.each([
    ['no selection', byId, null, undefined],
    ['unknown key', byId, '9', undefined],
    ['the first of two records sharing an id', byId, '1', 'first 1'],
    ['a kind-qualified key picks its own record', byKind, 'b:1', 'second 1'],
  ])('%s', (_, options, key, name) => {
    expect(recordByKey(records, options, key)?.name).toBe(name);
  });
});

describe("a grade row's speed line", () => {
  it.each([
    ['120', '180', 'Vc 120 - 180 м/мин'],
    // The stored texts as they are, a comma and a unit included.
    ['95,5', '140 ', 'Vc 95,5 - 140  м/мин'],
    ['120', null, 'Vc 120 -  м/мин'],
    [null, '180', 'Vc  - 180 м/мин'],
    [null, null, undefined],
  ])('velocity %p to %p → %p', (velocity_min, velocity_max, text) => {
    expect(gradeSpeedText({ velocity_min, velocity_max })).toBe(text);
  });

  // In metric the stored texts with the language's separator; in inch each
  // limit converted: 180 ÷ 0.3048 = 590.55… → 591, 280 ÷ 0.3048 = 918.63… → 919,
  // 95.5 ÷ 0.3048 = 313.32… → 313 SFM.
  it.each([
    ['Russian, metric', ru, ',', 'metric', '95.5', '280', 'Vc 95,5 - 280 м/мин'],
    ['English, metric', en, '.', 'metric', '95.5', '280', 'Vc 95.5 - 280 m/min'],
    ['Russian, inch', ru, ',', 'inch', '180', '280', 'Vc 591 - 919 SFM'],
    ['English, inch', en, '.', 'inch', '95.5', '280', 'Vc 313 - 919 SFM'],
    ['inch, one limit', en, '.', 'inch', null, '280', 'Vc  - 919 SFM'],
  ] as const)('in %s', (_name, m, separator, units, velocity_min, velocity_max, text) => {
    const format = numberFormatOf(m, separator, units);
    expect(gradeSpeedText({ velocity_min, velocity_max }, m.fields.options, format)).toBe(text);
  });
});

describe('the empty grade picker', () => {
  it.each([
    // Turning: the grades follow the material and the insert's family.
    [true, false, false, 'Сначала выберите материал и пластину'],
    [true, true, false, 'Сначала выберите материал и пластину'],
    [true, false, true, 'Сначала выберите материал и пластину'],
    [true, true, true, 'Нет сплавов для этого материала и пластины'],
    // Milling and drilling: the material only.
    [false, false, false, 'Сначала выберите материал'],
    [false, false, true, 'Сначала выберите материал'],
    [false, true, false, 'Нет сплавов для этого материала'],
    [false, true, true, 'Нет сплавов для этого материала'],
  ])('follows insert %p, material %p, insert %p: %p', (follows, material, insert, text) => {
    expect(gradeEmptyText(follows, { material, insert }, messagesOf('ru').hints)).toBe(text);
  });
});

describe('grade options shown', () => {
  const grades = [
    { key: '1', label: 'MP10', material_code: 'P1' },
    { key: '2', label: 'MM20', material_code: 'M1' },
    { key: '3', label: 'MP25', material_code: 'P1' },
    { key: '4', label: 'X', material_code: null },
  ];

  it.each([
    ['no material', undefined, []],
    ['a material without a code matches nothing, not the grades without one', { code: null }, []],
    ['a code no grade carries', { code: 'K1' }, []],
    ['the grades of the code, in order', { code: 'P1' }, ['1', '3']],
  ])('%s', (_, material, keys) => {
    expect(gradeOptionsShown(grades, material).map((g) => g.key)).toEqual(keys);
  });

  it('applies the screen’s own filter on top of the material', () => {
    expect(gradeOptionsShown(grades, { code: 'P1' }, (g) => g.label !== 'MP10')).toEqual([
      grades[2],
    ]);
  });
});

describe('feed table lookup', () => {
  const steel = { code: 'P1' };
  it.each([
    ['no table', null, steel, undefined],
    ['not JSON', '{P1:', steel, undefined],
    ['JSON that is not an object', '[1,2]', steel, undefined],
    ['a material without a code', '{"null":{"min":1}}', { code: null }, undefined],
    ['no material', '{"P1":{"min":1}}', undefined, undefined],
    ['a code absent from the table', '{"M1":{"min":1}}', steel, undefined],
    ['an entry that is not an object', '{"P1":0.2}', steel, undefined],
    ['the entry of the code', '{"P1":{"min":0.1,"max":0.2}}', steel, { min: 0.1, max: 0.2 }],
    ['an inherited name finds nothing', '{"P1":{}}', { code: 'constructor' }, undefined],
    ['__proto__ finds nothing it did not store', '{"P1":{}}', { code: '__proto__' }, undefined],
    [
      'an own member named constructor',
      '{"constructor":{"min":1}}',
      { code: 'constructor' },
      { min: 1 },
    ],
  ])('%s', (_, feedrates, material, entry) => {
    expect(lookupFeedEntry(feedrates, material)).toEqual(entry);
  });
});

describe('range hint rule', () => {
  it.each([
    ['absent', undefined, '100', '200', true],
    ['the empty text', '', '100', '200', true],
    ['a text that is not a number', '.', '100', '200', true],
    ['the number NaN', NaN, '100', '200', true],
    ['inside', '150', '100', '200', false],
    ['on the lower limit', '100', '100', '200', false],
    ['below', '99.9', '100', '200', true],
    ['above', 200.5, '100', '200', true],
    ['a small in-range computed feed', 0.04, '0.03', '0.05', false],
    ['a small in-range typed feed', '0.04', 0.03, 0.05, false],
    ['the leading number of a text', '1,', '1', '2', false],
    ['a limit with a unit reads by its leading number', '250', '100', '200 м/мин', true],
    ['a lower limit without a value sets no bound', '1', null, '200', false],
    ['an upper limit that is not a number sets no bound', '1000', '100', 'нет', false],
    ['NaN limits set no bound', '5', NaN, NaN, false],
    ['zero as a value is judged by the limits', 0, '0', '1', false],
  ])('%s', (_, value, lower, upper, error) => {
    expect(hintInError(value, lower, upper)).toBe(error);
  });
});

describe('the order the return key follows', () => {
  it('takes the editable fields row by row, left then right, then the field at full width, then the sections', () => {
    expect(focusOrder(turningLayout, turningFields)).toEqual([
      'D',
      'Vc',
      'N',
      'Fn',
      'Fmin',
      'Ap',
      'Kr',
      'Dn',
      'L',
      'Re',
      'Ra',
      'kc11',
      'mc',
    ]);
    expect(focusOrder(drillingLayout, drillingFields)).toEqual([
      'D',
      'Vc',
      'N',
      'Fn',
      'Fmin',
      'L',
      'kc11',
      'mc',
      'Tip',
    ]);
    const fields = [
      { key: 'Q', editable: true },
      { key: 'D', editable: true },
      { key: 'H', editable: false },
      { key: 'Vc', editable: true },
    ] as const;
    expect(
      focusOrder(
        {
          rows: [
            ['D', null],
            ['H', 'Vc'],
          ],
          last: 'Q',
        },
        fields,
      ),
    ).toEqual(['D', 'Vc', 'Q']);
  });

  it.each([
    ['D', 'Vc'],
    ['Fn', 'Fmin'],
    ['Fmin', undefined],
    ['Q', undefined],
  ] as const)('after %s comes %p', (key, next) => {
    expect(nextInOrder(['D', 'Vc', 'N', 'Fn', 'Fmin'], key)).toBe(next);
  });
});

describe('records without a name', () => {
  const grade = {
    id: 7,
    material_code: '1',
    velocity_min: '120',
    velocity_max: '180',
  } as unknown as GradeRow;
  it.each<[string | null | undefined, string]>([
    ['CNMG 120408', 'CNMG 120408'],
    [null, '(без названия) №31'],
    [undefined, '(без названия) №31'],
    ['', '(без названия) №31'],
    ['   ', '(без названия) №31'],
  ])('named %p: listed and shown as %p', (name, label) => {
    expect(insertOption({ id: 31, fullname: name ?? null }).label).toBe(label);
    expect(
      materialOption({ id: 31, fullname: name ?? null, group: 'P' } as unknown as MaterialRow)
        .label,
    ).toBe(label);
  });

  it('a grade with no code: "(без названия) №" and its id', () => {
    expect(gradeOption({ ...grade, grade_code: null }).label).toBe('(без названия) №7');
    expect(gradeOption({ ...grade, grade_code: 'FP1020' }).label).toBe('FP1020');
  });

  it('in English: "(no name) #" and its id, the speed in m/min; a name as stored', () => {
    const words = en.fields.options;
    expect(gradeOption({ ...grade, grade_code: null }, words)).toMatchObject({
      label: '(no name) #7',
      speed: 'Vc 120 - 180 m/min',
    });
    expect(insertOption({ id: 31, fullname: null }, words).label).toBe('(no name) #31');
    expect(insertOption({ id: 31, fullname: 'Пластина 31' }, words).label).toBe('Пластина 31');
  });
});
