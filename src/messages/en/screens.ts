// The screens around the calculators, in English.
import type { Messages } from '../ru';

export const screens: Messages['screens'] = {
  errorTitle: 'Something went wrong',
  restart: 'Restart',
  loadFailed: {
    title: 'Could not load the screen',
    text: 'Check the network connection and try again.',
    retry: 'Try again',
  },
  machine: {
    title: 'Machine',
    power: 'Spindle power',
    efficiency: 'Drive efficiency',
    speed: 'Maximum spindle speed',
    notSet: 'not set',
    efficiencyRange: 'Efficiency is a number above 0 and at most 1',
    positive: 'Enter a positive number',
    unsaved: 'Could not save',
    unsavedNoRoom: 'Not saved: not enough space on the device',
  },
  history: {
    title: 'History',
    noSuchCalculator: 'No such calculator',
    empty: 'Empty',
    unreadable: (count) => `Records that could not be read: ${count}`,
    setups: 'Saved',
    recent: 'Recent',
    broken: 'The saved data cannot be read',
    startAfresh: 'Start the history afresh',
    delete: 'Delete',
  },
  menu: {
    label: 'Menu',
    history: 'History',
    save: 'Save',
    share: 'Share',
    saveTool: 'Save as a tool',
    suggest: 'Suggest cutting data',
  },
  saveDialog: {
    name: 'Name',
    cancel: 'Cancel',
    save: 'Save',
  },
  visit: {
    saved: 'Saved',
    saveFailed: 'Could not save',
    saveNoRoom: 'Not enough space on the device',
    linkCopied: 'Link copied',
    shareFailed: 'Could not share the link',
    resume: (summary) => `Continue: ${summary}`,
    missing: (pickers) => `Catalogue record not found: ${pickers}`,
    pickers: { material: 'material', insert: 'insert', grade: 'grade' },
    suggestionApplied: 'Conditions chosen',
    replaced: (key, preset, typed) => `${key} ${preset} from the catalogue instead of ${typed}`,
  },
};
