/**
 * What the three calculators share for the cutting force, the power and the
 * torque: the fields and their section, the presets of kc1.1 and mc for the
 * chosen material, and the hints that hold the power and the spindle speed
 * against the machine.
 */
import { groupCuttingForce } from '../../../calc/cuttingForce';
import { isSet, numberText, readNumber } from '../../../calc/fieldValue';
import {
  numberIn,
  RUSSIAN_METRIC,
  shownQuantity,
  unitText,
  type NumberFormat,
} from '../../../calc/localNumber';
import { availablePower, spindleTorque } from '../../../calc/spindle';
import type { CalcForm, FieldValue, PresetSource } from '../../../calc/types';
import type { MachineLimits } from '../../../data/machine';
import type { ForceKey, RememberedForce } from '../../../data/materialForce';
import type { Messages } from '../../../messages';
import { ru } from '../../../messages/ru';
import { SECTION_CAPTIONS, sharedCaption } from '../captions';
import type { FieldDefinition, FieldRow, FieldSection, Hints } from '../definition';

export const POWER_CAPTION = SECTION_CAPTIONS.power;

/** The power fields, in the order of their rows. */
export const powerFields: readonly FieldDefinition[] = [
  { key: 'kc11', caption: sharedCaption('kc11'), digits: 1, editable: true },
  { key: 'mc', caption: sharedCaption('mc'), digits: 2, editable: true },
  { key: 'kc', caption: sharedCaption('kc'), digits: 1, editable: false },
  { key: 'Pc', caption: sharedCaption('Pc'), digits: 2, editable: false },
  { key: 'Mc', caption: sharedCaption('Mc'), digits: 1, editable: false },
];

/** The drill's point angle, a field of the drilling power section. */
export const tipField: FieldDefinition = {
  key: 'Tip',
  caption: sharedCaption('Tip'),
  digits: 1,
  editable: true,
};

/** The usual point angle of a drill, preset when the drilling screen opens. */
export const USUAL_TIP = 140;

/** The power section: kc1.1 and mc, kc and Pc, then Mc beside `last` (the drill's angle) or alone. */
export function powerSection(last: FieldRow[1] = null): FieldSection {
  return {
    caption: POWER_CAPTION,
    forceResetRow: 'kc11',
    rows: [
      ['kc11', 'mc'],
      ['kc', 'Pc'],
      ['Mc', last],
    ],
  };
}

/** A preset of one force field: its value (the empty text for none) and where it comes from. */
export interface ForcePreset {
  value: FieldValue;
  source: PresetSource;
}

/**
 * The presets of kc1.1 and mc for a material: the value remembered for the
 * material when there is one, else its group's typical value, else the
 * empty text (a material without a known group).
 */
export function forcePresets(
  group: string | null | undefined,
  remembered: RememberedForce,
): Record<ForceKey, ForcePreset> {
  const typical = groupCuttingForce(group);
  const preset = (key: ForceKey): ForcePreset => {
    const own = remembered[key];
    if (own !== undefined) return { value: own, source: 'kcMaterial' };
    return { value: typical ? typical[key] : '', source: 'kcGroup' };
  };
  return { kc11: preset('kc11'), mc: preset('mc') };
}

/**
 * The presets of kc1.1 and mc for an own material: each value it gives,
 * else the typical value of the group it calculates with (its own, else its
 * analogue's), else the empty text.
 */
export function ownForcePresets(
  own: { kc11: number | null; mc: number | null },
  group: string | null | undefined,
): Record<ForceKey, ForcePreset> {
  const typical = forcePresets(group, {});
  const preset = (key: ForceKey): ForcePreset => {
    const value = own[key];
    return value === null ? typical[key] : { value, source: 'kcOwnMaterial' };
  };
  return { kc11: preset('kc11'), mc: preset('mc') };
}

/**
 * The force values a chosen material presets on any device: its group's
 * (a value remembered on this device is not among them, so a link carries
 * it). None while no material is chosen.
 */
export function groupForcePresets(
  material: { group: string | null } | undefined,
): Partial<Record<ForceKey, FieldValue>> {
  if (material === undefined) return {};
  const presets = forcePresets(material.group, {});
  return { kc11: presets.kc11.value, mc: presets.mc.value };
}

/** The words of the machine's hints, from the catalogue of messages. */
export type MachineHintWords = Messages['machine']['hints'];

/**
 * The machine's hints, each judged against the current machine's limits
 * that are given and right (numbers shown as read):
 * - under `Pc` while the power or a torque is known: the power the spindle
 *   must give, Pc ÷ efficiency, against the power available at the current
 *   N, Pav(N) = P·min(1, N ÷ n_b) (and at most the highest torque's);
 * - under `N` while a speed limit is known: N within the lowest and highest speed;
 * - under `Mc` while a torque limit is known: Mc ÷ efficiency against it;
 * - under `Fmin` while the highest feed is known.
 * Each is red above its limit, and neutral with the limit alone while its
 * field is empty. A machine with a wrong field says so under `Pc`
 * ('данные станка неполны').
 */
export function machineHints(
  machine: MachineLimits,
  form: CalcForm,
  words: MachineHintWords = ru.machine.hints,
  format: NumberFormat = RUSSIAN_METRIC,
): Hints {
  const inch = format.units === 'inch';
  // A machine's own figure: as stored in metric, else converted.
  const stored = (value: number, quantity: 'power' | 'torque' | 'feedRate', digits: number) =>
    inch
      ? shownQuantity(value, quantity, digits, format)
      : numberIn(numberText(value), format.separator);
  const kw = inch ? ` ${unitText('power', format)}` : words.kw;
  const nm = inch ? ` ${unitText('torque', format)}` : words.nm;
  const hints: Hints = {};
  const { spindle, efficiency, name } = machine;
  // While the field it checks is empty a hint is neutral and gives the limit alone.
  const hint = (pieces: string[], error: boolean, neutral = false) => ({
    pieces,
    lower: undefined,
    upper: undefined,
    error: !neutral && error,
    neutral,
  });
  const N = readNumber(form.N);
  const speedSet = isSet(form.N);
  const torque = spindleTorque(spindle);
  if (spindle.power !== undefined || torque !== undefined) {
    const set = isSet(form.Pc);
    const needed = readNumber(form.Pc) / efficiency;
    // Without N the spindle's full power is what it can give at best.
    const available = (speedSet && availablePower(spindle, N)) || spindle.power;
    const availableText =
      available === undefined
        ? ''
        : available === spindle.power
          ? stored(available, 'power', 2)
          : shownQuantity(available, 'power', 2, format);
    const pieces = set
      ? [
          words.spindle({ name }),
          shownQuantity(needed, 'power', 2, format),
          words.of,
          availableText,
          kw,
        ]
      : [words.spindle({ name }), words.upTo, availableText, kw];
    if (machine.incomplete) pieces.push(' · ', words.incomplete);
    hints.Pc = hint(pieces, available === undefined || !(needed <= available), !set);
  } else if (machine.incomplete) {
    hints.Pc = hint([words.spindle({ name }), words.incomplete], true);
  }
  const { speedMax, speedMin } = spindle;
  if (speedMax !== undefined || speedMin !== undefined) {
    const text = words.speed({
      min: speedMin === undefined ? undefined : numberIn(numberText(speedMin), format.separator),
      max: speedMax === undefined ? undefined : numberIn(numberText(speedMax), format.separator),
    });
    const within =
      speedSet &&
      (speedMax === undefined || N <= speedMax) &&
      (speedMin === undefined || N >= speedMin);
    hints.N = hint([text], !within, !speedSet);
  }
  if (torque !== undefined) {
    const set = isSet(form.Mc);
    const needed = readNumber(form.Mc) / efficiency;
    const limit = shownQuantity(torque, 'torque', 1, format);
    hints.Mc = hint(
      set
        ? [words.torque, shownQuantity(needed, 'torque', 1, format), words.of, limit, nm]
        : [words.torque, words.upTo, limit, nm],
      !(needed <= torque),
      !set,
    );
  }
  if (spindle.feedMax !== undefined) {
    const set = isSet(form.Fmin);
    hints.Fmin = hint(
      [
        words.feed({
          max: stored(spindle.feedMax, 'feedRate', 2),
          unit: inch ? unitText('feedRate', format) : undefined,
        }),
      ],
      !(readNumber(form.Fmin) <= spindle.feedMax),
      !set,
    );
  }
  return hints;
}
