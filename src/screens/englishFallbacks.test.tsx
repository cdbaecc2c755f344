// The screens shown when something goes wrong, in English: a screen that throws while drawing
// and a screen whose code cannot be loaded say so without one Russian letter.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { LocaleProvider } from '../messages/LocaleContext';
import { loadMessages } from '../messages';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

const CYRILLIC = /[\u0400-\u04ff]/;

/** Every text child and spoken label under the screen's root that holds a Russian letter. */
function russianTexts(): string[] {
  const found: string[] = [];
  const visit = (node: (typeof screen)['root']) => {
    for (const prop of ['accessibilityLabel', 'aria-label', 'title'] as const) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string' && CYRILLIC.test(value)) found.push(value);
    }
    for (const child of node.children) {
      if (typeof child === 'string') {
        if (CYRILLIC.test(child)) found.push(child);
      } else visit(child);
    }
  };
  visit(screen.root);
  return found;
}

function English({ children }: { children: ReactNode }) {
  return (
    <LocaleProvider preferences={{ language: 'en', units: 'metric' }} choose={() => {}}>
      {children}
    </LocaleProvider>
  );
}

function Throws(): ReactNode {
  throw new Error('Cannot read properties of undefined');
}

function Loaded() {
  return <Text testID="later-screen">Loaded</Text>;
}

beforeAll(() => loadMessages('en'));

describe('the failure screens in English', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('a screen that throws while drawing: the title, the error and the restart', () => {
    render(
      <English>
        <ErrorBoundary onRestart={() => {}}>
          <Throws />
        </ErrorBoundary>
      </English>,
    );
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    expect(screen.getByTestId('error-text')).toHaveTextContent(
      'Cannot read properties of undefined',
    );
    expect(russianTexts()).toEqual([]);
  });

  it('a screen whose code cannot be loaded: why, and the retry that loads it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    let fails = true;
    const Later = lazyScreen(async () => {
      if (fails) throw new Error('Loading chunk 7 failed');
      return Loaded;
    });
    render(
      <NavigationContainer>
        <English>
          <Later />
        </English>
      </NavigationContainer>,
    );
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(russianTexts()).toEqual([]);

    fails = false;
    fireEvent.press(screen.getByTestId('load-retry'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByTestId('later-screen')).toBeTruthy();
  });
});
