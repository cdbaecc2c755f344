// The refresh button's effect: the flag written first, then the restart asked for.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SYNC_DONE_KEY, createSettingsStore } from '../data/settingsStore';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { asyncStorageKeyValueStore } from '../platform/keyValueStore';
import { refreshCatalogue } from './refreshCatalogue';

// Jest lifts this call above the imports, so the store and the test both get the same in-memory
// storage instead of the native module.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The flag starts as true, so a false read back later can only have been written by the refresh.
  await AsyncStorage.setItem(SYNC_DONE_KEY, 'true');
});

describe('refreshCatalogue', () => {
  it('writes syncDone false and only then asks for the restart', async () => {
    const order: string[] = [];
    const kv: KeyValueStore = {
      ...asyncStorageKeyValueStore,
      setItem: async (key, value) => {
        // The write takes 20 ms to land. A restart asked for without waiting for it would enter
        // `order` first and fail the comparison.
        await new Promise((r) => setTimeout(r, 20));
        await AsyncStorage.setItem(key, value);
        order.push(`set ${key}=${value}`);
      },
    };
    await refreshCatalogue({
      settings: createSettingsStore(kv),
      updates: { restart: async () => void order.push('restart') },
    });
    expect(order).toEqual(['set syncDone=false', 'restart']);
  });

  it('asks for no restart when the flag cannot be written, and the flag keeps its value', async () => {
    const restart = jest.fn(async () => {});
    const kv: KeyValueStore = {
      ...asyncStorageKeyValueStore,
      // Only writing fails. Reads still reach the storage, so the last check sees the value left
      // by `beforeEach`.
      setItem: () => Promise.reject(new Error('Хранилище недоступно')),
    };
    await expect(
      refreshCatalogue({ settings: createSettingsStore(kv), updates: { restart } }),
    ).rejects.toThrow('Хранилище недоступно');
    expect(restart).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(SYNC_DONE_KEY)).toBe('true');
  });

  it('leaves the flag cleared when the restart fails, so the next start downloads', async () => {
    const settings = createSettingsStore(asyncStorageKeyValueStore);
    await expect(
      refreshCatalogue({
        settings,
        updates: { restart: () => Promise.reject(new Error('no reload')) },
      }),
    ).rejects.toThrow('no reload');
    // Read through the settings store, which gives back the boolean; the storage itself holds
    // text, as 'true' in the test above shows.
    expect(await settings.get(SYNC_DONE_KEY)).toBe(false);
  });
});
