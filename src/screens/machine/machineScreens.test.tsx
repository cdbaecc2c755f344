// The machines screens over a real user database: the list, the move of the
// machine the settings kept, and the form with its checks, saving, current and delete.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogueEachTest } from '../../../test/catalogue';
import { openTurningCatalogue } from '../../../test/catalogues/turning';
import { createMemoryKeyValueStore } from '../../../test/memoryKeyValueStore';
import { ENGLISH_INCH_DEVICE, memoryUserDb, renderScreen } from '../../../test/render';
import { settle } from '../../../test/screenDriver';
import { EMPTY_MACHINE } from '../../data/machine';
import { createSettingsStore, type SettingsStore } from '../../data/settingsStore';
import type { UserDb } from '../../data/userDatabase';
import { MachineFormScreen } from './MachineFormScreen';
import { MachineScreen } from './MachineScreen';

const catalogue = catalogueEachTest(openTurningCatalogue);

let settings: SettingsStore;
let userDb: UserDb;
beforeEach(() => {
  settings = createSettingsStore(createMemoryKeyValueStore());
  userDb = memoryUserDb();
});

describe('the machines screens', () => {
  const openList = () =>
    renderScreen(MachineScreen as never, 'Machine' as never, catalogue.db, { settings, userDb });
  const openForm = (id: string) =>
    renderScreen(
      MachineFormScreen as never,
      'MachineEdit' as never,
      catalogue.db,
      { settings, userDb },
      {
        id,
      },
    );

  it('starts empty with "Добавить станок"; the machine the settings kept becomes «Станок 1»', async () => {
    const navigation = openList();
    await settle();
    expect(navigation.setOptions).toHaveBeenCalledWith({ headerShown: true, title: 'Станки' });
    expect(screen.getByText('Станков пока нет')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('machine-add'));
    expect(navigation.navigate).toHaveBeenCalledWith('MachineEdit', { id: 'new' });
    screen.unmount();

    await settings.set('machine', { power: '7,5', efficiency: '', speed: '4 000' });
    const again = openList();
    await waitFor(() =>
      expect(screen.getByTestId('machine-item-0')).toHaveTextContent(/Станок 1 · текущий/),
    );
    expect(screen.getByTestId('machine-item-0')).toHaveTextContent(/7.5 кВт · до 4000 об\/мин/);
    fireEvent.press(screen.getByTestId('machine-item-0'));
    expect(again.navigate).toHaveBeenCalledWith('MachineEdit', { id: '1' });
  });

  it('a new machine: typed fields kept as typed, checked, saved; made current; deleted after asking', async () => {
    const navigation = openForm('new');
    await settle();
    fireEvent.changeText(screen.getByTestId('machine-power'), '7,5');
    fireEvent.changeText(screen.getByTestId('machine-efficiency'), '1e-300');
    fireEvent.changeText(screen.getByTestId('machine-speed'), '4 000');
    expect(screen.getByTestId('machine-efficiency-error')).toHaveTextContent('КПД — от 0.05 до 1');
    expect(screen.queryByTestId('machine-speed-error')).toBeNull();
    // Without a name nothing is saved, and the form says so.
    fireEvent.press(screen.getByTestId('machine-save'));
    await settle();
    expect(screen.getByTestId('machine-name-error')).toHaveTextContent('Введите название станка');
    expect(await userDb.machines.list()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('machine-name'), '16К20');
    fireEvent.press(screen.getByTestId('machine-current'));
    await waitFor(() =>
      expect(screen.getByTestId('machine-current')).toHaveTextContent('Текущий станок'),
    );
    expect(await userDb.machines.list()).toEqual([
      {
        id: 1,
        current: true,
        fields: {
          ...EMPTY_MACHINE,
          name: '16К20',
          power: '7,5',
          efficiency: '1e-300',
          speed: '4 000',
        },
      },
    ]);
    // Leaving with typing not yet saved saves it.
    fireEvent.changeText(screen.getByTestId('machine-torque'), '300');
    navigation.goBack();
    await settle();
    expect((await userDb.machines.list())[0].fields.torque).toBe('300');
    screen.unmount();

    openForm('1');
    await waitFor(() => expect(screen.getByTestId('machine-name').props.value).toBe('16К20'));
    fireEvent.press(screen.getByTestId('machine-delete'));
    expect(screen.getByText('Удалить станок «16К20»?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('machine-delete-confirm'));
    await settle();
    expect(await userDb.machines.list()).toEqual([]);
  });

  it('draws the spindle chart once the power and the highest speed are typed', async () => {
    openForm('new');
    await settle();
    fireEvent.changeText(screen.getByTestId('machine-power'), '11');
    await settle();
    expect(screen.queryByTestId('machine-chart')).toBeNull();
    fireEvent.changeText(screen.getByTestId('machine-speed'), '2500');
    fireEvent.changeText(screen.getByTestId('machine-rated-speed'), '500');
    // Axes in the fields' units; power ticks 0, 5, 10 for η·P = 0.8 × 11 = 8.8 kW,
    // torque ticks up to 200 for η·Mmax = 0.8 × 30000 × 11 ÷ (π × 500) = 168.07 N·m.
    expect(await screen.findByTestId('machine-chart')).toBeOnTheScreen();
    const texts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSVGTSpan').map(
      (node) => node.props.content as string,
    );
    expect(texts).toEqual(
      expect.arrayContaining(['N, об/мин', 'Pav·η, кВт', 'M, Н·м', '10', '200', '2000']),
    );
  });

  it('draws the chart in hp and lbf·ft in the inch system', async () => {
    renderScreen(
      MachineFormScreen as never,
      'MachineEdit' as never,
      catalogue.db,
      { settings, userDb, locale: ENGLISH_INCH_DEVICE },
      { id: 'new' },
    );
    await settle();
    // The power is typed in hp in inch: 14.751 hp × 0.7457 = 11.000 kW.
    fireEvent.changeText(screen.getByTestId('machine-power'), '14.751');
    fireEvent.changeText(screen.getByTestId('machine-speed'), '2500');
    fireEvent.changeText(screen.getByTestId('machine-rated-speed'), '500');
    // 8.8 kW ÷ 0.7457 = 11.80 hp → power ticks up to 15; 168.07 N·m ÷ 1.3558 = 123.96 lbf·ft → up to 150.
    await waitFor(() => {
      const texts = screen.UNSAFE_root.findAll(
        (node) => (node.type as unknown) === 'RNSVGTSpan',
      ).map((node) => node.props.content as string);
      expect(texts).toEqual(
        expect.arrayContaining(['N, rev/min', 'Pav·η, hp', 'M, lbf·ft', '15', '150']),
      );
    });
  });
});

describe('the machine in inch units', () => {
  // A Russian device that measures in inches: the comma, and hp, lbf·ft, IPM.
  const locale = {
    ...ENGLISH_INCH_DEVICE,
    device: () => ({ languages: ['ru'], measurement: 'us' as const }),
  };
  const stored = { ...EMPTY_MACHINE, name: '16К20', power: '7.5', torque: '210', feedMax: '5000' };
  const field = (id: string) => screen.getByTestId(id).props.value as string;

  it('shows the stored metric machine converted, and stores what is typed in metric', async () => {
    const id = await userDb.machines.add(stored);
    renderScreen(
      MachineFormScreen as never,
      'MachineEdit' as never,
      catalogue.db,
      { settings, userDb, locale },
      { id: String(id) },
    );
    await waitFor(() => expect(field('machine-power')).not.toBe(''));
    // 7.5 ÷ 0.7456998715822702 = 10.0576… hp; 210 ÷ 1.3558179483314003 = 154.887… lbf·ft;
    // 5000 ÷ 25.4 = 196.850… IPM; the speeds are rev/min in both.
    expect(['machine-power', 'machine-torque', 'machine-feed-max'].map(field)).toEqual([
      '10,06',
      '154,9',
      '196,85',
    ]);
    expect(screen.getByText('Мощность шпинделя, hp')).toBeOnTheScreen();
    expect(screen.getByText('Наибольший крутящий момент, lbf·ft')).toBeOnTheScreen();
    expect(screen.getByText('Наибольшая минутная подача, IPM')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('machine-power'), '20');
    fireEvent.changeText(screen.getByTestId('machine-feed-max'), '200,');
    // What is typed stays as typed, a half-typed number too.
    expect(['machine-power', 'machine-feed-max'].map(field)).toEqual(['20', '200,']);
    fireEvent.press(screen.getByTestId('machine-save'));
    await settle();
    // 20 hp × 0.7456998715822702 = 14.913997431645404 kW, the nearest double 14.913997431645406…;
    // 200 IPM × 25.4 = 5080 mm/min.
    const [saved] = await userDb.machines.list();
    expect(saved.fields).toMatchObject({ power: '14.913997431645406', feedMax: '5080' });
  });

  it('lists the machine with its power in hp', async () => {
    await userDb.machines.add(stored);
    renderScreen(MachineScreen as never, 'Machine' as never, catalogue.db, {
      settings,
      userDb,
      locale,
    });
    await waitFor(() => expect(screen.getByTestId('machine-item-0')).toHaveTextContent(/10,06 hp/));
  });
});
