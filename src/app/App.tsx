import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../controls/colors';
import { createAppServices } from './appServices';
import { webLinking } from './linking';
import { BootScreen } from './BootScreen';
import { MainStack } from './MainStack';
import { PhoneFrame } from './phoneFrame';
import { ServicesProvider, type Services } from '../screens/services';

const LINKING = Platform.OS === 'web' ? webLinking : undefined;

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, card: colors.background },
};

/**
 * The root with its services given: the boot screen until the start-up
 * sequence succeeds, then the main view for the rest of the app's life.
 */
export function AppRoot({ services }: { services: Services }) {
  const [booted, setBooted] = useState(false);
  const onBooted = useCallback((flag: boolean) => setBooted(flag), []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <ServicesProvider value={services}>
          <PhoneFrame>
            {booted ? (
              <NavigationContainer theme={theme} linking={LINKING}>
                <MainStack />
              </NavigationContainer>
            ) : (
              <BootScreen onBooted={onBooted} />
            )}
          </PhoneFrame>
        </ServicesProvider>
      </SafeAreaProvider>
      <StatusBar style="light" />
    </GestureHandlerRootView>
  );
}

/** The app: makes the platform's services once, when it mounts. */
export default function App() {
  const [services] = useState(createAppServices);
  return <AppRoot services={services} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
