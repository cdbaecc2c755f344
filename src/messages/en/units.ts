// How each unit is written in English.
import type { Messages } from '../ru';

export const units: Messages['units'] = {
  'm/min': 'm/min',
  SFM: 'SFM',
  'rev/min': 'rev/min',
  mm: 'mm',
  in: 'in',
  'mm/rev': 'mm/rev',
  IPR: 'IPR',
  'mm/tooth': 'mm',
  IPT: 'IPT',
  'mm/min': 'mm/min',
  IPM: 'IPM',
  'cm3/min': 'cm³/min',
  'in3/min': 'in³/min',
  kW: 'kW',
  hp: 'hp',
  'N·m': 'N·m',
  'lbf·ft': 'lbf·ft',
  'N/mm2': 'N/mm²',
  psi: 'psi',
  µm: 'µm',
  µin: 'µin',
  deg: 'degrees',
  min: 'min',
};
