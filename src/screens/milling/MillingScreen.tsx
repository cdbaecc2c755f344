// The milling screen: the frame drawing the milling calculator.

import { CalculatorScreen } from '../frame/CalculatorScreen';
import type { CalculatorScreenProps } from '../routes';
import { millingDefinition } from './definition';

export function MillingScreen({ navigation, route }: CalculatorScreenProps) {
  return (
    <CalculatorScreen
      definition={millingDefinition}
      navigation={navigation}
      params={route.params}
      own={undefined}
    />
  );
}
