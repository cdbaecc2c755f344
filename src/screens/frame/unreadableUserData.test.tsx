// A user.db that is no database: the calculators open and work without own
// tools, favourites and the machine's limits, and say so once.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fireEvent, screen } from '@testing-library/react-native';

import { wrapNodeDatabase } from '../../../scripts/nodeSqlite';
import { catalogueEachTest } from '../../../test/catalogue';
import { openMillingCatalogue } from '../../../test/catalogues/milling';
import { choose, hintState, openCalculator, settle, shown, type } from '../../../test/screenDriver';
import { createUserDb, type UserDb } from '../../data/userDatabase';

const catalogue = catalogueEachTest(openMillingCatalogue);

const NOTICE =
  'Сохранённые данные не читаются: расчёт без своих инструментов, материалов, избранного и ограничений станка';

let dir: string;
let handle: Database.Database;
let userDb: UserDb;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'user-db-'));
  const file = path.join(dir, 'user.db');
  fs.writeFileSync(file, Buffer.from('это не база данных '.repeat(300)));
  handle = new Database(file);
  userDb = createUserDb(wrapNodeDatabase(handle));
});
afterEach(() => {
  handle.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const toast = () => screen.queryByTestId('toast-message');

describe('a user database that cannot be read', () => {
  it('leaves the calculators working, and says so once for all of them', async () => {
    await expect(userDb.tools.list()).rejects.toThrow(/not a database/);
    await openCalculator('milling', catalogue.db, {
      services: { userDb },
      until: 'lists and settled',
    });
    expect(toast()).toHaveTextContent(NOTICE);
    // No tool picker, no machine hints; the catalogue and the formulas work.
    expect(screen.queryByTestId('select-tool')).toBeNull();
    await choose('material', '1');
    await choose('insert', '10');
    type('D', '50');
    type('Vc', '157');
    // N = 1000 · 157 / (3.14 · 50) = 1000
    expect(shown('N')).toBe('1000');
    expect(hintState('Ap')).toEqual(['Ap: 0,5 - 8', 'red']);
    expect(hintState('Pc')).toBeNull();
    // Saving the screen as a tool cannot work: said, never 'сохранён'.
    fireEvent.press(screen.getByTestId('calc-menu'));
    fireEvent.press(screen.getByTestId('save-tool'));
    fireEvent.changeText(await screen.findByTestId('tool-name'), 'Фреза 50');
    fireEvent.press(screen.getByTestId('tool-save'));
    await settle();
    expect(toast()).toHaveTextContent('Инструмент не сохранён: хранилище недоступно');
    screen.unmount();

    // Another visit, and another calculator: not said again.
    for (const name of ['milling', 'drilling'] as const) {
      await openCalculator(name, catalogue.db, {
        services: { userDb },
        until: 'lists and settled',
      });
      await settle();
      expect(toast()).toBeNull();
      screen.unmount();
    }
  });
});
