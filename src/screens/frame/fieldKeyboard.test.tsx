// The keyboard on a calculator: the text selected on focus, the return key, "Далее" and "Готово".
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { catalogueEachTest } from '../../../test/catalogue';
import { openDrillingCatalogue } from '../../../test/catalogues/drilling';
import { openCalculator } from '../../../test/screenDriver';

const catalogue = catalogueEachTest(openDrillingCatalogue);

// The test renderer's inputs share one mock `focus`; its calls record the input focused.
const focus = TextInput.prototype.focus as jest.Mock;
const focusedSince = () =>
  focus.mock.contexts.map((input: { props: { testID: string } }) => input.props.testID);

let dismiss: jest.SpyInstance;
beforeEach(async () => {
  focus.mockClear();
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  await openCalculator('drilling', catalogue.db);
});
afterEach(() => dismiss.mockRestore());

const field = (key: string) => screen.getByTestId(`field-${key}`);

describe('the keyboard on a calculator', () => {
  it('selects an input’s whole text on focus, so what is typed replaces it', () => {
    for (const key of ['D', 'Vc', 'N', 'Fn', 'Fmin']) {
      expect(field(key).props.selectTextOnFocus).toBe(true);
    }
  });

  it('moves on with the return key to the next editable field, and closes after the last', () => {
    const keys = ['D', 'Vc', 'N', 'Fn', 'Fmin', 'L', 'kc11', 'mc', 'Tip'];
    expect(keys.map((key) => field(key).props.returnKeyType)).toEqual([
      ...Array(8).fill('next'),
      'done',
    ]);
    expect(field('Fn').props.submitBehavior).toBe('submit');
    expect(field('Tip').props.submitBehavior).toBe('blurAndSubmit');
    for (const key of keys.slice(0, -1)) fireEvent(field(key), 'submitEditing');
    // The results (Q after Fmin, T after L, the power results after mc) are no stops.
    expect(focusedSince()).toEqual(keys.slice(1).map((key) => `field-${key}`));
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent(field('Tip'), 'submitEditing');
    expect(focusedSince()).toHaveLength(8);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('offers "Далее" and "Готово" above the iPhone’s decimal pad, which has no return key', () => {
    expect(field('D').props.inputAccessoryViewID).toBe('number-keyboard-bar');
    fireEvent(field('N'), 'focus');
    fireEvent.press(screen.getByText('Далее'));
    expect(focusedSince()).toEqual(['field-Fn']);
    fireEvent(field('N'), 'blur');
    fireEvent(field('Fn'), 'focus');
    fireEvent.press(screen.getByText('Далее'));
    expect(focusedSince()).toEqual(['field-Fn', 'field-Fmin']);
    fireEvent(field('Fn'), 'blur');
    fireEvent(field('Tip'), 'focus');
    fireEvent.press(screen.getByText('Далее'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Готово'));
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(focusedSince()).toHaveLength(2);
  });
});
