// The interface in English: every screen drawn (and a boot failure) without one Russian
// letter outside the catalogue's own content (material, tool and setup names).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { EMPTY_MACHINE } from '../data/machine';
import { createReferenceDb } from '../data/referenceDatabase';
import { createSettingsStore } from '../data/settingsStore';
import { createUserDb } from '../data/userDatabase';
import { asyncStorageKeyValueStore } from '../platform/keyValueStore';
import { openNodeDatabase } from '../../scripts/nodeSqlite';
import { HistoryScreen } from '../screens/history/HistoryScreen';
import type { MainStackParams } from '../screens/routes';
import type { Services } from '../screens/services';
import { openDrillingCatalogue } from '../../test/catalogues/drilling';
import { openMillingCatalogue } from '../../test/catalogues/milling';
import { openTurningCatalogue } from '../../test/catalogues/turning';
import { choose, isInput, offered, openCalculator, settle, type } from '../../test/screenDriver';
import { soleInstanceLock } from '../../test/instanceLocks';
import { ENGLISH_INCH_DEVICE, memoryUserDb, servicesWrapper } from '../../test/render';
import { catalogueServiceForFile, manualLifecycle } from '../../test/startup';
import { AppRoot } from './App';

jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const server = catalogueServiceForFile();
const CYRILLIC = /[\u0400-\u04ff]/;

/** Props that carry text a user reads or hears. */
const TEXT_PROPS = ['accessibilityLabel', 'aria-label', 'placeholder', 'title'] as const;

/**
 * Every text under `root` that holds a Russian letter, with where it is:
 * text children and the props that are read out, except those inside the
 * nodes `content` names (catalogue content, shown as stored) and the
 * language switch's own "Русский".
 */
function russianTexts(root: ReactTestInstance, content: readonly string[] = []): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestInstance) => {
    const id = node.props.testID as string | undefined;
    if (id !== undefined && (content.includes(id) || id === 'lang-ru')) return;
    for (const prop of TEXT_PROPS) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string' && CYRILLIC.test(value))
        found.push(`${id ?? ''} ${prop}: ${value}`);
    }
    for (const child of node.children) {
      if (typeof child === 'string') {
        if (CYRILLIC.test(child)) found.push(`${id ?? ''}: ${child}`);
      } else visit(child);
    }
  };
  visit(root);
  return found;
}

async function until<T>(find: () => T | null | undefined | false, what: string): Promise<T> {
  const end = Date.now() + 10_000;
  for (;;) {
    const found = find();
    if (found) return found;
    if (Date.now() > end) throw new Error(`never shown: ${what}`);
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
}
const shown = (testID: string) => () => screen.queryByTestId(testID);

async function appServices(): Promise<Services> {
  const db = createReferenceDb(await openNodeDatabase(':memory:'));
  return {
    db,
    userDb: createUserDb(await openNodeDatabase(':memory:')),
    share: { share: async () => 'copied' },
    files: { pick: async () => null, save: async () => 'downloaded' },
    linkBase: 'https://modes.test',
    now: () => new Date(),
    settings: createSettingsStore(asyncStorageKeyValueStore),
    updates: { check: async () => false, fetch: async () => {}, restart: async () => {} },
    lifecycle: manualLifecycle().lifecycle,
    downloadCatalogues: server.download(db),
    instance: soleInstanceLock(),
    resetReferenceDatabase: async () => {},
    locale: ENGLISH_INCH_DEVICE,
  };
}

describe('the English interface', () => {
  beforeEach(() => AsyncStorage.clear());

  it('a boot failure: its message, detail and buttons', async () => {
    server.setCatalogueEnabled(false);
    render(<AppRoot services={await appServices()} />);
    await until(shown('boot-retry'), 'retry');
    expect(screen.getByTestId('boot-status')).toHaveTextContent(
      'No connection to the catalogue service',
    );
    expect(russianTexts(screen.root)).toEqual([]);
  });

  it('home, settings and the machine', async () => {
    render(<AppRoot services={await appServices()} />);
    await until(shown('open-settings'), 'home');
    expect(russianTexts(screen.root)).toEqual([]);

    fireEvent.press(screen.getByTestId('open-settings'));
    await until(shown('settings-screen'), 'settings');
    expect(russianTexts(screen.root)).toEqual([]);
    expect(screen.getByTestId('lang-ru')).toHaveTextContent('Русский');

    fireEvent.press(screen.getByTestId('open-machine', { includeHiddenElements: true }));
    await until(shown('machine-add'), 'machines');
    expect(russianTexts(screen.root)).toEqual([]);
    fireEvent.press(screen.getByTestId('machine-add'));
    await until(shown('machine-power'), 'machine');
    // The machine screen reads the stored machine when it opens: let that land.
    await settle();
    expect(russianTexts(screen.root)).toEqual([]);
  });

  it('the banner of an update that answers after the start went on', async () => {
    const services = await appServices();
    // The start waits 30 ms for the update service; its yes comes later, so the banner offers it.
    const late = () => new Promise<boolean>((r) => setTimeout(() => r(true), 200));
    render(
      <AppRoot
        services={{ ...services, updateWaitMs: 30, updates: { ...services.updates, check: late } }}
      />,
    );
    await until(shown('update-banner'), 'update banner');
    expect(russianTexts(screen.root)).toEqual([]);
  });

  it('the history, the setup names and catalogue records aside', async () => {
    const catalogue = await openDrillingCatalogue();
    try {
      const userDb = memoryUserDb();
      const setup = {
        calculator: 'drilling' as const,
        selections: { material: '1', insert: '1', grade: '1' },
        fields: {
          form: { D: '10', Vc: '100' },
          provenance: { D: { kind: 'typed' as const }, Vc: { kind: 'typed' as const } },
          edits: ['D', 'Vc'] as const,
        },
      };
      await userDb.addHistory(setup as never);
      await userDb.saveSetup('Мой режим', setup as never);
      const Wrapper = servicesWrapper(catalogue.db, { userDb, locale: ENGLISH_INCH_DEVICE });
      const props = {
        navigation: { setOptions: jest.fn(), popTo: jest.fn() },
        route: { key: 'History-1', name: 'History', params: { calculator: 'drilling' } },
      } as unknown as NativeStackScreenProps<MainStackParams, 'History'>;
      render(
        <Wrapper>
          <HistoryScreen {...props} />
        </Wrapper>,
      );
      await until(shown('history-item-0'), 'history');
      await until(shown('setup-item-0'), 'setups');
      expect(screen.getByTestId('section-history')).toHaveTextContent(/Recent/);
      // The rows name the setup and the catalogue's records as stored.
      expect(russianTexts(screen.root)).toEqual(
        expect.arrayContaining([expect.stringMatching(/Мой режим/)]),
      );
      expect(russianTexts(screen.root, ['setup-item-0', 'history-item-0'])).toEqual([]);
      expect(props.navigation.setOptions).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'History' }),
      );
    } finally {
      await catalogue.close();
    }
  });
});

const CATALOGUES = {
  turning: openTurningCatalogue,
  milling: openMillingCatalogue,
  drilling: openDrillingCatalogue,
};
const openCalculatorCatalogue = (name: keyof typeof CATALOGUES) => CATALOGUES[name]();

/** What the catalogue gives, shown as stored: the pickers' choices. */
const CATALOGUE_CONTENT = ['select-material', 'select-insert', 'select-grade'];

describe('the calculators in English', () => {
  it.each(['turning', 'milling', 'drilling'] as const)('%s', async (name) => {
    const opened = await openCalculatorCatalogue(name);
    try {
      await openCalculator(name, opened.db, { services: { locale: ENGLISH_INCH_DEVICE } });
      expect(russianTexts(screen.root, CATALOGUE_CONTENT)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

/** Values that make every result of the screens come out (metric or inch alike, all positive). */
const TYPED: readonly (readonly [string, string])[] = [
  ['D', '50'],
  ['Ae', '10'],
  ['Z', '4'],
  ['Vc', '150'],
  ['Fz', '0.1'],
  ['Fn', '0.2'],
  ['Ap', '2'],
  ['kc11', '1500'],
  ['mc', '0.25'],
  ['L', '100'],
  ['Re', '0.8'],
  ['Ra', '1.6'],
];

/** The keys of the fields the screen shows now. */
const fieldKeys = () =>
  screen
    .queryAllByTestId(/^field-/)
    .map((node) => String(node.props.testID).slice('field-'.length));

/** Opens the formula sheet of every field in turn; the Russian texts found on any, by field. */
function russianOnSheets(): string[] {
  const found: string[] = [];
  for (const key of fieldKeys()) {
    fireEvent.press(screen.getByTestId(`explain-${key}`));
    for (const text of russianTexts(screen.getByTestId(`formula-${key}`)))
      found.push(`${key}: ${text}`);
    fireEvent.press(screen.getByTestId('formula-close'));
  }
  return found;
}

/** The first entry a picker offers, chosen. */
async function chooseFirst(picker: 'material' | 'insert' | 'grade') {
  const [first] = offered(picker).keys;
  if (first !== undefined) await choose(picker, first);
}

describe('the calculators in English, worked through', () => {
  it.each(['turning', 'milling', 'drilling'] as const)(
    '%s: sheets empty and filled, hints, menu, save dialog and suggestion',
    async (name) => {
      const opened = await openCalculatorCatalogue(name);
      try {
        await openCalculator(name, opened.db, { services: { locale: ENGLISH_INCH_DEVICE } });
        await until(() => screen.queryByText(/^Cutting speed/), 'the English captions');
        // Empty: each sheet says what it waits for.
        expect(russianOnSheets()).toEqual([]);

        await chooseFirst('material');
        await chooseFirst('insert');
        await chooseFirst('grade');
        const keys = fieldKeys();
        for (const [key, text] of TYPED) if (keys.includes(key) && isInput(key)) type(key, text);
        await settle();
        expect(russianTexts(screen.root, CATALOGUE_CONTENT)).toEqual([]);
        expect(russianOnSheets()).toEqual([]);

        fireEvent.press(screen.getByTestId('calc-menu'));
        expect(russianTexts(screen.root, CATALOGUE_CONTENT)).toEqual([]);
        fireEvent.press(screen.getByTestId('save-setup'));
        await settle();
        expect(russianTexts(screen.root, CATALOGUE_CONTENT)).toEqual([]);
        fireEvent.press(screen.getByTestId('setup-name-cancel'));

        fireEvent.press(screen.getByTestId('suggest'));
        await until(shown('suggestion'), 'the suggestion sheet');
        expect(russianTexts(screen.root, CATALOGUE_CONTENT)).toEqual([]);
        const apply = screen.queryByTestId('suggest-apply');
        if (apply !== null && !apply.props.accessibilityState?.disabled) {
          fireEvent.press(apply);
          await until(shown('toast-message'), 'the toast');
          expect(screen.getByTestId('toast-message')).toHaveTextContent('Conditions chosen');
        } else {
          fireEvent.press(screen.getByTestId('suggest-close'));
        }
        expect(russianTexts(screen.root, CATALOGUE_CONTENT)).toEqual([]);
      } finally {
        await opened.close();
      }
    },
  );

  it('drilling: a case replacing a typed diameter, its toast and the drill hint', async () => {
    const opened = await openDrillingCatalogue();
    try {
      await openCalculator('drilling', opened.db, { services: { locale: ENGLISH_INCH_DEVICE } });
      await until(() => screen.queryByText(/^Cutting speed/), 'the English captions');
      type('D', '12');
      await choose('insert', '1');
      await until(shown('toast-message'), 'the toast');
      expect(russianTexts(screen.root, CATALOGUE_CONTENT)).toEqual([]);
      fireEvent.press(screen.getByTestId('undo-preset'));
      await until(shown('hint-D'), 'the drill hint');
      expect(screen.getByTestId('hint-D')).toHaveTextContent(/^Drill: D /);
      expect(russianTexts(screen.root, CATALOGUE_CONTENT)).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

describe('the user’s own entries and machines in English', () => {
  beforeEach(() => AsyncStorage.clear());

  async function home(services?: Services) {
    render(<AppRoot services={services ?? (await appServices())} />);
    await until(shown('open-settings'), 'home');
  }
  const open = (id: string) =>
    fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));

  it('a machine row: its power and speeds', async () => {
    const services = await appServices();
    await services.userDb.machines.add({
      ...EMPTY_MACHINE,
      name: 'Lathe A',
      power: '7.5',
      speedMin: '25',
      speed: '2000',
    });
    await home(services);
    open('open-machine');
    await until(shown('machine-item-0'), 'the machine row');
    // The device measures in inches: 7.5 kW ÷ 0.7456998715822702 = 10.0576… hp.
    expect(screen.getByTestId('machine-item-0')).toHaveTextContent(/10\.06 hp · 25–2000 rev\/min/);
    expect(russianTexts(screen.root)).toEqual([]);
  });

  it("the materials and their form, an English '1,500' refused and kept", async () => {
    await home();
    open('open-materials');
    await until(shown('material-add'), 'the materials');
    expect(russianTexts(screen.root)).toEqual([]);
    fireEvent.press(screen.getByTestId('material-add'));
    await until(shown('material-kc11'), 'the material form');
    fireEvent.changeText(screen.getByTestId('material-kc11'), '1,500');
    fireEvent.press(screen.getByTestId('material-save'));
    await until(shown('material-kc11-error'), 'the reason under kc1.1');
    expect(screen.getByTestId('material-kc11-error')).toHaveTextContent(/use a point for decimals/);
    expect(screen.getByTestId('material-kc11').props.value).toBe('1,500');
    expect(russianTexts(screen.root)).toEqual([]);
  });

  it("the tools and a tool's form, an English '1,000' refused and kept", async () => {
    const services = await appServices();
    const id = await services.userDb.tools.add({
      calculator: 'milling',
      name: 'Face mill 63',
      geometry: { D: 63, Z: 5, Kr: 45 },
      insert: null,
      grade: null,
      ranges: { Vc: { min: 180, max: 240 }, feed: { min: null, max: 0.2 } },
    });
    await home(services);
    open('open-tools');
    await until(shown(`tool-item-${id}`), 'the tool row');
    expect(russianTexts(screen.root)).toEqual([]);
    fireEvent.press(screen.getByTestId(`tool-item-${id}`));
    await until(shown('tool-edit-save'), 'the tool form');
    await settle();
    expect(russianTexts(screen.root)).toEqual([]);
    fireEvent.changeText(screen.getByTestId('tool-D'), '1,000');
    fireEvent.press(screen.getByTestId('tool-edit-save'));
    await until(shown('tool-D-error'), 'the reason under D');
    expect(screen.getByTestId('tool-D-error')).toHaveTextContent(/use a point for decimals/);
    expect(screen.getByTestId('tool-D').props.value).toBe('1,000');
    expect(russianTexts(screen.root)).toEqual([]);
  });
});
