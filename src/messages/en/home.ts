// The home screen in English.
import type { Messages } from '../ru';

export const home: Messages['home'] = {
  calculators: { turning: 'Turning', milling: 'Milling', drilling: 'Drilling' },
  refresh: 'Update the grade and\n material catalogue',
  machine: 'Machine',
  settings: 'Settings',
  tools: 'My tools',
  materials: 'My materials',
};
