/**
 * What the three calculators share for the cutting force, the power and the
 * torque: the fields and their section, the presets of kc1.1 and mc for the
 * chosen material, and the hints that hold the power and the spindle speed
 * against the machine.
 */
import type { Messages } from '../../../messages';
import { groupCuttingForce } from '../../../calc/cuttingForce';
import { displayText, fixed, isSet, readNumber } from '../../../calc/fieldValue';
import type { CalcForm, FieldValue, PresetSource } from '../../../calc/types';
import type { MachineLimits } from '../../../data/machine';
import type { ForceKey, RememberedForce } from '../../../data/materialForce';
import type { FieldDefinition, FieldRow, FieldSection, Hints } from '../definition';

export const POWER_CAPTION = 'Мощность и момент';
export const RESET_FORCE_CAPTION = 'Сбросить kc';

/** The power fields, in the order of their rows. */
export const powerFields: readonly FieldDefinition[] = [
  { key: 'kc11', caption: 'Удельная сила резания kc1.1, Н/мм²', digits: 1, editable: true },
  { key: 'mc', caption: 'Показатель mc', digits: 2, editable: true },
  { key: 'kc', caption: 'Удельная сила резания kc, Н/мм²', digits: 1, editable: false },
  { key: 'Pc', caption: 'Мощность резания, кВт', digits: 2, editable: false },
  { key: 'Mc', caption: 'Крутящий момент, Н·м', digits: 1, editable: false },
];

/** The drill's point angle, a field of the drilling power section. */
export const tipField: FieldDefinition = {
  key: 'Tip',
  caption: 'Угол при вершине сверла, градусы',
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

/**
 * The machine's hints: under `Pc` while the spindle power is known (the
 * power the spindle must give, Pc ÷ efficiency, against it; red above it),
 * under `N` while the highest speed is known (red above it). While the field
 * they check is empty they are neutral and give the machine's limit alone.
 */
export function machineHints(
  machine: MachineLimits,
  form: CalcForm,
  words: Pick<Messages['hints'], 'spindleNeeded' | 'spindleUpTo' | 'machineUpTo'>,
): Hints {
  const hints: Hints = {};
  const { power, speed, efficiency } = machine;
  if (power) {
    const set = isSet(form.Pc);
    const needed = readNumber(form.Pc) / efficiency;
    hints.Pc = {
      pieces: set
        ? words.spindleNeeded(displayText(fixed(needed, 2)), power.text)
        : words.spindleUpTo(power.text),
      lower: undefined,
      upper: undefined,
      error: set && !(needed <= power.value),
      neutral: !set,
    };
  }
  if (speed) {
    const set = isSet(form.N);
    hints.N = {
      pieces: words.machineUpTo(speed.text),
      lower: undefined,
      upper: undefined,
      error: set && !(readNumber(form.N) <= speed.value),
      neutral: !set,
    };
  }
  return hints;
}
