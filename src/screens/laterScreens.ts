// The screens after the first (the calculators, their history, the machine, the settings, the
// user's tools and materials), loaded together as one chunk of the web build when one of them is
// first shown. One chunk on purpose: the web bundler puts every module that two chunks share into
// a common chunk that loads at start, so chunks that shared the frame would bring it back into the
// first download.
// Their texts first: the screens read them as they draw.
import '../messages/laterTexts';

import type { ComponentType } from 'react';

import type { CalculatorName } from '../data/savedSetup';
import { DrillingScreen } from './drilling/DrillingScreen';
import { MillingScreen } from './milling/MillingScreen';
import type { CalculatorScreenProps } from './routes';
import { TurningScreen } from './turning/TurningScreen';

export { HistoryScreen } from './history/HistoryScreen';
export { MachineFormScreen } from './machine/MachineFormScreen';
export { MachineScreen } from './machine/MachineScreen';
export { MaterialsScreen } from './materials/MaterialsScreen';
export { SettingsScreen } from './settings/SettingsScreen';
export { ToolsScreen } from './tools/ToolsScreen';

/** Each calculator's screen by its name. */
export const CALCULATOR_SCREENS: Readonly<
  Record<CalculatorName, ComponentType<CalculatorScreenProps>>
> = {
  turning: TurningScreen,
  milling: MillingScreen,
  drilling: DrillingScreen,
};
