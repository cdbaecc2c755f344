// The suggestion sheet: what binds each value, the notes under the cut, and why nothing fits.
import type { Messages } from '../ru';

export const suggestion: Messages['suggestion'] = {
  apply: 'Apply',
  close: 'Close',
  hold: 'hold',
  free: 'choose',
  waits: (p) => `Waiting for: ${p.keys}`,
  binds: {
    catalogue: 'catalogue',
    power: 'power',
    torque: 'torque',
    speed: 'machine speed',
    feedDrive: 'machine feed',
    finish: 'roughness',
    held: 'entered',
  },
  outside: 'entered — outside the machine’s limit',
  noMachine: 'No machine set: catalogue limits only',
  toolLife: (p) => `tool life ≈ ×${p.k} against mid-range (Taylor estimate, n = ${p.n})`,
  power: 'Pc ÷ η, kW',
  powerOf: (p) => `${p.used} of ${p.available}`,
  none: {
    noRange: (p) => `The catalogue gives no range for ${p.key}`,
    rangeOrder: (p) => `The catalogue’s lower limit of ${p.key} is above its upper one`,
    speedAboveMachine: 'The catalogue’s lowest speed needs a higher N than the machine gives',
    speedBelowMachine: 'The catalogue’s highest speed needs a lower N than the machine gives',
    finish: (p) =>
      `Ra ${p.ra} needs a feed of at most ${p.feed} ${p.unit ?? 'mm/rev'}, below the catalogue’s lower limit`,
    feedShort: (p) =>
      `The machine lacks feed even at the catalogue’s lower limits: needs ${p.need} ${p.unit ?? 'mm/min'}, has ${p.have} ${p.unit ?? 'mm/min'}`,
    torqueShort: (p) =>
      `The machine lacks torque even at the catalogue’s lower limits: needs ${p.need} ${p.unit ?? 'N·m'}, has ${p.have} ${p.unit ?? 'N·m'}`,
    powerShort: (p) =>
      `The machine lacks power even at the catalogue’s lower limits: needs ${p.need} ${p.unit ?? 'kW'}, has ${p.have} ${p.unit ?? 'kW'}`,
  },
};
