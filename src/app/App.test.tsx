// The whole app over SQLite in memory and the catalogue service: the boot screen, the start's
// failures and the home screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createReferenceDb } from '../data/referenceDatabase';
import { SYNC_DONE_KEY, createSettingsStore } from '../data/settingsStore';
import { createUserDb } from '../data/userDatabase';
import { asyncStorageKeyValueStore } from '../platform/keyValueStore';
import { openNodeDatabase } from '../../scripts/nodeSqlite';
import type { UpdateService } from '../platform/updates/types';
import { AppRoot } from './App';
import type { Services } from '../screens/services';
import { soleInstanceLock } from '../../test/instanceLocks';
import { catalogueServiceForFile, manualLifecycle } from '../../test/startup';

// Replaces the native module with the library's own Jest mock. The factory loads it through
// requireActual because Jest moves these calls above the imports, where imported names are not
// ready yet.
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
// Storage is kept in memory, so the tests can set and read the app's keys directly through
// AsyncStorage.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * One service for the file. Tests switch it off or give a path a fault through this object, and
 * the app's downloads go to it.
 */
const server = catalogueServiceForFile();

/** The app's services over SQLite in memory and the catalogue service; updates and lifecycle by hand. */
async function services() {
  // Each call opens new databases in memory, so no catalogue rows pass from one test to another.
  const db = createReferenceDb(await openNodeDatabase(':memory:'));
  const restarts: string[] = [];
  // No update is ever found, and a restart is only noted in the list, where a test can count it.
  const updates: UpdateService = {
    check: async () => false,
    fetch: async () => {},
    restart: async () => void restarts.push('restart'),
  };
  // The tests decide when the app returns to the foreground, and the listener set shows who is
  // subscribed at the moment.
  const { lifecycle, foreground: toForeground, listeners } = manualLifecycle();
  const value: Services = {
    db,
    userDb: createUserDb(await openNodeDatabase(':memory:')),
    share: { share: async () => 'copied' },
    files: { pick: async () => null, save: async () => 'downloaded' },
    linkBase: 'https://modes.test',
    now: () => new Date(),
    settings: createSettingsStore(asyncStorageKeyValueStore),
    updates,
    lifecycle,
    downloadCatalogues: server.download(db),
    instance: soleInstanceLock(),
    resetReferenceDatabase: async () => {},
  };
  // Wrapped in act so that the state changes it sets off are applied before the next assertion.
  const foreground = () => act(() => toForeground());
  return { value, restarts, foreground, listeners };
}

/**
 * Lets real I/O (SQLite, HTTP) and React run until `find` gives something.
 * (Testing Library's waitFor holds the I/O back for seconds here.)
 */
async function until<T>(find: () => T | null | undefined | false, what: string): Promise<T> {
  const end = Date.now() + 10_000;
  for (;;) {
    // Looks before it checks the time, so a condition that already holds returns without a pause.
    // Any falsy result means "not yet".
    const found = find();
    if (found) return found;
    if (Date.now() > end) throw new Error(`never shown: ${what}`);
    // Waiting inside act lets updates that arrive with the I/O be rendered before the next look.
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
}
/**
 * Gives a function, not an element, so that until queries the current tree at each round.
 */
const shown = (testID: string) => () => screen.queryByTestId(testID);
/**
 * Turns absence into true; a bare query would give null, which until takes as "not yet".
 */
const gone = (testID: string) => () => screen.queryByTestId(testID) === null;

describe('App', () => {
  it('shows the boot screen with its spinner, then the home screen; the boot screen stops listening', async () => {
    const s = await services();
    render(<AppRoot services={s.value} />);
    // Checked right after the render with nothing awaited, while the start-up is still running.
    expect(screen.getByTestId('boot-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('boot-status')).toHaveTextContent('Загрузка приложения');
    // The boot screen is the one subscriber. The set must be empty again once home is shown, or
    // the start-up would go on reacting to the foreground.
    expect(s.listeners.size).toBe(1);

    expect(await until(shown('tile-turning'), 'home')).toBeOnTheScreen();
    expect(screen.queryByTestId('boot-screen')).toBeNull();
    expect(s.listeners.size).toBe(0);
    // The flag is stored as text, hence the quotes.
    expect(await AsyncStorage.getItem(SYNC_DONE_KEY)).toBe('true');
  });

  it('service down: the message without a spinner; back to the foreground with the service up: home', async () => {
    const s = await services();
    // Before the render, because the start-up begins with it.
    server.setCatalogueEnabled(false);
    render(<AppRoot services={s.value} />);
    // The spinner going away is the sign that the run has failed; until then the status holds a
    // progress text.
    await until(gone('boot-spinner'), 'failure');
    const message = screen.getByTestId('boot-status').props.children as string;
    expect(message).not.toMatch(/^(Загрузка|Проверка)/);
    // The refresh test further down does get this button; here it must be absent.
    expect(screen.queryByTestId('boot-continue')).toBeNull();

    // The service has to be up before the app comes to the foreground, since that event starts the
    // retry.
    server.setCatalogueEnabled(true);
    await s.foreground();
    // The retry's progress does not show: the old message stays until home.
    expect(screen.getByTestId('boot-status')).toHaveTextContent(message);
    expect(screen.queryByTestId('boot-spinner')).toBeNull();
    expect(await until(shown('tile-turning'), 'home')).toBeOnTheScreen();
  });

  // The faults are functions so that each takes effect inside its own test, not while the table is
  // being built.
  it.each<[string, () => void, string]>([
    ['service down', () => server.setCatalogueEnabled(false), 'Нет связи с сервисом справочников'],
    [
      'status 503',
      () => server.setBehaviour('/modes/materials.json', { kind: 'status', status: 503, body: {} }),
      'Сервис справочников ответил ошибкой 503',
    ],
  ])(
    '%s: the message in Russian, the path below it, and "Повторить" runs the start-up again',
    async (_, fault, text) => {
      const s = await services();
      fault();
      render(<AppRoot services={s.value} />);
      const retry = await until(shown('boot-retry'), 'Повторить');
      expect(screen.getByTestId('boot-status')).toHaveTextContent(text, { exact: true });
      // Only the beginning is matched: more text may follow the path.
      expect(screen.getByTestId('boot-detail')).toHaveTextContent(/^\/modes\/materials\.json/);
      expect(retry).toHaveTextContent('Повторить');

      // Both faults are lifted whichever row is running, so one body serves the two.
      server.setCatalogueEnabled(true);
      server.setBehaviour('/modes/materials.json', null);
      fireEvent.press(retry);
      expect(screen.queryByTestId('boot-retry')).toBeNull(); // while the run is in progress
      expect(await until(shown('tile-turning'), 'home')).toBeOnTheScreen();
    },
  );

  it('after a refresh with the service down, "Продолжить" opens home with the stored catalogue', async () => {
    const s = await services();
    // The value that a catalogue refresh leaves behind, as the refresh button's test below shows.
    await AsyncStorage.setItem(SYNC_DONE_KEY, 'false');
    server.setCatalogueEnabled(false);
    render(<AppRoot services={s.value} />);
    fireEvent.press(await until(shown('boot-continue'), 'Продолжить'));
    expect(await until(shown('tile-turning'), 'home')).toBeOnTheScreen();
  });
});

describe('HomeScreen', () => {
  // Brings the app to the home screen with the flag set as after a completed download, and returns
  // the services so that a test can look at the recorded restarts.
  async function home() {
    const s = await services();
    await AsyncStorage.setItem(SYNC_DONE_KEY, 'true');
    render(<AppRoot services={s.value} />);
    await until(shown('tile-turning'), 'home');
    return s;
  }

  it('shows the three tiles in order and the two-line refresh caption', async () => {
    await home();
    // Buttons without an accessibility label give null and are filtered out, which leaves the
    // tiles. The comparison covers their order as well as their names.
    const captions = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? null);
    expect(captions.filter(Boolean)).toEqual(['Точение', 'Фрезерование', 'Сверление']);
    expect(screen.getByText('Обновить базу сплавов\n и материалов')).toBeOnTheScreen();
  });

  it.each([
    ['tile-turning', 'Точение'],
    ['tile-milling', 'Фрезерование'],
    ['tile-drilling', 'Сверление'],
    ['open-machine', 'Станки'],
  ])('%s opens its screen with the header title %s; back returns home', async (tile, title) => {
    await home();
    fireEvent.press(screen.getByTestId(tile));
    // The phone's header is the platform's own: the screen configures it.
    const header = await until(
      () =>
        screen.UNSAFE_root.findAll(
          (n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig' && n.props.title === title,
        )[0],
      title,
    );
    expect(header.props).toMatchObject({ hidden: false });
    // The back arrow alone, named "Назад" and nothing more; its title is not drawn.
    const back = screen.getByRole('button', { name: 'Назад' });
    // getByLabelText throws when several elements match, so this also proves that nothing else
    // carries the word in its label.
    expect(screen.getByLabelText(/Назад/)).toBe(back);
    expect(screen.queryByText('Назад')).toBeNull();
    // The covered home screen stays drawn beneath.
    expect(screen.getByTestId(tile, { includeHiddenElements: true })).toBeTruthy();

    // Back, as the platform reports it (the arrow, the system back or the swipe).
    const screens = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreen');
    // The last screen in the tree is the top one. Calling its handler stands in for the native
    // side, which reports a finished dismissal of one screen.
    act(() => screens[screens.length - 1].props.onDismissed({ nativeEvent: { dismissCount: 1 } }));
    // Home stays mounted under the opened screen, so finding its tile would not prove the return
    // by itself. The wait is for the opened screen's header to go.
    await until(
      () =>
        screen.UNSAFE_root.findAll(
          (n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig' && n.props.title === title,
        ).length === 0,
      'home again',
    );
    expect(screen.getByTestId('tile-turning')).toBeOnTheScreen();
  });

  it('the header arrow returns home', async () => {
    await home();
    fireEvent.press(screen.getByTestId('tile-milling'));
    // Here the way back goes through the arrow's own press handler, unlike the native dismissal in
    // the test above.
    fireEvent.press(await until(() => screen.queryByRole('button', { name: 'Назад' }), 'arrow'));
    await until(() => screen.queryByRole('button', { name: 'Назад' }) === null, 'home again');
    expect(screen.getByTestId('tile-turning')).toBeOnTheScreen();
  });

  it('the refresh button runs the catalogue refresh: the flag cleared, a restart asked for', async () => {
    const s = await home();
    fireEvent.press(screen.getByTestId('refresh-catalogue'));
    // The refresh works asynchronously and asks for the restart along the way, so the test waits
    // for that record before it looks at the flag.
    await until(() => s.restarts.length > 0, 'restart');
    // Exactly one restart: a second request would make the list longer.
    expect(s.restarts).toEqual(['restart']);
    expect(await AsyncStorage.getItem(SYNC_DONE_KEY)).toBe('false');
  });
});

describe('the settings', () => {
  it('switch the interface to English and inch at once, kept for the next start', async () => {
    const s = await services();
    const { unmount } = render(<AppRoot services={s.value} />);
    await until(shown('tile-turning'), 'home');
    expect(screen.getByTestId('open-settings')).toHaveTextContent('Настройки');
    fireEvent.press(screen.getByTestId('open-settings'));
    const english = await until(shown('lang-en'), 'settings');
    // The starting state is checked first, so the checks after the presses show a real change.
    expect(screen.getByTestId('lang-ru')).toBeChecked();
    expect(screen.getByTestId('units-metric')).toBeChecked();
    fireEvent.press(english);
    fireEvent.press(screen.getByTestId('units-inch'));
    // The English catalogue loads on demand; the screen switches once it is in.
    await until(() => screen.queryByText('Metric'), 'English');
    expect(screen.getByTestId('lang-en')).toBeChecked();
    expect(screen.getByTestId('units-inch')).toBeChecked();
    expect(screen.getByTestId('units-metric')).toHaveTextContent('Metric');
    // The home screen beneath is hidden but still mounted, and has to change language too.
    expect(screen.getByTestId('tile-turning', { includeHiddenElements: true })).toHaveTextContent(
      'Turning',
    );
    // Saving goes on after the press, so storage is polled for up to 100 × 20 ms, about two
    // seconds. If the value never comes, the loop just ends and the assertion below reports what
    // is there.
    for (let i = 0; i < 100 && (await AsyncStorage.getItem('units')) !== '"inch"'; i++) {
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
    // Settings are stored as JSON, so the inner quotes belong to the value.
    expect(await AsyncStorage.getItem('units')).toBe('"inch"');
    expect(await AsyncStorage.getItem('language')).toBe('"en"');
    // The first app is removed before the second render, so the queries below can find only the
    // new one.
    unmount();

    // The next start reads the choice.
    render(<AppRoot services={s.value} />);
    expect(await until(shown('open-settings'), 'home')).toHaveTextContent('Settings');
  });

  it('follow the device until chosen', async () => {
    const s = await services();
    // A device set to US English with US measures, and a mock that records which language the
    // document is given.
    const locale = {
      device: () => ({ languages: ['en-US'], measurement: 'us' as const }),
      setDocumentLanguage: jest.fn(),
    };
    render(<AppRoot services={{ ...s.value, locale }} />);
    expect(await until(shown('open-settings'), 'home')).toHaveTextContent('Settings');
    // The document's language is set from the device without any choice by the user.
    expect(locale.setDocumentLanguage).toHaveBeenLastCalledWith('en');
    fireEvent.press(screen.getByTestId('open-settings'));
    // Inch comes from the device's measurement system; nothing has been pressed for it.
    expect(await until(shown('units-inch'), 'settings')).toBeChecked();
    fireEvent.press(screen.getByTestId('lang-ru'));
    // Checked straight after the press: the document's language does not wait for the Russian
    // texts to load.
    expect(locale.setDocumentLanguage).toHaveBeenLastCalledWith('ru');
    // The screen switches once the Russian catalogue is in, and the choice is kept.
    await until(() => screen.queryByText('Метрические'), 'Russian');
    // The same bounded wait for the save as in the test above.
    for (let i = 0; i < 100 && (await AsyncStorage.getItem('language')) !== '"ru"'; i++) {
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
    expect(await AsyncStorage.getItem('language')).toBe('"ru"');
  });
});
