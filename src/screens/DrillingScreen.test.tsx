/*
 * Drives the drilling screen against a catalogue database and checks what the user sees: the list
 * choices, the feed preset, the values worked out from it and the coloured range hints. openScreen
 * renders the screen and waits for its lists, so each test calls it before typing or choosing. The
 * tests then act through the driver's helpers and read fields and hints back by test id. The
 * expected figures rest on the catalogue's stored rows, so a change there shifts them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ReferenceDb } from '../data/referenceDatabase';
import { catalogueEachTest } from '../../test/catalogue';
import { openDrillingCatalogue } from '../../test/catalogues/drilling';
import { readerDouble } from '../../test/readerDouble';
import { renderScreen } from '../../test/render';
import { choose, closedText, hintState, listsLoaded, shown, type } from '../../test/screenDriver';
import { DrillingScreen } from './DrillingScreen';

const catalogue = catalogueEachTest(openDrillingCatalogue);

/**
 * The default is evaluated at each call, so it reads the database current for that test. The first
 * test passes a wrapped one instead, to record which lists are read and in what order.
 */
async function openScreen(db: ReferenceDb = catalogue.db) {
  const navigation = renderScreen(DrillingScreen, 'Drilling', db);
  await listsLoaded();
  return navigation;
}

const KEYS = ['D', 'Vc', 'N', 'Fn', 'Fmin', 'Q'];

describe('DrillingScreen', () => {
  it('opens with its title, lists in order and empty fields', async () => {
    const readers = readerDouble(catalogue.db);
    const navigation = await openScreen(readers.db);
    expect(navigation.setOptions).toHaveBeenCalledWith({ headerShown: true, title: 'Сверление' });
    expect(readers.started()).toEqual(['materials', 'drilling_cases', 'drilling_grades']);
    for (const key of KEYS) {
      expect(shown(key)).toBe('');
      expect(screen.getByTestId(`field-${key}`).props.placeholder).toBe(key);
      expect(screen.queryByTestId(`hint-${key}`)).toBeNull();
    }
    // Q alone refuses input, as it is a result of the other fields.
    expect(KEYS.filter((k) => screen.getByTestId(`field-${k}`).props.editable === false)).toEqual([
      'Q',
    ]);
    expect(screen.getByText('Диаметр сверла, мм')).toBeOnTheScreen();
    expect(screen.getByText('Объем съема металла, см3')).toBeOnTheScreen();
    expect(closedText('insert')).toBe('Выберите пластину');
  });

  it('labels the cases by diameter and length, without a dangling separator', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('select-insert'));
    // The pattern matches any non-empty text; a row without one gives null, which becomes '' here,
    // as for case 3.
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
    await openScreen();
    type('D', '10');
    type('Vc', '80');
    // 1000 × 80 ÷ (3.14 × 10) = 2547.77…, shown with one decimal.
    expect(shown('N')).toBe('2547.8');
    await choose('material', '1');
    await choose('insert', '1');
    expect(shown('Fn')).toBe('0.150');
    // 0.15 × 2547.77… and 3.14 × Fmin × D² ÷ 4000.
    expect(shown('Fmin')).toBe('382.2');
    expect(shown('Q')).toBe('30');
    expect(hintState('Fn')).toEqual(['Fn: 0.1 - 0.3', 'green']);
    // Typing N keeps the feed and works Fmin out again: 0.15 × 1000 = 150.
    type('N', '1000');
    expect(shown('Fmin')).toBe('150');
  });

  it('works the preset out anew for another material, not for the same one', async () => {
    await openScreen();
    await choose('material', '1');
    await choose('insert', '2');
    // A text mid shows as stored.
    expect(shown('Fn')).toBe('0.1');
    fireEvent.changeText(screen.getByTestId('field-Fn'), '0.12');
    // Choosing the same material again counts as no change, so the typed 0.12 must survive it.
    await choose('material', '1');
    expect(shown('Fn')).toBe('0.12');
    // A numeric mid of 0.03 lies below the range.
    await choose('material', '2');
    expect(shown('Fn')).toBe('0.030');
    expect(hintState('Fn')).toEqual(['Fn: 0.04 - 0.12', 'red']);
  });

  // The last column is the expected Fn hint, null where there is no range to show. An entry
  // without mid still has its range, and 0.15 lies within 0.08 - 0.20.
  it.each([
    ['an entry without mid', '2', '1', ['Fn: 0.08 - 0.20', 'green']],
    ['a material missing from the table', '3', '1', null],
    ['a case without a feed table', '1', '3', null],
  ] as const)('keeps a typed feed with %s', async (_name, material, drillCase, feedHint) => {
    await openScreen();
    // The feed is typed before the choices, so a preset applied by mistake would overwrite it and
    // show up below.
    type('Fn', '0.15');
    await choose('material', material);
    await choose('insert', drillCase);
    expect(shown('Fn')).toBe('0.15');
    expect(hintState('Fn')).toEqual(feedHint);
  });

  it('shows the cutting-speed range of the grade', async () => {
    await openScreen();
    await choose('material', '1');
    await choose('grade', '1');
    // Vc is still empty here, and an empty field counts as outside the range.
    expect(hintState('Vc')).toEqual(['Vc: 80 - 120', 'red']);
    type('D', '8');
    type('Vc', '100');
    expect(hintState('Vc')).toEqual(['Vc: 80 - 120', 'green']);
    // 1000 × 100 ÷ (3.14 × 8) = 3980.89…, rounded to one decimal.
    expect(shown('N')).toBe('3980.9');
    type('Vc', '1');
    expect(hintState('Vc')).toEqual(['Vc: 80 - 120', 'red']);
  });
});
