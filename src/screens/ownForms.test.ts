// The own material and tool forms read their numbers as the interface's language
// writes them: Russian digit groups, both decimal separators, and an English
// '1,500' refused with its reason while the text stays in the form.
import { materialFromTexts, materialTexts, EMPTY_MATERIAL_FORM } from './materials/materialForm';
import { toolFromTexts, toolTexts } from './tools/toolForm';
import type { DecimalSeparator } from '../calc/localNumber';
import type { OwnTool } from '../data/ownEntries';

const MATERIAL = { ...EMPTY_MATERIAL_FORM, name: 'Сталь 45 своя', analog: 'P1' };

describe('an own material typed in a language', () => {
  it.each<[string, DecimalSeparator, number]>([
    ['1 500', ',', 1500],
    ['1\u00a0500,5', ',', 1500.5],
    ['1,500', ',', 1.5],
    ['1500.5', ',', 1500.5],
    ['1500.5', '.', 1500.5],
    ['1500,5', '.', 1500.5],
  ])('kc1.1 %p with %p is %p', (kc11, separator, value) => {
    const { material, problems } = materialFromTexts({ ...MATERIAL, kc11 }, separator);
    expect(material.kc11).toBe(value);
    expect(problems).toEqual([]);
  });

  it("refuses an English '1,500' with its own reason, and no other", () => {
    const { problems } = materialFromTexts({ ...MATERIAL, kc11: '1,500', mc: '0.25' }, '.');
    expect(problems).toEqual([{ field: 'kc11', reason: 'commaDecimal' }]);
  });
});

const TOOL: OwnTool = {
  id: 1,
  calculator: 'milling',
  name: 'Фреза 63',
  geometry: { D: 63, Z: 5 },
  insert: null,
  grade: null,
  ranges: {},
};

describe('a stored tool and material opened for editing', () => {
  // A stored 0.8 mm nose radius and a 0.25 mc read '0,8' and '0,25' in Russian, '0.8' and
  // '0.25' in English; whole numbers have no separator to change.
  it.each<[DecimalSeparator, string, string, string]>([
    [',', '0,8', '0,25', '1500'],
    ['.', '0.8', '0.25', '1500'],
  ])('with %p: Re %p, mc %p, kc1.1 %p, and they read back as stored', (separator, re, mc, kc11) => {
    const turning: OwnTool = { ...TOOL, calculator: 'turning', geometry: { Re: 0.8, Kr: 95 } };
    const texts = toolTexts(turning, separator);
    expect(texts.numbers).toMatchObject({ Re: re, Kr: '95' });
    expect(toolFromTexts(turning, texts, separator).tool.geometry).toEqual(turning.geometry);

    const material = materialTexts(
      {
        id: 1,
        name: 'Сталь цеха',
        analog: 'C45',
        group: null,
        kc11: 1500,
        mc: 0.25,
        hardness: null,
      },
      separator,
    );
    expect([material.mc, material.kc11]).toEqual([mc, kc11]);
  });
});

describe('an own tool typed in a language', () => {
  it.each<[string, DecimalSeparator, number]>([
    ['1 000', ',', 1000],
    ['1,000', ',', 1],
    ['1000.0', '.', 1000],
  ])('Vc up to %p with %p is %p', (text, separator, value) => {
    const texts = toolTexts(TOOL);
    const typed = { ...texts, numbers: { ...texts.numbers, 'Vc.max': text } };
    const { tool, problems } = toolFromTexts(TOOL, typed, separator);
    expect(tool.ranges.Vc?.max).toBe(value);
    expect(problems).toEqual([]);
  });

  it("refuses an English '1,000' with its own reason", () => {
    const texts = toolTexts(TOOL);
    const typed = { ...texts, numbers: { ...texts.numbers, D: '1,000' } };
    expect(toolFromTexts(TOOL, typed, '.').problems).toEqual([
      { field: 'D', reason: 'commaDecimal' },
    ]);
  });
});
