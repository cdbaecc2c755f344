// The machine screens' rules apart from drawing: a row's summary, the form's
// fields in order with their test ids, and what a draft may be saved as.
import { numberText } from '../../calc/fieldValue';
import {
  numberIn,
  RUSSIAN_METRIC,
  shownQuantity,
  unitText,
  type DecimalSeparator,
  type NumberFormat,
} from '../../calc/localNumber';
import { toMetric, type Quantity, type UnitSystem } from '../../calc/units';
import type { Messages } from '../../messages';
import { ru } from '../../messages/ru';
import {
  machineFieldError,
  readMachineNumber,
  type MachineFieldKey,
  type MachineFields,
  type MachineProblem,
} from '../../data/machine';

/** The form's fields in order, with their test ids. */
export const MACHINE_FORM_FIELDS: readonly { key: MachineFieldKey; testID: string }[] = [
  { key: 'name', testID: 'machine-name' },
  { key: 'power', testID: 'machine-power' },
  { key: 'efficiency', testID: 'machine-efficiency' },
  { key: 'speed', testID: 'machine-speed' },
  { key: 'speedMin', testID: 'machine-speed-min' },
  { key: 'ratedSpeed', testID: 'machine-rated-speed' },
  { key: 'torque', testID: 'machine-torque' },
  { key: 'feedMax', testID: 'machine-feed-max' },
];

/**
 * The machine fields with a unit of their own, and their inch digits:
 * power in hp, torque in lbf·ft, the feed in IPM. The machine is stored
 * metric; the speeds are rev/min in both.
 */
export const MACHINE_QUANTITIES: Readonly<
  Partial<Record<MachineFieldKey, { quantity: Quantity; digits: number }>>
> = {
  power: { quantity: 'power', digits: 2 },
  torque: { quantity: 'torque', digits: 1 },
  feedMax: { quantity: 'feedRate', digits: 2 },
};

/**
 * A stored (metric) machine field as the form shows it in `format`: in
 * metric as typed; in inch a number converted with its digits, anything
 * else as typed.
 */
export function machineFieldShown(
  key: MachineFieldKey,
  stored: string,
  format: NumberFormat,
): string {
  const unit = MACHINE_QUANTITIES[key];
  if (format.units === 'metric' || unit === undefined) return stored;
  const n = readMachineNumber(stored);
  if (!Number.isFinite(n)) return stored;
  return shownQuantity(n, unit.quantity, unit.digits, format, unit.digits);
}

/**
 * What a machine field typed in `units` is stored as: metric, a number
 * typed in inch by its shortest text in metric; a text that is no number
 * as typed (the form says what is wrong with it).
 */
export function machineFieldStored(
  key: MachineFieldKey,
  typed: string,
  units: UnitSystem,
  separator: DecimalSeparator = ',',
): string {
  const unit = MACHINE_QUANTITIES[key];
  if (units === 'metric' || unit === undefined) return typed;
  if (typed.trim() === '' || machineFieldError(key, typed, separator) !== null) return typed;
  return numberText(toMetric(readMachineNumber(typed), unit.quantity, 'inch'));
}

/** A machine field's caption with the unit of `format`'s system (after its last comma). */
export function machineCaption(
  key: MachineFieldKey,
  caption: string,
  format: NumberFormat,
): string {
  const unit = MACHINE_QUANTITIES[key];
  const comma = caption.lastIndexOf(', ');
  if (format.units === 'metric' || unit === undefined || comma < 0) return caption;
  return `${caption.slice(0, comma)}, ${unitText(unit.quantity, format)}`;
}

/** How a list row words its power and speeds. */
export type SummaryWords = Pick<Messages['machine'], 'summaryPower' | 'summarySpeeds'>;

/**
 * A list row's second line: the power and the speeds that are given and
 * right ('7,5 кВт · 25–2000 об/мин'); in inch the power in hp.
 */
export function machineSummary(
  fields: MachineFields,
  words: SummaryWords = ru.machine,
  format: NumberFormat = RUSSIAN_METRIC,
): string {
  const read = (key: MachineFieldKey) =>
    fields[key].trim() !== '' && machineFieldError(key, fields[key]) === null
      ? numberIn(numberText(readMachineNumber(fields[key])), format.separator)
      : undefined;
  const parts: string[] = [];
  const power = read('power');
  if (power !== undefined) {
    parts.push(
      format.units === 'metric'
        ? words.summaryPower({ power })
        : `${machineFieldShown('power', fields.power, format)} ${unitText('power', format)}`,
    );
  }
  const low = read('speedMin');
  const high = read('speed');
  if (high !== undefined) parts.push(words.summarySpeeds({ low, high }));
  return parts.join(' · ');
}

/** Each field's problem, null where it is right, its numbers read with the language's `separator`. */
export function draftProblems(
  draft: MachineFields,
  separator: DecimalSeparator = ',',
): Record<MachineFieldKey, MachineProblem | null> {
  const problems = {} as Record<MachineFieldKey, MachineProblem | null>;
  for (const { key } of MACHINE_FORM_FIELDS)
    problems[key] = machineFieldError(key, draft[key], separator);
  return problems;
}
