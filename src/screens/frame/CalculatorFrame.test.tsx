// The calculator frame as a machinist and a screen reader meet it: what the
// controls are named and say, a text that is no number, large system fonts,
// the empty grade picker, the grades' speeds, and the system back with a
// picker open.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, Text, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { catalogueEachTest } from '../../../test/catalogue';
import { openMillingCatalogue } from '../../../test/catalogues/milling';
import { openTurningCatalogue } from '../../../test/catalogues/turning';
import { choose as chooseByKey, openCalculator, shown, type } from '../../../test/screenDriver';

const milling = catalogueEachTest(openMillingCatalogue);
const turning = catalogueEachTest(openTurningCatalogue);

const picker = (name: string) => screen.getByRole('button', { name });
const emptyText = () => screen.getByTestId('select-empty').props.children as string;
const close = () => fireEvent.press(screen.getByTestId('select-close'));

describe('accessible names and states', () => {
  it('names each input by its caption and each picker by its caption and choice', async () => {
    await openCalculator('milling', milling.db);
    for (const [key, caption] of [
      ['D', 'Диаметр фрезы, мм'],
      ['Fz', 'Подача на зуб, мм/зуб'],
      ['Dn', 'Диаметр круглой пластинки, мм'],
    ]) {
      expect(screen.getByLabelText(caption)).toBe(screen.getByTestId(`field-${key}`));
    }
    expect(picker('Материал: не выбран')).toBeCollapsed();
    expect(picker('Пластина: не выбрана')).toBeOnTheScreen();
    expect(picker('Сплав: не выбран')).toBeOnTheScreen();

    fireEvent.press(picker('Материал: не выбран'));
    expect(picker('Материал: не выбран')).toBeExpanded();
    fireEvent.press(screen.getByText('Сталь 45'));
    await waitFor(() => expect(picker('Материал: Сталь 45')).toBeCollapsed());
    // The material's kc1.1 arrives from its read: its group P gives 1500.
    await waitFor(() => expect(screen.getByTestId('field-kc11').props.value).toBe('1500'));
  });

  it('says the state of a range hint', async () => {
    await openCalculator('milling', milling.db);
    await chooseByKey('material', '1');
    await chooseByKey('grade', '20');
    expect(screen.getByRole('note', { name: 'Vc: 120 - 200, вне диапазона' })).toBeOnTheScreen();
    type('Vc', '150');
    expect(screen.getByRole('note', { name: 'Vc: 120 - 200, в диапазоне' })).toBeOnTheScreen();
  });

  it('names the turning switch by its on position, with its checked state; a caption sets its mode', async () => {
    await openCalculator('turning', turning.db);
    await chooseByKey('material', '1');
    await chooseByKey('insert', 'grooving:1');
    const toggle = () => screen.getByRole('switch', { name: 'Продольное точение' });
    expect(toggle()).not.toBeChecked();
    fireEvent.press(toggle());
    expect(toggle()).toBeChecked();
    fireEvent.press(screen.getByTestId('caption-longitudinal', { includeHiddenElements: true }));
    expect(toggle()).toBeChecked();
    fireEvent.press(screen.getByTestId('caption-grooving', { includeHiddenElements: true }));
    expect(toggle()).not.toBeChecked();
    fireEvent.press(screen.getByTestId('caption-longitudinal', { includeHiddenElements: true }));
    expect(toggle()).toBeChecked();
  });
});

describe('a text that is no number', () => {
  it.each(['abc', '50.5.5'])('%p shows in red and is said to be no number', async (bad) => {
    await openCalculator('milling', milling.db);
    type('Z', '4');
    type('D', '50');
    const field = () => screen.getByTestId('field-D');
    expect(field()).not.toHaveStyle({ color: 'red' });
    expect(screen.getByLabelText('Диаметр фрезы, мм')).toBe(field());

    type('D', bad);
    // Shown as typed, in the red of the hints, and said so; the other fields are the engine's.
    expect(shown('D')).toBe(bad);
    expect(field()).toHaveStyle({ color: 'red' });
    expect(screen.getByLabelText('Диаметр фрезы, мм, не число')).toBe(field());
    expect(shown('Z')).toBe('4');

    type('D', '50');
    expect(field()).not.toHaveStyle({ color: 'red' });
    expect(screen.getByLabelText('Диаметр фрезы, мм')).toBe(field());
  });
});

describe('at a system font scale of 1.5', () => {
  beforeEach(() => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.5);
  });
  afterEach(() => jest.restoreAllMocks());

  const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

  it('no caption is cut, and no field or picker has a fixed height', async () => {
    await openCalculator('turning', turning.db);
    await chooseByKey('material', '1');
    await chooseByKey('insert', 'grooving:1');

    const inputs = screen.UNSAFE_getAllByType(TextInput);
    // The eight of the cut, L, Re and Ra, and kc1.1 and mc.
    expect(inputs).toHaveLength(13);
    for (const input of inputs) {
      // The numbers follow the font scale up to 1.6 times on phones.
      expect(input.props.maxFontSizeMultiplier).toBe(1.6);
      expect(style(input).height).toBeUndefined();
      expect(style(input).minHeight).toBeGreaterThanOrEqual(44);
    }
    // The results' numbers too.
    for (const key of ['H', 'B', 'Q', 'T', 'Rz', 'kc', 'Pc', 'Mc']) {
      expect(screen.getByTestId(`field-${key}`).props.maxFontSizeMultiplier).toBe(1.6);
    }
    for (const name of ['material', 'insert', 'grade']) {
      const field = style(screen.getByTestId(`select-${name}`));
      expect(field.height).toBeUndefined();
      expect(field.minHeight).toBeGreaterThanOrEqual(44);
    }
    // Captions wrap instead of being cut: no line limit on any caption.
    const captions = [
      'Диаметр точения, мм',
      'Объем съема металла, см³/мин',
      'Материал',
      'Точение канавок',
      'Продольное точение',
    ];
    for (const caption of captions) {
      const text = screen.UNSAFE_getAllByType(Text).find((t) => t.props.children === caption);
      expect(text?.props.numberOfLines).toBeUndefined();
    }
  });
});

describe('the grade picker', () => {
  it('milling: asks for a material first, then says when the catalogue has no grade for it', async () => {
    await openCalculator('milling', milling.db);
    fireEvent.press(screen.getByTestId('select-grade'));
    expect(emptyText()).toBe('Сначала выберите материал');
    close();
    await chooseByKey('material', '3');
    fireEvent.press(screen.getByTestId('select-grade'));
    expect(emptyText()).toBe('Нет сплавов для этого материала');
  });

  it('turning: asks for a material and an insert, then says when there is no grade for both', async () => {
    await openCalculator('turning', turning.db);
    await chooseByKey('material', '3');
    fireEvent.press(screen.getByTestId('select-grade'));
    expect(emptyText()).toBe('Сначала выберите материал и пластину');
    close();
    await chooseByKey('insert', 'turning:1');
    fireEvent.press(screen.getByTestId('select-grade'));
    expect(emptyText()).toBe('Нет сплавов для этого материала и пластины');
    close();
    await chooseByKey('material', '2');
    fireEvent.press(screen.getByTestId('select-grade'));
    expect(screen.queryByTestId('select-empty')).toBeNull();
    close();
  });

  it('shows each grade with its speed range, and "Ничего не найдено" for a search without match', async () => {
    await openCalculator('milling', milling.db);
    await chooseByKey('material', '1');
    fireEvent.press(screen.getByTestId('select-grade'));
    const row = screen.getByTestId('select-item-20');
    expect(within(row).getByText('FP1020')).toBeOnTheScreen();
    expect(within(row).getByText('Vc 120 - 200 м/мин')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('select-item-21')).getByText('Vc 100 - 160 м/мин'),
    ).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('select-search'), 'FM');
    expect(emptyText()).toBe('Ничего не найдено');
  });

  it('finds materials by the group name', async () => {
    await openCalculator('milling', milling.db);
    fireEvent.press(screen.getByTestId('select-material'));
    fireEvent.changeText(screen.getByTestId('select-search'), 'нерж');
    expect(screen.queryAllByTestId(/^select-item-/).map((r) => r.props.testID)).toEqual([
      'select-item-2',
    ]);
  });
});

describe('the system back', () => {
  it('closes an open picker and keeps the screen and its fields; with none open it leaves', async () => {
    const navigation = await openCalculator('milling', milling.db);
    type('D', '50');
    fireEvent.press(screen.getByTestId('select-material'));
    expect(screen.getByTestId('select-search')).toBeOnTheScreen();

    expect(navigation.goBack()).toBe(false);
    expect(screen.queryByTestId('select-search')).toBeNull();
    expect(shown('D')).toBe('50');

    expect(navigation.goBack()).toBe(true);
  });
});
