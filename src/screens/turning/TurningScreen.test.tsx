// The turning screen: its lists, entries sharing an id, and its fields.
import { fireEvent, screen } from '@testing-library/react-native';

import { catalogueEachTest } from '../../../test/catalogue';
import { openTurningCatalogue } from '../../../test/catalogues/turning';
import { readerDouble } from '../../../test/readerDouble';
import {
  choose,
  closedText,
  hintState,
  isInput,
  listsLoaded,
  offered,
  openCalculator,
  shown,
  shownAll,
  type,
} from '../../../test/screenDriver';

const catalogue = catalogueEachTest(openTurningCatalogue);

/** The switch as assistive technology sees it: named by its on position, checked when on. */
const theSwitch = () => screen.queryByRole('switch', { name: 'Продольное точение' });
const switchValue = () => theSwitch()?.props.accessibilityState?.checked as boolean | undefined;
const warning = () => screen.queryByTestId('warning-longitudinal');

const KEYS = ['D', 'Vc', 'N', 'Fn', 'Fmin', 'Ap', 'Kr', 'Dn', 'H', 'B', 'Q'] as const;

/** Every field named shows its text. */
const expectShown = (expected: Record<string, string>) =>
  expect(shownAll(Object.keys(expected))).toEqual(expected);

describe('TurningScreen: opening and lists', () => {
  it('opens with its title, placeholders, empty fields, no switch, warning or hint', async () => {
    const navigation = await openCalculator('turning', catalogue.db, {
      until: 'lists and settled',
    });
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
      'Ширина стружки, мм',
      'Объем съема металла, см³/мин',
    ]) {
      expect(screen.getByText(caption)).toBeOnTheScreen();
    }
  });

  it('reads its five lists one after the other and offers turning inserts first', async () => {
    const readers = readerDouble(catalogue.db);
    await openCalculator('turning', readers.db, { until: 'lists and settled' });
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
    await openCalculator(
      'turning',
      readerDouble(catalogue.db, { hold: { grooving_inserts: held } }).db,
      { until: 'settled' },
    );
    expect(offered('insert').keys).toEqual([]);
    release();
    await listsLoaded();
    expect(offered('insert').keys).toHaveLength(8);
  });

  it('a failing grooving insert reader leaves the insert and grade pickers empty', async () => {
    await openCalculator(
      'turning',
      readerDouble(catalogue.db, { failing: ['grooving_inserts'] }).db,
      { until: 'settled' },
    );
    expect(offered('material').keys).toEqual(['1', '2', '3']);
    expect(offered('insert').keys).toEqual([]);
  });

  it('a failing grooving grade reader leaves the grade picker empty', async () => {
    await openCalculator(
      'turning',
      readerDouble(catalogue.db, { failing: ['grooving_grades'] }).db,
      { until: 'settled' },
    );
    await choose('material', '1');
    await choose('insert', 'turning:1');
    expect(offered('grade').keys).toEqual([]);
    // The fields work as before.
    type('Ap', '2');
    expect(hintState('Ap')).toEqual(['Ap: 0,5 - 4', 'green']);
  });
});

describe('TurningScreen: entries sharing an id', () => {
  it('tells a grooving insert from the turning insert with its id', async () => {
    await openCalculator('turning', catalogue.db, { until: 'lists and settled' });
    await choose('material', '1');
    await choose('insert', 'grooving:1');
    expect(closedText('insert')).toBe('MGMN 300-M');
    expect(offered('insert').ticked).toEqual(['grooving:1']);
    expect(switchValue()).toBe(false);
    expect(hintState('Fn')?.[0]).toBe('Fn: 0,05 - 0,12');
    // Grooving grades of the material only.
    expect(offered('grade').keys).toEqual(['grooving:1', 'grooving:3']);

    await choose('insert', 'turning:1');
    expect(closedText('insert')).toBe('CNMG 120408-PM');
    expect(offered('insert').ticked).toEqual(['turning:1']);
    expect(screen.queryByTestId('switch-longitudinal')).toBeNull();
    expect(hintState('Fn')?.[0]).toBe('Fn: 0,15 - 0,4');
    expect(hintState('Ap')?.[0]).toBe('Ap: 0,5 - 4');
    expect(offered('grade').keys).toEqual(['turning:1']);
  });

  it('tells a grooving grade from the turning grade with its id', async () => {
    await openCalculator('turning', catalogue.db, { until: 'lists and settled' });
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
    await openCalculator('turning', catalogue.db, { until: 'lists and settled' });
    await choose('material', '1');
    await choose('insert', 'grooving:1');
    await choose('grade', 'grooving:3');
    await choose('insert', 'turning:2');
    expect(closedText('grade')).toBe('Выберите сплав');
    expect(hintState('Vc')).toBeNull();
  });

  it('offers no grades until both a material and an insert are chosen', async () => {
    await openCalculator('turning', catalogue.db, { until: 'lists and settled' });
    expect(offered('grade').keys).toEqual([]);
    await choose('material', '2');
    expect(offered('grade').keys).toEqual([]);
    await choose('insert', 'grooving:4');
    expect(offered('grade').keys).toEqual(['grooving:4']);
    await choose('material', '3');
    expect(offered('grade').keys).toEqual([]);
  });
});

describe('TurningScreen: fields', () => {
  it('shows the feed per revolution with three decimals', async () => {
    await openCalculator('turning', catalogue.db, { until: 'lists and settled' });
    await choose('insert', 'turning:1');
    type('N', '1000');
    type('Fmin', '314');
    expect(shown('Fn')).toBe('0,314');
    expect(hintState('Fn')).toEqual(['Fn: 0,15 - 0,4', 'green']);
    type('Fmin', '40');
    expect(shown('Fn')).toBe('0,040');
    expect(hintState('Fn')).toEqual(['Fn: 0,15 - 0,4', 'red']);
  });

  it('works the removal rate out from Vc, Fn and Ap, with or without the angle', async () => {
    await openCalculator('turning', catalogue.db, { until: 'lists and settled' });
    type('Vc', '100');
    type('Fn', '0.5');
    type('Ap', '2');
    // (Vc × Fn) × Ap = (100 × 0.5) × 2 = 100, with no diameter and no angle.
    expectShown({ H: '', B: '', Q: '100' });
    type('Kr', '30');
    // sin(30°) is 0.49999999999999994 in doubles: B = 2 ÷ sin 30° = 4.000000000000001 → 4.00,
    // H = 0.5 × sin 30° = 0.24999999999999997 → 0.25; Q does not go through them.
    const before = { D: '', Vc: '100', N: '', Fn: '0.5', Fmin: '', Ap: '2', Kr: '30', Dn: '' };
    expectShown({ ...before, H: '0,25', B: '4,00', Q: '100' });
  });

  it('draws the angle as a result while a round insert is set, and the typed one again without', async () => {
    await openCalculator('turning', catalogue.db);
    type('Ap', '2');
    type('Kr', '45');
    type('Dn', '10');
    // arccos(1 − 2 × 2 ÷ 10) = arccos(0.6) = 53.13°
    expect([isInput('Kr'), shown('Kr')]).toEqual([false, '53,1']);
    fireEvent.press(screen.getByTestId('explain-Kr'));
    expect(screen.getByText('круглая пластина')).toBeOnTheScreen();
    type('Dn', '');
    expect([isInput('Kr'), shown('Kr')]).toEqual([true, '45']);
  });

  it('a value outside its domain shows the reason and empties what needs it', async () => {
    await openCalculator('turning', catalogue.db);
    type('D', '80');
    type('Vc', '200');
    type('Fn', '0.3');
    type('Ap', '3');
    type('Kr', '180');
    expect(hintState('Kr')).toEqual(['Угол — от 0 до 180°, не включая', 'red']);
    expectShown({ Kr: '180', H: '', B: '', Q: '180' });
    type('D', '-50');
    expect(hintState('D')).toEqual(['Нужно число больше 0', 'red']);
    expectShown({ N: '', Fmin: '' });
  });
});
