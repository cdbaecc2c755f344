// Setup links: built from a setup, read back, and only what a user could choose kept.
import { computeForm, enter, NO_INPUTS } from '../calc/form';
import { millingForm } from '../calc/millingForm';
import type { CalcForm, FieldKey } from '../calc/types';
import { EMPTY_MACHINE, type MachineFields } from '../data/machine';
import type { SavedFields, SavedSetup } from '../data/savedSetup';
import { replayEdits } from './frame/setups';
import { millingFields } from './milling/definition';
import { linkTarget } from './linkAddress';
import { buildSetupLink, linkFields, linkMachine, parseSetupLink } from './setupLink';
import { turningFields } from './turning/definition';

const MILLING_EDITABLE = millingFields.filter((f) => f.editable).map((f) => f.key);
const TURNING_EDITABLE = turningFields.filter((f) => f.editable).map((f) => f.key);

/** The fields after typing each text key by key, as a user does, in order. */
function typedKeyByKey(edits: [FieldKey, string][]): SavedFields {
  let inputs = NO_INPUTS;
  for (const [key, text] of edits) {
    for (let i = 1; i <= text.length; i++)
      inputs = enter(millingForm, inputs, key, text.slice(0, i));
    if (text === '') inputs = enter(millingForm, inputs, key, '');
  }
  return { ...computeForm(millingForm, inputs), edits: inputs.order };
}

const millingSetup = (edits: [FieldKey, string][]): SavedSetup => ({
  calculator: 'milling',
  selections: { material: '1', insert: '10', grade: '20' },
  fields: typedKeyByKey(edits),
});

describe('buildSetupLink', () => {
  it.each<[string, string, SavedSetup, string]>([
    [
      'milling on the web',
      'https://app.example.ru',
      millingSetup([
        ['D', '50'],
        ['Vc', '180'],
        ['Z', '4'],
        ['Fz', '0,1'],
      ]),
      'https://app.example.ru/milling?material=1&insert=10&grade=20&D=50&Vc=180&Z=4&Fz=0%2C1',
    ],
    [
      'the base with a trailing slash, texts needing escapes',
      'https://app.example.ru/',
      millingSetup([
        ['D', ' 5'],
        ['Vc', '+1e2'],
      ]),
      'https://app.example.ru/milling?material=1&insert=10&grade=20&D=%205&Vc=%2B1e2',
    ],
    [
      'turning with the switch, in the app scheme',
      'cuttingmodes://',
      {
        calculator: 'turning',
        selections: {
          material: '3',
          insert: 'grooving:2',
          grade: 'grooving:2',
          longitudinal: true,
        },
        fields: {
          form: { D: '40', Vc: '120', N: 955.4140127388536, Ap: '3' },
          provenance: {
            D: { kind: 'typed' },
            Vc: { kind: 'typed' },
            N: { kind: 'computed', step: { rule: 'Vc', index: 0, inputs: {} } },
            Ap: { kind: 'preset', source: 'groovingWidth' },
          },
          edits: ['Vc', 'D'],
        },
      },
      'cuttingmodes://turning?material=3&insert=grooving%3A2&grade=grooving%3A2&longitudinal=1&Vc=120&D=40',
    ],
    [
      'drilling with nothing chosen',
      'http://127.0.0.1:8080',
      {
        calculator: 'drilling',
        selections: { material: null, insert: null, grade: null },
        fields: { form: { D: '8' }, provenance: { D: { kind: 'typed' } }, edits: ['D'] },
      },
      'http://127.0.0.1:8080/drilling?D=8',
    ],
  ])('%s', (_name, base, setup, link) => {
    expect(buildSetupLink(base, setup)).toBe(link);
  });

  it('a field typed, then computed over, is not in the link', () => {
    // Fz typed, then Fmin typed: Fz is computed from it.
    const setup = millingSetup([
      ['D', '50'],
      ['Vc', '150'],
      ['Z', '4'],
      ['Fz', '0.1'],
      ['Fmin', '400'],
    ]);
    expect(buildSetupLink('https://a.ru', setup)).toBe(
      'https://a.ru/milling?material=1&insert=10&grade=20&D=50&Vc=150&Z=4&Fmin=400',
    );
  });
});

describe('a link read back', () => {
  it.each<[string, [FieldKey, string][]]>([
    [
      'a milling calculation',
      [
        ['D', '50'],
        ['Ae', '10'],
        ['Z', '4'],
        ['Vc', '150'],
        ['Fz', '0.1'],
        ['Ap', '2'],
        ['Kr', '45'],
      ],
    ],
    [
      'speed typed twice, feed per minute typed',
      [
        ['D', '63'],
        ['N', '1000'],
        ['Vc', '180,5'],
        ['Z', '5'],
        ['Fmin', '500'],
      ],
    ],
    [
      'a cleared field',
      [
        ['D', '50'],
        ['Vc', '150'],
        ['D', ''],
      ],
    ],
  ])('%s: replaying the link gives every value of typing it', (_name, edits) => {
    const setup = millingSetup(edits);
    const target = linkTarget(buildSetupLink('https://a.ru', setup));
    expect(target?.calculator).toBe('milling');
    const link = parseSetupLink('milling', target!.params, MILLING_EDITABLE);
    expect(link.selections).toEqual(setup.selections);
    const replayed = computeForm(millingForm, replayEdits(millingForm, NO_INPUTS, link.edits));
    expect(replayed.form).toEqual(setup.fields.form);
    for (const key of Object.keys(setup.fields.form) as FieldKey[]) {
      expect([key, Object.is(replayed.form[key], setup.fields.form[key])]).toEqual([key, true]);
    }
  });
});

describe('parseSetupLink keeps only what a user could choose or type', () => {
  const parse = (query: string, calculator: 'milling' | 'turning' = 'milling') =>
    parseSetupLink(
      calculator,
      new URLSearchParams(query),
      calculator === 'milling' ? MILLING_EDITABLE : TURNING_EDITABLE,
    );

  it.each<[string, string, object]>([
    [
      'script text in a field and a selection',
      'material=<script>alert(1)</script>&D=<img onerror=alert(1)>&Vc=150',
      { selections: { material: null, insert: null, grade: null }, edits: [['Vc', '150']] },
    ],
    [
      'unknown keys, and names of the object prototype',
      'x=1&__proto__=1&constructor=2&toString=3&d=4&D=50',
      { edits: [['D', '50']] },
    ],
    ['results that take no typing', 'H=1&Q=2&D=50', { edits: [['D', '50']] }],
    [
      'a text longer than a field takes',
      `D=${'1'.repeat(33)}&Vc=${'1'.repeat(32)}`,
      { edits: [['Vc', '1'.repeat(32)]] },
    ],
    [
      'selection keys of the wrong form',
      'material=1%3B%20drop%20table%20materials&insert=turning:3&grade=1.5',
      { selections: { material: null, insert: null, grade: null } },
    ],
    [
      'a name given twice counts once, its last value at its last place',
      'D=50&Vc=100&D=63',
      {
        edits: [
          ['Vc', '100'],
          ['D', '63'],
        ],
      },
    ],
    ['longitudinal off the turning screen', 'longitudinal=1&D=5', { selections: { grade: null } }],
    [
      'a parameter without "=" (the empty text, as in any address)',
      'D&Vc=',
      {
        edits: [
          ['D', ''],
          ['Vc', ''],
        ],
      },
    ],
  ])('%s', (_name, query, expected) => {
    expect(parse(query)).toMatchObject(expected);
    expect(parse(query).selections).not.toHaveProperty('longitudinal');
  });

  it.each<[string, object]>([
    [
      'material=1&insert=grooving:2&grade=turning:5&longitudinal=1',
      { material: '1', insert: 'grooving:2', grade: 'turning:5', longitudinal: true },
    ],
    [
      'insert=7&grade=milling:5&longitudinal=yes',
      { insert: null, grade: null, longitudinal: false },
    ],
  ])('turning: %s', (query, selections) => {
    expect(parse(query, 'turning').selections).toMatchObject(selections);
  });

  it('ten thousand parameters: only the valid edits, each key once', () => {
    const params: [string, string][] = [];
    for (let i = 0; i < 10_000; i++) {
      params.push(i % 3 === 0 ? [`p${i}`, 'x'] : i % 3 === 1 ? ['D', String(i)] : ['Vc', '<b>']);
    }
    const link = parseSetupLink('milling', params, MILLING_EDITABLE);
    expect(link.edits).toEqual([['D', '9997']]);
  });

  it('route parameters: repeated names arrive as lists, their last text counts', () => {
    const link = parseSetupLink(
      'milling',
      Object.entries({ D: ['50', '63'], Vc: null, Z: 4, Ae: ['5', 6] }),
      MILLING_EDITABLE,
    );
    expect(link.edits).toEqual([['D', '63']]);
  });
});

describe('linkFields', () => {
  const fields: SavedFields = {
    form: { D: '40', Ap: '2', Fn: 0.15, N: 955.4, Vc: '120' },
    provenance: {
      D: { kind: 'typed' },
      Ap: { kind: 'preset', source: 'groovingWidth' },
      Fn: { kind: 'preset', source: 'feedTable' },
      N: { kind: 'computed', step: { rule: 'Vc', index: 0, inputs: {} } },
      Vc: { kind: 'typed' },
    },
    edits: ['D', 'Ap', 'Fn', 'Vc'],
  };
  it.each<[string, CalcForm, [string, string][]]>([
    [
      'presets the records give again are left to them',
      { Ap: '2', Fn: 0.15 },
      [
        ['D', '40'],
        ['Vc', '120'],
      ],
    ],
    [
      'a preset the records no longer give is carried at its place',
      { Fn: 0.15 },
      [
        ['D', '40'],
        ['Ap', '2'],
        ['Vc', '120'],
      ],
    ],
    [
      'a numeric preset by its shortest text',
      { Ap: '2', Fn: 0.2 },
      [
        ['D', '40'],
        ['Fn', '0.15'],
        ['Vc', '120'],
      ],
    ],
  ])('%s', (_name, presets, carried) => {
    expect(linkFields(fields, presets)).toEqual(carried);
  });
});

describe('a link with the machine', () => {
  const MACHINE: MachineFields = {
    ...EMPTY_MACHINE,
    name: '16К20',
    power: '7,5',
    efficiency: '',
    speed: '4 000',
    speedMin: '25',
    ratedSpeed: '500',
    torque: '0',
    feedMax: '2000',
  };
  const setup = millingSetup([['D', '50']]);

  it('carries the fields the calculators use as numbers, and reads them back', () => {
    // The name stays home; the empty efficiency and the wrong torque 0 are not carried.
    const url = buildSetupLink('https://a.ru', setup, {}, linkMachine(MACHINE, ','));
    expect(url).toBe(
      'https://a.ru/milling?material=1&insert=10&grade=20&D=50&mP=7.5&mN=4000&mNmin=25&mNb=500&mF=2000',
    );
    const link = parseSetupLink('milling', linkTarget(url)!.params, MILLING_EDITABLE);
    expect(link.machine).toEqual({
      ...EMPTY_MACHINE,
      power: '7.5',
      speed: '4000',
      speedMin: '25',
      ratedSpeed: '500',
      feedMax: '2000',
    });
    expect(link.edits).toEqual([['D', '50']]);
  });

  it('without the tick, or without any machine field, there is no machine', () => {
    expect(buildSetupLink('https://a.ru', setup)).not.toMatch(/[?&]m[A-Z]/);
    expect(
      parseSetupLink('milling', new URLSearchParams('D=50'), MILLING_EDITABLE),
    ).not.toHaveProperty('machine');
  });

  it.each<[string, string, Partial<MachineFields> | undefined]>([
    [
      'numbers kept as given',
      'mP=11&mEta=0.85&mM=1.5e2',
      { power: '11', efficiency: '0.85', torque: '1.5e2' },
    ],
    // Outside its domain but a number: kept, the calculators ignore it and say the data are incomplete.
    ['an efficiency of 2 and a negative power', 'mEta=2&mP=-5', { efficiency: '2', power: '-5' }],
    ['script text, SQL, words', 'mP=<script>&mN=1%3B%20drop%20table%20machines&mF=fast', undefined],
    ['not finite, not decimal', 'mP=Infinity&mN=NaN&mF=1e999&mM=0x10', undefined],
    ['a decimal comma, a digit group (the link writes neither)', 'mP=7%2C5&mN=4%20000', undefined],
    [
      'longer than a field takes',
      `mP=${'1'.repeat(33)}&mN=${'1'.repeat(32)}`,
      { speed: '1'.repeat(32) },
    ],
    ['a name given twice: its last value', 'mP=5&mP=7.5', { power: '7.5' }],
    ['the names are exact', 'mp=5&MP=6&mPower=7&m=8', undefined],
  ])('%s', (_name, query, fields) => {
    const link = parseSetupLink('milling', new URLSearchParams(query), MILLING_EDITABLE);
    expect(link.machine).toEqual(
      fields === undefined ? undefined : { ...EMPTY_MACHINE, ...fields },
    );
  });
});
