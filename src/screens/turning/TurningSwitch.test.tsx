// The turning screen's grooving/longitudinal switch: the width preset, the warning and the hints.
import { fireEvent, screen } from '@testing-library/react-native';

import { catalogueEachTest } from '../../../test/catalogue';
import { openTurningCatalogue } from '../../../test/catalogues/turning';
import {
  choose,
  hintState,
  openCalculator,
  shown,
  shownAll,
  type,
} from '../../../test/screenDriver';
import { WARNING_LONGITUDINAL } from './switch';

const catalogue = catalogueEachTest(openTurningCatalogue);

/** The switch as assistive technology sees it: named by its on position, checked when on. */
const theSwitch = () => screen.queryByRole('switch', { name: 'Продольное точение' });
const switchValue = () => theSwitch()?.props.accessibilityState?.checked as boolean | undefined;
/** A tap on the switch, which turns it from the other position to `on`. */
function toggle(on: boolean) {
  expect(switchValue()).toBe(!on);
  fireEvent.press(theSwitch()!);
}
const warning = () => screen.queryByTestId('warning-longitudinal');

/** Every field named shows its text. */
const expectShown = (expected: Record<string, string>) =>
  expect(shownAll(Object.keys(expected))).toEqual(expected);

describe('TurningScreen: grooving switch, width preset and warning', () => {
  it('presets the width as an edit of Ap, so the fields agree with it at once', async () => {
    await openCalculator('turning', catalogue.db, { until: 'lists and settled' });
    type('Vc', '150');
    type('Fn', '0.1');
    type('Kr', '90');
    await choose('insert', 'grooving:1');
    // Without D there is no spindle speed, so no feed per minute.
    // B = Ap ÷ sin(90°) = 3 ÷ 1 = 3; H = Fn × sin(90°) = 0.1 × 1 = 0.10 at two decimals.
    expectShown({
      D: '',
      Vc: '150',
      N: '',
      Fn: '0.1',
      Fmin: '',
      Ap: '3',
      Kr: '90',
      Dn: '',
      H: '0,10',
      B: '3',
    });
    expect(screen.queryByTestId('hint-Ap')).toBeNull();
  });

  it('switches to the turning ranges and back to the width', async () => {
    await openCalculator('turning', catalogue.db, { until: 'lists and settled' });
    await choose('insert', 'grooving:1');
    toggle(true);
    expect(switchValue()).toBe(true);
    expect(shown('Ap')).toBe('3');
    expect(hintState('Fn')?.[0]).toBe('Fn: 0,1 - 0,25');
    expect(hintState('Ap')).toEqual(['Ap: 0,5 - 2', 'red']);
    expect(warning()).toBeNull();
    type('Ap', '1.5');
    expect(hintState('Ap')).toEqual(['Ap: 0,5 - 2', 'green']);

    toggle(false);
    expect(shown('Ap')).toBe('3');
    expect(screen.queryByTestId('hint-Ap')).toBeNull();
    expect(hintState('Fn')?.[0]).toBe('Fn: 0,05 - 0,12');
  });

  it.each([
    ['both turning depth limits zero', 'grooving:2', true, null, 'Fn: 0,08 - 0,2'],
    ['one turning depth limit zero', 'grooving:3', false, null, 'Fn: 0,1 - 0,2'],
    // No limit with a value: no hint at all, never an empty range.
    ['turning limits without a value', 'grooving:4', false, null, undefined],
  ])('with %s', async (_name, key, warned, depthHint, feedHint) => {
    await openCalculator('turning', catalogue.db, { until: 'lists and settled' });
    await choose('insert', key);
    expect(warning()).toBeNull();
    toggle(true);
    if (warned) expect(warning()).toHaveTextContent(WARNING_LONGITUDINAL);
    else expect(warning()).toBeNull();
    expect(hintState('Ap')?.[0] ?? null).toBe(depthHint);
    expect(hintState('Fn')?.[0]).toBe(feedHint);
  });

  it('keeps the switch through a turning insert, and then presets nothing', async () => {
    await openCalculator('turning', catalogue.db, { until: 'lists and settled' });
    await choose('insert', 'grooving:1');
    toggle(true);
    await choose('insert', 'turning:1');
    expect(screen.queryByTestId('switch-longitudinal')).toBeNull();
    expect(shown('Ap')).toBe('3');
    await choose('insert', 'grooving:3');
    expect(switchValue()).toBe(true);
    expect(shown('Ap')).toBe('3');
    expect(hintState('Fn')?.[0]).toBe('Fn: 0,1 - 0,2');
  });

  it('leaves Ap alone when the same insert is chosen again', async () => {
    await openCalculator('turning', catalogue.db, { until: 'lists and settled' });
    await choose('insert', 'grooving:1');
    type('Ap', '1.5');
    await choose('insert', 'grooving:1');
    expect(shown('Ap')).toBe('1.5');
  });

  it('presets a width written with a decimal comma unchanged', async () => {
    await openCalculator('turning', catalogue.db, { until: 'lists and settled' });
    type('Kr', '90');
    await choose('insert', 'grooving:5');
    // The width reads as 2.5: B = 2.5 ÷ sin(90°) = 2.50; no feed, so no H.
    expectShown({ D: '', Vc: '', N: '', Fn: '', Fmin: '', Ap: '2,5', Kr: '90', H: '', B: '2,50' });
  });

  it('keeps Ap when the grooving insert has no width', async () => {
    await openCalculator('turning', catalogue.db, { until: 'lists and settled' });
    await choose('insert', 'grooving:1');
    await choose('insert', 'grooving:6');
    expect(shown('Ap')).toBe('3');
    expect(screen.getByTestId('switch-longitudinal')).toBeOnTheScreen();
  });
});
