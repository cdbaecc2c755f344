// The main navigation stack: the home screen, the calculators, their history, the machine and the settings.
import { HeaderBackButton } from '@react-navigation/elements';
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderBackProps,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../controls/colors';
import { TOUCH_TARGET } from '../controls/touch';
import { useMessages } from '../messages/LocaleContext';
import { HomeScreen } from './HomeScreen';
import {
  CALCULATOR_SCREENS,
  HistoryScreen,
  MachineFormScreen,
  MachineScreen,
  MaterialsScreen,
  SettingsScreen,
  ToolsScreen,
} from './laterScreens';
import type { MainStackParams } from '../screens/routes';

// The native stack: the platform's own screens and header on the phone; on
// the web a plain header and no gesture layer (the JavaScript stack would
// bring gesture handling and its web recogniser into the bundle).
const Stack = createNativeStackNavigator<MainStackParams>();

/** Defaults for every screen; a calculator screen turns the header on with its title. */
export const mainStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  headerStyle: { backgroundColor: colors.background },
  headerShadowVisible: false,
  headerTintColor: colors.text,
  headerTitleStyle: { color: colors.text, fontSize: 24 },
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: colors.background },
};

/**
 * The screen options with the header's back arrow: named `back` ("Назад")
 * alone and at least a touch target big, on every platform (it takes the
 * place of the platform's own arrow in the header; the system back and the
 * swipe stay).
 */
function screenOptions(
  {
    navigation,
  }: {
    navigation: NativeStackNavigationProp<ParamListBase>;
  },
  back: string,
): NativeStackNavigationOptions {
  return {
    ...mainStackOptions,
    headerBackTitle: back,
    headerLeft: (props: NativeStackHeaderBackProps) =>
      props.canGoBack ? (
        <HeaderBackButton
          tintColor={props.tintColor}
          href={props.href}
          displayMode="minimal"
          accessibilityLabel={back}
          onPress={navigation.goBack}
          style={styles.back}
        />
      ) : null,
  };
}

/** The main view: the home screen, a calculator above it, and its history above that. */
export function MainStack() {
  const { back } = useMessages().common;
  const options = useCallback(
    (props: { navigation: NativeStackNavigationProp<ParamListBase> }) => screenOptions(props, back),
    [back],
  );
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={options}>
      <Stack.Screen name="Home" component={HomeScreen} />
      {CALCULATOR_SCREENS.map((c) => (
        <Stack.Screen key={c.route} name={c.route} component={c.screen} />
      ))}
      <Stack.Screen name="Machine" component={MachineScreen} />
      <Stack.Screen name="MachineEdit" component={MachineFormScreen} />
      <Stack.Screen name="History" component={HistoryScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="Tools" component={ToolsScreen} />
      <Stack.Screen name="Materials" component={MaterialsScreen} />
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
