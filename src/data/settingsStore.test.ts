// The settings store over each key-value store, and its failures.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValueStore } from '../platform/keyValueStore';
import { createMemoryKeyValueStore } from '../../test/memoryKeyValueStore';
import { SYNC_DONE_KEY, createSettingsStore } from './settingsStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const stores = [
  ['AsyncStorage', () => asyncStorageKeyValueStore],
  ['memory', () => createMemoryKeyValueStore()],
] as const;

beforeEach(() => AsyncStorage.clear());

describe.each(stores)('settings store over %s', (_, makeKv) => {
  it('stores each value as its JSON text and reads it back', async () => {
    const kv = makeKv();
    const settings = createSettingsStore(kv);
    await settings.set(SYNC_DONE_KEY, true);
    expect(await kv.getItem(SYNC_DONE_KEY)).toBe('true');
    expect(await settings.get(SYNC_DONE_KEY)).toBe(true);
    await settings.set(SYNC_DONE_KEY, false);
    expect(await kv.getItem(SYNC_DONE_KEY)).toBe('false');
    await settings.set('other', { a: [1, 'x'] });
    expect(await settings.get('other')).toEqual({ a: [1, 'x'] });
  });

  it.each([
    ['a key never written, no default', null, undefined, undefined],
    ['a key never written, with a default', null, 'dflt', 'dflt'],
    ['a stored false', 'false', true, false],
    ['a stored null', 'null', 'dflt', null],
    ['a stored 0', '0', 7, 0],
    ['a text that is not JSON', 'tru', 'dflt', 'dflt'],
    ['a text that is not JSON, no default', '{"cut', undefined, undefined],
  ])('get of %s', async (_, stored, dflt, expected) => {
    const kv = makeKv();
    if (stored !== null) await kv.setItem('k', stored);
    expect(await createSettingsStore(kv).get('k', dflt)).toEqual(expected);
  });

  it('replaces a text that is not JSON at the next set, and removes a key', async () => {
    const kv = makeKv();
    await kv.setItem(SYNC_DONE_KEY, '<garbage>');
    const settings = createSettingsStore(kv);
    expect(await settings.get(SYNC_DONE_KEY)).toBeUndefined();
    await settings.set(SYNC_DONE_KEY, true);
    expect(await settings.get(SYNC_DONE_KEY)).toBe(true);
    await settings.remove(SYNC_DONE_KEY);
    expect(await kv.getItem(SYNC_DONE_KEY)).toBeNull();
    expect(await settings.get(SYNC_DONE_KEY, false)).toBe(false);
  });
});

it('fails with the key-value store’s error', async () => {
  const broken = createMemoryKeyValueStore();
  broken.getItem = () => Promise.reject(new Error('disk full'));
  await expect(createSettingsStore(broken).get(SYNC_DONE_KEY)).rejects.toThrow('disk full');
});

it('a write the full storage refuses says so, the browser’s text below; the stored value stays', async () => {
  const kv = createMemoryKeyValueStore({ machine: '{}' }, { quota: 20 });
  const settings = createSettingsStore(kv);
  // 'machine' + '{"power":"7.5"}' is 7 + 15 = 22 characters, over the 20.
  await expect(settings.set('machine', { power: '7.5' })).rejects.toMatchObject({
    fault: { code: 'device-full' },
    detail: [expect.stringMatching(/^Failed to execute 'setItem' on 'Storage'/)],
  });
  expect(await settings.get('machine')).toEqual({});
});
