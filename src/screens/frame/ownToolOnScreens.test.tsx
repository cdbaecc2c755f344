// Own tools on the calculators: "Сохранить как инструмент" from a screen, and
// choosing the tool on a fresh screen presets its insert and geometry, the
// geometry replacing a typed value with "Вернуть", never a speed.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogueEachTest } from '../../../test/catalogue';
import { openMillingCatalogue } from '../../../test/catalogues/milling';
import { memoryUserDb } from '../../../test/render';
import { choose, openCalculator, settle, shown, type } from '../../../test/screenDriver';
import type { UserDb } from '../../data/userDatabase';

const catalogue = catalogueEachTest(openMillingCatalogue);

let userDb: UserDb;
beforeEach(async () => {
  userDb = memoryUserDb();
  await userDb.loadRecent();
});

async function saveTool(name: string) {
  fireEvent.press(screen.getByTestId('calc-menu'));
  fireEvent.press(screen.getByTestId('save-tool'));
  fireEvent.changeText(await screen.findByTestId('tool-name'), name);
  fireEvent.press(screen.getByTestId('tool-save'));
  await settle();
}

describe('own tools on the milling screen', () => {
  it('saves the screen as a tool, and a fresh screen takes its insert and geometry', async () => {
    await openCalculator('milling', catalogue.db, { services: { userDb } });
    // No tools yet: no tool picker.
    expect(screen.queryByTestId('select-tool')).toBeNull();
    await choose('insert', '10');
    type('D', '63');
    type('Z', '5');
    await saveTool('Фреза 63');
    const [tool] = await userDb.tools.list();
    expect(tool).toMatchObject({
      calculator: 'milling',
      name: 'Фреза 63',
      geometry: { D: 63, Z: 5 },
      insert: '10',
    });
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Инструмент «Фреза 63» сохранён');
    screen.unmount();

    await openCalculator('milling', catalogue.db, { services: { userDb } });
    type('Vc', '200');
    type('D', '50');
    fireEvent.press(screen.getByTestId('select-tool'));
    fireEvent.press(await screen.findByTestId(`select-item-tool:${tool.id}`));
    await settle();
    // The geometry replaces the typed D; the typed speed stays; N follows D: 200 000 / (3.14 · 63) = 1011.02.
    expect([shown('D'), shown('Z'), shown('Vc')]).toEqual(['63', '5', '200']);
    expect(shown('N')).toBe('1011.0');
    expect(screen.getByTestId('select-insert')).toHaveTextContent(/APKT 160408-PM/);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Из своего инструмента: D');
    fireEvent.press(screen.getByTestId('undo-preset'));
    await waitFor(() => expect(shown('D')).toBe('50'));
    expect([shown('Z'), shown('Vc')]).toEqual(['5', '200']);
  });
});
