// The machine on a calculator: the current one chosen from the menu "⋯", a link that
// brings a machine ('из ссылки', kept on request) and sharing a link with the machine ticked,
// over the real user database.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogueEachTest } from '../../../test/catalogue';
import { openTurningCatalogue } from '../../../test/catalogues/turning';
import { createMemoryKeyValueStore } from '../../../test/memoryKeyValueStore';
import { memoryUserDb } from '../../../test/render';
import { hintState, openCalculator, settle } from '../../../test/screenDriver';
import { EMPTY_MACHINE } from '../../data/machine';
import { createSettingsStore, type SettingsStore } from '../../data/settingsStore';
import type { UserDb } from '../../data/userDatabase';
import type { CalculatorParams } from '../routes';

const catalogue = catalogueEachTest(openTurningCatalogue);

let settings: SettingsStore;
let userDb: UserDb;
let share: jest.Mock;
beforeEach(async () => {
  settings = createSettingsStore(createMemoryKeyValueStore());
  userDb = memoryUserDb();
  share = jest.fn(async () => 'copied');
  await userDb.machines.add({ ...EMPTY_MACHINE, name: '16К20', power: '7.5', speed: '2000' });
  await userDb.machines.add({ ...EMPTY_MACHINE, name: '1М63', power: '15', speed: '1250' });
});

const openTurning = (params?: CalculatorParams) =>
  openCalculator('turning', catalogue.db, {
    services: { settings, userDb, share: { share } as never },
    params,
    until: 'lists and settled',
  });

const menu = (testID: string) => {
  fireEvent.press(screen.getByTestId('calc-menu'));
  fireEvent.press(screen.getByTestId(testID));
};

const currentName = async () =>
  (await userDb.machines.list()).find((machine) => machine.current)?.fields.name;

describe('the machine on a calculator', () => {
  it('chooses the current machine from the menu', async () => {
    await openTurning();
    expect(hintState('Pc')?.[0]).toBe('Шпиндель «16К20»: до 7,5 кВт');
    menu('choose-machine');
    expect(screen.getByTestId('choose-machine-0')).toHaveTextContent('16К20 · текущий');
    expect(screen.getByTestId('choose-machine-1')).toHaveTextContent('1М63');
    fireEvent.press(screen.getByTestId('choose-machine-1'));
    await waitFor(() => expect(hintState('Pc')?.[0]).toBe('Шпиндель «1М63»: до 15 кВт'));
    expect(hintState('N')?.[0]).toBe('Станок: до 1250');
    expect(screen.queryByTestId('choose-machine-list')).toBeNull();
    // Current for every calculator: it is stored.
    expect(await currentName()).toBe('1М63');
  });

  it('opens a link with a machine as «из ссылки», which the user may keep', async () => {
    await openTurning({
      D: '100',
      mP: '11',
      mEta: '0.8',
      mNb: '500',
      mN: '2500',
      mF: 'x',
    } as never);
    await settle();
    expect(screen.getByTestId('machine-from-link')).toHaveTextContent('Станок из ссылки');
    expect(hintState('Pc')?.[0]).toBe('Шпиндель «из ссылки»: до 11 кВт');
    expect(hintState('N')?.[0]).toBe('Станок: до 2500');
    // Not stored until kept.
    expect((await userDb.machines.list()).map((machine) => machine.fields.name)).toEqual([
      '16К20',
      '1М63',
    ]);
    fireEvent.press(screen.getByTestId('machine-keep'));
    await settle();
    await waitFor(() => expect(screen.queryByTestId('machine-from-link')).toBeNull());
    const kept = (await userDb.machines.list())[2];
    // The bad feed 'x' was dropped by the link's reader.
    expect(kept).toEqual({
      id: 3,
      current: true,
      fields: {
        ...EMPTY_MACHINE,
        name: 'из ссылки',
        power: '11',
        efficiency: '0.8',
        speed: '2500',
        ratedSpeed: '500',
      },
    });
    expect(hintState('Pc')?.[0]).toBe('Шпиндель «из ссылки»: до 11 кВт');
  });

  it('a link machine that cannot be stored stays in use, and the screen says so', async () => {
    userDb = {
      ...userDb,
      machines: {
        ...userDb.machines,
        add: async () => {
          throw new Error('database or disk is full');
        },
      },
    };
    await openTurning({ mP: '11', mN: '2500' } as never);
    await settle();
    fireEvent.press(screen.getByTestId('machine-keep'));
    await settle();
    expect(screen.getByTestId('machine-keep-failed')).toHaveTextContent(
      'Станок не сохранён: хранилище недоступно',
    );
    expect(screen.getByTestId('machine-from-link')).toBeOnTheScreen();
    expect(hintState('Pc')?.[0]).toBe('Шпиндель «из ссылки»: до 11 кВт');
  });

  it('a link without a machine keeps the current one', async () => {
    await openTurning({ D: '100', mX: '5' } as never);
    await settle();
    expect(screen.queryByTestId('machine-from-link')).toBeNull();
    expect(hintState('Pc')?.[0]).toBe('Шпиндель «16К20»: до 7,5 кВт');
  });

  it.each([
    ['without the tick', false, 'https://modes.test/turning?longitudinal=0'],
    ['with the machine ticked', true, 'https://modes.test/turning?longitudinal=0&mP=7.5&mN=2000'],
  ])('shares %s', async (_name, tick, url) => {
    await openTurning();
    menu('share-setup');
    expect(screen.getByTestId('share-machine')).toHaveTextContent(/со станком/);
    if (tick) fireEvent.press(screen.getByTestId('share-machine'));
    fireEvent.press(screen.getByTestId('share-confirm'));
    await waitFor(() => expect(share).toHaveBeenCalledWith(url, 'Точение'));
    expect(screen.queryByTestId('share-dialog')).toBeNull();
  });
});
