// Asking the browser to keep the storage: when it is asked, and what its answers do.
import { browserStoragePersistence } from './index.web';

/** The browser's StorageManager, played by hand: what persisted() and persist() answer, and the calls. */
function storage(persisted: () => Promise<boolean>, persist: () => Promise<boolean>) {
  const calls: string[] = [];
  const manager = {
    persisted: () => (calls.push('persisted'), persisted()),
    persist: () => (calls.push('persist'), persist()),
  };
  // The double has just the two methods the code under test calls, hence the cast through unknown.
  return { manager: manager as unknown as StorageManager, calls };
}

const yes = async () => true;
const no = async () => false;
/**
 * The rejection is made at each call; a promise rejected up front would count as unhandled in the
 * rows that never use it.
 */
const fails = () => Promise.reject(new DOMException('denied', 'SecurityError'));

describe('browserStoragePersistence', () => {
  // Columns: name, persisted(), persist(), expected answer, expected calls. In the first row
  // persist() would refuse, so true can only come from persisted().
  it.each<[string, () => Promise<boolean>, () => Promise<boolean>, boolean, string[]]>([
    ['kept already: not asked again', yes, no, true, ['persisted']],
    ['granted', no, yes, true, ['persisted', 'persist']],
    ['refused', no, no, false, ['persisted', 'persist']],
    ['the request fails', no, fails, false, ['persisted', 'persist']],
    ['the question fails: asked all the same', fails, yes, true, ['persisted', 'persist']],
  ])('%s', async (_name, persisted, persist, answer, calls) => {
    const fake = storage(persisted, persist);
    await expect(browserStoragePersistence(fake.manager).request()).resolves.toBe(answer);
    expect(fake.calls).toEqual(calls);
  });

  it('answers false where the browser has no persistent storage', async () => {
    // An explicit undefined selects the parameter's default, globalThis.navigator?.storage, so
    // this relies on the test environment having no persist() there.
    await expect(browserStoragePersistence(undefined).request()).resolves.toBe(false);
    // Here the manager exists but lacks persist(), which the typeof check catches before any call.
    const bare = {} as StorageManager;
    await expect(browserStoragePersistence(bare).request()).resolves.toBe(false);
  });
});
