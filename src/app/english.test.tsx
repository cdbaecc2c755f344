// The interface in English: every screen drawn (and a boot failure) without one Russian
// letter outside the catalogue's own content (material, tool and setup names).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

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
import { openCalculator, settle } from '../../test/screenDriver';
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
