// What a visit of a calculator keeps: the history entry left on leaving,
// restoring an entry (presets not overwriting it, a record gone from the
// catalogue), the chip that continues the last visit, and links arriving as
// the route's parameters.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SavedSetup } from '../../data/savedSetup';
import type { UserDb } from '../../data/userDatabase';
import type { CalculatorParams } from '../routes';
import { catalogueEachTest, openCatalogue } from '../../../test/catalogue';
import { drillingCatalogue } from '../../../test/catalogues/drilling';
import { turningCatalogue } from '../../../test/catalogues/turning';
import { memoryUserDb } from '../../../test/render';
import {
  choose,
  closedText,
  openCalculator,
  settle,
  shown,
  type,
} from '../../../test/screenDriver';

// The drilling and the turning catalogues in one.
const catalogue = catalogueEachTest(() =>
  openCatalogue({
    ...drillingCatalogue(),
    ...turningCatalogue(),
    drilling: drillingCatalogue().drilling,
  }),
);

const HOUR = 3_600_000;
const T0 = Date.UTC(2026, 11, 30, 6, 0);
let clock = T0;
const now = () => new Date(clock);
let userDb: UserDb;
beforeEach(async () => {
  clock = T0;
  userDb = memoryUserDb(now);
  // As the app does once it holds the database, before any calculator opens.
  await userDb.loadRecent();
});

async function openDrilling(params?: CalculatorParams, share = jest.fn(async () => 'copied')) {
  const nav = await openCalculator('drilling', catalogue.db, {
    services: { userDb, now, share: { share } as never },
    params,
    until: 'lists and settled',
  });
  return nav;
}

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

const history = async () => (await userDb.read('history', 'drilling')).rows;

describe('leaving a calculator', () => {
  it('with typed fields adds a history entry: selections, values, provenance, order', async () => {
    const nav = await openDrilling();
    await drillingSession();
    nav.unmount();
    await waitFor(async () => expect(await history()).toHaveLength(1));
    const [entry] = await history();
    expect(entry.selections).toEqual({ material: '1', insert: '1', grade: '1' });
    // The order of edits and presets: the point angle and the material's force
    // values preset, then the case's diameter (typed over) and its feed.
    expect(entry.fields.edits).toEqual(['Tip', 'kc11', 'mc', 'D', 'Vc', 'Fn']);
    expect(entry.fields.provenance.kc11?.kind).toBe('preset');
    expect(entry.fields.form).toMatchObject({ D: '10', Vc: '100', Fn: '0.2' });
    expect(entry.fields.form.N).toBeCloseTo(3184.7, 1);
    expect(entry.fields.provenance.N?.kind).toBe('computed');
    expect(entry.savedAt).toBe(new Date(T0).toISOString());
  });

  it('with nothing typed (a preset only) adds nothing', async () => {
    const nav = await openDrilling();
    await choose('material', '1');
    await choose('insert', '1');
    expect(shown('Fn')).toBe('0,150');
    nav.unmount();
    await settle();
    expect(await history()).toEqual([]);
  });

  it('another route, then the app in the background, then back: one entry for one state', async () => {
    const background: (() => void)[] = [];
    const nav = await openCalculator('drilling', catalogue.db, {
      services: {
        userDb,
        now,
        lifecycle: {
          onForeground: () => () => {},
          onBackground: (listener) => {
            background.push(listener);
            return () => {};
          },
        },
      },
    });
    type('D', '12');
    act(() => nav.emit('blur'));
    act(() => background.forEach((listener) => listener()));
    nav.unmount();
    await settle();
    expect((await history()).map((e) => e.fields.form.D)).toEqual(['12']);
  });
});

describe('restoring', () => {
  async function savedVisit() {
    const nav = await openDrilling();
    await drillingSession();
    nav.unmount();
    await waitFor(async () => expect(await history()).toHaveLength(1));
    return (await history())[0];
  }

  it('gives the selections and every field as saved; the preset does not overwrite Fn', async () => {
    const entry = await savedVisit();
    const nav = await openDrilling({ restore: `history:${entry.id}` });
    await waitFor(() => expect(shown('Fn')).toBe('0.2'));
    expect([shown('D'), shown('Vc'), shown('N'), shown('Fmin')]).toEqual([
      '10',
      '100',
      '3184,7',
      '636,9',
    ]);
    expect(closedText('insert')).toBe('D 10 / xD 5');
    expect(closedText('grade')).toBe('DP2030');
    // The hint follows from the selections.
    expect(screen.getByTestId('hint-Fn')).toBeOnTheScreen();
    expect(nav.setParams).toHaveBeenCalledWith({ restore: undefined });
    // A later choice of a case presets its diameter over the typed one, not its feed.
    await choose('insert', '2');
    expect([shown('D'), shown('Fn')]).toEqual(['6,8', '0.2']);
  });

  it('over a catalogue that lost the grade: the grade stays empty, the screen says so once', async () => {
    const entry = await savedVisit();
    await catalogue.sql.transaction((tx) => tx.exec('delete from drilling_grades where id = 1'));
    await openDrilling({ restore: `history:${entry.id}` });
    await waitFor(() => expect(shown('Fn')).toBe('0.2'));
    expect(screen.getByTestId('calc-notice')).toHaveTextContent(
      'Запись каталога не найдена: сплав',
    );
    expect(closedText('grade')).toBe('Выберите сплав');
    expect(closedText('insert')).toBe('D 10 / xD 5');
    type('D', '12');
    expect(screen.queryByTestId('calc-notice')).toBeNull();
  });

  it('a restore of another calculator or of no row changes nothing', async () => {
    const other: SavedSetup = {
      calculator: 'milling',
      selections: { material: '1', insert: null, grade: null },
      fields: { form: { D: '50' }, provenance: { D: { kind: 'typed' } }, edits: ['D'] },
    };
    const id = await userDb.saveSetup('m', other);
    await openDrilling({ restore: `setups:${id}` });
    await settle();
    expect(shown('D')).toBe('');
    expect(closedText('material')).toBe('Выберите материал обработки');
  });

  it('turning: the grooving insert, the switch on and the typed depth come back', async () => {
    const nav = await openCalculator('turning', catalogue.db, { services: { userDb, now } });
    await choose('material', '1');
    await choose('insert', 'grooving:1');
    expect(shown('Ap')).toBe('3');
    fireEvent.press(screen.getByTestId('switch-longitudinal'));
    type('Ap', '1.5');
    type('D', '40');
    nav.unmount();
    await waitFor(async () =>
      expect((await userDb.read('history', 'turning')).rows).toHaveLength(1),
    );
    const [entry] = (await userDb.read('history', 'turning')).rows;
    expect(entry.selections).toEqual({
      material: '1',
      insert: 'grooving:1',
      grade: null,
      longitudinal: true,
    });
    await openCalculator('turning', catalogue.db, {
      services: { userDb, now },
      params: {
        restore: `history:${entry.id}`,
      },
    });
    await waitFor(() => expect(shown('Ap')).toBe('1.5'));
    expect(screen.getByTestId('switch-longitudinal')).toBeChecked();
    expect(shown('D')).toBe('40');
  });
});

describe('the resume chip', () => {
  it('offers the last visit for 12 hours, restores it on tap, and typing hides it', async () => {
    const nav = await openDrilling();
    await drillingSession();
    nav.unmount();
    await waitFor(async () => expect(await history()).toHaveLength(1));

    clock = T0 + 11 * HOUR;
    const again = await openDrilling();
    expect(screen.getByTestId('resume-last')).toHaveTextContent(
      'Продолжить: D 10 · Vc 100 · Fn 0,2',
    );
    fireEvent.press(screen.getByTestId('resume-last'));
    await waitFor(() => expect(shown('Fn')).toBe('0.2'));
    expect(screen.queryByTestId('resume-last')).toBeNull();
    again.unmount();

    await openDrilling();
    expect(screen.getByTestId('resume-last')).toBeOnTheScreen();
    // Choosing a case presets D and Fn, which is no typing.
    await choose('material', '1');
    await choose('insert', '1');
    expect(screen.getByTestId('resume-last')).toBeOnTheScreen();
    type('D', '8');
    expect(screen.queryByTestId('resume-last')).toBeNull();
  });

  it('is not offered after 12 hours', async () => {
    const nav = await openDrilling();
    await drillingSession();
    nav.unmount();
    await waitFor(async () => expect(await history()).toHaveLength(1));
    clock = T0 + 12 * HOUR;
    await openDrilling();
    expect(screen.queryByTestId('resume-last')).toBeNull();
  });
});

describe('a link as the route parameters', () => {
  it('selects the records (their preset applies), then replays the fields in order', async () => {
    const nav = await openDrilling({
      material: '1',
      insert: '1',
      grade: '1',
      D: '10',
      Vc: '100',
    });
    await waitFor(() => expect(shown('Vc')).toBe('100'));
    expect([shown('D'), shown('N'), shown('Fn'), shown('Fmin')]).toEqual([
      '10',
      '3184,7',
      '0,150',
      '477,7',
    ]);
    expect(nav.setParams).toHaveBeenCalledWith({
      material: undefined,
      insert: undefined,
      grade: undefined,
      D: undefined,
      Vc: undefined,
    });
  });

  it('a hostile link: nothing but the valid edits', async () => {
    const params: Record<string, unknown> = {
      material: '1; drop table materials',
      insert: '<script>alert(1)</script>',
      Q: '5',
      N: 'javascript:alert(1)',
      constructor: 'x',
    };
    for (let i = 0; i < 10_000; i++) params[`p${i}`] = String(i);
    params.D = '10';
    await openDrilling(params);
    await waitFor(() => expect(shown('D')).toBe('10'));
    expect([shown('Vc'), shown('N'), shown('Q')]).toEqual(['', '', '']);
    expect(closedText('material')).toBe('Выберите материал обработки');
  });

  it('a link to an open calculator: the visit goes to the history first', async () => {
    const nav = await openDrilling();
    type('D', '6');
    nav.update({ D: '12' });
    await waitFor(() => expect(shown('D')).toBe('12'));
    expect((await history()).map((e) => e.fields.form.D)).toEqual(['6']);
  });
});
