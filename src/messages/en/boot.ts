// The boot screen in English: statuses, buttons, and every failure's wording.
import type { ValueKind } from '../../data/failure';
import type { Messages } from '../ru';
import type { FaultWords } from '../ru/boot';

/** "300 ms", "1.5 s", "60 s". */
function duration(ms: number): string {
  return ms < 1000 ? `${ms} ms` : `${ms / 1000} s`;
}

function minutes(ms: number): string {
  if (ms < 60_000) return duration(ms);
  const n = Math.round(ms / 60_000);
  return n === 1 ? '1 minute' : `${n} minutes`;
}

function megabytes(bytes: number): string {
  return `${Math.round((bytes / (1024 * 1024)) * 100) / 100} MB`;
}

const KINDS: Record<ValueKind, string> = {
  null: 'null',
  list: 'a list',
  object: 'an object',
  text: 'a text',
  number: 'a number',
  boolean: 'a boolean',
  other: 'another value',
};

const ADDRESS = 'The catalogue service address (catalogueBaseUrl)';

const faults: FaultWords = {
  'service-silent': ({ ms }) => `The catalogue service did not answer within ${duration(ms)}`,
  'document-slow': ({ path, ms }) => `Document ${path} not received within ${minutes(ms)}`,
  'document-too-big': ({ path, bytes }) => `Document ${path} is larger than ${megabytes(bytes)}`,
  'document-too-deep': ({ path, depth }) =>
    `Document ${path} is nested deeper than ${depth} levels`,
  'service-unreachable': () => 'No connection to the catalogue service',
  'insecure-redirect': ({ url }) => `Redirected to an insecure address: ${url}`,
  'service-status': ({ status }) => `The catalogue service answered with error ${status}`,
  'unconditional-not-modified': () =>
    'The catalogue service answered “not modified” (304) to an unconditional request',
  'answer-incomplete': () => 'The catalogue service’s answer arrived incomplete',
  'answer-not-json': () => 'The catalogue service’s answer is not JSON',
  'document-not-object': ({ path, kind }) =>
    `Document ${path}: expected an object of lists, got ${KINDS[kind]}`,
  'list-missing': ({ path, member }) => `Document ${path}: no list ${member}`,
  'member-not-list': ({ path, member, kind }) =>
    `Document ${path}: ${member} is not a list but ${KINDS[kind]}`,
  'document-not-list': ({ path, list, kind }) =>
    `Document ${path}: expected a list of ${list}, got ${KINDS[kind]}`,
  'record-bad-id': ({ table, id }) =>
    `A record with the invalid id ${id} in table ${table}\nid is an integer from −(2^53 − 1) to 2^53 − 1`,
  'record-not-object': ({ table, record }) =>
    `A record in table ${table} is not an object: ${record}`,
  'record-no-id': ({ table, record }) => `A record without an id in table ${table}: ${record}`,
  'storage-full': () => 'Not enough space on the device for the catalogue',
  'device-full': () => 'Not enough space on the device',
  'catalogue-broken': () => 'The catalogue is damaged',
  'storage-lost': () =>
    'The catalogue storage was cleared or is unavailable\nthe download starts again after a restart',
  'catalogue-closed': () => 'The catalogue is closed in this window',
  'history-closed': () => 'The history is closed in this window',
  'address-missing': () => `${ADDRESS} is not set`,
  'address-invalid': ({ address }) => `${ADDRESS} is invalid: “${address}”`,
  'address-insecure': ({ address }) =>
    `${ADDRESS} must start with https:// (http:// only for 127.0.0.1, ::1 and localhost): “${address}”`,
  'address-extras': ({ address }) =>
    `${ADDRESS} must not contain credentials, a query or a fragment: “${address}”`,
  'address-not-configured': () => 'The catalogue service address is not configured for this build',
};

export const boot: Messages['boot'] = {
  status: {
    'loading-app': 'Loading the app',
    'checking-update': 'Checking for an update',
    'downloading-update': 'Downloading the update',
    'loading-materials': 'Loading materials',
    'saving-materials': 'Saving materials',
    'loading-turning': 'Loading the turning catalogue',
    'loading-milling': 'Loading the milling catalogue',
    'loading-drilling': 'Loading the drilling catalogue',
  },
  unknownError: 'Unknown error',
  openElsewhere: 'The app is already open in another tab',
  givenAway: 'The app is open in another tab',
  takeOver: 'Open here',
  retry: 'Retry',
  reset: 'Download the catalogue again',
  continue: 'Continue',
  appName: 'Cutting Modes',
  updateAvailable: 'A new version is available',
  update: 'Update',
  faults,
};
