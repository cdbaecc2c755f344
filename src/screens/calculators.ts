// The calculators the app offers, each described once: the home screen's tiles, the stack's
// screens, the web addresses, the links and the history all read this list. It holds what the
// first screen needs, names, titles and routes; each calculator's screen is in laterScreens.ts
// (loaded on demand), its definition in definitions.ts.
import type { CalculatorName } from '../data/savedSetup';
import { CALCULATOR_TITLES, type CalculatorRoute } from './routes';

/** One calculator: its name in addresses and stored rows, its title and route. */
export interface CalculatorEntry {
  key: CalculatorName;
  /** The header title and the home tile's caption. */
  title: string;
  route: CalculatorRoute;
}

/** The calculators in the order of the home screen's tiles. */
export const CALCULATORS = [
  {
    key: 'turning',
    title: CALCULATOR_TITLES.turning,
    route: 'Turning',
  },
  {
    key: 'milling',
    title: CALCULATOR_TITLES.milling,
    route: 'Milling',
  },
  {
    key: 'drilling',
    title: CALCULATOR_TITLES.drilling,
    route: 'Drilling',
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
