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
    if (typeof text === 'string') remembered[key] = text;
  }
  return remembered;
}

/**
 * Moves the changes kept in the settings store into user.db: all of them
 * in one transaction, and only after its commit are they removed from the
 * settings. Earlier versions of the app kept a material's values there;
 * this one keeps there each change not yet committed to user.db (written at
 * once, so a page closed right after typing keeps it). A failed write
 * leaves them where they were, for the next start.
 */
export async function moveLegacyForces(
  settings: SettingsStore,
  forces: Pick<ForceStore, 'change'>,
): Promise<void> {
  const keys = await settings.keysWith(LEGACY_PREFIX);
  if (keys.length === 0) return;
  const changes = new Map<string, RememberedForce>();
  for (const key of keys) {
    const change = decode(await settings.get(key));
    if (Object.keys(change).length > 0) changes.set(key.slice(LEGACY_PREFIX.length), change);
  }
  await forces.change(changes);
  for (const key of keys) await settings.remove(key);
}

/**
 * The memory over user.db. With `settings`, its first operation waits for
 * the move of the changes kept there (a failed move leaves them for the
 * next start and does not stop the memory), and each change is written
 * there at once, before its turn in user.db comes, and removed once user.db
 * holds it: typing then closing the page loses nothing.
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
  // The changes not yet in user.db, by material: '' forgets a field.
  const pending = new Map<string, RememberedForce>();
  const withPending = (code: string, stored: RememberedForce): RememberedForce => {
    const remembered: RememberedForce = { ...stored, ...pending.get(code) };
    for (const key of FORCE_KEYS) if (remembered[key] === '') delete remembered[key];
    return remembered;
  };
  const change = (code: string, patch: RememberedForce): Promise<void> => {
    const next = { ...pending.get(code), ...patch };
    pending.set(code, next);
    const kept = settings?.set(materialForceKey(code), next).catch(() => undefined);
    return inTurn(async () => {
      await forces.change(new Map([[code, next]]));
      // A later change has its own turn and removes the key then.
      if (pending.get(code) !== next) return;
      pending.delete(code);
      await kept;
      // A change made meanwhile has written the key again: it stays for that change's turn.
      if (pending.has(code)) return;
      await settings?.remove(materialForceKey(code)).catch(() => undefined);
    });
  };
  return {
    read: (code) => inTurn(async () => withPending(code, await forces.read(code))),
    remember: (code, key, text) => change(code, { [key]: text }),
    forget: (code) => change(code, { kc11: '', mc: '' }),
  };
}
