/**
 * What the component tests of the calculator screens share: a catalogue
 * opened afresh for each test, the services around the real database, a
 * screen rendered inside `ServicesProvider` with a navigation stub, and
 * reading and driving the rendered screen the way a user does.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { MainStackParams } from './routes';
import { ServicesProvider, type Services } from './services';
import { colors } from '../controls/colors';
import type { ReferenceDb } from '../data/referenceDatabase';
import type { OpenCatalogue } from './testCatalogue';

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
  };
}

/**
 * Opens a catalogue before each test of the file and closes it after it;
 * the handle reads the current test's.
 */
export function catalogueEachTest(
  open: () => Promise<OpenCatalogue>,
): Pick<OpenCatalogue, 'db' | 'sql'> {
  let current: OpenCatalogue | undefined;
  beforeEach(async () => {
    current = await open();
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  const opened = () => {
    if (current === undefined) throw new Error('the catalogue is open only while a test runs');
    return current;
  };
  return {
    get db() {
      return opened().db;
    },
    get sql() {
      return opened().sql;
    },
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
  render(
    <ServicesProvider value={testServices(db)}>
      <Screen {...props} />
    </ServicesProvider>,
  );
  return navigation;
}

/** Until the calculator has all its lists (its root marks `lists: 'loaded'`). */
export async function listsLoaded(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('calculator').props.dataSet.lists).toBe('loaded'));
}

/** Lets pending reads and renders finish. */
export const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });

/** What a field shows. */
export const shown = (key: string) => screen.getByTestId(`field-${key}`).props.value;

/** The text a closed picker shows. */
export const closedText = (picker: string) =>
  within(screen.getByTestId(`select-${picker}`))
    .getByText(/./)
    .props.children.toString();

/** Opens a picker and chooses the entry with the given key. */
export async function chooseByKey(picker: 'material' | 'insert' | 'grade', key: string) {
  fireEvent.press(screen.getByTestId(`select-${picker}`));
  fireEvent.press(await screen.findByTestId(`select-item-${key}`));
  await waitFor(() => expect(screen.queryByTestId('select-search')).toBeNull());
}

/**
 * Clears a field that shows something, then types a text key by key, each
 * key added to what the field then shows, as the input reports it.
 */
export function typeAfterShown(key: string, text: string) {
  if (shown(key) !== '') fireEvent.changeText(screen.getByTestId(`field-${key}`), '');
  for (const ch of text) fireEvent.changeText(screen.getByTestId(`field-${key}`), shown(key) + ch);
}

/** A field's range hint: its text and whether it is drawn in the error colour; null without one. */
export function hintState(key: string): [string, 'green' | 'red'] | null {
  const h = screen.queryByTestId(`hint-${key}`);
  if (h === null) return null;
  const colour = [h.props.style]
    .flat(Infinity)
    .reduce<string | undefined>(
      (c, s) => (s && typeof s === 'object' && 'color' in s ? (s.color as string) : c),
      undefined,
    );
  const text = [h.props.children].flat().join('');
  return [text, colour === colors.hintError ? 'red' : 'green'];
}
