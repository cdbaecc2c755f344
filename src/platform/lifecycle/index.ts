// The app's lifecycle (to the foreground, to the background) over React Native's AppState.
import { AppState, type AppStateStatus } from 'react-native';

import type { Lifecycle } from './types';

type AppStateLike = Pick<typeof AppState, 'currentState' | 'addEventListener'>;

/**
 * Foreground and background events from React Native's AppState. In the web
 * build react-native-web's AppState follows the page's visibility: "active"
 * when the page is shown, "background" when it is hidden (also on the way to
 * being closed).
 */
export function createAppStateLifecycle(appState: AppStateLike = AppState) {
  return {
    onForeground(listener: () => void) {
      let last: AppStateStatus | null = appState.currentState;
      const subscription = appState.addEventListener('change', (state) => {
        const came = state === 'active' && last !== 'active';
        last = state;
        if (came) listener();
      });
      return () => subscription?.remove();
    },
    onBackground(listener: () => void) {
      let last: AppStateStatus | null = appState.currentState;
      const subscription = appState.addEventListener('change', (state) => {
        const went = state === 'background' && last !== 'background';
        last = state;
        if (went) listener();
      });
      return () => subscription?.remove();
    },
  } satisfies Lifecycle;
}
