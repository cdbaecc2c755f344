// Power on the screens: the material's kc1.1 and mc, the machine's limits and the formula sheet.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogueEachTest } from '../../../test/catalogue';
import { openMillingCatalogue } from '../../../test/catalogues/milling';
import { openTurningCatalogue } from '../../../test/catalogues/turning';
import { createMemoryKeyValueStore } from '../../../test/memoryKeyValueStore';
import { memoryUserDb } from '../../../test/render';
import { choose, hintState, openCalculator, settle, shown, type } from '../../../test/screenDriver';
import { EMPTY_MACHINE } from '../../data/machine';
import { createMaterialForceMemory } from '../../data/materialForce';
import { createSettingsStore, type SettingsStore } from '../../data/settingsStore';
import type { UserDb } from '../../data/userDatabase';

const catalogue = catalogueEachTest(openTurningCatalogue);

let settings: SettingsStore;
let userDb: UserDb;
let afterTest: () => Promise<void> = async () => {};
beforeEach(() => {
  settings = createSettingsStore(createMemoryKeyValueStore());
  userDb = memoryUserDb();
});
afterEach(async () => {
  await afterTest();
  afterTest = async () => {};
});

async function openTurning() {
  const navigation = await openCalculator('turning', catalogue.db, {
    services: { settings, userDb },
    until: 'lists and settled',
  });
  return navigation;
}

/** The sheet's lines, or null while it is closed. */
function sheet(key: string): string[] | null {
  if (screen.queryByTestId(`formula-${key}`) === null) return null;
  return screen.queryAllByTestId(/^formula-line-/).map((l) => [l.props.children].flat().join(''));
}

describe('kc1.1 and mc of the chosen material', () => {
  it('presets the group values and remembers typed ones per material', async () => {
    await openTurning();
    expect([shown('kc11'), shown('mc')]).toEqual(['', '']);
    await choose('material', '1');
    await settle();
    expect([shown('kc11'), shown('mc')]).toEqual(['1500', '0,22']);
    await choose('material', '2');
    await settle();
    expect([shown('kc11'), shown('mc')]).toEqual(['2150', '0,20']);

    type('kc11', '2300');
    type('mc', '0,21');
    await settle();
    // Steel again: its own values; then stainless keeps what was typed for it.
    await choose('material', '1');
    await settle();
    expect([shown('kc11'), shown('mc')]).toEqual(['1500', '0,22']);
    await choose('material', '2');
    await settle();
    expect([shown('kc11'), shown('mc')]).toEqual(['2300', '0,21']);
    expect(await createMaterialForceMemory(userDb.forces).read('M1')).toEqual({
      kc11: '2300',
      mc: '0,21',
    });
  });

  it('forgets an emptied field, keeps the other across visits, and forgets both on reset', async () => {
    await createMaterialForceMemory(userDb.forces).remember('M1', 'kc11', '2300');
    await createMaterialForceMemory(userDb.forces).remember('M1', 'mc', '0,21');
    await openTurning();
    await choose('material', '2');
    await settle();
    expect([shown('kc11'), shown('mc')]).toEqual(['2300', '0,21']);
    // Emptying a field forgets it: the next visit presets the group value there.
    fireEvent.changeText(screen.getByTestId('field-mc'), '');
    await settle();
    expect(await createMaterialForceMemory(userDb.forces).read('M1')).toEqual({ kc11: '2300' });
    screen.unmount();
    await openTurning();
    await choose('material', '2');
    await settle();
    expect([shown('kc11'), shown('mc')]).toEqual(['2300', '0,20']);

    // The reset forgets both and presets the group values again.
    fireEvent.press(screen.getByTestId('reset-force'));
    await settle();
    expect([shown('kc11'), shown('mc')]).toEqual(['2150', '0,20']);
    expect(await createMaterialForceMemory(userDb.forces).read('M1')).toEqual({});
    expect(screen.getByText('Сбросить kc')).toBeOnTheScreen();
    expect(screen.getByText('Мощность и момент')).toBeOnTheScreen();
  });

  it('empties both for a material without a known group, unless it has remembered values', async () => {
    await catalogue.sql.transaction((tx) =>
      tx.run('update materials set "group" = \'X\' where id = 3', []),
    );
    await createMaterialForceMemory(userDb.forces).remember('M1', 'kc11', '2000');
    await openTurning();
    await choose('material', '1');
    await settle();
    expect([shown('kc11'), shown('mc')]).toEqual(['1500', '0,22']);
    await choose('material', '3');
    await settle();
    expect([shown('kc11'), shown('mc')]).toEqual(['', '']);
    await choose('material', '2');
    await settle();
    expect([shown('kc11'), shown('mc')]).toEqual(['2000', '0,20']);
  });

  it('never replaces a value typed before the remembered ones arrive', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const slow: UserDb = {
      ...userDb,
      forces: {
        ...userDb.forces,
        read: async (code) => {
          await held;
          return userDb.forces.read(code);
        },
      },
    };
    await createMaterialForceMemory(userDb.forces).remember('P1', 'kc11', '1800');
    await openCalculator('turning', catalogue.db, { services: { settings, userDb: slow } });
    await choose('material', '1');
    type('kc11', '1650');
    await act(async () => release());
    await settle();
    expect([shown('kc11'), shown('mc')]).toEqual(['1650', '0,22']);
  });
});

describe('the machine on the calculators', () => {
  it('holds Pc and N against the stored machine, red above it, neutral while empty', async () => {
    await userDb.machines.add({
      ...EMPTY_MACHINE,
      name: '16К20',
      power: '7',
      efficiency: '0.8',
      speed: '600',
    });
    await openTurning();
    await choose('material', '1');
    await settle();
    // Nothing to hold against the machine yet: its limits alone, neither red nor green.
    expect(hintState('Pc')).toEqual(['Шпиндель «16К20»: до 7 кВт', 'neutral']);
    expect(hintState('N')).toEqual(['Станок: до 600', 'neutral']);
    for (const [key, text] of [
      ['D', '100'],
      ['Vc', '200'],
      ['Fn', '0.3'],
      ['Ap', '3'],
      ['Kr', '95'],
    ]) {
      type(key, text);
    }
    expect([shown('kc'), shown('Pc'), shown('Mc')]).toEqual(['1956,5', '5,87', '88,0']);
    expect(hintState('Pc')).toEqual(['Шпиндель «16К20»: 7,34 из 7 кВт', 'red']);
    expect(hintState('N')).toEqual(['Станок: до 600', 'red']);
    type('Ap', '2');
    expect(hintState('Pc')).toEqual(['Шпиндель «16К20»: 4,89 из 7 кВт', 'green']);
    type('Vc', '150');
    expect(hintState('N')).toEqual(['Станок: до 600', 'green']);
  });

  it('shows no machine hints while the machine is unknown', async () => {
    await openTurning();
    type('Vc', '100');
    expect(hintState('Pc')).toBeNull();
    expect(hintState('N')).toBeNull();
  });

  it('machines that cannot be read: the calculator works without their limits and says so', async () => {
    userDb = {
      ...userDb,
      machines: {
        ...userDb.machines,
        current: async () => {
          throw new Error('file is not a database');
        },
        list: async () => {
          throw new Error('file is not a database');
        },
      },
    };
    await openTurning();
    expect(screen.getByTestId('toast-message')).toHaveTextContent(
      'Сохранённые данные не читаются: расчёт без своих инструментов, материалов, избранного и ограничений станка',
    );
    type('Vc', '100');
    expect(hintState('Pc')).toBeNull();
  });
});

describe('formula sheet', () => {
  it('turning: opens from ⓘ and from a result, and closes with "Закрыть" and the system back', async () => {
    const navigation = await openTurning();
    type('Vc', '180');
    type('D', '63');
    fireEvent.press(screen.getByTestId('explain-N'));
    expect(sheet('N')).toEqual([
      'N = 1000 × Vc ÷ (3.14 × D)',
      '= 1000 × 180 ÷ (3.14 × 63)',
      '= 909,9 об/мин',
      'Vc = 180 м/мин — введено',
      'D = 63 мм — введено',
    ]);
    expect(screen.getAllByText('Частота вращения, об/мин').length).toBeGreaterThan(1);
    fireEvent.press(screen.getByText('Закрыть'));
    expect(sheet('N')).toBeNull();
    fireEvent.press(screen.getByTestId('explain-Vc'));
    expect(sheet('Vc')).toEqual(['Введено вручную']);
    fireEvent.press(screen.getByTestId('formula-close'));
    fireEvent.press(screen.getByTestId('result-Pc'));
    expect(sheet('Pc')).toEqual(['Ждёт: Fn, Ap, kc']);
    // The system back closes the sheet and keeps the screen; then it leaves.
    expect(navigation.goBack()).toBe(false);
    expect(sheet('Pc')).toBeNull();
    expect(navigation.goBack()).toBe(true);
  });

  it('milling: the sheet of the feed per minute', async () => {
    const milling = await openMillingCatalogue();
    afterTest = () => milling.close();
    await openCalculator('milling', milling.db, { services: { settings } });
    type('D', '20');
    type('Z', '4');
    type('Vc', '150');
    type('Fz', '0.1');
    fireEvent.press(screen.getByTestId('explain-Fmin'));
    expect(sheet('Fmin')).toEqual([
      'Fmin = Fz × Z × N',
      '= 0.1 × 4 × 2388,5',
      '= 955,4 мм/мин',
      'Fz = 0.1 мм/зуб — введено',
      'Z = 4 — введено',
      'N = 2388,5 об/мин — рассчитано',
    ]);
  });

  it('drilling: the point angle preset at 140 and the torque explained', async () => {
    await openCalculator('drilling', catalogue.db, {
      services: { settings },
      until: 'lists and settled',
    });
    expect(shown('Tip')).toBe('140');
    type('kc11', '1500');
    type('mc', '0,22');
    type('D', '10');
    type('Vc', '100');
    type('Fn', '0.2');
    expect([shown('kc'), shown('Pc'), shown('Mc')]).toEqual(['2523,7', '2,10', '6,3']);
    fireEvent.press(screen.getByTestId('result-Mc'));
    expect(sheet('Mc')).toEqual([
      'Mc = (Pc × 30000) ÷ (π × N)',
      '= (2,10 × 30000) ÷ (π × 3184,7)',
      '= 6,3 Н·м',
      'Pc = 2,10 кВт — рассчитано',
      'N = 3184,7 об/мин — рассчитано',
    ]);
    fireEvent.press(screen.getByTestId('explain-Tip'));
    expect(sheet('Tip')).toEqual(['Tip = 140 градусы', 'обычный угол']);
  });
});
