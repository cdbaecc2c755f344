import { CalculatorFrame, type FrameNavigation } from './CalculatorFrame';
import type { CalculatorDefinition } from './calculatorDefinition';
import type { GradeOption, PickerOption } from './frameLogic';
import { useCalculator } from './useCalculator';

/**
 * A screen on the frame: its visit state and its drawing. `own` is the
 * screen's own state (keep it the same object while it does not change).
 */
export function CalculatorScreen<
  I extends { id: number },
  G extends { id: number },
  IO extends PickerOption,
  GO extends GradeOption,
  Own,
>({
  definition,
  navigation,
  own,
}: {
  definition: CalculatorDefinition<I, G, IO, GO, Own>;
  navigation: FrameNavigation;
  own: Own;
}) {
  const calc = useCalculator(definition, own);
  return <CalculatorFrame definition={definition} calc={calc} navigation={navigation} />;
}
