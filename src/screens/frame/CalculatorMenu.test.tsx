// The calculator's menu: saving the setup under its default name, sharing its link, its history.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserDb } from '../../data/userDatabase';
import { catalogueEachTest } from '../../../test/catalogue';
import { openDrillingCatalogue } from '../../../test/catalogues/drilling';
import { memoryUserDb } from '../../../test/render';
import { choose, openCalculator, shown, type } from '../../../test/screenDriver';

const catalogue = catalogueEachTest(openDrillingCatalogue);

const now = () => new Date(Date.UTC(2026, 11, 30, 6, 0));
let userDb: UserDb;
beforeEach(() => {
  userDb = memoryUserDb(now);
});

const openDrilling = (share = jest.fn(async () => 'copied')) =>
  openCalculator('drilling', catalogue.db, {
    services: { userDb, now, share: { share } as never },
    until: 'lists and settled',
  });

/** Steel, the case with `mid` 0.15 for steel, its grade; Fn typed over the preset, D and Vc typed. */
async function drillingSession() {
  await choose('material', '1');
  await choose('insert', '1');
  await choose('grade', '1');
  expect(shown('Fn')).toBe('0,150');
  type('D', '10');
  type('Vc', '100');
  type('Fn', '0.2');
}

describe('the menu', () => {
  it('saves the setup under the default name of its material and case', async () => {
    await openDrilling();
    await drillingSession();
    fireEvent.press(screen.getByTestId('calc-menu'));
    fireEvent.press(screen.getByTestId('save-setup'));
    expect(screen.getByTestId('setup-name').props.value).toBe('Сталь 45, D 10 / xD 5');
    fireEvent.press(screen.getByTestId('setup-name-save'));
    await waitFor(async () =>
      expect((await userDb.read('setups', 'drilling')).rows).toHaveLength(1),
    );
    const [setup] = (await userDb.read('setups', 'drilling')).rows;
    expect(setup.name).toBe('Сталь 45, D 10 / xD 5');
    expect(setup.fields.form.Fn).toBe('0.2');
    expect(await screen.findByTestId('toast-message')).toHaveTextContent('Сохранено');
  });

  it('shares the link of the typed fields in the order of their last edits', async () => {
    const share = jest.fn(async () => 'copied');
    await openDrilling(share);
    await drillingSession();
    type('Vc', '120');
    fireEvent.press(screen.getByTestId('calc-menu'));
    fireEvent.press(screen.getByTestId('share-setup'));
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(share).toHaveBeenCalledWith(
      'https://modes.test/drilling?material=1&insert=1&grade=1&D=10&Fn=0.2&Vc=120',
      'Сверление',
    );
    expect(await screen.findByTestId('toast-message')).toHaveTextContent('Ссылка скопирована');
  });

  it('opens the history of its calculator', async () => {
    const nav = await openDrilling();
    fireEvent.press(screen.getByTestId('calc-menu'));
    fireEvent.press(screen.getByTestId('open-history'));
    expect(nav.navigate).toHaveBeenCalledWith('History', { calculator: 'drilling' });
  });
});
