// The calculators the app offers, each described once: the home screen's tiles, the stack's
// screens, the web addresses, the links and the history all read this list.
import type { ComponentType } from 'react';

import type { CalculatorName } from '../data/savedSetup';
import { drillingDefinition } from './drilling/definition';
import { DrillingScreen } from './drilling/DrillingScreen';
import type { CalculatorDefinition, CalculatorTypes } from './frame/definition';
import { millingDefinition } from './milling/definition';
import { MillingScreen } from './milling/MillingScreen';
import type { CalculatorRoute, CalculatorScreenProps } from './routes';
import { turningDefinition } from './turning/definition';
import { TurningScreen } from './turning/TurningScreen';

/** One calculator: its name in addresses and stored rows, its title, route, definition and screen. */
export interface CalculatorEntry {
  key: CalculatorName;
  /** The header title and the home tile's caption. */
  title: string;
  route: CalculatorRoute;
  definition: CalculatorDefinition<CalculatorTypes>;
  screen: ComponentType<CalculatorScreenProps>;
}

/** The calculators in the order of the home screen's tiles. */
export const CALCULATORS = [
  {
    key: 'turning',
    title: turningDefinition.title,
    route: 'Turning',
    definition: turningDefinition,
    screen: TurningScreen,
  },
  {
    key: 'milling',
    title: millingDefinition.title,
    route: 'Milling',
    definition: millingDefinition,
    screen: MillingScreen,
  },
  {
    key: 'drilling',
    title: drillingDefinition.title,
    route: 'Drilling',
    definition: drillingDefinition,
    screen: DrillingScreen,
  },
] as const satisfies readonly CalculatorEntry[];

// Every calculator name has its entry: a name without one fails the type check here.
type Unlisted = Exclude<CalculatorName, (typeof CALCULATORS)[number]['key']>;
const everyNameListed: [Unlisted] extends [never] ? true : never = true;
void everyNameListed;

const entries: readonly CalculatorEntry[] = CALCULATORS;

/** Each calculator by its name. */
export const CALCULATOR_BY_NAME = Object.fromEntries(entries.map((c) => [c.key, c])) as Readonly<
  Record<CalculatorName, CalculatorEntry>
>;
