// The history screen: saved setups and recent visits, removal, unreadable rows, unknown addresses.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SavedSetup } from '../../data/savedSetup';
import type { UserDb } from '../../data/userDatabase';
import { HistoryScreen } from './HistoryScreen';
import { ToastProvider } from '../../controls/Toast';
import type { MainStackParams } from '../routes';
import { ServicesProvider } from '../services';
import { catalogueEachTest } from '../../../test/catalogue';
import { openDrillingCatalogue } from '../../../test/catalogues/drilling';
import { memoryUserDb, openMemoryUserDb, testServices } from '../../../test/render';
import { settle } from '../../../test/screenDriver';

const catalogue = catalogueEachTest(openDrillingCatalogue);

const drilling = (D: string, insert: string | null = '1'): SavedSetup => ({
  calculator: 'drilling',
  selections: { material: '1', insert, grade: '1' },
  fields: {
    form: { D, Vc: '100', Fn: '0.2', N: 3184.7 },
    provenance: {
      Fn: { kind: 'typed' },
      D: { kind: 'typed' },
      Vc: { kind: 'typed' },
      N: { kind: 'computed', step: { rule: 'Vc', index: 0, inputs: {} } },
    },
    edits: ['Fn', 'Vc', 'D'],
  },
});

function renderHistory(userDb: UserDb, calculator = 'drilling') {
  const navigation = { setOptions: jest.fn(), popTo: jest.fn() };
  const props = {
    navigation,
    route: { key: 'History-1', name: 'History', params: { calculator } },
  } as unknown as NativeStackScreenProps<MainStackParams, 'History'>;
  render(
    <ServicesProvider value={testServices(catalogue.db, { userDb })}>
      <ToastProvider>
        <HistoryScreen {...props} />
      </ToastProvider>
    </ServicesProvider>,
  );
  return navigation;
}

const text = (testID: string) =>
  [screen.getByTestId(testID)]
    .flatMap((node) => node.findAll((n) => typeof n.props.children === 'string'))
    .map((n) => n.props.children as string);

describe('HistoryScreen', () => {
  it('names an own material by its name, and a deleted one with a dash', async () => {
    const userDb = memoryUserDb();
    const own = await userDb.materials.add({
      name: 'Сталь 40Х цеховая',
      analog: 'P1',
      group: null,
      kc11: 2000,
      mc: 0.25,
      hardness: null,
    });
    const withMaterial = (material: string): SavedSetup => ({
      ...drilling('10'),
      selections: { ...drilling('10').selections, material },
    });
    await userDb.saveSetup('Свой', withMaterial(`own:${own}`));
    await userDb.saveSetup('Удалённый', withMaterial(`own:${own + 1}`));
    renderHistory(userDb);
    await waitFor(() =>
      expect(text('setup-item-1')).toContain('Сталь 40Х цеховая · D 10 / xD 5 · DP2030'),
    );
    expect(text('setup-item-0')).toContain('— · D 10 / xD 5 · DP2030');
  });

  it('lists saved setups and history newest first, with records and typed fields', async () => {
    const userDb = memoryUserDb();
    await userDb.addHistory(drilling('10'));
    await userDb.addHistory(drilling('12', '99'));
    await userDb.saveSetup('Мой режим', drilling('8'));
    const navigation = renderHistory(userDb);
    await waitFor(() => expect(screen.getByTestId('history-item-1')).toBeOnTheScreen());
    await waitFor(() =>
      expect(text('history-item-1')).toContain('Сталь 45 · D 10 / xD 5 · DP2030'),
    );
    expect(text('history-item-1')).toContain('D 10 · Vc 100 · Fn 0,2');
    // A case no longer in the catalogue shows a dash.
    expect(text('history-item-0')).toContain('Сталь 45 · — · DP2030');
    expect(text('setup-item-0')).toEqual(
      expect.arrayContaining(['Мой режим', 'D 8 · Vc 100 · Fn 0,2']),
    );
    expect(screen.getByText('Сохранённые')).toBeOnTheScreen();
    expect(screen.getByText('Недавние')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('history-item-1'));
    const [oldest] = (await userDb.read('history', 'drilling')).rows.slice(-1);
    expect(navigation.popTo).toHaveBeenCalledWith('Drilling', { restore: `history:${oldest.id}` });
  });

  it('a delete button removes its row', async () => {
    const userDb = memoryUserDb();
    await userDb.addHistory(drilling('10'));
    await userDb.addHistory(drilling('12'));
    renderHistory(userDb);
    await waitFor(() => expect(screen.getByTestId('history-item-1')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('delete-history-0'));
    await waitFor(() => expect(screen.queryByTestId('history-item-1')).toBeNull());
    // The screen reads its lists again once the row is deleted; this read
    // queues behind that one, so the screen's update lands within the act.
    await settle();
    const { rows } = await act(() => userDb.read('history', 'drilling'));
    expect(rows.map((r) => r.fields.form.D)).toEqual(['10']);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Удалено');
  });

  it('"Вернуть" on the toast puts the deleted entry back in its place, on screen and in the file', async () => {
    const userDb = memoryUserDb();
    for (const D of ['8', '10', '12']) await userDb.addHistory(drilling(D));
    const before = await userDb.read('history', 'drilling');
    renderHistory(userDb);
    await waitFor(() => expect(screen.getByTestId('history-item-2')).toBeOnTheScreen());
    // The middle one: D 10.
    fireEvent.press(screen.getByTestId('delete-history-1'));
    await waitFor(() => expect(screen.queryByTestId('history-item-2')).toBeNull());
    fireEvent.press(screen.getByTestId('history-undo'));
    expect(screen.queryByTestId('toast')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('history-item-2')).toBeOnTheScreen());
    expect(text('history-item-1')).toContain('D 10 · Vc 100 · Fn 0,2');
    await act(async () => {
      expect(await userDb.read('history', 'drilling')).toEqual(before);
    });
  });

  it('says how many rows it could not read, and lists the others', async () => {
    const { userDb, sql } = openMemoryUserDb();
    await userDb.addHistory(drilling('10'));
    await sql.transaction(async (tx) => {
      const insert =
        'insert into history (calculator, saved_at, selections, form) values (?, ?, ?, ?)';
      const at = '2026-12-30T06:00:00.000Z';
      await tx.run(insert, ['drilling', at, '{"material":"1"', '{}']);
      await tx.run(insert, ['drilling', at, '{"material":null,"insert":null,"grade":null}', '[]']);
    });
    renderHistory(userDb);
    expect(await screen.findByTestId('history-unreadable')).toHaveTextContent(
      'Не удалось прочитать записей: 2',
    );
    expect(screen.getByTestId('history-item-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-item-1')).toBeNull();
  });

  it('an address naming no calculator shows nothing to restore', async () => {
    renderHistory(memoryUserDb(), 'grinding');
    expect(await screen.findByText('Нет такого калькулятора')).toBeOnTheScreen();
  });
});
