// The turning screen: the frame drawing the turning calculator, with the switch's state.
import { useMemo, useState } from 'react';

import { CalculatorScreen } from '../frame/CalculatorScreen';
import type { CalculatorScreenProps } from '../routes';
import { turningDefinition } from './definition';

export function TurningScreen({ navigation, route }: CalculatorScreenProps) {
  const [longitudinal, setLongitudinal] = useState(false);
  const own = useMemo(() => ({ longitudinal, setLongitudinal }), [longitudinal]);
  return (
    <CalculatorScreen
      definition={turningDefinition}
      navigation={navigation}
      params={route.params}
      own={own}
    />
  );
}
