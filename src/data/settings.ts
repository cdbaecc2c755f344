/** The settings key that records a complete catalogue download. */
export const SYNC_DONE_KEY = 'syncDone';

/** JSON values under text keys, over the platform's key-value store. */
export interface SettingsStore {
  get<T = unknown>(key: string, defaultValue?: T): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}
