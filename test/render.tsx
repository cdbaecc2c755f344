/**
 * Rendering with the app's services: the services of a test over a given
 * database, a wrapper for hooks, and a calculator screen rendered with a
 * navigation stub.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import type { ComponentType, ReactNode } from 'react';

import type { MainStackParams } from '../src/screens/routes';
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
    linkBase: 'https://modes.test',
    now: () => new Date(),
    settings: {
      get: async <T,>(_key: string, defaultValue?: T) => defaultValue,
      set: async () => {},
      remove: async () => {},
    },
    updates: { check: async () => false, fetch: async () => {}, restart: async () => {} },
    lifecycle: { onForeground: () => () => {}, onBackground: () => () => {} },
    downloadCatalogues: async () => {},
    instance: soleInstanceLock(),
    resetReferenceDatabase: async () => {},
    ...given,
  };
}

/** A wrapper that gives its children the test services over `db` (for `renderHook`). */
export function servicesWrapper(db: ReferenceDb, given: Partial<Services> = {}) {
  const services = testServices(db, given);
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ServicesProvider value={services}>{children}</ServicesProvider>;
  };
}

type CalculatorRoute = Exclude<keyof MainStackParams, 'Home'>;

/**
 * The stand-in for the stack's navigation: records the header options set,
 * and plays the stack's `beforeRemove` to its listeners (`goBack`, which
 * tells whether a listener kept the screen).
 */
export interface NavigationStub {
  setOptions: jest.Mock;
  addListener(
    type: 'beforeRemove',
    listener: (event: { preventDefault(): void }) => void,
  ): () => void;
  /** The system back: true when the screen would be removed, false when a listener prevented it. */
  goBack(): boolean;
}

function navigationStub(): NavigationStub {
  const listeners = new Set<(event: { preventDefault(): void }) => void>();
  return {
    setOptions: jest.fn(),
    addListener(_type, listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    goBack() {
      let prevented = false;
      const event = { preventDefault: () => (prevented = true) };
      act(() => {
        for (const listener of [...listeners]) listener(event);
      });
      return !prevented;
    },
  };
}

/** Renders a calculator screen over `db`; returns the navigation it was given. */
export function renderScreen<R extends CalculatorRoute>(
  Screen: ComponentType<StackScreenProps<MainStackParams, R>>,
  name: R,
  db: ReferenceDb,
  services: Partial<Services> = {},
): NavigationStub {
  const navigation = navigationStub();
  const props = {
    navigation: navigation as unknown,
    route: { key: `${name}-1`, name },
  } as StackScreenProps<MainStackParams, R>;
  render(<Screen {...props} />, { wrapper: servicesWrapper(db, services) });
  return navigation;
}
