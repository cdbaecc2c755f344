/**
 * Rendering with the app's services: the services of a test over a given
 * database, a wrapper for hooks, and a calculator screen rendered with a
 * navigation stub.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import type { MainStackParams } from '../src/screens/routes';
import { ServicesProvider, type Services } from '../src/screens/services';
import type { ReferenceDb } from '../src/data/referenceDatabase';
import { soleInstanceLock } from './instanceLocks';

/** The services of a test: the given database, the rest doing nothing. */
export function testServices(db: ReferenceDb): Services {
  return {
    db,
    settings: {
      get: async <T,>(_key: string, defaultValue?: T) => defaultValue,
      set: async () => {},
      remove: async () => {},
    },
    updates: { check: async () => false, fetch: async () => {}, restart: async () => {} },
    lifecycle: { onForeground: () => () => {} },
    downloadCatalogues: async () => {},
    instance: soleInstanceLock(),
    resetReferenceDatabase: async () => {},
  };
}

/** A wrapper that gives its children the test services over `db` (for `renderHook`). */
export function servicesWrapper(db: ReferenceDb) {
  const services = testServices(db);
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ServicesProvider value={services}>{children}</ServicesProvider>;
  };
}

type CalculatorRoute = Exclude<keyof MainStackParams, 'Home'>;

/** The stand-in for the stack's navigation: records the header options set. */
export interface NavigationStub {
  setOptions: jest.Mock;
}

/** Renders a calculator screen over `db`; returns the navigation it was given. */
export function renderScreen<R extends CalculatorRoute>(
  Screen: ComponentType<StackScreenProps<MainStackParams, R>>,
  name: R,
  db: ReferenceDb,
): NavigationStub {
  const navigation: NavigationStub = { setOptions: jest.fn() };
  const props = {
    navigation: navigation as unknown,
    route: { key: `${name}-1`, name },
  } as StackScreenProps<MainStackParams, R>;
  render(<Screen {...props} />, { wrapper: servicesWrapper(db) });
  return navigation;
}
