/**
 * The journal of what is being typed: the visit of each calculator as it is
 * edited, a save being made and the save dialog's text, kept in the
 * key-value store at each change. The history's own write takes several
 * round trips to the database (in the web build, to its worker), which a
 * closed or reloaded page never finishes; the key-value store of the web
 * build writes local storage at once, inside the call. What the journal
 * holds is moved into the history (and the setups) at the next start, and
 * removed as soon as the user database has it.
 */
import {
  decodeFields,
  decodeSelections,
  encodeFields,
  encodeSelections,
  isCalculatorName,
  sameSetup,
  typedFields,
  type CalculatorName,
  type SavedSetup,
} from './savedSetup';
import type { SettingsStore } from './settingsStore';
import type { UserDb } from './userDatabase';

const CALCULATORS: readonly CalculatorName[] = ['turning', 'milling', 'drilling'];

const visitKey = (calculator: CalculatorName) => `journal.visit.${calculator}`;
const draftKey = (calculator: CalculatorName) => `journal.draft.${calculator}`;
const SAVE_KEY = 'journal.save';

/** A setup as the journal stores it: the user database's own encodings. */
interface Entry {
  calculator: CalculatorName;
  selections: string;
  form: string;
  name?: string;
}

function entryOf(setup: SavedSetup, name?: string): Entry {
  return {
    calculator: setup.calculator,
    selections: encodeSelections(setup.selections),
    form: encodeFields(setup.fields),
    ...(name === undefined ? {} : { name }),
  };
}

/** A stored entry read back; undefined when it is not one this version can read. */
function setupOf(stored: unknown): { setup: SavedSetup; name?: string } | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { calculator, selections, form, name } = stored as Record<string, unknown>;
  if (!isCalculatorName(calculator)) return undefined;
  try {
    const setup = {
      calculator,
      selections: decodeSelections(selections),
      fields: decodeFields(form, calculator),
    };
    return typeof name === 'string' ? { setup, name } : { setup };
  } catch {
    return undefined;
  }
}

export interface VisitJournal {
  /** Keeps the visit as it is now; a visit with nothing typed leaves nothing. */
  keep(setup: SavedSetup): void;
  /** The history has this visit: the journal lets it go (unless a later edit is kept). */
  recorded(setup: SavedSetup): void;
  /** Keeps a save about to be made, until `saved`. */
  keepSave(name: string, setup: SavedSetup): void;
  saved(): void;
  /** Keeps the save dialog's text with its visit; null when the dialog closes. */
  keepDraft(calculator: CalculatorName, draft: { name: string; setup: SavedSetup } | null): void;
  /** The dialog's text left by a window that went, with its visit; read once. */
  takeDraft(calculator: CalculatorName): Promise<{ name: string; setup: SavedSetup } | undefined>;
  /**
   * Moves what a window left (closed, reloaded, gone) into the user
   * database: each visit into the history, a save into the setups (unless
   * it was stored already). What cannot be stored stays for the next start.
   */
  recover(userDb: Pick<UserDb, 'addHistory' | 'saveSetup' | 'read'>): Promise<void>;
}

/**
 * The journal over the settings store. Its writes are not waited for: in the
 * web build they are done when the call returns; a refused write (a full
 * storage) leaves the user database to do the keeping, as before.
 */
export function createVisitJournal(settings: Pick<SettingsStore, 'get' | 'set' | 'remove'>) {
  /** What this window wrote last under each key (to skip writing the same again). */
  const written = new Map<string, string>();
  const write = (key: string, entry: Entry) => {
    const text = JSON.stringify(entry);
    if (written.get(key) === text) return;
    written.set(key, text);
    settings.set(key, entry).catch(() => written.delete(key));
  };
  const remove = (key: string) => {
    written.delete(key);
    settings.remove(key).catch(() => {});
  };

  const journal: VisitJournal = {
    keep(setup) {
      const key = visitKey(setup.calculator);
      if (typedFields(setup.fields).length === 0) {
        if (written.has(key)) remove(key);
        return;
      }
      write(key, entryOf(setup));
    },
    recorded(setup) {
      const key = visitKey(setup.calculator);
      if (written.get(key) === JSON.stringify(entryOf(setup))) remove(key);
    },
    keepSave: (name, setup) => write(SAVE_KEY, entryOf(setup, name)),
    saved: () => remove(SAVE_KEY),
    keepDraft(calculator, draft) {
      if (draft === null) remove(draftKey(calculator));
      else write(draftKey(calculator), entryOf(draft.setup, draft.name));
    },
    async takeDraft(calculator) {
      const key = draftKey(calculator);
      const read = setupOf(await settings.get(key).catch(() => undefined));
      if (read === undefined) return undefined;
      remove(key);
      return read.name === undefined ? undefined : { name: read.name, setup: read.setup };
    },
    async recover(userDb) {
      for (const calculator of CALCULATORS) {
        const key = visitKey(calculator);
        // Nothing, or a text this version cannot read (removed as well).
        const read = setupOf(await settings.get(key).catch(() => undefined));
        try {
          if (read) await userDb.addHistory(read.setup);
          await settings.remove(key);
        } catch {
          // Kept for the next start.
        }
      }
      const read = setupOf(await settings.get(SAVE_KEY).catch(() => undefined));
      try {
        if (read?.name !== undefined) {
          const { rows } = await userDb.read('setups', read.setup.calculator);
          const newest = rows[0];
          const there = newest?.name === read.name && sameSetup(newest, read.setup);
          if (!there) await userDb.saveSetup(read.name, read.setup);
        }
        await settings.remove(SAVE_KEY);
      } catch {
        // Kept for the next start.
      }
    },
  };
  return journal;
}
