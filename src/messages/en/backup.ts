// The backup file and the own entries' forms, in English.
import type { FieldProblem, ProblemReason } from '../../data/ownEntries';
import type { BackupSection, FileProblem } from '../../data/backup/problems';
import type { Messages } from '../ru';

const FIELDS: Readonly<Record<string, string>> = {
  name: 'Name',
  analog: 'Catalogue analogue',
  group: 'Group',
  kc11: 'kc1.1',
  mc: 'mc',
  hardness: 'Hardness',
  insert: 'Insert',
  grade: 'Grade',
  'Vc.min': 'Vc from',
  'Vc.max': 'Vc to',
  feed: 'feed',
  'feed.min': 'feed from',
  'feed.max': 'feed to',
  'Ap.min': 'Ap from',
  'Ap.max': 'Ap to',
  power: 'Power',
  efficiency: 'Efficiency',
  speed: 'Highest speed',
  speedMin: 'Lowest speed',
  ratedSpeed: 'Rated speed',
  torque: 'Torque',
  feedMax: 'Highest feed per minute',
  current: 'Current',
  entry: 'entry',
};

const REASONS: Readonly<Record<ProblemReason, string>> = {
  positive: 'a number above 0 is needed',
  wholePositive: 'a whole number above 0 is needed',
  angle: 'a number between 0 and 180 is needed',
  empty: 'cannot be empty',
  text: 'a text is needed',
  number: 'a number is needed',
  object: 'an object is needed',
  list: 'a list is needed',
  time: 'a time like 2026-01-31T12:00:00.000Z is needed',
  calculator: 'turning, milling or drilling is needed',
  isoGroup: 'one of P, M, K, N, S, H is needed',
  efficiency: 'a number from 0.05 to 1 is needed',
  boolean: 'true or false is needed',
  rangeOrder: 'the lower limit is above the upper one',
  notOfTool: 'this tool has none',
  noSuchRange: 'no such range',
  undecodable: 'cannot be read',
  commaDecimal: 'use a point for decimals',
  notOfInsert: 'does not go with the insert chosen',
};

const SECTIONS: Readonly<Record<BackupSection, string>> = {
  machines: 'Machines',
  tools: 'Tools',
  materials: 'Materials',
  favourites: 'Favourites',
  materialForce: 'Material kc',
  setups: 'Saved',
  history: 'History',
};

function problem(p: FieldProblem): string {
  const field = FIELDS[p.field] ?? p.field;
  return `${field} — ${REASONS[p.reason]}${p.detail ? ` (${p.detail})` : ''}`;
}

function file(p: FileProblem): string {
  switch (p.kind) {
    case 'tooLarge':
      return 'The file is larger than 5 MB: no backup is that large';
    case 'notJsonOrCsv':
      return 'This is neither JSON nor CSV';
    case 'notJson':
      return 'The file cannot be read as JSON';
    case 'otherFormat':
      return 'This is not a cutting modes backup';
    case 'noVersion':
      return 'The backup has no readable version';
    case 'newerVersion':
      return `The backup of version ${p.version} was made by a newer version of the app: update the app`;
    case 'notList':
      return `${SECTIONS[p.section]}: a list is needed`;
    case 'entry':
      return `${SECTIONS[p.section]}, entry ${p.index}: ${problem(p.problem)}`;
    case 'twoCurrent':
      return 'Machines: two machines are marked current';
    case 'sameId':
      return `${SECTIONS[p.section]}: two entries with one id`;
    case 'line':
      return `Line ${p.line}: ${problem(p.problem)}`;
    case 'quotes':
      return `Line ${p.line}: unclosed quotes`;
    case 'cells':
      return `Line ${p.line}: more than ${p.most} cells${p.comma ? ': put a number with a decimal comma in quotes' : ''}`;
    case 'emptyTable':
      return 'The table has no rows';
  }
}

export const backup: Messages['backup'] = { problem, file };
