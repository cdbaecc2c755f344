// The journal of what is being typed, over a key-value store in memory and
// the user database over better-sqlite3: a window that goes without its
// history write loses nothing, and nothing is stored twice.
import { openNodeDatabase } from '../../scripts/nodeSqlite';
import { createMemoryKeyValueStore } from '../../test/memoryKeyValueStore';
import type { FieldKey, Provenance } from '../calc/types';
import type { SavedSetup } from './savedSetup';
import { createSettingsStore } from './settingsStore';
import { createUserDb, type UserDb } from './userDatabase';
import { createVisitJournal } from './visitJournal';

const TYPED: Provenance = { kind: 'typed' };

function milling(typed: [FieldKey, string][]): SavedSetup {
  return {
    calculator: 'milling',
    selections: { material: '1', insert: '10', grade: '20' },
    fields: {
      form: Object.fromEntries(typed),
      provenance: Object.fromEntries(typed.map(([key]) => [key, TYPED])),
      edits: typed.map(([key]) => key),
    },
  };
}

let userDb: UserDb;
let close: () => Promise<void>;
beforeEach(async () => {
  const sql = await openNodeDatabase(':memory:');
  userDb = createUserDb(sql);
  close = () => sql.close();
});
afterEach(() => close());

const typedOf = async (list: 'history' | 'setups') =>
  (await userDb.read(list, 'milling')).rows.map((row) => [row.name, row.fields.form]);

describe('the visit journal', () => {
  it('a window gone at any edit: the next start finds the last edit in the history, once', async () => {
    const kv = createMemoryKeyValueStore();
    const window = createVisitJournal(createSettingsStore(kv));
    window.keep(milling([['D', '5']]));
    window.keep(milling([['D', '50']]));
    window.keep(
      milling([
        ['D', '50'],
        ['Vc', '150'],
      ]),
    );
    // The window closes here: its history write never ran.
    await createVisitJournal(createSettingsStore(kv)).recover(userDb);
    expect(await typedOf('history')).toEqual([[undefined, { D: '50', Vc: '150' }]]);
    await createVisitJournal(createSettingsStore(kv)).recover(userDb);
    expect(await typedOf('history')).toHaveLength(1);
    expect(await kv.getItem('journal.visit.milling')).toBeNull();
  });

  it('lets a visit go once the history has it, not a later edit', async () => {
    const kv = createMemoryKeyValueStore();
    const journal = createVisitJournal(createSettingsStore(kv));
    const left = milling([['D', '50']]);
    journal.keep(left);
    journal.keep(milling([['D', '63']]));
    journal.recorded(left);
    expect(await kv.getItem('journal.visit.milling')).toContain('63');
    journal.recorded(milling([['D', '63']]));
    expect(await kv.getItem('journal.visit.milling')).toBeNull();
  });

  it('a save closed before it was stored is stored at the next start; one stored already is not stored again', async () => {
    const kv = createMemoryKeyValueStore();
    createVisitJournal(createSettingsStore(kv)).keepSave('Фреза 50', milling([['D', '50']]));
    await createVisitJournal(createSettingsStore(kv)).recover(userDb);
    expect(await typedOf('setups')).toEqual([['Фреза 50', { D: '50' }]]);

    // Stored, but the window went before it let the journal go.
    const journal = createVisitJournal(createSettingsStore(kv));
    journal.keepSave('Фреза 63', milling([['D', '63']]));
    await userDb.saveSetup('Фреза 63', milling([['D', '63']]));
    await createVisitJournal(createSettingsStore(kv)).recover(userDb);
    expect(await typedOf('setups')).toEqual([
      ['Фреза 63', { D: '63' }],
      ['Фреза 50', { D: '50' }],
    ]);
  });

  it('what the user database cannot take stays for the next start', async () => {
    const kv = createMemoryKeyValueStore();
    createVisitJournal(createSettingsStore(kv)).keep(milling([['D', '50']]));
    await userDb.close();
    await createVisitJournal(createSettingsStore(kv)).recover(userDb);
    expect(await kv.getItem('journal.visit.milling')).toContain('50');
  });

  it('a full storage refuses the journal without a failure; a text it cannot read is dropped', async () => {
    const full = createMemoryKeyValueStore({}, { quota: 0 });
    expect(() =>
      createVisitJournal(createSettingsStore(full)).keep(milling([['D', '50']])),
    ).not.toThrow();
    const kv = createMemoryKeyValueStore({
      'journal.visit.milling': '{"calculator":"milling","form":"{cut',
    });
    await createVisitJournal(createSettingsStore(kv)).recover(userDb);
    expect(await typedOf('history')).toEqual([]);
    expect(await kv.getItem('journal.visit.milling')).toBeNull();
  });

  it("keeps the save dialog's text with its visit, given once to the next window", async () => {
    const kv = createMemoryKeyValueStore();
    createVisitJournal(createSettingsStore(kv)).keepDraft('milling', {
      name: 'Черновая',
      setup: milling([['D', '50']]),
    });
    const next = createVisitJournal(createSettingsStore(kv));
    const draft = await next.takeDraft('milling');
    expect([draft?.name, draft?.setup.fields.form]).toEqual(['Черновая', { D: '50' }]);
    expect(await next.takeDraft('milling')).toBeUndefined();
  });
});
