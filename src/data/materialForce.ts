// The kc1.1 and mc a user set for a material, remembered in the settings.
import type { SettingsStore } from './settingsStore';

/** The specific cutting force fields a user may set for one material. */
export type ForceKey = 'kc11' | 'mc';

export const FORCE_KEYS: readonly ForceKey[] = ['kc11', 'mc'];

/** The values a user typed for one material, each as typed; a missing one was never typed or was forgotten. */
export type RememberedForce = Partial<Record<ForceKey, string>>;

/**
 * The kc1.1 and mc a user typed for each material, by the material's `code`,
 * in the settings store (so they survive restarts and all calculators share
 * them). Writes are done one after the other in the order they were asked
 * for, so fast typing ends with the last text stored.
 */
export interface MaterialForceMemory {
  read(code: string): Promise<RememberedForce>;
  /** Remembers a typed text; the empty text forgets the field instead. */
  remember(code: string, key: ForceKey, text: string): Promise<void>;
  /** Forgets both fields of the material. */
  forget(code: string): Promise<void>;
}

/** The settings key of a material's values. */
export function materialForceKey(code: string): string {
  return `materialForce:${code}`;
}

// A stored value that is not an object of texts (written by something else)
// counts only for the texts it holds.
function decode(stored: unknown): RememberedForce {
  const remembered: RememberedForce = {};
  if (typeof stored !== 'object' || stored === null) return remembered;
  for (const key of FORCE_KEYS) {
    const text = (stored as Record<string, unknown>)[key];
    if (typeof text === 'string' && text !== '') remembered[key] = text;
  }
  return remembered;
}

export function createMaterialForceMemory(settings: SettingsStore): MaterialForceMemory {
  let queue: Promise<unknown> = Promise.resolve();
  // Each change waits for the ones before it; a failed one does not stop the next.
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const done = queue.then(work, work);
    queue = done.catch(() => {});
    return done;
  };
  const read = async (code: string) => decode(await settings.get(materialForceKey(code)));
  return {
    read: (code) => inTurn(() => read(code)),
    remember: (code, key, text) =>
      inTurn(async () => {
        const remembered = await read(code);
        if (text === '') delete remembered[key];
        else remembered[key] = text;
        if (Object.keys(remembered).length === 0) await settings.remove(materialForceKey(code));
        else await settings.set(materialForceKey(code), remembered);
      }),
    forget: (code) => inTurn(() => settings.remove(materialForceKey(code))),
  };
}
