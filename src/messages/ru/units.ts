// How each unit is written (the codes of src/calc/units.ts, and the units without an inch
// counterpart), and a value with its unit.
import type { Unit } from '../../calc/units';

/** Units the same in both systems. */
export type FixedUnit = 'rev/min' | 'deg' | 'min';

export const units: Record<Unit | FixedUnit, string> = {
  'm/min': 'м/мин',
  SFM: 'SFM',
  'rev/min': 'об/мин',
  mm: 'мм',
  in: 'дюйм',
  'mm/rev': 'мм/об',
  IPR: 'IPR',
  'mm/tooth': 'мм',
  IPT: 'IPT',
  'mm/min': 'мм/мин',
  IPM: 'IPM',
  'cm3/min': 'см3/мин',
  'in3/min': 'дюйм³/мин',
  kW: 'кВт',
  hp: 'hp',
  'N·m': 'Н·м',
  'lbf·ft': 'lbf·ft',
  'N/mm2': 'Н/мм²',
  psi: 'psi',
  µm: 'мкм',
  µin: 'мкдюйм',
  deg: 'градус',
  min: 'мин',
};
