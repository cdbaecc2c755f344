// The milling screen: the frame drawing the milling calculator.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { CalculatorScreen } from '../frame/CalculatorScreen';
import type { MainStackParams } from '../routes';
import { millingDefinition } from './definition';

export function MillingScreen({
  navigation,
  route,
}: NativeStackScreenProps<MainStackParams, 'Milling'>) {
  return (
    <CalculatorScreen
      definition={millingDefinition}
      navigation={navigation}
      params={route.params}
      own={undefined}
    />
  );
}
