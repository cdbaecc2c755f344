// The machines: their list, the machine form, its checks, and the machine's hints in the calculators.
import type { Messages } from '../ru';

export const machine: Messages['machine'] = {
  listTitle: 'Machines',
  formTitle: 'Machine',
  add: 'Add a machine',
  empty: 'No machines yet',
  current: 'current',
  makeCurrent: 'Make current',
  isCurrent: 'Current machine',
  save: 'Save',
  remove: 'Delete',
  removeQuestion: (p) => `Delete the machine “${p.name}”?`,
  cancel: 'Cancel',
  summaryPower: (p) => `${p.power} kW`,
  summarySpeeds: (p) => `${p.low !== undefined ? `${p.low}–` : 'up to '}${p.high} rev/min`,
  firstName: 'Machine 1',
  fromLink: 'from a link',
  keep: 'Keep the machine',
  withMachine: 'with the machine',
  fromLinkNotice: 'Machine from a link',
  chart: {
    label: 'Spindle power and torque against speed',
    speed: (p) => `N, ${p.unit}`,
    power: (p) => `Pav·η, ${p.unit}`,
    torque: (p) => `M, ${p.unit}`,
    cut: 'now',
    suggested: 'suggested',
  },
  fields: {
    name: 'Name',
    power: 'Spindle power, kW',
    efficiency: 'Drive efficiency',
    speed: 'Highest spindle speed, rev/min',
    speedMin: 'Lowest spindle speed, rev/min',
    ratedSpeed: 'Rated speed n_b, rev/min',
    torque: 'Highest torque, N·m',
    feedMax: 'Highest feed per minute, mm/min',
  },
  placeholders: { unknown: 'not set', efficiency: '0.8' },
  problems: {
    name: 'Enter the machine’s name',
    efficiency: 'Efficiency: from 0.05 to 1',
    positive: 'Enter a positive number',
    commaDecimal: 'Use a point for decimals',
  },
  saveFailed: 'The machine is not saved: storage unavailable',
  unreadable: 'The machines cannot be read: no machine limits',
  choose: 'Machine',
  none: 'No machine',
  hints: {
    spindle: (p) => (p.name ? `Spindle “${p.name}”: ` : 'Spindle: '),
    upTo: 'up to ',
    of: ' of ',
    kw: ' kW',
    speed: (p) =>
      p.min === undefined
        ? `Machine: up to ${p.max}`
        : p.max === undefined
          ? `Machine: from ${p.min}`
          : `Machine: ${p.min}–${p.max}`,
    torque: 'Torque: ',
    nm: ' N·m',
    feed: (p) => `Machine: up to ${p.max} ${p.unit ?? 'mm/min'}`,
    incomplete: 'machine data incomplete',
  },
};
