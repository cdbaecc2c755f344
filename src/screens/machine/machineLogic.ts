// The machine screens' rules apart from drawing: a row's summary, the form's
// fields in order with their test ids, and what a draft may be saved as.
import { numberText } from '../../calc/fieldValue';
import type { DecimalSeparator } from '../../calc/localNumber';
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

/** How a list row words its power and speeds. */
export type SummaryWords = Pick<Messages['machine'], 'summaryPower' | 'summarySpeeds'>;

/** A list row's second line: the power and the speeds that are given and right ('7.5 кВт · 25–2000 об/мин'). */
export function machineSummary(fields: MachineFields, words: SummaryWords = ru.machine): string {
  const read = (key: MachineFieldKey) =>
    fields[key].trim() !== '' && machineFieldError(key, fields[key]) === null
      ? numberText(readMachineNumber(fields[key]))
      : undefined;
  const parts: string[] = [];
  const power = read('power');
  if (power !== undefined) parts.push(words.summaryPower({ power }));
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
