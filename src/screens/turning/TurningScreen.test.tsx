// The turning screen: its lists, the grooving switch, and entries sharing an id.
import { fireEvent, screen } from '@testing-library/react-native';

import type { ReferenceDb } from '../../data/referenceDatabase';
import { catalogueEachTest } from '../../../test/catalogue';
import { openTurningCatalogue } from '../../../test/catalogues/turning';
import { readerDouble } from '../../../test/readerDouble';
import { renderScreen } from '../../../test/render';
import {
  choose,
  closedText,
  hintState,
  isInput,
  offered,
  settle,
  shown,
  shownAll,
  type,
} from '../../../test/screenDriver';
import { TurningScreen } from './TurningScreen';
import { WARNING_LONGITUDINAL } from './switch';

const catalogue = catalogueEachTest(openTurningCatalogue);

async function openScreen(db: ReferenceDb = catalogue.db) {
  const navigation = renderScreen(TurningScreen, 'Turning', db);
  await settle();
  return navigation;
}

/** The switch as assistive technology sees it: named by its on position, checked when on. */
const theSwitch = () => screen.queryByRole('switch', { name: 'Продольное точение' });
const switchValue = () => theSwitch()?.props.accessibilityState?.checked as boolean | undefined;
/** A tap on the switch, which turns it from the other position to `on`. */
function toggle(on: boolean) {
  expect(switchValue()).toBe(!on);
  fireEvent.press(theSwitch()!);
}
const warning = () => screen.queryByTestId('warning-longitudinal');

const KEYS = ['D', 'Vc', 'N', 'Fn', 'Fmin', 'Ap', 'Kr', 'Dn', 'H', 'B', 'Q'] as const;

/** Every field named shows its text. */
const expectShown = (expected: Record<string, string>) =>
  expect(shownAll(Object.keys(expected))).toEqual(expected);

describe('TurningScreen: opening and lists', () => {
  it('opens with its title, placeholders, empty fields, no switch, warning or hint', async () => {
    const navigation = await openScreen();
    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ headerShown: true, title: 'Точение' }),
    );
    expect(closedText('material')).toBe('Выберите материал обработки');
    expect(closedText('insert')).toBe('Выберите пластину');
    expect(closedText('grade')).toBe('Выберите сплав');
    for (const key of KEYS) {
      expect(shown(key)).toBe('');
      expect(screen.queryByTestId(`hint-${key}`)).toBeNull();
    }
    expect(screen.queryByTestId('switch-longitudinal')).toBeNull();
    expect(warning()).toBeNull();
    // The chip's dimensions and the removal rate are results, not inputs.
    expect(KEYS.filter((key) => !isInput(key))).toEqual(['H', 'B', 'Q']);
    for (const key of KEYS.filter(isInput)) {
      expect(screen.getByTestId(`field-${key}`).props.placeholder).toBe(key);
    }
    for (const caption of [
      'Диаметр точения, мм',
      'Подача на оборот, мм/об',
      'Угол в плане, градусы',
      'Диаметр круглой пластинки, мм',
      'Ширина стружки',
      'Объем съема металла, см3/мин',
    ]) {
      expect(screen.getByText(caption)).toBeOnTheScreen();
    }
  });

  it('reads its five lists one after the other and offers turning inserts first', async () => {
    const readers = readerDouble(catalogue.db);
    await openScreen(readers.db);
    expect(readers.started()).toEqual([
      'materials',
      'turning_inserts',
      'grooving_inserts',
      'turning_grades',
      'grooving_grades',
    ]);
    expect(offered('insert').keys).toEqual([
      'turning:1',
      'turning:2',
      'grooving:1',
      'grooving:2',
      'grooving:3',
      'grooving:4',
      'grooving:5',
      'grooving:6',
    ]);
  });

  it('keeps the turning inserts back until the grooving inserts are read too', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await openScreen(readerDouble(catalogue.db, { hold: { grooving_inserts: held } }).db);
    expect(offered('insert').keys).toEqual([]);
    release();
    await settle();
    expect(offered('insert').keys).toHaveLength(8);
  });

  it('a failing grooving insert reader leaves the insert and grade pickers empty', async () => {
    await openScreen(readerDouble(catalogue.db, { failing: ['grooving_inserts'] }).db);
    expect(offered('material').keys).toEqual(['1', '2', '3']);
    expect(offered('insert').keys).toEqual([]);
  });

  it('a failing grooving grade reader leaves the grade picker empty', async () => {
    await openScreen(readerDouble(catalogue.db, { failing: ['grooving_grades'] }).db);
    await choose('material', '1');
    await choose('insert', 'turning:1');
    expect(offered('grade').keys).toEqual([]);
    // The fields work as before.
    type('Ap', '2');
    expect(hintState('Ap')).toEqual(['Ap: 0.5 - 4', 'green']);
  });
});

describe('TurningScreen: entries sharing an id', () => {
  it('tells a grooving insert from the turning insert with its id', async () => {
    await openScreen();
    await choose('material', '1');
    await choose('insert', 'grooving:1');
    expect(closedText('insert')).toBe('MGMN 300-M');
    expect(offered('insert').ticked).toEqual(['grooving:1']);
    expect(switchValue()).toBe(false);
    expect(hintState('Fn')?.[0]).toBe('Fn: 0.05 - 0.12');
    // Grooving grades of the material only.
    expect(offered('grade').keys).toEqual(['grooving:1', 'grooving:3']);

    await choose('insert', 'turning:1');
    expect(closedText('insert')).toBe('CNMG 120408-PM');
    expect(offered('insert').ticked).toEqual(['turning:1']);
    expect(screen.queryByTestId('switch-longitudinal')).toBeNull();
    expect(hintState('Fn')?.[0]).toBe('Fn: 0.15 - 0.4');
    expect(hintState('Ap')?.[0]).toBe('Ap: 0.5 - 4');
    expect(offered('grade').keys).toEqual(['turning:1']);
  });

  it('tells a grooving grade from the turning grade with its id', async () => {
    await openScreen();
    await choose('material', '1');
    await choose('insert', 'grooving:1');
    await choose('grade', 'grooving:1');
    expect(closedText('grade')).toBe('GP1105');
    expect(hintState('Vc')).toEqual(['Vc: 100 - 160', 'red']);
    type('Vc', '120');
    expect(hintState('Vc')).toEqual(['Vc: 100 - 160', 'green']);

    await choose('insert', 'turning:1');
    await choose('grade', 'turning:1');
    expect(closedText('grade')).toBe('TP1020');
    expect(hintState('Vc')).toEqual(['Vc: 180 - 280', 'red']);
  });

  it('drops a grade of the other family when the insert family changes', async () => {
    await openScreen();
    await choose('material', '1');
    await choose('insert', 'grooving:1');
    await choose('grade', 'grooving:3');
    await choose('insert', 'turning:2');
    expect(closedText('grade')).toBe('Выберите сплав');
    expect(hintState('Vc')).toBeNull();
  });

  it('offers no grades until both a material and an insert are chosen', async () => {
    await openScreen();
    expect(offered('grade').keys).toEqual([]);
    await choose('material', '2');
    expect(offered('grade').keys).toEqual([]);
    await choose('insert', 'grooving:4');
    expect(offered('grade').keys).toEqual(['grooving:4']);
    await choose('material', '3');
    expect(offered('grade').keys).toEqual([]);
  });
});

describe('TurningScreen: grooving switch, width preset and warning', () => {
  it('presets the width as an edit of Ap, so the fields agree with it at once', async () => {
    await openScreen();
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
      H: '0.10',
      B: '3',
    });
    expect(screen.queryByTestId('hint-Ap')).toBeNull();
  });

  it('switches to the turning ranges and back to the width', async () => {
    await openScreen();
    await choose('insert', 'grooving:1');
    toggle(true);
    expect(switchValue()).toBe(true);
    expect(shown('Ap')).toBe('3');
    expect(hintState('Fn')?.[0]).toBe('Fn: 0.1 - 0.25');
    expect(hintState('Ap')).toEqual(['Ap: 0.5 - 2', 'red']);
    expect(warning()).toBeNull();
    type('Ap', '1.5');
    expect(hintState('Ap')).toEqual(['Ap: 0.5 - 2', 'green']);

    toggle(false);
    expect(shown('Ap')).toBe('3');
    expect(screen.queryByTestId('hint-Ap')).toBeNull();
    expect(hintState('Fn')?.[0]).toBe('Fn: 0.05 - 0.12');
  });

  it.each([
    ['both turning depth limits zero', 'grooving:2', true, null, 'Fn: 0.08 - 0.2'],
    ['one turning depth limit zero', 'grooving:3', false, null, 'Fn: 0.1 - 0.2'],
    ['turning limits without a value', 'grooving:4', false, 'Ap:  - ', 'Fn:  - '],
  ])('with %s', async (_name, key, warned, depthHint, feedHint) => {
    await openScreen();
    await choose('insert', key);
    expect(warning()).toBeNull();
    toggle(true);
    if (warned) expect(warning()).toHaveTextContent(WARNING_LONGITUDINAL);
    else expect(warning()).toBeNull();
    expect(hintState('Ap')?.[0] ?? null).toBe(depthHint);
    expect(hintState('Fn')?.[0]).toBe(feedHint);
  });

  it('keeps the switch through a turning insert, and then presets nothing', async () => {
    await openScreen();
    await choose('insert', 'grooving:1');
    toggle(true);
    await choose('insert', 'turning:1');
    expect(screen.queryByTestId('switch-longitudinal')).toBeNull();
    expect(shown('Ap')).toBe('3');
    await choose('insert', 'grooving:3');
    expect(switchValue()).toBe(true);
    expect(shown('Ap')).toBe('3');
    expect(hintState('Fn')?.[0]).toBe('Fn: 0.1 - 0.2');
  });

  it('leaves Ap alone when the same insert is chosen again', async () => {
    await openScreen();
    await choose('insert', 'grooving:1');
    type('Ap', '1.5');
    await choose('insert', 'grooving:1');
    expect(shown('Ap')).toBe('1.5');
  });

  it('presets a width written with a decimal comma unchanged', async () => {
    await openScreen();
    type('Kr', '90');
    await choose('insert', 'grooving:5');
    // The width reads as 2.5: B = 2.5 ÷ sin(90°) = 2.50; no feed, so no H.
    expectShown({ D: '', Vc: '', N: '', Fn: '', Fmin: '', Ap: '2,5', Kr: '90', H: '', B: '2.50' });
  });

  it('keeps Ap when the grooving insert has no width', async () => {
    await openScreen();
    await choose('insert', 'grooving:1');
    await choose('insert', 'grooving:6');
    expect(shown('Ap')).toBe('3');
    expect(screen.getByTestId('switch-longitudinal')).toBeOnTheScreen();
  });
});

describe('TurningScreen: fields', () => {
  it('shows the feed per revolution with three decimals', async () => {
    await openScreen();
    await choose('insert', 'turning:1');
    type('N', '1000');
    type('Fmin', '314');
    expect(shown('Fn')).toBe('0.314');
    expect(hintState('Fn')).toEqual(['Fn: 0.15 - 0.4', 'green']);
    type('Fmin', '40');
    expect(shown('Fn')).toBe('0.040');
    expect(hintState('Fn')).toEqual(['Fn: 0.15 - 0.4', 'red']);
  });

  it('works the removal rate out from Vc, Fn and Ap, with or without the angle', async () => {
    await openScreen();
    type('Vc', '100');
    type('Fn', '0.5');
    type('Ap', '2');
    // (Vc × Fn) × Ap = (100 × 0.5) × 2 = 100, with no diameter and no angle.
    expectShown({ H: '', B: '', Q: '100' });
    type('Kr', '30');
    // sin(30°) is 0.49999999999999994 in doubles: B = 2 ÷ sin 30° = 4.000000000000001 → 4.00,
    // H = 0.5 × sin 30° = 0.24999999999999997 → 0.25; Q does not go through them.
    const before = { D: '', Vc: '100', N: '', Fn: '0.5', Fmin: '', Ap: '2', Kr: '30', Dn: '' };
    expectShown({ ...before, H: '0.25', B: '4.00', Q: '100' });
  });
});
