// The app's lifecycle over React Native's AppState.
import type { AppStateStatus } from 'react-native';

import { createAppStateLifecycle } from '.';

/** React Native's AppState, played by hand. */
function appState(initial: AppStateStatus) {
  const handlers = new Set<(state: AppStateStatus) => void>();
  const fake = {
    currentState: initial,
    addEventListener: (_type: string, handler: (state: AppStateStatus) => void) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
  };
  const change = (state: AppStateStatus) => {
    fake.currentState = state;
    handlers.forEach((h) => h(state));
  };
  return { fake: fake as never, change, handlers };
}

describe('createAppStateLifecycle', () => {
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['hidden then shown (web: page visibility)', 'active', ['background', 'active'], 1],
    [
      'each return from the background',
      'active',
      ['background', 'active', 'background', 'active'],
      2,
    ],
    ['inactive then active (iOS)', 'active', ['inactive', 'active'], 1],
    ['started in the background, then opened', 'background', ['active'], 1],
    ['active reported again while active', 'active', ['active', 'active'], 0],
    ['going to the background only', 'active', ['background'], 0],
  ])('%s', (_name, initial, changes, expected) => {
    const { fake, change } = appState(initial);
    const listener = jest.fn();
    createAppStateLifecycle(fake).onForeground(listener);
    changes.forEach(change);
    expect(listener).toHaveBeenCalledTimes(expected);
  });

  it('stops calling after unsubscribe', () => {
    const { fake, change, handlers } = appState('active');
    const listener = jest.fn();
    const stop = createAppStateLifecycle(fake).onForeground(listener);
    stop();
    change('background');
    change('active');
    expect(listener).not.toHaveBeenCalled();
    expect(handlers.size).toBe(0);
  });

  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['hidden (web: page hidden or closing)', 'active', ['background'], 1],
    ['through inactive to the background (iOS)', 'active', ['inactive', 'background'], 1],
    ['inactive only (a system sheet over the app)', 'active', ['inactive', 'active'], 0],
    ['background reported again', 'active', ['background', 'background'], 1],
    ['each time it goes', 'active', ['background', 'active', 'background'], 2],
  ])('background: %s', (_name, initial, changes, expected) => {
    const { fake, change, handlers } = appState(initial);
    const listener = jest.fn();
    const stop = createAppStateLifecycle(fake).onBackground(listener);
    changes.forEach(change);
    expect(listener).toHaveBeenCalledTimes(expected);
    stop();
    expect(handlers.size).toBe(0);
  });
});
