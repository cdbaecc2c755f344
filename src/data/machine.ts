// A machine's fields as the user types them, how each is checked and read,
// and the limits the calculators take from them; also the one machine that
// the settings store kept before the machines moved into user.db.
import { numberText, readNumber } from '../calc/fieldValue';
import { readingFault, type DecimalSeparator } from '../calc/localNumber';
import type { Spindle } from '../calc/spindle';
import { cutName, NAME_LIMIT } from './ownEntries';
import type { SettingsStore } from './settingsStore';

/** A machine's fields, each as the user typed it; every one but the name may be empty. */
export interface MachineFields {
  name: string;
  /** Spindle power, kW. */
  power: string;
  /** Drive efficiency; empty means the usual 0.8. */
  efficiency: string;
  /** Highest spindle speed, rev/min. */
  speed: string;
  /** Lowest spindle speed, rev/min. */
  speedMin: string;
  /** Rated speed n_b, rev/min: constant torque below it. */
  ratedSpeed: string;
  /** Highest torque, N·m. */
  torque: string;
  /** Highest feed per minute, mm/min. */
  feedMax: string;
}

export type MachineNumberKey = Exclude<keyof MachineFields, 'name'>;
export type MachineFieldKey = keyof MachineFields;

/** The number fields in the order of the form. */
export const MACHINE_NUMBER_KEYS: readonly MachineNumberKey[] = [
  'power',
  'efficiency',
  'speed',
  'speedMin',
  'ratedSpeed',
  'torque',
  'feedMax',
];

export const EMPTY_MACHINE: MachineFields = Object.freeze({
  name: '',
  power: '',
  efficiency: '',
  speed: '',
  speedMin: '',
  ratedSpeed: '',
  torque: '',
  feedMax: '',
});

/** The name the machine kept in the settings store takes in the list. */
export const FIRST_MACHINE_NAME = 'Станок 1';

/** The longest machine name kept; a longer one is cut. */
export const MACHINE_NAME_LIMIT = NAME_LIMIT;

/** The settings key of the machine kept before the list. */
export const MACHINE_KEY = 'machine';

/** The efficiency taken while none is given. */
export const DEFAULT_EFFICIENCY = 0.8;

/** What is wrong with a machine field: no name, an efficiency outside 0.05–1, a number that is not positive. */
export type MachineProblem = 'name' | 'efficiency' | 'positive' | 'commaDecimal';

/**
 * The machine the settings store kept (power, efficiency and highest
 * speed), named `name` ('Станок 1' unless the interface names it in its
 * language); undefined while none is stored or all its fields are empty. A
 * field that is not a text reads as empty.
 */
export async function readLegacyMachine(
  settings: Pick<SettingsStore, 'get'>,
  name: string = FIRST_MACHINE_NAME,
): Promise<MachineFields | undefined> {
  const stored = await settings.get<unknown>(MACHINE_KEY);
  if (typeof stored !== 'object' || stored === null) return undefined;
  const machine: MachineFields = { ...EMPTY_MACHINE, name };
  let any = false;
  for (const key of ['power', 'efficiency', 'speed'] as const) {
    const text = (stored as Record<string, unknown>)[key];
    if (typeof text === 'string') {
      machine[key] = text;
      any ||= text.trim() !== '';
    }
  }
  return any ? machine : undefined;
}

// Digits in groups of three after the first one to three, split by a space
// (U+0020), a no-break space (U+00A0) or a narrow no-break space (U+202F),
// as Russian writes thousands: '4 000', '12 500,5'.
const GROUPED = /^[+-]?\d{1,3}(?:[ \u00a0\u202f]\d{3})+(?:[.,]\d*)?$/;

/**
 * A machine field's number: as a calculator field reads it, and also with
 * spaces between its digit groups; empty reads as NaN here (not given).
 */
export function readMachineNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return NaN;
  return readNumber(GROUPED.test(trimmed) ? trimmed.replace(/[ \u00a0\u202f]/g, '') : trimmed);
}

/**
 * What is wrong with a typed machine field, or null: the name must not be
 * empty; the efficiency is from 0.05 to 1; every other number is positive
 * and finite. An empty number field is always right (unknown, or the usual
 * efficiency). In English (`separator` '.') '1,500' is no number but a
 * comma where a point belongs.
 */
export function machineFieldError(
  key: MachineFieldKey,
  text: string,
  separator: DecimalSeparator = ',',
): MachineProblem | null {
  if (key === 'name') return text.trim() === '' ? 'name' : null;
  if (text.trim() === '') return null;
  if (readingFault(text, separator) !== undefined) return 'commaDecimal';
  const value = readMachineNumber(text);
  if (key === 'efficiency') return value >= 0.05 && value <= 1 ? null : 'efficiency';
  return value > 0 && Number.isFinite(value) ? null : 'positive';
}

/** A machine refused for storing: it has no name. */
export class MachineNameError extends Error {
  readonly problem: MachineProblem = 'name';
  constructor() {
    super('machine without a name');
  }
}

/** A machine's fields with the name trimmed and cut to its limit. */
export function storedMachine(fields: MachineFields): MachineFields {
  const name = fields.name.trim();
  return { ...fields, name: cutName(name) };
}

/** The machine's limits as the calculators use them: only fields that are given and right. */
export interface MachineLimits {
  /** The machine's name; absent while no machine is current. */
  name?: string;
  /** Every limit that is given and right, as numbers. */
  spindle: Spindle;
  /** Whether a number field is given but wrong (the calculators ignore it). */
  incomplete: boolean;
  /** Spindle power, kW, with its number as read. */
  power?: { value: number; text: string };
  efficiency: number;
  /** Highest spindle speed, rev/min, with its number as read. */
  speed?: { value: number; text: string };
}

/**
 * The limits of a machine; none but the usual efficiency without one. Its
 * texts read in the language whose decimal separator is `separator`.
 */
export function machineLimits(
  machine: Partial<MachineFields> | undefined,
  separator: DecimalSeparator = ',',
): MachineLimits {
  const fields = { ...EMPTY_MACHINE, ...machine };
  let incomplete = false;
  const known = (key: MachineNumberKey): number | undefined => {
    const text = fields[key];
    if (text.trim() === '') return undefined;
    if (machineFieldError(key, text, separator) !== null) {
      incomplete = true;
      return undefined;
    }
    return readMachineNumber(text);
  };
  const spindle: Spindle = {
    power: known('power'),
    efficiency: known('efficiency') ?? DEFAULT_EFFICIENCY,
    speedMax: known('speed'),
    speedMin: known('speedMin'),
    ratedSpeed: known('ratedSpeed'),
    torqueMax: known('torque'),
    feedMax: known('feedMax'),
  };
  const shown = (value: number | undefined) =>
    value === undefined ? undefined : { value, text: numberText(value) };
  const limits: MachineLimits = {
    spindle,
    incomplete,
    power: shown(spindle.power),
    efficiency: spindle.efficiency,
    speed: shown(spindle.speedMax),
  };
  if (machine !== undefined && fields.name !== '') limits.name = fields.name;
  return limits;
}
