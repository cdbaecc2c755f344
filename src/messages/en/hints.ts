// The hints and notices in English.
import type { Messages } from '../ru';

export const hints: Messages['hints'] = {
  spindleNeeded: (needed, max) => ['Spindle: ', needed, ' of ', max, ' kW'],
  spindleUpTo: (max) => ['Spindle: up to ', max, ' kW'],
  machineUpTo: (max) => ['Machine: up to ', max],
  noGradesForBoth: 'No grades for this material and insert',
  chooseBoth: 'Choose the material and the insert first',
  noGrades: 'No grades for this material',
  chooseMaterial: 'Choose the material first',
  seconds: (seconds) => `≈ ${seconds} s`,
  minutesSeconds: (minutes, seconds) => `≈ ${minutes} min ${seconds} s`,
  from: 'from ',
  upTo: 'up to ',
  drill: 'Drill: D ',
  longitudinalWarning: 'This insert is not meant for longitudinal turning',
};
