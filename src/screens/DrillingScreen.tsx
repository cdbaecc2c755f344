/*
 * Shows the stack header with its title, set in a layout effect before the screen is painted,
 * above an empty view.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { MainStackParams } from '../app/routes';

export function DrillingScreen({ navigation }: StackScreenProps<MainStackParams, 'Drilling'>) {
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: 'Сверление' });
  }, [navigation]);
  return <View style={{ flex: 1 }} />;
}
