/**
 * The kc1.1 and mc a user typed for each catalogue material, by the
 * material's `code`, in user.db (so they survive restarts, all calculators
 * share them and the backup file carries them); and their move out of the
 * settings store, where earlier versions of the app kept them.
 */
import type { ForceStore } from './ownStores';
import type { SettingsStore } from './settingsStore';

/** The specific cutting force fields a user may set for one material. */
export type ForceKey = 'kc11' | 'mc';

export const FORCE_KEYS: readonly ForceKey[] = ['kc11', 'mc'];

/** The values a user typed for one material, each as typed; a missing one was never typed or was forgotten. */
export type RememberedForce = Partial<Record<ForceKey, string>>;

/**
 * The memory of typed forces. Writes are done one after the other in the
 * order they were asked for, so fast typing ends with the last text stored.
 */
export interface MaterialForceMemory {
  read(code: string): Promise<RememberedForce>;
  /** Remembers a typed text; the empty text forgets the field instead. */
  remember(code: string, key: ForceKey, text: string): Promise<void>;
  /** Forgets both fields of the material. */
  forget(code: string): Promise<void>;
}

const LEGACY_PREFIX = 'materialForce:';

/** The settings key under which earlier versions kept a material's values. */
export function materialForceKey(code: string): string {
  return `${LEGACY_PREFIX}${code}`;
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

/**
 * Moves the values kept in the settings store into user.db: all of them in
 * one transaction (a material that has values in user.db already keeps
 * those), and only after its commit are they removed from the settings. A
 * failed write leaves them where they were, for the next start.
 */
export async function moveLegacyForces(
  settings: SettingsStore,
  forces: Pick<ForceStore, 'addMissing'>,
): Promise<void> {
  const keys = await settings.keysWith(LEGACY_PREFIX);
  if (keys.length === 0) return;
  const entries = new Map<string, RememberedForce>();
  for (const key of keys) {
    const remembered = decode(await settings.get(key));
    if (Object.keys(remembered).length > 0)
      entries.set(key.slice(LEGACY_PREFIX.length), remembered);
  }
  await forces.addMissing(entries);
  for (const key of keys) await settings.remove(key);
}

/**
 * The memory over user.db; with `settings`, its first operation waits for
 * the move of the values kept there (a failed move leaves them for the next
 * start and does not stop the memory).
 */
export function createMaterialForceMemory(
  forces: ForceStore,
  settings?: SettingsStore,
): MaterialForceMemory {
  let queue: Promise<unknown> = settings
    ? moveLegacyForces(settings, forces).catch(() => undefined)
    : Promise.resolve();
  // Each change waits for the ones before it; a failed one does not stop the next.
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const done = queue.then(work, work);
    queue = done.catch(() => {});
    return done;
  };
  const read = async (code: string): Promise<RememberedForce> => forces.read(code);
  return {
    read: (code) => inTurn(() => read(code)),
    remember: (code, key, text) =>
      inTurn(async () => {
        const remembered = await read(code);
        if (text === '') delete remembered[key];
        else remembered[key] = text;
        await forces.write(code, remembered);
      }),
    forget: (code) => inTurn(() => forces.write(code, {})),
  };
}
