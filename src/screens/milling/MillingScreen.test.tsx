// The milling screen: its lists, presets and what typing fills in.
import { fireEvent, screen } from '@testing-library/react-native';

import { getMaterialColor } from '../../controls/materialColor';
import { catalogueWith } from '../../data/catalogue';
import { catalogueEachTest, openCatalogue, records } from '../../../test/catalogue';
import {
  MILLING_GRADES,
  MILLING_INSERTS,
  MILLING_MATERIALS,
  openMillingCatalogue,
} from '../../../test/catalogues/milling';
import {
  choose,
  closedText,
  hintState,
  isInput,
  openCalculator,
  shown,
} from '../../../test/screenDriver';

// A milling session typed key by key, with its values, digits and hint
// colours, is checked in the web build (e2e/milling.e2e.ts).

const catalogue = catalogueEachTest(openMillingCatalogue);

const key = (r: { id: number }) => String(r.id);
const { steel, stainless } = MILLING_MATERIALS;
const { square, round } = MILLING_INSERTS;
const { p25 } = MILLING_GRADES;

const hint = (key: string) => screen.queryByTestId(`hint-${key}`);

const KEYS = ['D', 'Ae', 'Z', 'Vc', 'N', 'Fz', 'Fn', 'Fmin', 'Ap', 'Kr', 'Dn', 'H', 'Q'];

describe('MillingScreen', () => {
  it('opens with its title, placeholders, empty fields and no hints', async () => {
    const navigation = await openCalculator('milling', catalogue.db);
    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ headerShown: true, title: 'Фрезерование' }),
    );
    expect(closedText('material')).toBe('Выберите материал обработки');
    expect(closedText('insert')).toBe('Выберите пластину');
    expect(closedText('grade')).toBe('Выберите сплав');
    for (const key of KEYS) {
      expect(shown(key)).toBe('');
      expect(hint(key)).toBeNull();
    }
    expect(screen.getByText('Диаметр круглой пластинки, мм')).toBeOnTheScreen();
    // The results are plain text, not inputs; both show their key while empty.
    expect(KEYS.filter((k) => !isInput(k))).toEqual(['H', 'Q']);
    for (const key of KEYS.filter(isInput)) {
      expect(screen.getByTestId(`field-${key}`).props.placeholder).toBe(key);
    }
    expect(screen.getByText('H')).toBeOnTheScreen();
    expect(screen.getByText('Q')).toBeOnTheScreen();
  });

  it('a grade the new material does not offer is dropped with its hint', async () => {
    await openCalculator('milling', catalogue.db);
    await choose('material', key(steel));
    await choose('grade', key(p25));
    expect(hintState('Vc')).toEqual(['Vc: 100 - 160', 'red']);
    await choose('material', key(stainless));
    expect(closedText('grade')).toBe('Выберите сплав');
    expect(hintState('Vc')).toBeNull();
    // Offered are now the stainless grades only.
    fireEvent.press(screen.getByTestId('select-grade'));
    expect(await screen.findByText('FM2030')).toBeOnTheScreen();
    expect(screen.queryByText('FP2540')).toBeNull();
    expect(screen.queryByText('FX0000')).toBeNull();
  });

  it('the feed hint goes with a material that has no entry in the insert’s table', async () => {
    await openCalculator('milling', catalogue.db);
    await choose('insert', key(round));
    await choose('material', key(stainless));
    // The feed table gives the feed per tooth: its hint stands under Fz.
    expect(hintState('Fz')).toEqual(['Fz: 0,10 - 0,30', 'red']);
    expect(hintState('Fn')).toBeNull();
    await choose('material', key(steel));
    expect(hintState('Fz')).toBeNull();
    expect(hintState('Ap')).toEqual(['Ap: 0,3 - 3', 'red']);
    // The square insert has an entry for steel.
    await choose('insert', key(square));
    expect(hintState('Fz')).toEqual(['Fz: 0,10 - 0,25', 'red']);
  });

  it('entries of the material picker carry the colour of their group', async () => {
    await openCalculator('milling', catalogue.db);
    fireEvent.press(screen.getByTestId('select-material'));
    for (const material of [steel, stainless]) {
      expect(await screen.findByTestId(`select-item-${material.id}`)).toHaveStyle({
        backgroundColor: getMaterialColor(material.group),
      });
    }
  });
});

describe('records without a name', () => {
  const unnamed = catalogueEachTest(() =>
    openCatalogue(
      catalogueWith({
        materials: records(MILLING_MATERIALS),
        milling: {
          inserts: [{ ...MILLING_INSERTS.square, id: 13, fullname: null }],
          grades: [{ ...MILLING_GRADES.p10, id: 24, grade_code: null }],
        },
      }),
    ),
  );

  it('are listed and shown when chosen as "(без названия) №" and the id; their ranges apply', async () => {
    await openCalculator('milling', unnamed.db);
    await choose('material', key(steel));
    await choose('insert', '13');
    expect(closedText('insert')).toBe('(без названия) №13');
    expect(hintState('Ap')?.[0]).toBe('Ap: 0,5 - 8');
    await choose('grade', '24');
    expect(closedText('grade')).toBe('(без названия) №24');
    expect(hintState('Vc')?.[0]).toBe('Vc: 120 - 200');
  });
});
