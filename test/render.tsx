/**
 * Rendering with the app's services: the services of a test over a given
 * database, a wrapper for hooks, and a calculator screen rendered with a
 * navigation stub.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';

import type { CalculatorParams, MainStackParams } from '../src/screens/routes';
import { ToastProvider } from '../src/controls/Toast';
import { devicePreferences, type Preferences } from '../src/data/preferences';
import { LocaleProvider } from '../src/messages/LocaleContext';
import { ServicesProvider, type Services } from '../src/screens/services';
import type { ReferenceDb } from '../src/data/referenceDatabase';
import { soleInstanceLock } from './instanceLocks';
import { createUserDb, type UserDb } from '../src/data/userDatabase';
import type { SqlDatabase } from '../src/platform/sqlite/types';
import { wrapNodeDatabase } from '../scripts/nodeSqlite';

/** A user database in memory (better-sqlite3), empty, with its SQLite handle. */
export function openMemoryUserDb(now?: () => Date): { userDb: UserDb; sql: SqlDatabase } {
  const sql = wrapNodeDatabase(new Database(':memory:'));
  return { userDb: createUserDb(sql, now), sql };
}

/** A user database in memory (better-sqlite3), empty. */
export function memoryUserDb(now?: () => Date): UserDb {
  return openMemoryUserDb(now).userDb;
}

/**
 * The services of a test: the given database, an empty user database in
 * memory, the rest doing nothing unless given.
 */
export function testServices(db: ReferenceDb, given: Partial<Services> = {}): Services {
  return {
    db,
    userDb: memoryUserDb(),
    share: { share: async () => 'copied' },
    files: { pick: async () => null, save: async () => 'downloaded' },
    linkBase: 'https://modes.test',
    now: () => new Date(),
    settings: {
      get: async <T,>(_key: string, defaultValue?: T) => defaultValue,
      set: async () => {},
      remove: async () => {},
      keysWith: async () => [],
    },
    updates: { check: async () => false, fetch: async () => {}, restart: async () => {} },
    lifecycle: { onForeground: () => () => {}, onBackground: () => () => {} },
    downloadCatalogues: async () => {},
    instance: soleInstanceLock(),
    resetReferenceDatabase: async () => {},
    ...given,
  };
}

/** An English-speaking device that measures in inches (`locale` of the services). */
export const ENGLISH_INCH_DEVICE: NonNullable<Services['locale']> = {
  device: () => ({ languages: ['en-US'], measurement: 'us' }),
  setDocumentLanguage: () => {},
};

/**
 * The services' children in the language and units of their device
 * (`services.locale`; none: Russian and metric), as the app root gives them.
 */
function DeviceLocale({ services, children }: { services: Services; children: ReactNode }) {
  const [preferences, setPreferences] = useState(() =>
    devicePreferences(services.locale?.device() ?? { languages: [], measurement: null }),
  );
  useLayoutEffect(() => {
    localeChoice.choose = (change) => setPreferences((p) => ({ ...p, ...change }));
  }, []);
  return (
    <LocaleProvider preferences={preferences} choose={localeChoice.choose}>
      {children}
    </LocaleProvider>
  );
}

/**
 * Chooses a language or unit system for the screens drawn last, as the
 * settings screen would (kept for the test only).
 */
export const localeChoice: { choose(change: Partial<Preferences>): void } = {
  choose: () => {},
};

/** A wrapper that gives its children the test services over `db` (for `renderHook`). */
export function servicesWrapper(db: ReferenceDb, given: Partial<Services> = {}) {
  const services = testServices(db, given);
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ServicesProvider value={services}>
        <DeviceLocale services={services}>
          <ToastProvider>{children}</ToastProvider>
        </DeviceLocale>
      </ServicesProvider>
    );
  };
}

type CalculatorRoute = Exclude<keyof MainStackParams, 'Home' | 'History'>;

/**
 * The stand-in for the stack's navigation: records the header options set,
 * the navigations and parameter changes asked for, plays the stack's
 * `beforeRemove` to its listeners (`goBack`, which tells whether a listener
 * kept the screen), and lets a test send the screen's listeners another
 * event (`emit`).
 */
export interface NavigationStub {
  setOptions: jest.Mock;
  navigate: jest.Mock;
  popTo: jest.Mock;
  setParams: jest.Mock;
  addListener: jest.Mock;
  /** The system back: true when the screen would be removed, false when a listener prevented it. */
  goBack(): boolean;
  /** Calls the listeners of `event` the screen has added and not removed. */
  emit(event: string): void;
}

interface HeaderWatch {
  watchHeader(listener: (right: ReactNode) => void): void;
}

type Listener = (event: { preventDefault(): void }) => void;

function navigationStub(): NavigationStub & HeaderWatch {
  const listeners = new Map<string, Set<Listener>>();
  let header: ((right: ReactNode) => void) | undefined;
  const emit = (type: string) => {
    let prevented = false;
    const event = { preventDefault: () => (prevented = true) };
    act(() => {
      for (const listener of [...(listeners.get(type) ?? [])]) listener(event);
    });
    return !prevented;
  };
  return {
    watchHeader: (listener) => {
      header = listener;
    },
    setOptions: jest.fn((options: { headerRight?: () => ReactNode }) =>
      header?.(options.headerRight?.()),
    ),
    navigate: jest.fn(),
    popTo: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn((type: string, listener: Listener) => {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
      return () => set.delete(listener);
    }),
    goBack: () => emit('beforeRemove'),
    emit: (type) => void emit(type),
  };
}

/** The header's right-hand element (the screen's menu) as the stack would draw it, above the screen. */
function HeaderStub({ navigation }: { navigation: HeaderWatch }) {
  const [right, setRight] = useState<ReactNode>(null);
  useLayoutEffect(() => navigation.watchHeader(setRight), [navigation]);
  return <>{right}</>;
}

/**
 * Renders a calculator screen over `db` (with `services` replacing any of
 * the test services, and the route's `params`); returns the navigation it
 * was given, and functions that render it again with other parameters and
 * that unmount it (as leaving the screen does).
 */
export function renderScreen<R extends CalculatorRoute>(
  Screen: ComponentType<NativeStackScreenProps<MainStackParams, R>>,
  name: R,
  db: ReferenceDb,
  services: Partial<Services> = {},
  params?: CalculatorParams,
): NavigationStub & { update(params: CalculatorParams): void; unmount(): void } {
  const navigation = navigationStub();
  const value = testServices(db, services);
  const element = (given: CalculatorParams) => {
    const props = {
      navigation: navigation as unknown,
      route: { key: `${name}-1`, name, params: given },
    } as unknown as NativeStackScreenProps<MainStackParams, R>;
    return (
      <ServicesProvider value={value}>
        <DeviceLocale services={value}>
          <ToastProvider>
            <HeaderStub navigation={navigation} />
            <Screen {...props} />
          </ToastProvider>
        </DeviceLocale>
      </ServicesProvider>
    );
  };
  const rendered = render(element(params));
  return Object.assign(navigation, {
    update: (next: CalculatorParams) => rendered.rerender(element(next)),
    unmount: () => rendered.unmount(),
  });
}
