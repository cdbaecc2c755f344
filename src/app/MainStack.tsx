import { HeaderBackButton } from '@react-navigation/elements';
import {
  createStackNavigator,
  type StackHeaderLeftProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { colors } from '../controls/colors';
import { TOUCH_TARGET } from '../controls/touch';
import { DrillingScreen } from '../screens/DrillingScreen';
import { MachineScreen } from '../screens/MachineScreen';
import { HistoryScreen } from '../screens/HistoryScreen';
import { MillingScreen } from '../screens/MillingScreen';
import { TurningScreen } from '../screens/TurningScreen';
import { HomeScreen } from './HomeScreen';
import type { MainStackParams } from '../screens/routes';

const Stack = createStackNavigator<MainStackParams>();

/** The header's back arrow, named "Назад" alone and at least a touch target big. */
function BackButton(props: StackHeaderLeftProps) {
  return props.canGoBack ? <HeaderBackButton {...props} style={styles.back} /> : null;
}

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
  headerBackAccessibilityLabel: 'Назад',
  headerBackButtonDisplayMode: 'minimal',
  headerLeft: BackButton,
  cardStyle: { backgroundColor: colors.background },
  detachPreviousScreen: false,
};

/** The main view: the home screen, a calculator above it, and its history above that. */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={mainStackOptions}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Drilling" component={DrillingScreen} />
      <Stack.Screen name="Milling" component={MillingScreen} />
      <Stack.Screen name="Turning" component={TurningScreen} />
      <Stack.Screen name="Machine" component={MachineScreen} />
      <Stack.Screen name="History" component={HistoryScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  back: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
