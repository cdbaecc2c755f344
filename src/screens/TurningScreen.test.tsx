import { fireEvent, screen } from '@testing-library/react-native';

import { propagateTurning } from '../calc/turning';
import type { CalcForm, FieldKey } from '../calc/types';
import type { ReferenceDb } from '../data/referenceDatabase';
import { TurningScreen } from './TurningScreen';
import { turningFields, WARNING_LONGITUDINAL } from './turningLogic';
import {
  catalogueEachTest,
  chooseByKey as choose,
  closedText,
  hintState,
  renderScreen,
  settle,
  shown,
  typeAfterShown as type,
} from './screenTestSupport';
import {
  openTestCatalogue,
  replaySession,
  shownFields,
  watchedDb,
  type SessionStep,
} from './turningFixture';

const catalogue = catalogueEachTest(openTestCatalogue);

async function openScreen(db: ReferenceDb = catalogue.db) {
  const navigation = renderScreen(TurningScreen, 'Turning', db);
  await settle();
  return navigation;
}

/** The keys of the entries a picker offers, and of those ticked; the picker is closed again. */
function offered(picker: 'material' | 'insert' | 'grade') {
  fireEvent.press(screen.getByTestId(`select-${picker}`));
  const rows = screen.queryAllByTestId(/^select-item-/);
  const keys = rows.map((r) => String(r.props.testID).slice('select-item-'.length));
  const ticked = rows
    .filter((r) => r.props.accessibilityState?.selected)
    .map((r) => String(r.props.testID).slice('select-item-'.length));
  fireEvent.press(screen.getByTestId('select-close'));
  return { keys, ticked };
}

const switchValue = () => screen.queryByTestId('switch-longitudinal')?.props.value as boolean;
const toggle = (on: boolean) =>
  fireEvent(screen.getByTestId('switch-longitudinal'), 'valueChange', on);
const warning = () => screen.queryByTestId('warning-longitudinal');

const KEYS = ['D', 'Vc', 'N', 'Fn', 'Fmin', 'Ap', 'Kr', 'Dn', 'H', 'B', 'Q'] as const;

const DIGITS = new Map(turningFields.map((f) => [f.key, f.digits]));

/** The form as the turning engine makes it from the same session. */
const replay = (steps: SessionStep[]) => replaySession(propagateTurning, steps, DIGITS);

/** Every field shows what the engine worked out. */
function expectShows(form: CalcForm) {
  expect(Object.fromEntries(KEYS.map((key) => [key, shown(key)]))).toEqual(
    shownFields(form, turningFields),
  );
}

describe('TurningScreen: opening and lists', () => {
  it('opens with its title, placeholders, empty fields, no switch, warning or hint', async () => {
    const navigation = await openScreen();
    expect(navigation.setOptions).toHaveBeenCalledWith({ headerShown: true, title: 'Точение' });
    expect(closedText('material')).toBe('Выберите материал обработки');
    expect(closedText('insert')).toBe('Выберите пластину');
    expect(closedText('grade')).toBe('Выберите сплав');
    for (const key of KEYS) {
      expect(shown(key)).toBe('');
      expect(screen.getByTestId(`field-${key}`).props.placeholder).toBe(key);
      expect(screen.queryByTestId(`hint-${key}`)).toBeNull();
    }
    expect(screen.queryByTestId('switch-longitudinal')).toBeNull();
    expect(warning()).toBeNull();
    expect(
      KEYS.filter((key) => screen.getByTestId(`field-${key}`).props.editable === false),
    ).toEqual(['H', 'Q']);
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
    const calls: string[] = [];
    await openScreen(watchedDb(catalogue.db, { calls }));
    expect(calls).toEqual([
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
    await openScreen(watchedDb(catalogue.db, { calls: [], hold: { grooving_inserts: held } }));
    expect(offered('insert').keys).toEqual([]);
    release();
    await settle();
    expect(offered('insert').keys).toHaveLength(8);
  });

  it('a failing grooving insert reader leaves the insert and grade pickers empty', async () => {
    await openScreen(watchedDb(catalogue.db, { calls: [], failing: ['grooving_inserts'] }));
    expect(offered('material').keys).toEqual(['1', '2', '3']);
    expect(offered('insert').keys).toEqual([]);
  });

  it('a failing grooving grade reader leaves the grade picker empty', async () => {
    await openScreen(watchedDb(catalogue.db, { calls: [], failing: ['grooving_grades'] }));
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
    expect(shown('Ap')).toBe('3');
    expect(shown('B')).toBe('3');
    expect(shown('Q')).not.toBe('');
    expectShows(
      replay([
        { type: 'Vc', text: '150' },
        { type: 'Fn', text: '0.1' },
        { type: 'Kr', text: '90' },
        { preset: 'Ap', value: '3' },
      ]),
    );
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
    expect(shown('Ap')).toBe('2,5');
    expectShows(
      replay([
        { type: 'Kr', text: '90' },
        { preset: 'Ap', value: '2,5' },
      ]),
    );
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

  it('takes a typed chip width into Q only', async () => {
    await openScreen();
    const steps: [FieldKey, string][] = [
      ['Vc', '100'],
      ['Fn', '0.5'],
      ['Ap', '2'],
      ['Kr', '30'],
    ];
    for (const [key, text] of steps) type(key, text);
    expect(shown('B')).toBe('4.00');
    const session = steps.map(([key, text]): SessionStep => ({ type: key, text }));
    expectShows(replay(session));
    const q = shown('Q');
    type('B', '3');
    expect(shown('B')).toBe('3');
    expect(shown('Q')).not.toBe(q);
    expectShows(replay([...session, { type: 'B', text: '3' }]));
  });
});
