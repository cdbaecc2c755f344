// The machine's settings as typed (power, efficiency, top speed) and the limits read from them.
import { readNumber } from '../calc/fieldValue';
import type { SettingsStore } from './settingsStore';

/** The machine's fields, each as the user typed it. */
export interface MachineSettings {
  /** Spindle power, kW; empty while unknown. */
  power: string;
  /** Drive efficiency; empty means the usual 0.8. */
  efficiency: string;
  /** Highest spindle speed, rev/min; empty while unknown. */
  speed: string;
}

export type MachineKey = keyof MachineSettings;

export const MACHINE_KEYS: readonly MachineKey[] = ['power', 'efficiency', 'speed'];

export const NO_MACHINE: MachineSettings = Object.freeze({ power: '', efficiency: '', speed: '' });

/** The settings key of the machine. */
export const MACHINE_KEY = 'machine';

/** The efficiency taken while none is given. */
export const DEFAULT_EFFICIENCY = 0.8;

/** The stored machine; a field that is not a text (or nothing stored) reads as empty. */
export async function readMachine(settings: Pick<SettingsStore, 'get'>): Promise<MachineSettings> {
  const stored = await settings.get<unknown>(MACHINE_KEY);
  const machine = { ...NO_MACHINE };
  if (typeof stored !== 'object' || stored === null) return machine;
  for (const key of MACHINE_KEYS) {
    const text = (stored as Record<string, unknown>)[key];
    if (typeof text === 'string') machine[key] = text;
  }
  return machine;
}

export function writeMachine(
  settings: Pick<SettingsStore, 'set'>,
  machine: MachineSettings,
): Promise<void> {
  return settings.set(MACHINE_KEY, machine);
}

/**
 * What is wrong with a typed machine field, or null: the power and the
 * speed must be positive numbers, the efficiency a number above 0 up to 1;
 * an empty field is always right (unknown, or the usual efficiency).
 */
export function machineFieldError(key: MachineKey, text: string): MachineFieldFault | null {
  if (text.trim() === '') return null;
  const value = readNumber(text);
  if (key === 'efficiency') return value > 0 && value <= 1 ? null : 'efficiencyRange';
  return value > 0 && Number.isFinite(value) ? null : 'positive';
}

/** What is wrong with a machine field: the efficiency out of (0, 1], or no positive number. */
export type MachineFieldFault = 'efficiencyRange' | 'positive';

/** The machine's limits as the calculators use them: only fields that are given and right. */
export interface MachineLimits {
  /** Spindle power, kW, with its text as stored. */
  power?: { value: number; text: string };
  efficiency: number;
  /** Highest spindle speed, rev/min, with its text as stored. */
  speed?: { value: number; text: string };
}

export function machineLimits(machine: MachineSettings): MachineLimits {
  const known = (key: 'power' | 'speed') =>
    machine[key].trim() !== '' && machineFieldError(key, machine[key]) === null
      ? { value: readNumber(machine[key]), text: machine[key] }
      : undefined;
  const efficiency =
    machine.efficiency.trim() !== '' && machineFieldError('efficiency', machine.efficiency) === null
      ? readNumber(machine.efficiency)
      : DEFAULT_EFFICIENCY;
  return { power: known('power'), efficiency, speed: known('speed') };
}
