// The calculators' pickers over the real user database: own materials under
// 'Мои' with their own kc1.1 and mc, starred rows under 'Избранное', starred
// rows whose record is gone or changed, and a link of an own material.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { catalogueEachTest } from '../../../test/catalogue';
import { openTurningCatalogue } from '../../../test/catalogues/turning';
import { memoryUserDb } from '../../../test/render';
import {
  choose,
  closedText,
  openCalculator,
  settle,
  shown,
  type,
} from '../../../test/screenDriver';
import { getMaterialColor } from '../../controls';
import type { OwnMaterialDraft } from '../../data/ownEntries';
import type { UserDb } from '../../data/userDatabase';
import { linkTarget } from '../linkAddress';
import { turningFields } from '../turning/definition';

const catalogue = catalogueEachTest(openTurningCatalogue);

let userDb: UserDb;
beforeEach(async () => {
  userDb = memoryUserDb();
  await userDb.loadRecent();
});

/** A shop's own steel over the catalogue's Сталь 45 (code P1), with its own force values. */
const SHOP_STEEL: OwnMaterialDraft = {
  name: 'Сталь 40Х цеховая',
  analog: 'P1',
  group: null,
  kc11: 2000,
  mc: 0.25,
  hardness: '28 HRC',
};

async function openTurning(services: { userDb: UserDb; share?: never } = { userDb }) {
  return openCalculator('turning', catalogue.db, { services, until: 'lists and settled' });
}

/** The open picker's headings and row keys, top to bottom. */
function listed(): string[] {
  return screen.queryAllByTestId(/^(select-heading|select-item-)/).map((node) => {
    const id = String(node.props.testID);
    return id === 'select-heading' ? `# ${[node.props.children].flat().join('')}` : id.slice(12);
  });
}

function openPicker(picker: string) {
  fireEvent.press(screen.getByTestId(`select-${picker}`));
}

function closePicker() {
  fireEvent.press(screen.getByTestId('select-close'));
}

/** The formula sheet's lines of a field. */
function sheet(key: string): string[] {
  fireEvent.press(screen.getByTestId(`explain-${key}`));
  const lines = screen
    .queryAllByTestId(/^formula-line-/)
    .map((l) => [l.props.children].flat().join(''));
  fireEvent.press(screen.getByTestId('formula-close'));
  return lines;
}

describe('own materials in the material picker', () => {
  it('lists them under "Мои", after "Избранное" and before the catalogue, marked "своё"', async () => {
    const own = await userDb.materials.add(SHOP_STEEL);
    await userDb.materials.add({ ...SHOP_STEEL, name: 'Нержавейка цеховая', analog: 'M1' });
    await userDb.favourites.add({ picker: 'material', value: '3', label: 'Чугун СЧ20' });
    await openTurning();
    openPicker('material');
    expect(listed()).toEqual([
      '# Избранное',
      '3',
      '# Мои',
      `own:${own}`,
      `own:${own + 1}`,
      '# Каталог',
      '1',
      '2',
    ]);
    const row = screen.getByTestId(`select-item-own:${own}`);
    expect(row).toHaveTextContent('Сталь 40Х цеховая  своё');
    // The group it calculates with: the analogue's P, as the catalogue's steel.
    expect(row).toHaveStyle({ backgroundColor: getMaterialColor('P') });
    // The search finds own entries as catalogue ones.
    fireEvent.changeText(screen.getByTestId('select-search'), '40х');
    expect(listed()).toEqual(['# Мои', `own:${own}`]);
  });

  it("takes the analogue's grades and ranges and its own kc1.1 and mc into the power", async () => {
    const own = await userDb.materials.add(SHOP_STEEL);
    await openTurning();
    await choose('material', `own:${own}`);
    expect(closedText('material')).toBe('Сталь 40Х цеховая');
    await choose('insert', 'turning:1');
    // The grades of the analogue's code P1 (TP1020), not of the stainless one.
    openPicker('grade');
    expect(listed()).toEqual(['turning:1']);
    closePicker();
    await choose('grade', 'turning:1');
    expect([shown('kc11'), shown('mc')]).toEqual(['2000', '0,25']);
    expect(sheet('kc11')).toEqual(['kc1.1 = 2000 Н/мм²', 'из своего материала']);
    for (const [key, text] of [
      ['D', '50'],
      ['Vc', '200'],
      ['Fn', '0.25'],
      ['Ap', '2'],
    ]) {
      type(key, text);
    }
    // No Kr: h = Fn = 0.25; kc = 2000 × 0.25^(−0.25) = 2000 × √2 = 2828.43;
    // Pc = 200 × 2 × 0.25 × 2828.43 ÷ 60000 = 4.714; N = 200000 ÷ (3.14 × 50) = 1273.89,
    // Mc = 4.714 × 30000 ÷ (π × 1273.89) = 141421 ÷ 4002.0 = 35.34.
    expect([shown('kc'), shown('Pc'), shown('Mc')]).toEqual(['2828,4', '4,71', '35,3']);
    // The grade's speed range of the analogue: Vc 180 - 280.
    expect(screen.getByTestId('hint-Vc')).toHaveTextContent(/180.*280/);
    // Nothing typed is remembered for the analogue's code.
    type('kc11', '2100');
    await settle();
    expect(await userDb.forces.read('P1')).toEqual({});
  });

  it("calculates with its own ISO group's typical values when it gives none", async () => {
    const own = await userDb.materials.add({ ...SHOP_STEEL, group: 'M', kc11: null, mc: null });
    await openTurning();
    openPicker('material');
    expect(screen.getByTestId(`select-item-own:${own}`)).toHaveStyle({
      backgroundColor: getMaterialColor('M'),
    });
    closePicker();
    await choose('material', `own:${own}`);
    // Group M: kc1.1 2150, mc 0.20; the grades still those of the analogue's P1.
    expect([shown('kc11'), shown('mc')]).toEqual(['2150', '0,20']);
    await choose('insert', 'turning:1');
    openPicker('grade');
    expect(listed()).toEqual(['turning:1']);
  });

  it('links as the analogue with the own kc1.1 and mc: a fresh app shows the same texts', async () => {
    const own = await userDb.materials.add(SHOP_STEEL);
    const links: string[] = [];
    const share = {
      share: async (url: string) => {
        links.push(url);
        return 'copied' as const;
      },
    };
    await openCalculator('turning', catalogue.db, {
      services: { userDb, share },
      until: 'lists and settled',
    });
    await choose('material', `own:${own}`);
    await choose('insert', 'turning:1');
    for (const [key, text] of [
      ['D', '50'],
      ['Vc', '200'],
      ['Fn', '0.25'],
      ['Ap', '2'],
      ['L', '100'],
    ]) {
      type(key, text);
    }
    const keys = turningFields.map((f) => f.key);
    const before = keys.map((key) => `${key} ${shown(key)}`);
    fireEvent.press(screen.getByTestId('calc-menu'));
    fireEvent.press(screen.getByTestId('share-setup'));
    await waitFor(() => expect(links).toHaveLength(1));
    const target = linkTarget(links[0])!;
    const params = Object.fromEntries(target.params);
    // The own mc goes with the separator this Russian screen shows it with.
    expect(params).toMatchObject({ material: '1', kc11: '2000', mc: '0,25' });
    expect(links[0]).not.toMatch(/own/);
    screen.unmount();

    // Another device: no own materials at all.
    await openCalculator('turning', catalogue.db, {
      services: { userDb: memoryUserDb() },
      params,
      until: 'lists and settled',
    });
    await waitFor(() => expect(shown('Pc')).not.toBe(''));
    expect(closedText('material')).toBe('Сталь 45');
    expect(keys.map((key) => `${key} ${shown(key)}`)).toEqual(before);
  });

  it('comes back from the history chosen, with its own values', async () => {
    const own = await userDb.materials.add(SHOP_STEEL);
    await openTurning();
    await choose('material', `own:${own}`);
    type('D', '50');
    screen.unmount();
    await waitFor(async () =>
      expect((await userDb.read('history', 'turning')).rows).toHaveLength(1),
    );
    const [entry] = (await userDb.read('history', 'turning')).rows;
    expect(entry.selections.material).toBe(`own:${own}`);
    await openCalculator('turning', catalogue.db, {
      services: { userDb },
      params: { restore: `history:${entry.id}` },
    });
    await waitFor(() => expect(shown('D')).toBe('50'));
    expect(closedText('material')).toBe('Сталь 40Х цеховая');
    expect([shown('kc11'), shown('mc')]).toEqual(['2000', '0,25']);
  });

  it('is listed, not chosen, once the catalogue lost its analogue; a setup of it says so', async () => {
    const own = await userDb.materials.add({ ...SHOP_STEEL, analog: 'P9' });
    await userDb.saveSetup('Вал', {
      calculator: 'turning',
      selections: { material: `own:${own}`, insert: null, grade: null, longitudinal: false },
      fields: { form: { D: '50' }, provenance: { D: { kind: 'typed' } }, edits: ['D'] },
    });
    await openTurning();
    openPicker('material');
    const row = screen.getByTestId(`select-item-own:${own}`);
    expect(row).toHaveTextContent(/В каталоге нет материала с кодом P9/);
    expect(row).toBeDisabled();
    closePicker();
    screen.unmount();
    const [setup] = (await userDb.read('setups', 'turning')).rows;
    await openCalculator('turning', catalogue.db, {
      services: { userDb },
      params: { restore: `setups:${setup.id}` },
    });
    await waitFor(() => expect(shown('D')).toBe('50'));
    expect(screen.getByText(/Запись каталога не найдена: материал/)).toBeOnTheScreen();
  });
});

describe('favourites in the pickers', () => {
  it('stars a row without choosing it, keeps it under "Избранное" across visits, and un-stars it', async () => {
    await openTurning();
    openPicker('material');
    const star = screen.getByTestId('favourite-3');
    expect(star).toHaveAccessibleName('В избранное: Чугун СЧ20');
    // A touch target of its own: at least 44 points both ways.
    const box = StyleSheet.flatten(star.props.style);
    expect([box.width ?? box.minWidth, box.minHeight].every((side) => Number(side) >= 44)).toBe(
      true,
    );
    fireEvent.press(star);
    await settle();
    // Still open, nothing chosen; the row moved to the top.
    expect(screen.getByTestId('select-search')).toBeOnTheScreen();
    expect(listed()).toEqual(['# Избранное', '3', '# Каталог', '1', '2']);
    expect(screen.getByTestId('favourite-3')).toHaveAccessibleName(
      'Убрать из избранного: Чугун СЧ20',
    );
    closePicker();
    expect(closedText('material')).toBe('Выберите материал обработки');
    expect(await userDb.favourites.list()).toMatchObject([
      { picker: 'material', value: '3', label: 'Чугун СЧ20' },
    ]);
    screen.unmount();

    // The next visit, also of another calculator's material picker: the same star.
    await openCalculator('milling', catalogue.db, {
      services: { userDb },
      until: 'lists and settled',
    });
    openPicker('material');
    expect(listed().slice(0, 2)).toEqual(['# Избранное', '3']);
    fireEvent.press(screen.getByTestId('favourite-3'));
    await settle();
    expect(listed()).toEqual(['1', '2', '3']);
    expect(await userDb.favourites.list()).toEqual([]);
  });

  it('keeps inserts and grades starred per calculator; a grade of another material is only not offered', async () => {
    await openTurning();
    await choose('material', '1');
    await choose('insert', 'turning:1');
    openPicker('insert');
    fireEvent.press(screen.getByTestId('favourite-turning:1'));
    await settle();
    expect(listed().slice(0, 2)).toEqual(['# Избранное', 'turning:1']);
    closePicker();
    openPicker('grade');
    fireEvent.press(screen.getByTestId('favourite-turning:1'));
    await settle();
    expect(listed()).toEqual(['# Избранное', 'turning:1']);
    closePicker();
    expect((await userDb.favourites.list()).map((f) => [f.picker, f.value, f.label])).toEqual([
      ['turning.insert', 'turning:1', 'CNMG 120408-PM'],
      ['turning.grade', 'turning:1', 'TP1020'],
    ]);
    // Stainless: its own grade, and no row for the steel's starred one.
    await choose('material', '2');
    openPicker('grade');
    expect(listed()).toEqual(['turning:2']);
  });

  it('stars an own tool in the tool picker of its calculator', async () => {
    const tool = (name: string) => ({
      calculator: 'turning' as const,
      name,
      geometry: { Kr: 95 },
      insert: null,
      grade: null,
      ranges: {},
    });
    const straight = await userDb.tools.add(tool('Резец проходной'));
    const boring = await userDb.tools.add(tool('Резец расточной'));
    await openTurning();
    openPicker('tool');
    fireEvent.press(screen.getByTestId(`favourite-tool:${boring}`));
    await settle();
    expect(listed()).toEqual(['# Избранное', `tool:${boring}`, '# Мои', `tool:${straight}`]);
    expect((await userDb.favourites.list()).map((f) => [f.picker, f.value, f.label])).toEqual([
      ['turning.tool', `tool:${boring}`, 'Резец расточной'],
    ]);
  });

  it('lists a starred row whose record is gone or now has another label as unavailable, removable', async () => {
    await userDb.favourites.add({ picker: 'material', value: '9', label: 'Бронза БрАЖ9-4' });
    await userDb.favourites.add({ picker: 'material', value: '1', label: 'Сталь 45 ГОСТ 1050' });
    await openTurning();
    openPicker('material');
    // Never pointed at what now stands under id 1: that row stays in the catalogue.
    expect(listed()).toEqual([
      '# Избранное',
      'unavailable:9',
      'unavailable:1',
      '# Каталог',
      '1',
      '2',
      '3',
    ]);
    const gone = screen.getByTestId('select-item-unavailable:9');
    expect(gone).toHaveTextContent('Бронза БрАЖ9-4недоступно');
    expect(gone).toBeDisabled();
    fireEvent.press(gone);
    expect(screen.getByTestId('select-search')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('select-item-unavailable:1')).getByText('недоступно'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('favourite-unavailable:9'));
    await settle();
    expect(listed()).toEqual(['# Избранное', 'unavailable:1', '# Каталог', '1', '2', '3']);
    expect((await userDb.favourites.list()).map((f) => f.value)).toEqual(['1']);
    // Starring the row under id 1 again makes it the favourite, with the label it has now.
    fireEvent.press(screen.getByTestId('favourite-1'));
    await settle();
    expect(listed()).toEqual(['# Избранное', '1', '# Каталог', '2', '3']);
    expect((await userDb.favourites.list()).map((f) => f.label)).toEqual(['Сталь 45']);
  });

  it('keeps an own material starred after it is renamed; a deleted one is unavailable', async () => {
    const kept = await userDb.materials.add(SHOP_STEEL);
    const deleted = await userDb.materials.add({ ...SHOP_STEEL, name: 'Сталь 20 цеховая' });
    await userDb.favourites.add({ picker: 'material', value: `own:${kept}`, label: 'Старое имя' });
    await userDb.favourites.add({
      picker: 'material',
      value: `own:${deleted}`,
      label: 'Сталь 20 цеховая',
    });
    await userDb.materials.remove(deleted);
    await openTurning();
    openPicker('material');
    expect(listed()).toEqual([
      '# Избранное',
      `own:${kept}`,
      `unavailable:own:${deleted}`,
      '# Каталог',
      '1',
      '2',
      '3',
    ]);
    expect(screen.getByTestId(`select-item-own:${kept}`)).toHaveTextContent(/Сталь 40Х цеховая/);
  });
});
