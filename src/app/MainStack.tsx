import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '../controls/colors';
import { DrillingScreen } from '../screens/DrillingScreen';
import { MillingScreen } from '../screens/MillingScreen';
import { TurningScreen } from '../screens/TurningScreen';
import { HomeScreen } from './HomeScreen';
import type { MainStackParams } from '../screens/routes';

const Stack = createStackNavigator<MainStackParams>();

/** Defaults for every screen; a calculator screen turns the header on with its title. */
export const mainStackOptions: StackNavigationOptions = {
  headerShown: false,
  headerStyle: {
    backgroundColor: colors.background,
    shadowColor: 'transparent',
    shadowOpacity: 0,
    elevation: 0,
    borderBottomWidth: 0,
  },
  headerShadowVisible: false,
  headerLeftContainerStyle: { paddingLeft: 12 },
  headerRightContainerStyle: { paddingRight: 12 },
  headerTintColor: colors.text,
  headerTitleStyle: { color: colors.text, fontSize: 24 },
  headerBackTitle: 'Назад',
  headerBackButtonDisplayMode: 'minimal',
  cardStyle: { backgroundColor: colors.background },
  detachPreviousScreen: false,
};

/** The main view: the home screen with at most one calculator screen above it. */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={mainStackOptions}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Drilling" component={DrillingScreen} />
      <Stack.Screen name="Milling" component={MillingScreen} />
      <Stack.Screen name="Turning" component={TurningScreen} />
    </Stack.Navigator>
  );
}
