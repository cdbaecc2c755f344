// Each calculator's definition by its name, for the screens that read a calculator's records
// and fields without showing it (the history). Loads with them, not with the first screen.
import type { CalculatorName } from '../data/savedSetup';
import { drillingDefinition } from './drilling/definition';
import type { CalculatorDefinition, CalculatorTypes } from './frame/definition';
import { millingDefinition } from './milling/definition';
import { turningDefinition } from './turning/definition';

/** A calculator's definition as the screens that only read it see it. */
export type AnyCalculatorDefinition = CalculatorDefinition<CalculatorTypes>;

export const CALCULATOR_DEFINITIONS: Readonly<Record<CalculatorName, AnyCalculatorDefinition>> = {
  turning: turningDefinition,
  milling: millingDefinition,
  drilling: drillingDefinition,
};
