// Screens whose code loads on demand: each is a chunk of its own in the web build, fetched when the
// screen is first shown (the service worker keeps every chunk, so they open offline too).
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { screenStyles } from '../controls/screenStyles';

/** A screen loaded on demand, and a way to load it before it is shown. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code now (once; later calls share the first). */
  preload(): Promise<unknown>;
};

/**
 * The screen `load` gives, loaded at its first showing; until then the
 * screen's empty background. `load` is a dynamic `import()` of the screen's
 * module, so that the bundler makes it a chunk.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => (loading ??= load());
  const Loaded = lazy(async () => ({ default: await preload() }));
  function Screen(props: P) {
    return (
      <Suspense fallback={<View style={screenStyles.screen} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}
