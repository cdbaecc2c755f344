// The app's root: the services, the start-up sequence, the boot screen and then the navigation
// with its addresses and the links it receives.
import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Button } from '../controls/Button';
import { colors } from '../controls/colors';
import { ToastProvider } from '../controls/Toast';
import { createVisitJournal } from '../data/visitJournal';
import { ErrorBoundary } from '../screens/ErrorBoundary';
import { createAppServices } from './appServices';
import { webLinking } from './linking';
import { BootScreen } from './BootScreen';
import { MainStack } from './MainStack';
import { PhoneFrame } from './phoneFrame';
import { usePreferences } from './preferences';
import type { Language } from '../data/preferences';
import { hasMessages, loadMessages, messagesOf } from '../messages';
import { LocaleProvider } from '../messages/LocaleContext';
import { createAppAddress } from '../platform/address';
import type { AppAddress } from '../platform/address/types';
import { onLaunchLink } from '../platform/launchQueue';
import { CALCULATOR_BY_NAME } from '../screens/calculators';
import type { MainStackParams } from '../screens/routes';
import { ServicesProvider, type Services } from '../screens/services';
import { applyUpdate, letGoOfDatabase } from './startup';
import { DEFAULT_SCHEME, linkTarget } from '../screens/linkAddress';

/**
 * The web build's addresses; on phones the same paths under the link base
 * (the app's scheme, or the web address the build names), so that a shared
 * link opens the app at its calculator.
 */
function linkingOf(linkBase: string) {
  if (Platform.OS === 'web') return webLinking;
  const prefixes = [...new Set([linkBase, `${DEFAULT_SCHEME}://`])];
  return { ...webLinking, prefixes };
}

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, card: colors.background },
};

/**
 * A link opened from outside while the installed web app is open reaches
 * this window: its calculator opens (or stays) with the link's parameters,
 * which the calculator reads as any link's.
 */
function useLaunchLinks(
  navigation: ReturnType<typeof createNavigationContainerRef<MainStackParams>>,
) {
  useEffect(
    () =>
      onLaunchLink((url) => {
        const target = linkTarget(url);
        if (!target || !navigation.isReady()) return;
        navigation.navigate(
          CALCULATOR_BY_NAME[target.calculator].route,
          Object.fromEntries(target.params),
        );
      }),
    [navigation],
  );
}

/**
 * Once the start-up has succeeded (this window holds the database), reads
 * each calculator's newest history entry into memory, so that a calculator
 * opens with its resume chip in its first frame; true when done (or failed).
 */
function useRecentHistory(services: Services, booted: boolean): boolean {
  const [read, setRead] = useState(false);
  useEffect(() => {
    if (!booted) return;
    let left = false;
    // What a window left in the journal (closed, reloaded) goes into the
    // history first, so that the chip offers it.
    createVisitJournal(services.settings)
      .recover(services.userDb)
      .catch(() => undefined)
      .then(() => services.userDb.loadRecent())
      .catch(() => undefined)
      .finally(() => !left && setRead(true));
    return () => {
      left = true;
    };
  }, [services, booted]);
  return read;
}

/** No address of its own (tests, and any platform without one). */
const NO_ADDRESS: AppAddress = {
  tidy: () => {},
  goHome: () => {},
  noteRestart: () => {},
  restartedAfterFailure: () => false,
};

/**
 * "Перезапустить" of the error screen: a restart at the same address, or at
 * the home screen when this start already followed such a restart (the
 * address itself may be what fails).
 */
export function useRestart(services: Services, address: AppAddress) {
  const [afterRestart] = useState(() => address.restartedAfterFailure());
  return useCallback(() => {
    address.noteRestart();
    if (afterRestart) address.goHome();
    return services.updates.restart();
  }, [services, address, afterRestart]);
}

/**
 * Whether the catalogue of the language the app starts in is loaded: at
 * once for Russian, after its chunk for another (the device's language,
 * before the stored choice is read). Later switches never wait here.
 */
function useStartCatalogue(language: Language): boolean {
  const [start] = useState(language);
  const [ready, setReady] = useState(() => hasMessages(start));
  useEffect(() => {
    if (ready) return;
    let left = false;
    void loadMessages(start)
      .catch(() => undefined)
      .finally(() => !left && setReady(true));
    return () => {
      left = true;
    };
  }, [ready, start]);
  return ready;
}

/**
 * The root with its services given: the boot screen until the start-up
 * sequence succeeds, then the main view for the rest of the app's life. A
 * failure while drawing shows the error screen, whose button restarts the app.
 * The page's address is tidied before the navigation reads it.
 */
export function AppRoot({
  services,
  address: given = NO_ADDRESS,
}: {
  services: Services;
  address?: AppAddress;
}) {
  const [address] = useState(() => {
    given.tidy();
    return given;
  });
  const restart = useRestart(services, address);
  const [booted, setBooted] = useState(false);
  const [updateAvailable, setUpdateAvailable] = useState(false);
  const onBooted = useCallback((flag: boolean) => setBooted(flag), []);
  const onUpdateAvailable = useCallback(() => setUpdateAvailable(true), []);
  // Another window asks for the database: this one gives it up, at any screen.
  useEffect(() => services.instance.onLetGoAsked(() => void letGoOfDatabase(services)), [services]);
  const [navigation] = useState(() => createNavigationContainerRef<MainStackParams>());
  const [linking] = useState(() => linkingOf(services.linkBase));
  useLaunchLinks(navigation);
  const recentRead = useRecentHistory(services, booted);
  const { preferences, choose, unsaved } = usePreferences(services);
  const m = messagesOf(preferences.language);
  // The first frame waits for the catalogue of the language the app starts in.
  const ready = useStartCatalogue(preferences.language);
  if (!ready) return <View style={styles.root} />;
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <LocaleProvider preferences={preferences} choose={choose} unsaved={unsaved}>
          <ErrorBoundary onRestart={restart}>
            <ServicesProvider value={services}>
              <PhoneFrame>
                <ToastProvider>
                  {updateAvailable ? (
                    <View style={styles.banner} testID="update-banner">
                      <Text style={styles.bannerText}>{m.boot.updateAvailable}</Text>
                      <Button
                        caption={m.boot.update}
                        onPress={() => void applyUpdate(services.updates).catch(() => undefined)}
                        testID="update-now"
                      />
                    </View>
                  ) : null}
                  {booted && recentRead ? (
                    <NavigationContainer
                      ref={navigation}
                      theme={theme}
                      linking={linking}
                      // The page's title: the screen's own, else the app's name, in the
                      // interface's language (not the route's name).
                      documentTitle={{ formatter: (options) => options?.title ?? m.boot.appName }}
                    >
                      <MainStack />
                    </NavigationContainer>
                  ) : (
                    <BootScreen onBooted={onBooted} onUpdateAvailable={onUpdateAvailable} />
                  )}
                </ToastProvider>
              </PhoneFrame>
            </ServicesProvider>
          </ErrorBoundary>
        </LocaleProvider>
      </SafeAreaProvider>
      <StatusBar style="light" />
    </View>
  );
}

/** The app: makes the platform's services once, when it mounts. */
export default function App() {
  const [services] = useState(createAppServices);
  const [address] = useState(createAppAddress);
  return <AppRoot services={services} address={address} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: colors.background,
  },
  bannerText: { color: colors.text, fontSize: 16, flexShrink: 1, marginTop: 12 },
});
