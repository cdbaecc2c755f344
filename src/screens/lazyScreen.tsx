// Screens whose code loads on demand: each is a chunk of the web build, fetched when the screen is
// first shown (the service worker keeps every chunk, so they open offline too). Until it has
// loaded the screen is its quiet empty background; a chunk that cannot be loaded (offline before
// the service worker kept it, a stored copy gone) shows why, with a button that tries again.
import { useNavigation } from '@react-navigation/native';
import { createContext, lazy, Suspense, useContext, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../controls/Button';
import { colors } from '../controls/colors';
import { screenStyles } from '../controls/screenStyles';
import { useMessages } from '../messages/LocaleContext';

/** A screen loaded on demand, and a way to load it before it is shown. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code now (once; later calls share the first, a failed one is tried again). */
  preload(): Promise<unknown>;
};

// The try again of the screen whose load failed.
const Retry = createContext<() => void>(() => {});

/**
 * The screen `load` gives, loaded at its first showing; until then the
 * screen's empty background. `load` is a dynamic `import()` of the screen's
 * module, so that the bundler makes it a chunk.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  // A failed load is forgotten, so that the next try fetches the chunk again.
  const preload = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  // React keeps what a lazy component's load gave, a failure too (it would throw it at every
  // drawing): the failure is drawn as a screen of its own, and a retry makes a new lazy component.
  const loaded = () =>
    lazy(async () => {
      try {
        return { default: await preload() };
      } catch (error) {
        console.warn('A screen could not be loaded', error);
        return { default: LoadFailed as ComponentType<P> };
      }
    });
  let Loaded = loaded();
  function Screen(props: P) {
    const [, setTries] = useState(0);
    const retry = () => {
      Loaded = loaded();
      setTries((n) => n + 1);
    };
    return (
      <Retry.Provider value={retry}>
        <Suspense fallback={<View style={screenStyles.screen} testID="screen-loading" />}>
          <Loaded {...props} />
        </Suspense>
      </Retry.Provider>
    );
  }
  return Object.assign(Screen, { preload });
}

/** What a screen that could not be loaded shows: why, try again, and the way back. */
function LoadFailed() {
  const m = useMessages();
  const retry = useContext(Retry);
  const navigation = useNavigation();
  return (
    <View style={[screenStyles.screen, styles.failed]} testID="load-failed">
      <Text style={styles.title} accessibilityRole="header">
        {m.screens.loadFailed.title}
      </Text>
      <Text style={styles.text}>{m.screens.loadFailed.text}</Text>
      <Button caption={m.screens.loadFailed.retry} onPress={retry} testID="load-retry" />
      {navigation.canGoBack() ? (
        <Button caption={m.common.back} onPress={navigation.goBack} testID="load-back" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  title: { color: colors.text, fontSize: 22, textAlign: 'center', marginBottom: 12 },
  text: { color: colors.placeholder, fontSize: 16, textAlign: 'center', marginBottom: 8 },
});
