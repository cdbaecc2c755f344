// The main stack's routes and the parameters a calculator route may carry.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CalculatorName } from '../data/savedSetup';
import { home } from '../messages/ru/home';

/**
 * The parameters a calculator route may carry: a link's (`material`,
 * `insert`, `grade`, `longitudinal` and field keys, as texts from outside),
 * or `restore` (`history:<id>` or `setups:<id>`) from the history screen.
 * The screen reads them once and clears them.
 */
export type CalculatorParams = Readonly<Record<string, unknown>> | undefined;

/** Each calculator's title: its header's, its home tile's and its definition's. */
export const CALCULATOR_TITLES: Readonly<Record<CalculatorName, string>> = home.calculators;

/** The routes of the calculators, one per entry of the registry (`calculators.ts`). */
export type CalculatorRoute = 'Turning' | 'Milling' | 'Drilling';

/** Routes of the main stack. */
export type MainStackParams = {
  Home: undefined;
  Machine: undefined;
  Settings: undefined;
  Tools: undefined;
  Materials: undefined;
  /** A machine's form: its id in user.db, or 'new'. */
  MachineEdit: { id: string };
  /** A calculator's saved setups and history; `calculator` comes from the address on the web. */
  History: { calculator: string };
} & { [R in CalculatorRoute]: CalculatorParams };

/** What the navigation hands a calculator screen. */
export type CalculatorScreenProps = NativeStackScreenProps<MainStackParams, CalculatorRoute>;
