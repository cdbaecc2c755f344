// The screens of the user's own entries: materials made, refused, edited and
// deleted; tools edited and deleted; the settings' export and import.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { catalogueEachTest } from '../../../test/catalogue';
import { openMillingCatalogue } from '../../../test/catalogues/milling';
import { localeChoice, memoryUserDb, renderScreen } from '../../../test/render';
import { settle } from '../../../test/screenDriver';
import { BACKUP_FORMAT } from '../../data/backup/backupModule';
import type { OwnToolDraft } from '../../data/ownEntries';
import type { UserDb } from '../../data/userDatabase';
import type { FileService, PickedFile } from '../../platform/files/types';
import { SettingsScreen } from '../settings/SettingsScreen';
import { ToolsScreen } from '../tools/ToolsScreen';
import { MaterialsScreen } from './MaterialsScreen';

const catalogue = catalogueEachTest(openMillingCatalogue);

let userDb: UserDb;
beforeEach(async () => {
  userDb = memoryUserDb();
  await userDb.loadRecent();
});

const CUTTER: OwnToolDraft = {
  calculator: 'milling',
  name: 'Фреза 63',
  geometry: { D: 63, Z: 5, Kr: 45 },
  insert: '1',
  grade: '1',
  ranges: {},
};

async function pick(testID: string, key: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(await screen.findByTestId(`select-item-${key}`));
  await waitFor(() => expect(screen.queryByTestId('select-search')).toBeNull());
}

describe('Мои материалы', () => {
  it('makes a material over a catalogue analogue, refusing a wrong kc1.1 until it is mended', async () => {
    renderScreen(MaterialsScreen, 'Materials', catalogue.db, { userDb });
    await settle();
    expect(screen.getByText('Своих материалов пока нет')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('material-add'));
    fireEvent.changeText(screen.getByTestId('material-name'), 'Сталь 40Х');
    await pick('material-analog', '1');
    await pick('material-group', 'P');
    fireEvent.changeText(screen.getByTestId('material-kc11'), '0');
    fireEvent.changeText(screen.getByTestId('material-mc'), '0,26');
    fireEvent.press(screen.getByTestId('material-save'));
    await settle();
    expect(screen.getByTestId('material-kc11-error')).toHaveTextContent(
      'kc1.1 — нужно число больше 0',
    );
    expect(await userDb.materials.list()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('material-kc11'), '1820');
    fireEvent.press(screen.getByTestId('material-save'));
    await settle();
    const [stored] = await userDb.materials.list();
    expect(stored).toEqual({
      id: stored.id,
      name: 'Сталь 40Х',
      analog: 'P1',
      group: 'P',
      kc11: 1820,
      mc: 0.26,
      hardness: null,
    });
    expect(screen.getByTestId(`material-item-${stored.id}`)).toHaveTextContent(/Сталь 40Х/);
  });

  it('takes kc1.1 in psi in inch units and stores it in N/mm²', async () => {
    renderScreen(MaterialsScreen, 'Materials', catalogue.db, { userDb });
    await settle();
    await act(async () => localeChoice.choose({ units: 'inch' }));
    fireEvent.press(screen.getByTestId('material-add'));
    expect(screen.getByText('kc1.1, psi')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('material-name'), 'Сталь 40Х');
    await pick('material-analog', '1');
    fireEvent.changeText(screen.getByTestId('material-kc11'), '295384');
    fireEvent.press(screen.getByTestId('material-save'));
    await settle();
    // 295384 ÷ 145.03773773020922 = 2036.60095…, stored to 12 significant digits.
    const [stored] = await userDb.materials.list();
    expect(stored.kc11).toBeCloseTo(2036.601, 3);
    expect(screen.getByTestId(`material-item-${stored.id}`)).toHaveTextContent(/kc1\.1 295384 psi/);
    fireEvent.press(screen.getByTestId(`material-item-${stored.id}`));
    await settle();
    expect(screen.getByTestId('material-kc11')).toHaveDisplayValue('295384');
  });

  it('refuses a material without an analogue', async () => {
    renderScreen(MaterialsScreen, 'Materials', catalogue.db, { userDb });
    await settle();
    fireEvent.press(screen.getByTestId('material-add'));
    fireEvent.changeText(screen.getByTestId('material-name'), 'Сплав');
    fireEvent.press(screen.getByTestId('material-save'));
    await settle();
    expect(screen.getByTestId('material-analog-error')).toHaveTextContent(
      'Аналог из каталога — не может быть пустым',
    );
  });

  it('edits a material, and deletes it only after the confirmation', async () => {
    const id = await userDb.materials.add({
      name: 'Д16',
      analog: 'P1',
      group: null,
      kc11: null,
      mc: null,
      hardness: null,
    });
    renderScreen(MaterialsScreen, 'Materials', catalogue.db, { userDb });
    await settle();
    fireEvent.press(screen.getByTestId(`material-item-${id}`));
    fireEvent.changeText(screen.getByTestId('material-name'), 'Д16Т');
    fireEvent.press(screen.getByTestId('material-save'));
    await settle();
    expect((await userDb.materials.list()).map((m) => m.name)).toEqual(['Д16Т']);

    fireEvent.press(screen.getByTestId(`material-item-${id}`));
    fireEvent.press(screen.getByTestId('material-delete'));
    await settle();
    expect(await userDb.materials.list()).toHaveLength(1);
    expect(screen.getByText('Точно удалить?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('material-delete'));
    await settle();
    expect(await userDb.materials.list()).toEqual([]);
  });
});

describe('Мои инструменты', () => {
  it('lists the tools by calculator, edits the geometry, insert and grade, and deletes after the confirmation', async () => {
    const id = await userDb.tools.add(CUTTER);
    renderScreen(ToolsScreen, 'Tools', catalogue.db, { userDb });
    await settle();
    expect(screen.getByTestId(`tool-item-${id}`)).toHaveTextContent(/Фреза 63.*D 63, Z 5, Kr 45/);
    fireEvent.press(screen.getByTestId(`tool-item-${id}`));
    fireEvent.changeText(screen.getByTestId('tool-Z'), '4,5');
    fireEvent.press(screen.getByTestId('tool-edit-save'));
    await settle();
    expect(screen.getByTestId('tool-Z-error')).toHaveTextContent('Z — нужно целое число больше 0');
    fireEvent.changeText(screen.getByTestId('tool-Z'), '6');
    fireEvent.changeText(screen.getByTestId('tool-Vc.min'), '180');
    fireEvent.changeText(screen.getByTestId('tool-Vc.max'), '240');
    fireEvent.press(screen.getByTestId('tool-edit-save'));
    await settle();
    expect(await userDb.tools.list()).toEqual([
      { ...CUTTER, id, geometry: { D: 63, Z: 6, Kr: 45 }, ranges: { Vc: { min: 180, max: 240 } } },
    ]);
    // The insert and grade change too; an insert the catalogue no longer has is said so.
    fireEvent.press(screen.getByTestId(`tool-item-${id}`));
    await settle();
    expect(screen.getAllByText('Этой записи больше нет в каталоге')).toHaveLength(2);
    await pick('tool-insert', '11');
    await pick('tool-grade', '21');
    fireEvent.press(screen.getByTestId('tool-edit-save'));
    await settle();
    expect((await userDb.tools.list()).map((t) => [t.insert, t.grade])).toEqual([['11', '21']]);
    fireEvent.press(screen.getByTestId(`tool-item-${id}`));
    await settle();
    expect(screen.queryByText('Этой записи больше нет в каталоге')).toBeNull();
    await pick('tool-grade', 'none');
    fireEvent.press(screen.getByTestId('tool-edit-save'));
    await settle();
    expect((await userDb.tools.list()).map((t) => [t.insert, t.grade])).toEqual([['11', null]]);
    fireEvent.press(screen.getByTestId(`tool-item-${id}`));
    fireEvent.press(screen.getByTestId('tool-delete'));
    fireEvent.press(screen.getByTestId('tool-delete'));
    await settle();
    expect(await userDb.tools.list()).toEqual([]);
  });

  it('shows and takes a tool in inch units, storing metric, and a switch rewrites nothing', async () => {
    const id = await userDb.tools.add(CUTTER);
    renderScreen(ToolsScreen, 'Tools', catalogue.db, { userDb });
    await settle();
    await act(async () => localeChoice.choose({ units: 'inch' }));
    await settle();
    // 63 ÷ 25.4 = 2.48031…
    expect(screen.getByTestId(`tool-item-${id}`)).toHaveTextContent(/D 2,4803, Z 5, Kr 45/);
    fireEvent.press(screen.getByTestId(`tool-item-${id}`));
    expect(screen.getByTestId('tool-D')).toHaveDisplayValue('2,4803');
    expect(screen.getByText('D, дюйм')).toBeOnTheScreen();
    // Switching units and back, untouched, saves the tool as it was stored.
    await act(async () => localeChoice.choose({ units: 'metric' }));
    expect(screen.getByTestId('tool-D')).toHaveDisplayValue('63');
    await act(async () => localeChoice.choose({ units: 'inch' }));
    fireEvent.press(screen.getByTestId('tool-edit-save'));
    await settle();
    expect(await userDb.tools.list()).toEqual([{ ...CUTTER, id }]);

    fireEvent.press(screen.getByTestId(`tool-item-${id}`));
    fireEvent.changeText(screen.getByTestId('tool-D'), '2');
    fireEvent.changeText(screen.getByTestId('tool-Vc.min'), '600');
    fireEvent.changeText(screen.getByTestId('tool-feed.max'), '0,004');
    // Shown in metric while typed in inch, and as typed again in inch.
    await act(async () => localeChoice.choose({ units: 'metric' }));
    expect(screen.getByTestId('tool-D')).toHaveDisplayValue('50,8');
    await act(async () => localeChoice.choose({ units: 'inch' }));
    expect(screen.getByTestId('tool-feed.max')).toHaveDisplayValue('0,004');
    fireEvent.press(screen.getByTestId('tool-edit-save'));
    await settle();
    // 2 × 25.4 = 50.8 mm; 600 × 0.3048 = 182.88 m/min; 0.004 × 25.4 = 0.1016 mm/tooth.
    expect(await userDb.tools.list()).toEqual([
      {
        ...CUTTER,
        id,
        geometry: { D: 50.8, Z: 5, Kr: 45 },
        ranges: { Vc: { min: 182.88, max: null }, feed: { min: null, max: 0.1016 } },
      },
    ]);
    expect(screen.getByTestId(`tool-item-${id}`)).toHaveTextContent(/D 2, Z 5, Kr 45/);
    await act(async () => localeChoice.choose({ units: 'metric' }));
    expect(screen.getByTestId(`tool-item-${id}`)).toHaveTextContent(/D 50,8, Z 5, Kr 45/);
  });
});

describe('the settings: export and import', () => {
  function files(picked: PickedFile | null) {
    const saved: { name: string; text: string }[] = [];
    const service: FileService = {
      pick: async () => picked,
      save: async (name, text) => {
        saved.push({ name, text });
        return 'downloaded';
      },
    };
    return { service, saved };
  }
  const chosen = (name: string, text: string): PickedFile => ({
    name,
    size: text.length,
    text: async () => text,
  });

  it('exports everything into one file, which imports back into an empty app', async () => {
    await userDb.tools.add(CUTTER);
    const out = files(null);
    renderScreen(SettingsScreen, 'Settings', catalogue.db, {
      userDb,
      files: out.service,
      now: () => new Date(Date.UTC(2026, 11, 30)),
    });
    fireEvent.press(screen.getByTestId('export-data'));
    await waitFor(() =>
      expect(screen.getByTestId('import-result')).toHaveTextContent('Файл записан'),
    );
    expect(out.saved.map((s) => s.name)).toEqual(['cutting-modes-2026-12-30.json']);
    expect(JSON.parse(out.saved[0].text).format).toBe(BACKUP_FORMAT);
    screen.unmount();

    const empty = memoryUserDb();
    const back = files(chosen('cutting-modes-2026-12-30.json', out.saved[0].text));
    renderScreen(SettingsScreen, 'Settings', catalogue.db, { userDb: empty, files: back.service });
    fireEvent.press(screen.getByTestId('import-data'));
    await waitFor(() =>
      expect(screen.getByTestId('import-result')).toHaveTextContent(
        'Импортировано: добавлено 1, заменено 0, пропущено 0',
      ),
    );
    expect((await empty.tools.list()).map((t) => t.name)).toEqual(['Фреза 63']);
  });

  it('asks what to do with names that exist, and does it for all', async () => {
    await userDb.tools.add(CUTTER);
    const text = JSON.stringify({
      format: BACKUP_FORMAT,
      version: 1,
      tools: [{ ...CUTTER, geometry: { D: 80 } }],
    });
    renderScreen(SettingsScreen, 'Settings', catalogue.db, {
      userDb,
      files: files(chosen('копия.json', text)).service,
    });
    fireEvent.press(screen.getByTestId('import-data'));
    expect(await screen.findByText('Записей с такими же названиями: 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('import-replace'));
    await waitFor(() =>
      expect(screen.getByTestId('import-result')).toHaveTextContent(
        'Импортировано: добавлено 0, заменено 1, пропущено 0',
      ),
    );
    expect((await userDb.tools.list()).map((t) => t.geometry.D)).toEqual([80]);
  });

  it('says why a file is refused, naming it, and writes nothing', async () => {
    const text = 'Название;Код аналога;Группа;kc1.1;mc\nА;P1;;1700;0,25\nБ;P1;;;\nВ;P1;;-5;0,2\n';
    renderScreen(SettingsScreen, 'Settings', catalogue.db, {
      userDb,
      files: files(chosen('материалы.csv', text)).service,
    });
    fireEvent.press(screen.getByTestId('import-data'));
    await waitFor(() =>
      expect(screen.getByTestId('import-result')).toHaveTextContent(
        '«материалы.csv» не импортирован: Строка 4: kc1.1 — нужно число больше 0',
      ),
    );
    expect(await userDb.materials.list()).toEqual([]);
  });
});
