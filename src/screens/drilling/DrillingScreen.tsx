// The drilling screen: the frame drawing the drilling calculator.

import { CalculatorScreen } from '../frame/CalculatorScreen';
import type { CalculatorScreenProps } from '../routes';
import { drillingDefinition } from './definition';

export function DrillingScreen({ navigation, route }: CalculatorScreenProps) {
  return (
    <CalculatorScreen
      definition={drillingDefinition}
      navigation={navigation}
      params={route.params}
      own={undefined}
    />
  );
}
