import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MillingScreen } from './MillingScreen';
import { openMillingCatalogue } from './millingFixture';
import {
  catalogueEachTest,
  hintState,
  listsLoaded,
  renderScreen,
  shown,
} from './screenTestSupport';

const catalogue = catalogueEachTest(openMillingCatalogue);

async function openScreen() {
  const navigation = renderScreen(MillingScreen, 'Milling', catalogue.db);
  await listsLoaded();
  return navigation;
}

/** Opens a picker and chooses the entry with the given label. */
async function choose(picker: string, label: string) {
  fireEvent.press(screen.getByTestId(`select-${picker}`));
  fireEvent.press(await screen.findByText(label));
  await waitFor(() => expect(screen.queryByTestId('select-search')).toBeNull());
}

/** Types a text key by key, as the input reports it. */
function type(key: string, text: string) {
  for (let i = 1; i <= text.length; i++) {
    fireEvent.changeText(screen.getByTestId(`field-${key}`), text.slice(0, i));
  }
}

const hint = (key: string) => screen.queryByTestId(`hint-${key}`);

const KEYS = ['D', 'Ae', 'Z', 'Vc', 'N', 'Fz', 'Fn', 'Fmin', 'Ap', 'Kr', 'Dn', 'H', 'Q'];

describe('MillingScreen', () => {
  it('opens with its title, placeholders, empty fields and no hints', async () => {
    const navigation = await openScreen();
    expect(navigation.setOptions).toHaveBeenCalledWith({
      headerShown: true,
      title: 'Фрезерование',
    });
    expect(
      within(screen.getByTestId('select-material')).getByText('Выберите материал обработки'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('select-insert')).getByText('Выберите пластину'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('select-grade')).getByText('Выберите сплав'),
    ).toBeOnTheScreen();
    for (const key of KEYS) {
      expect(shown(key)).toBe('');
      expect(screen.getByTestId(`field-${key}`).props.placeholder).toBe(key);
      expect(hint(key)).toBeNull();
    }
    expect(screen.getByText('Диаметр круглой пластинки, мм')).toBeOnTheScreen();
    expect(screen.getByTestId('field-H').props.editable).toBe(false);
    expect(screen.getByTestId('field-Q').props.editable).toBe(false);
    expect(screen.getByTestId('field-Fz').props.editable).toBe(true);
  });

  it('a milling session typed key by key: values, digits and hint colours', async () => {
    await openScreen();
    await choose('material', 'Сталь 45');
    // Until then the grade picker offers nothing; now the steel grades.
    await choose('insert', 'APKT 160408-PM');
    expect(hintState('Ap')).toEqual(['Ap: 0.5 - 8', 'red']);
    expect(hintState('Fn')).toEqual(['Fn: 0.10 - 0.25', 'red']);
    expect(hintState('Vc')).toBeNull();
    await choose('grade', 'FP1020');
    expect(hintState('Vc')).toEqual(['Vc: 120 - 200', 'red']);

    type('D', '50');
    type('Ae', '10');
    // Chip thinning at Ae = D / 5 allows 1.25 times the feed.
    expect(hintState('Fn')).toEqual(['Fn: 0.13 - 0.31', 'red']);
    type('Z', '4');
    fireEvent.changeText(screen.getByTestId('field-Vc'), '1');
    expect(hintState('Vc')).toEqual(['Vc: 120 - 200', 'red']);
    fireEvent.changeText(screen.getByTestId('field-Vc'), '15');
    fireEvent.changeText(screen.getByTestId('field-Vc'), '150');
    expect(hintState('Vc')).toEqual(['Vc: 120 - 200', 'green']);
    expect(shown('Vc')).toBe('150');
    expect(shown('N')).toBe('955.4');
    type('Fz', '0.1');
    expect(shown('Fz')).toBe('0.1');
    expect(shown('Fmin')).toBe('382.2');
    expect(shown('Fn')).toBe('0.400');
    // 0.4 lies above the scaled 0.3125.
    expect(hintState('Fn')).toEqual(['Fn: 0.13 - 0.31', 'red']);
    type('Ap', '2');
    expect(hintState('Ap')).toEqual(['Ap: 0.5 - 8', 'green']);
    expect(shown('Q')).toBe('7.6');
    expect(shown('H')).toBe('');
    type('Kr', '45');
    expect(shown('H')).toBe('0.071');

    // A wider cut thins the chip less: the range shrinks back as Ae grows.
    fireEvent.changeText(screen.getByTestId('field-Ae'), '30');
    expect(hintState('Fn')).toEqual(['Fn: 0.10 - 0.25', 'red']);
    type('Fn', '0.2');
    expect(hintState('Fn')).toEqual(['Fn: 0.10 - 0.25', 'green']);
    // Cleared: red.
    fireEvent.changeText(screen.getByTestId('field-Fn'), '');
    expect(hintState('Fn')).toEqual(['Fn: 0.10 - 0.25', 'red']);
  });

  it('a grade the new material does not offer is dropped with its hint', async () => {
    await openScreen();
    await choose('material', 'Сталь 45');
    await choose('grade', 'FP2540');
    expect(hintState('Vc')).toEqual(['Vc: 100 - 160', 'red']);
    await choose('material', 'Сталь 12Х18Н10Т');
    expect(
      within(screen.getByTestId('select-grade')).getByText('Выберите сплав'),
    ).toBeOnTheScreen();
    expect(hintState('Vc')).toBeNull();
    // Offered are now the stainless grades only.
    fireEvent.press(screen.getByTestId('select-grade'));
    expect(await screen.findByText('FM2030')).toBeOnTheScreen();
    expect(screen.queryByText('FP2540')).toBeNull();
    expect(screen.queryByText('FX0000')).toBeNull();
  });

  it('the feed hint goes with a material that has no entry in the insert’s table', async () => {
    await openScreen();
    await choose('insert', 'RDMT 1204M0');
    await choose('material', 'Сталь 12Х18Н10Т');
    expect(hintState('Fn')).toEqual(['Fn: 0.10 - 0.30', 'red']);
    await choose('material', 'Сталь 45');
    expect(hintState('Fn')).toBeNull();
    expect(hintState('Ap')).toEqual(['Ap: 0.3 - 3', 'red']);
  });

  it('entries of the material picker carry their group colours', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('select-material'));
    const row = await screen.findByTestId('select-item-1');
    expect(row).toHaveStyle({ backgroundColor: '#00009a' });
    expect(screen.getByTestId('select-item-2')).toHaveStyle({ backgroundColor: '#9a9a00' });
  });
});
