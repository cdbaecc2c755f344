// Setup links: built from a setup, read back, and only what a user could choose kept.
import { computeForm, enter, NO_INPUTS } from '../calc/form';
import { millingForm } from '../calc/millingForm';
import type { CalcForm, FieldKey } from '../calc/types';
import { EMPTY_MACHINE, type MachineFields } from '../data/machine';
import type { SavedFields, SavedSetup } from '../data/savedSetup';
import { replayEdits } from './frame/setups';
import { millingFields } from './milling/definition';
import { linkTarget } from './linkAddress';
import {
  buildSetupLink,
  linkFields,
  linkMachine,
  parseSetupLink,
  type LinkSetup,
} from './setupLink';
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

describe('links in inch units', () => {
  /** Milling fields typed in the given units, each text whole, in order. */
  function typedIn(edits: [FieldKey, string, 'metric' | 'inch'][]): SavedFields {
    let inputs = NO_INPUTS;
    for (const [key, text, units] of edits) {
      inputs = enter(millingForm, inputs, key, text, undefined, units);
    }
    return { ...computeForm(millingForm, inputs), edits: inputs.order };
  }
  const setup = (fields: SavedFields): SavedSetup => ({
    calculator: 'milling',
    selections: { material: '1', insert: '10', grade: '20' },
    fields,
  });
  const BASE = 'https://app.example.ru';

  it.each<[string, [FieldKey, string, 'metric' | 'inch'][], string]>([
    [
      'metric texts: no units, as every link before',
      [
        ['D', '50', 'metric'],
        ['Vc', '200', 'metric'],
      ],
      `${BASE}/milling?material=1&insert=10&grade=20&D=50&Vc=200`,
    ],
    [
      'inch texts: units=in and the texts as typed',
      [
        ['D', '2', 'inch'],
        ['Z', '4', 'inch'],
        ['Vc', '600', 'inch'],
      ],
      `${BASE}/milling?material=1&insert=10&grade=20&units=in&D=2&Z=4&Vc=600`,
    ],
    [
      // 50 mm ÷ 25.4 = 1.968503937007874 in, its shortest text.
      'a metric text among inch ones goes converted to the link’s units',
      [
        ['D', '50', 'metric'],
        ['Vc', '600', 'inch'],
      ],
      `${BASE}/milling?material=1&insert=10&grade=20&units=in&D=1.968503937007874&Vc=600`,
    ],
    [
      // 600 SFM × 0.3048 = 182.88 m/min.
      'an inch text among metric ones goes converted to metric',
      [
        ['Vc', '600', 'inch'],
        ['D', '50', 'metric'],
      ],
      `${BASE}/milling?material=1&insert=10&grade=20&Vc=182.88&D=50`,
    ],
  ])('%s', (_name, edits, link) => {
    expect(buildSetupLink(BASE, setup(typedIn(edits)))).toBe(link);
  });

  it.each<[string, [string, string][], LinkSetup['units']]>([
    ['units=in reads inch', [['units', 'in']], 'inch'],
    ['no units is metric', [], undefined],
    ['another value is metric', [['units', 'mm']], undefined],
  ])('%s', (_name, params, units) => {
    const link = parseSetupLink('milling', [...params, ['D', '2']], MILLING_EDITABLE);
    expect(link.units).toBe(units);
    expect(link.edits).toEqual([['D', '2']]);
  });

  it('opens with the texts typed in inch: 600 SFM never as 600 m/min', () => {
    const url = new URL(
      buildSetupLink(
        BASE,
        setup(
          typedIn([
            ['D', '2', 'inch'],
            ['Vc', '600', 'inch'],
          ]),
        ),
      ),
    );
    const link = parseSetupLink('milling', url.searchParams.entries(), MILLING_EDITABLE);
    const opened = computeForm(
      millingForm,
      replayEdits(millingForm, NO_INPUTS, link.edits, link.units),
    );
    // N = 182.88 × 1000 ÷ (3.14 × 50.8) = 1146.4968152866243
    expect(opened.form.N).toBeCloseTo(1146.4968152866243, 9);
    expect(opened.provenance.Vc).toEqual({ kind: 'typed', units: 'inch', text: '600' });
  });
});
