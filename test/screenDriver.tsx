/**
 * Reading and driving a rendered calculator screen (Testing Library) the
 * way a user does: choosing picker entries, typing key by key, reading what
 * the fields, the pickers and the range hints show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { colors } from '../src/controls/colors';
import type { ReferenceDb } from '../src/data/referenceDatabase';
import type { CalculatorName } from '../src/data/savedSetup';
import { CALCULATOR_BY_NAME } from '../src/screens/calculators';
import { CALCULATOR_SCREENS } from '../src/screens/laterScreens';
import type { CalculatorParams } from '../src/screens/routes';
import type { Services } from '../src/screens/services';
import { renderScreen } from './render';

export type Picker = 'material' | 'insert' | 'grade';

/** Until the calculator has all its lists (its root marks `lists: 'loaded'`). */
export async function listsLoaded(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('calculator').props.dataSet.lists).toBe('loaded'));
}

/** Lets pending reads and renders finish. */
export const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });

export interface OpenOptions {
  /** Services replacing the test's own (`testServices`). */
  services?: Partial<Services>;
  /** The route's parameters (a link's, or a restore). */
  params?: CalculatorParams;
  /**
   * What to wait for: all lists read (the default), or only the pending reads
   * and renders settled (a catalogue whose list fails or is held).
   */
  until?: 'lists' | 'settled' | 'lists and settled';
}

/**
 * Opens a calculator of the registry over `db` as the stack would, and waits
 * until its lists are in; returns the navigation stub of `renderScreen`.
 */
export async function openCalculator(
  name: CalculatorName,
  db: ReferenceDb,
  { services, params, until = 'lists' }: OpenOptions = {},
) {
  const { route } = CALCULATOR_BY_NAME[name];
  const Screen = CALCULATOR_SCREENS[name];
  const navigation = renderScreen(Screen, route, db, services, params);
  if (until !== 'settled') await listsLoaded();
  if (until !== 'lists') await settle();
  return navigation;
}

/** What a field shows: an input's value, or a result's text. */
export function shown(key: string): string {
  const field = screen.getByTestId(`field-${key}`);
  if (String(field.type) === 'TextInput') return field.props.value;
  return [field.props.children].flat().join('');
}

/** Whether a field is a text input (a result is plain text). */
export const isInput = (key: string) =>
  String(screen.getByTestId(`field-${key}`).type) === 'TextInput';

/** What each of the fields shows, by key. */
export const shownAll = (keys: readonly string[]): Record<string, string> =>
  Object.fromEntries(keys.map((key) => [key, shown(key)]));

/** The text a closed picker shows. */
export const closedText = (picker: Picker) =>
  within(screen.getByTestId(`select-${picker}`))
    .getByText(/./)
    .props.children.toString();

/**
 * Opens a picker and chooses the entry with the given key; returns once the
 * list is closed and, for a material, once its remembered kc1.1 and mc (read
 * when it is chosen) are in the form.
 */
export async function choose(picker: Picker, key: string) {
  fireEvent.press(screen.getByTestId(`select-${picker}`));
  fireEvent.press(await screen.findByTestId(`select-item-${key}`));
  await waitFor(() => expect(screen.queryByTestId('select-search')).toBeNull());
  if (picker === 'material') await settle();
}

/** The keys of the entries a picker offers, and of those ticked; the picker is closed again. */
export function offered(picker: Picker) {
  fireEvent.press(screen.getByTestId(`select-${picker}`));
  const rows = screen.queryAllByTestId(/^select-item-/);
  const keyOf = (row: (typeof rows)[number]) =>
    String(row.props.testID).slice('select-item-'.length);
  const keys = rows.map(keyOf);
  const ticked = rows.filter((r) => r.props.accessibilityState?.selected).map(keyOf);
  fireEvent.press(screen.getByTestId('select-close'));
  return { keys, ticked };
}

/**
 * Types a text into a field key by key, as the input reports it: the field
 * is cleared first when it shows something, and each key is added to what
 * the field then shows.
 */
export function type(key: string, text: string) {
  const field = () => screen.getByTestId(`field-${key}`);
  if (shown(key) !== '') fireEvent.changeText(field(), '');
  for (const ch of text) fireEvent.changeText(field(), shown(key) + ch);
}

/** A field's range hint: its text and whether it is drawn in the error colour; null without one. */
export function hintState(key: string): [string, 'green' | 'red' | 'neutral'] | null {
  const h = screen.queryByTestId(`hint-${key}`);
  if (h === null) return null;
  const colour = [h.props.style]
    .flat(Infinity)
    .reduce<string | undefined>(
      (c, s) => (s && typeof s === 'object' && 'color' in s ? (s.color as string) : c),
      undefined,
    );
  const text = [h.props.children].flat().join('');
  if (colour !== colors.hintError && colour !== colors.hintOk) return [text, 'neutral'];
  return [text, colour === colors.hintError ? 'red' : 'green'];
}
