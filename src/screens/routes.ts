// The main stack's routes and the parameters a calculator route may carry.
import type { CalculatorName } from '../data/savedSetup';

/**
 * The parameters a calculator route may carry: a link's (`material`,
 * `insert`, `grade`, `longitudinal` and field keys, as texts from outside),
 * or `restore` (`history:<id>` or `setups:<id>`) from the history screen.
 * The screen reads them once and clears them.
 */
export type CalculatorParams = Readonly<Record<string, unknown>> | undefined;

/** Routes of the main stack, in declaration order. */
export type MainStackParams = {
  Home: undefined;
  Drilling: CalculatorParams;
  Milling: CalculatorParams;
  Turning: CalculatorParams;
  Machine: undefined;
  /** A calculator's saved setups and history; `calculator` comes from the address on the web. */
  History: { calculator: string };
};

/** The route of each calculator. */
export const CALCULATOR_ROUTES = {
  turning: 'Turning',
  milling: 'Milling',
  drilling: 'Drilling',
} as const satisfies Record<CalculatorName, keyof MainStackParams>;

export type CalculatorRoute = (typeof CALCULATOR_ROUTES)[CalculatorName];
