import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { MainStackParams } from '../app/routes';

export function MillingScreen({ navigation }: StackScreenProps<MainStackParams, 'Milling'>) {
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: 'Фрезерование' });
  }, [navigation]);
  return <View style={{ flex: 1 }} />;
}
