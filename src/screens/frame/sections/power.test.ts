// The power rules: force presets, group presets, machine hints and the formula sheet lines.
import { messagesOf } from '../../../messages';
import { drillingForm } from '../../../calc/drillingForm';
import {
  computeForm,
  enter,
  NO_INPUTS,
  preset,
  type FormModel,
  type FormState,
} from '../../../calc/form';
import { millingForm } from '../../../calc/millingForm';
import { turningForm } from '../../../calc/turningForm';
import type { FieldKey, FieldValue, PresetSource } from '../../../calc/types';
import { machineLimits, type MachineFields } from '../../../data/machine';
import { drillingFields } from '../../drilling/definition';
import { formulaSheet } from '../sheet/lines';
import { millingFields } from '../../milling/definition';
import { forcePresets, groupForcePresets, machineHints } from './power';
import { turningFields } from '../../turning/definition';

const ru = messagesOf('ru');

type Entry = [FieldKey, FieldValue] | [FieldKey, FieldValue, PresetSource];

/** The state after each entry in turn: typed, or preset from a source. */
function session(model: FormModel, entries: Entry[]): FormState {
  const inputs = entries.reduce(
    (state, [key, value, source]) =>
      source ? preset(state, key, value, source).inputs : enter(model, state, key, value),
    NO_INPUTS,
  );
  return computeForm(model, inputs);
}

const P_GROUP: Entry[] = [
  ['kc11', 1500, 'kcGroup'],
  ['mc', 0.22, 'kcGroup'],
];

describe('force presets', () => {
  it.each([
    ['P', {}, [1500, 'kcGroup'], [0.22, 'kcGroup']],
    ['H', {}, [4600, 'kcGroup'], [0.22, 'kcGroup']],
    [' n ', {}, [700, 'kcGroup'], [0.25, 'kcGroup']],
    ['P', { kc11: '1700' }, ['1700', 'kcMaterial'], [0.22, 'kcGroup']],
    ['X', {}, ['', 'kcGroup'], ['', 'kcGroup']],
    [null, {}, ['', 'kcGroup'], ['', 'kcGroup']],
    // A material without a known group still gets its remembered values.
    [null, { kc11: '900', mc: '0.3' }, ['900', 'kcMaterial'], ['0.3', 'kcMaterial']],
  ] as const)('group %p, remembered %j', (group, remembered, kc11, mc) => {
    const presets = forcePresets(group, remembered);
    expect(presets.kc11).toEqual({ value: kc11[0], source: kc11[1] });
    expect(presets.mc).toEqual({ value: mc[0], source: mc[1] });
  });
});

describe('groupForcePresets', () => {
  it('what any device presets for a material: its group values, nothing remembered', () => {
    expect(groupForcePresets({ group: 'P' })).toEqual({ kc11: 1500, mc: 0.22 });
    expect(groupForcePresets({ group: null })).toEqual({ kc11: '', mc: '' });
    expect(groupForcePresets(undefined)).toEqual({});
  });
});

describe('machine hints', () => {
  const machine = (
    power: string,
    efficiency: string,
    speed: string,
    more: Partial<MachineFields> = {},
  ) => machineLimits({ power, efficiency, speed, ...more });

  it('turning P: Pc 5.87 ÷ 0.8 = 7.34 against 7 kW, red', () => {
    const { form } = session(turningForm, [
      ...P_GROUP,
      ['D', '100'],
      ['Vc', '200'],
      ['Fn', '0.3'],
      ['Ap', '3'],
      ['Kr', '95'],
    ]);
    const hints = machineHints(machine('7', '0.8', ''), form);
    expect(hints.Pc?.pieces.join('')).toBe('Шпиндель: 7,34 из 7 кВт');
    expect(hints.Pc?.error).toBe(true);
    expect(hints.N).toBeUndefined();
  });

  it.each([
    // Pc ÷ efficiency against the power; the power shown as read.
    [{ Pc: 5.6 }, ['7,0', '', ''], {}, 'Pc', 'Шпиндель: 7,00 из 7 кВт', false],
    [{ Pc: 5.6 }, ['7', '0.79', ''], {}, 'Pc', 'Шпиндель: 7,09 из 7 кВт', true],
    // An empty field: the limit alone, and neutral (neither red nor green).
    [{ Pc: '' }, ['7', '', ''], {}, 'Pc', 'Шпиндель: до 7 кВт', 'neutral'],
    [{}, ['11', '0.8', ''], { ratedSpeed: '500' }, 'Mc', 'Момент: до 210,1 Н·м', 'neutral'],
    [{}, ['', '', ''], { feedMax: '2500' }, 'Fmin', 'Станок: до 2500 мм/мин', 'neutral'],
    [
      { Pc: 2.872 },
      ['7.5 ', '', ''],
      { name: '16К20' },
      'Pc',
      'Шпиндель «16К20»: 3,59 из 7,5 кВт',
      false,
    ],
    // Below n_b the spindle gives P·N ÷ n_b: 11 × 250 ÷ 500 = 5.5 kW.
    [
      { Pc: 4.8, N: 250 },
      ['11', '0.8', ''],
      { ratedSpeed: '500' },
      'Pc',
      'Шпиндель: 6,00 из 5,50 кВт',
      true,
    ],
    [
      { Pc: 4.8, N: 750 },
      ['11', '0.8', ''],
      { ratedSpeed: '500' },
      'Pc',
      'Шпиндель: 6,00 из 11 кВт',
      false,
    ],
    // Mmax = 30000 × 11 ÷ (π × 500) = 210.08 N·m; Mc 168.07 ÷ 0.8 = 210.08.
    [
      { Mc: 168 },
      ['11', '0.8', ''],
      { ratedSpeed: '500' },
      'Mc',
      'Момент: 210 из 210,1 Н·м',
      false,
    ],
    [
      { Mc: 170 },
      ['11', '0.8', ''],
      { ratedSpeed: '500' },
      'Mc',
      'Момент: 212,5 из 210,1 Н·м',
      true,
    ],
    [{ Mc: 100 }, ['', '', ''], { torque: '150' }, 'Mc', 'Момент: 125 из 150 Н·м', false],
    [{ N: 3999.9 }, ['', '', '4000'], {}, 'N', 'Станок: до 4000', false],
    [{ N: '4000' }, ['', '', '4 000'], {}, 'N', 'Станок: до 4000', false],
    [{ N: 4000.1 }, ['', '', '4000'], {}, 'N', 'Станок: до 4000', true],
    [{}, ['', '', '4000'], {}, 'N', 'Станок: до 4000', 'neutral'],
    [{ N: 20 }, ['', '', '4000'], { speedMin: '25' }, 'N', 'Станок: 25–4000', true],
    [{ N: 25 }, ['', '', ''], { speedMin: '25' }, 'N', 'Станок: от 25', false],
    [{ Fmin: 2500 }, ['', '', ''], { feedMax: '2 500' }, 'Fmin', 'Станок: до 2500 мм/мин', false],
    [{ Fmin: 2501 }, ['', '', ''], { feedMax: '2500' }, 'Fmin', 'Станок: до 2500 мм/мин', true],
    // A wrong field is ignored and said.
    [
      { Pc: 4 },
      ['7', '1e-300', ''],
      {},
      'Pc',
      'Шпиндель: 5 из 7 кВт · данные станка неполны',
      false,
    ],
    [{ Pc: 4 }, ['x', '', ''], { name: 'А' }, 'Pc', 'Шпиндель «А»: данные станка неполны', true],
  ] as const)('%j on %j %j: %s hint %p, red %p', (form, [p, e, s], more, key, text, red) => {
    const hint = machineHints(machine(p, e, s, more), form)[key];
    expect(hint?.pieces.join('')).toBe(text);
    expect(hint?.neutral ? 'neutral' : hint?.error).toBe(red);
  });

  it('shows no hint while the machine is unknown', () => {
    expect(machineHints(machine('', '0.9', ''), { Pc: 3, N: 1000 })).toEqual({});
  });
});

describe('formula sheet', () => {
  it('turning N: the formula, the operands of the moment, the result; operands marked', () => {
    const state = session(turningForm, [
      ['Vc', '180'],
      ['D', '63'],
    ]);
    expect(formulaSheet({ key: 'N', fields: turningFields, model: turningForm, ...state })).toEqual(
      [
        'N = 1000 × Vc ÷ (3.14 × D)',
        '= 1000 × 180 ÷ (3.14 × 63)',
        '= 909,9 об/мин',
        'Vc = 180 м/мин — введено',
        'D = 63 мм — введено',
      ],
    );
  });

  it('turning Mc and kc: computed operands, presets from the group table, and the chip term', () => {
    const state = session(turningForm, [
      ...P_GROUP,
      ['D', '100'],
      ['Vc', '200'],
      ['Fn', '0.3'],
      ['Ap', '3'],
      ['Kr', '95'],
    ]);
    const sheet = (key: FieldKey) =>
      formulaSheet({ key, fields: turningFields, model: turningForm, group: 'P', ...state });
    expect(sheet('Mc')).toEqual([
      'Mc = (Pc × 30000) ÷ (π × N)',
      '= (5,87 × 30000) ÷ (π × 636,9)',
      '= 88,0 Н·м',
      'Pc = 5,87 кВт — рассчитано',
      'N = 636,9 об/мин — рассчитано',
    ]);
    expect(sheet('kc')).toEqual([
      'h = Fn × sin(Kr) = 0,299 мм',
      'kc = kc1.1 × h^(−mc)',
      '= 1500 × 0,299^(−0,22)',
      '= 1956,5 Н/мм²',
      'Fn = 0.3 мм/об — введено',
      'Kr = 95 градусы — введено',
      'kc1.1 = 1500 Н/мм² — типовое для группы ISO P',
      'mc = 0,22 — типовое для группы ISO P',
    ]);
    expect(sheet('kc11')).toEqual(['kc1.1 = 1500 Н/мм²', 'типовое для группы ISO P']);
    expect(sheet('Vc')).toEqual(['Введено вручную']);
  });

  it('milling kc: the engagement and the mean chip on their own lines, 3 decimals', () => {
    const state = session(millingForm, [
      ...P_GROUP,
      ['D', '20'],
      ['Z', '4'],
      ['Ae', '5'],
      ['Ap', '10'],
      ['Fz', '0.1'],
      ['Vc', '150'],
    ]);
    const lines = formulaSheet({
      key: 'kc',
      fields: millingFields,
      model: millingForm,
      group: 'P',
      ...state,
    });
    expect(lines.slice(0, 5)).toEqual([
      'φ = arccos(1 − 2 × Ae ÷ D) = 1,047 рад',
      'h = Fz × sin(90) × (1 − cos φ) ÷ φ = 0,048 мм — средняя толщина стружки',
      'kc = kc1.1 × h^(−mc)',
      '= 1500 × 0,048^(−0,22)',
      '= 2929,0 Н/мм²',
    ]);
    expect(lines.slice(5)).toEqual([
      'Ae = 5 мм — введено',
      'D = 20 мм — введено',
      'Fz = 0.1 мм/зуб — введено',
      'kc1.1 = 1500 Н/мм² — типовое для группы ISO P',
      'mc = 0,22 — типовое для группы ISO P',
      // No angle typed: the chip is taken at 90°.
      'Kr не задан — принят 90°',
    ]);
  });

  it('drilling: what an empty result waits for, in screen order, and a preset angle', () => {
    const state = session(drillingForm, [
      ['Tip', 140, 'drillPoint'],
      ['Fn', '0.2'],
    ]);
    const sheet = (key: FieldKey) =>
      formulaSheet({ key, fields: drillingFields, model: drillingForm, ...state });
    expect(sheet('Pc')).toEqual(['Ждёт: D, Vc, kc']);
    expect(sheet('kc')).toEqual(['Ждёт: kc11, mc']);
    expect(sheet('N')).toEqual(['Ждёт: D, Vc']);
    expect(sheet('Tip')).toEqual(['Tip = 140 градусы', 'обычный угол']);
    // A field no step writes asks to be typed.
    expect(sheet('D')).toEqual(['Введите значение']);
  });
});
