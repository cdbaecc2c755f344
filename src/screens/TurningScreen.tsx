import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { MainStackParams } from '../app/routes';

export function TurningScreen({ navigation }: StackScreenProps<MainStackParams, 'Turning'>) {
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: 'Точение' });
  }, [navigation]);
  return <View style={{ flex: 1 }} />;
}
