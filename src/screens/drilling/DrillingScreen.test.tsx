// The drilling screen: its lists, presets and what typing fills in.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { catalogueEachTest } from '../../../test/catalogue';
import { openDrillingCatalogue } from '../../../test/catalogues/drilling';
import { readerDouble } from '../../../test/readerDouble';
import {
  choose,
  closedText,
  hintState,
  isInput,
  openCalculator,
  shown,
  type,
} from '../../../test/screenDriver';

const catalogue = catalogueEachTest(openDrillingCatalogue);

const KEYS = ['D', 'Vc', 'N', 'Fn', 'Fmin', 'Q'];

/** What the named fields show. */
const pick = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, shown(key)]));

describe('DrillingScreen', () => {
  it('opens with its title, lists in order and empty fields', async () => {
    const readers = readerDouble(catalogue.db);
    const navigation = await openCalculator('drilling', readers.db);
    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ headerShown: true, title: 'Сверление' }),
    );
    expect(readers.started()).toEqual(['materials', 'drilling_cases', 'drilling_grades']);
    for (const key of KEYS) {
      expect(shown(key)).toBe('');
      expect(screen.queryByTestId(`hint-${key}`)).toBeNull();
    }
    // The removal rate is a result, not an input.
    expect(KEYS.filter((k) => !isInput(k))).toEqual(['Q']);
    for (const key of KEYS.filter(isInput)) {
      expect(screen.getByTestId(`field-${key}`).props.placeholder).toBe(key);
    }
    expect(screen.getByText('Диаметр сверла, мм')).toBeOnTheScreen();
    expect(screen.getByText('Объем съема металла, см³/мин')).toBeOnTheScreen();
    expect(closedText('insert')).toBe('Выберите пластину');
  });

  it('labels the cases by diameter and length, without a dangling separator', async () => {
    await openCalculator('drilling', catalogue.db);
    fireEvent.press(screen.getByTestId('select-insert'));
    const label = (id: number) =>
      within(screen.getByTestId(`select-item-${id}`)).queryByText(/./)?.props.children ?? '';
    expect([1, 2, 3, 4].map(label)).toEqual(['D 10 / xD 5', 'D 6.8', '', 'xD 3']);
    fireEvent.press(screen.getByTestId('select-close'));
    await choose('insert', '2');
    expect(closedText('insert')).toBe('D 6.8');
    // A case with neither value shows the placeholder once chosen.
    await choose('insert', '3');
    expect(closedText('insert')).toBe('Выберите пластину');
  });

  it('presets mid as an edit of Fn, so Fmin and Q agree at once', async () => {
    await openCalculator('drilling', catalogue.db);
    type('D', '10');
    type('Vc', '80');
    expect(shown('N')).toBe('2547,8');
    await choose('material', '1');
    await choose('insert', '1');
    expect(shown('Fn')).toBe('0,150');
    // 0.15 × 2547.77… and 3.14 × Fmin × D² ÷ 4000.
    expect(shown('Fmin')).toBe('382,2');
    expect(shown('Q')).toBe('30');
    expect(hintState('Fn')).toEqual(['Fn: 0,1 - 0,3', 'green']);
    type('N', '1000');
    expect(shown('Fmin')).toBe('150');
  });

  // 1000 × 80 ÷ (3.14 × 6.8) = 3746.7, ÷ (3.14 × 8) = 3184.7, ÷ (3.14 × 10) = 2547.8;
  // 3.14 × 6.8 × 1000 ÷ 1000 = 21.352 → 21.4, × 8 → 25.12 → 25.1, × 10 → 31.4.
  it.each([
    ['a typed cutting speed', 'Vc', '80', { N: '3746,7' }, { N: '3184,7' }, { N: '2547,8' }],
    ['a typed spindle speed', 'N', '1000', { Vc: '21,4' }, { Vc: '25,1' }, { Vc: '31,4' }],
  ])(
    'a case presets its diameter as an edit of D, keeping %s',
    async (_name, key, text, ...after) => {
      await openCalculator('drilling', catalogue.db);
      type(key, text);
      await choose('material', '1');
      // 6.8 mm, with the text feed 0.1 for steel.
      await choose('insert', '2');
      expect(shown('D')).toBe('6,8');
      expect(shown(key)).toBe(text);
      expect(shown('Fn')).toBe('0,1');
      expect(pick(Object.keys(after[0]))).toEqual(after[0]);
      type('D', '8');
      expect(pick(Object.keys(after[1]))).toEqual(after[1]);
      // A case without a diameter leaves D as it is.
      await choose('insert', '4');
      expect(shown('D')).toBe('8');
      await choose('insert', '1');
      expect(shown('D')).toBe('10');
      expect(shown(key)).toBe(text);
      expect(pick(Object.keys(after[2]))).toEqual(after[2]);
      expect(shown('Fn')).toBe('0,150');
    },
  );

  it('keeps a typed feed over the preset of another material; cleared, the preset shows', async () => {
    await openCalculator('drilling', catalogue.db);
    await choose('material', '1');
    await choose('insert', '2');
    // A text mid shows as stored.
    expect(shown('Fn')).toBe('0,1');
    fireEvent.changeText(screen.getByTestId('field-Fn'), '0.12');
    await choose('material', '1');
    expect(shown('Fn')).toBe('0.12');
    await choose('material', '2');
    expect(shown('Fn')).toBe('0.12');
    expect(hintState('Fn')).toEqual(['Fn: 0,04 - 0,12', 'green']);
    // A numeric mid of 0.03 lies below the range.
    fireEvent.changeText(screen.getByTestId('field-Fn'), '');
    fireEvent(screen.getByTestId('field-Fn'), 'blur');
    expect(shown('Fn')).toBe('0,030');
    expect(hintState('Fn')).toEqual(['Fn: 0,04 - 0,12', 'red']);
  });

  it.each([
    ['an entry without mid', '2', '1', ['Fn: 0,08 - 0,20', 'green']],
    ['a material missing from the table', '3', '1', null],
    ['a case without a feed table', '1', '3', null],
  ] as const)('keeps a typed feed with %s', async (_name, material, drillCase, feedHint) => {
    await openCalculator('drilling', catalogue.db);
    type('Fn', '0.15');
    await choose('material', material);
    await choose('insert', drillCase);
    expect(shown('Fn')).toBe('0.15');
    expect(hintState('Fn')).toEqual(feedHint);
  });

  it('a case replaces a typed diameter that differs, with a toast that brings it back', async () => {
    await openCalculator('drilling', catalogue.db);
    type('D', '12');
    type('Vc', '80');
    await choose('insert', '1');
    // 80000 ÷ (3.14 × 10)
    expect([shown('D'), shown('N')]).toEqual(['10', '2547,8']);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('D 10 из каталога вместо 12');
    fireEvent.press(screen.getByTestId('undo-preset'));
    // 80000 ÷ (3.14 × 12)
    expect([shown('D'), shown('N')]).toEqual(['12', '2123,1']);
    expect(hintState('D')).toEqual(['Сверло: D 10', 'red']);
    // The case's own diameter typed again: no hint.
    type('D', '10');
    expect(hintState('D')).toBeNull();
  });

  it('a case of the diameter typed leaves it typed, with no toast', async () => {
    await openCalculator('drilling', catalogue.db);
    type('D', '10');
    await choose('insert', '1');
    expect(shown('D')).toBe('10');
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(hintState('D')).toBeNull();
  });

  it('shows the cutting-speed range of the grade', async () => {
    await openCalculator('drilling', catalogue.db);
    await choose('material', '1');
    await choose('grade', '1');
    expect(hintState('Vc')).toEqual(['Vc: 80 - 120', 'red']);
    type('D', '8');
    type('Vc', '100');
    expect(hintState('Vc')).toEqual(['Vc: 80 - 120', 'green']);
    expect(shown('N')).toBe('3980,9');
    type('Vc', '1');
    expect(hintState('Vc')).toEqual(['Vc: 80 - 120', 'red']);
  });
});
