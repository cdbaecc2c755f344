// The settings screen, in English.
import type { Messages } from '../ru';

export const settings: Messages['settings'] = {
  title: 'Settings',
  open: 'Settings',
  language: 'Language',
  russian: 'Русский',
  english: 'English',
  units: 'Units',
  metric: 'Metric',
  inch: 'Inch',
  unsaved: 'Not saved: the choice holds until the app restarts',
  unsavedNoRoom: 'Not saved: not enough space on the device',
};
