// A calculator screen on the frame: the visit's state, what it keeps, and its drawing.
import { CalculatorFrame } from './CalculatorFrame';
import type { FrameNavigation } from './navigation';
import type { CalculatorDefinition, CalculatorTypes } from './definition';
import type { CalculatorParams } from '../routes';
import { useCalculator } from './useCalculator';
import { useVisit, type VisitNavigation } from './useVisit';

/**
 * A screen on the frame: its visit state, what the visit keeps (history,
 * links, setups) and its drawing. `own` is the screen's own state (keep it
 * the same object while it does not change); `params` the route's.
 */
export function CalculatorScreen<T extends CalculatorTypes>({
  definition,
  navigation,
  params,
  own,
}: {
  definition: CalculatorDefinition<T>;
  navigation: FrameNavigation & VisitNavigation;
  params: CalculatorParams;
  own: T['own'];
}) {
  const calc = useCalculator(definition, own);
  const visit = useVisit(definition, calc, navigation, params);
  return (
    <CalculatorFrame definition={definition} calc={calc} visit={visit} navigation={navigation} />
  );
}
