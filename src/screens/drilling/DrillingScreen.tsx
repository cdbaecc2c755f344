// The drilling screen: the frame drawing the drilling calculator.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { CalculatorScreen } from '../frame/CalculatorScreen';
import type { MainStackParams } from '../routes';
import { drillingDefinition } from './definition';

export function DrillingScreen({
  navigation,
  route,
}: NativeStackScreenProps<MainStackParams, 'Drilling'>) {
  return (
    <CalculatorScreen
      definition={drillingDefinition}
      navigation={navigation}
      params={route.params}
      own={undefined}
    />
  );
}
