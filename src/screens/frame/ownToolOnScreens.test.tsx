// Own tools on the calculators: "Сохранить как инструмент" from a screen, and
// choosing the tool on a fresh screen presets its insert and geometry, the
// geometry replacing a typed value with "Вернуть", never a speed; its own
// ranges stand in the hints and bound the suggestion while it is chosen.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogueEachTest } from '../../../test/catalogue';
import { openMillingCatalogue } from '../../../test/catalogues/milling';
import { memoryUserDb } from '../../../test/render';
import { choose, hintState, openCalculator, settle, shown, type } from '../../../test/screenDriver';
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
    expect(shown('N')).toBe('1011,0');
    expect(screen.getByTestId('select-insert')).toHaveTextContent(/APKT 160408-PM/);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Из своего инструмента: D');
    fireEvent.press(screen.getByTestId('undo-preset'));
    await waitFor(() => expect(shown('D')).toBe('50'));
    expect([shown('Z'), shown('Vc')]).toEqual(['5', '200']);
  });
});

describe('a tool with its own ranges', () => {
  const sheet = (key: string) =>
    screen.queryAllByTestId(/^formula-line-/).map((l) => [l.props.children].flat().join(''));

  it('shows them in place of the catalogue ranges, bounds the suggestion, and leaves with its insert', async () => {
    // Catalogue for P1 on APKT 160408-PM with FP1020: Vc 120 - 200, Fz 0.1 - 0.25, Ap 0.5 - 8.
    const id = await userDb.tools.add({
      calculator: 'milling',
      name: 'Фреза 63 своя',
      geometry: { D: 63, Z: 5 },
      insert: '10',
      grade: '20',
      ranges: { Vc: { min: 180, max: 240 }, feed: { min: null, max: 0.15 } },
    });
    await openCalculator('milling', catalogue.db, { services: { userDb } });
    await choose('material', '1');
    fireEvent.press(screen.getByTestId('select-tool'));
    fireEvent.press(await screen.findByTestId(`select-item-tool:${id}`));
    await settle();
    expect(hintState('Vc')).toEqual(['Vc: 180 - 240 (свой инструмент)', 'red']);
    // The tool gives only the top of the feed: the bottom stays the catalogue's 0,1 (no thin chip yet).
    expect(hintState('Fz')?.[0]).toBe('Fz: 0,10 - 0,15 (свой инструмент)');
    // No depth of its own: the insert's stays.
    expect(hintState('Ap')?.[0]).toBe('Ap: 0,5 - 8');
    // Judged by the tool's numbers: 250 is above its 240, 210 above the catalogue's 200.
    type('Vc', '250');
    expect(hintState('Vc')?.[1]).toBe('red');
    type('Vc', '210');
    expect(hintState('Vc')?.[1]).toBe('green');
    type('Fz', '0.2');
    expect(hintState('Fz')?.[1]).toBe('red');
    fireEvent.press(screen.getByTestId('explain-D'));
    // The tool is no catalogue record: its sheet says where the value is from.
    expect(sheet('D')).toEqual(['D = 63 мм', 'из своего инструмента']);
    fireEvent.press(screen.getByTestId('formula-close'));
    fireEvent.press(screen.getByTestId('explain-N'));
    expect(sheet('N')).toContain('D = 63 мм — из своего инструмента');
    fireEvent.press(screen.getByTestId('formula-close'));

    // Without a machine every value goes to the top of its range: the tool's Vc and Fz, the insert's Ap.
    type('Ae', '40');
    fireEvent.press(screen.getByTestId('suggest'));
    fireEvent.press(screen.getByTestId('suggest-hold-Vc'));
    fireEvent.press(screen.getByTestId('suggest-hold-Fz'));
    expect(
      ['suggest-Vc', 'suggest-Fz', 'suggest-Ap'].map((t) => [
        t,
        [screen.getByTestId(t).props.children].flat().join(''),
      ]),
    ).toEqual([
      ['suggest-Vc', '240'],
      ['suggest-Fz', '0,1500'],
      ['suggest-Ap', '8'],
    ]);
    fireEvent.press(screen.getByTestId('suggest-close'));

    // Another insert is another tool: the catalogue's ranges again.
    await choose('insert', '11');
    expect(hintState('Vc')?.[0]).toBe('Vc: 120 - 200');
    // The round insert's feed table has no entry for P1: no feed hint at all.
    expect(hintState('Fz')).toBeNull();
  });
});
