// The error boundary: the message of what a screen threw, and the restart.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary, errorText } from './ErrorBoundary';

/** Throws while drawing as long as `failing.now` is set. */
function Fragile({ failing }: { failing: { now: unknown } }) {
  // The object is shared with the test, which can stop the failure by changing `now` without
  // rendering again itself.
  if (failing.now !== undefined) throw failing.now;
  return <Text>Фрезерование</Text>;
}

async function settle() {
  // The boundary's restart runs through a chain of promise callbacks. A zero timer fires after
  // those have drained, and act applies the state change they end with.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('ErrorBoundary', () => {
  // React and the boundary's componentDidCatch both report a caught error through console.error;
  // the mock keeps these expected reports out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('draws its children while they draw', () => {
    render(
      <ErrorBoundary onRestart={() => {}}>
        <Fragile failing={{ now: undefined }} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Фрезерование')).toBeTruthy();
    expect(screen.queryByText('Что-то пошло не так')).toBeNull();
  });

  // Both outcomes must end alike, since the boundary swallows a failed restart and then clears its
  // error.
  it.each<[string, (() => Promise<void>) | undefined]>([
    ['completes without replacing the app', async () => {}],
    ['fails', () => Promise.reject(new Error('reload refused'))],
  ])(
    'shows the failure and its text; when the restart %s, the children again',
    async (_name, restart) => {
      const failing = { now: new Error('Cannot read properties of undefined') as unknown };
      const onRestart = jest.fn(restart);
      render(
        <ErrorBoundary onRestart={onRestart}>
          <Fragile failing={failing} />
        </ErrorBoundary>,
      );
      expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
      expect(screen.getByTestId('error-text').props.children).toBe(
        'Cannot read properties of undefined',
      );
      expect(screen.queryByText('Фрезерование')).toBeNull();

      // Cleared before the press: the restart draws the children again, and a child that still
      // threw would bring the error screen straight back.
      failing.now = undefined;
      fireEvent.press(screen.getByText('Перезапустить'));
      await settle();
      expect(onRestart).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Фрезерование')).toBeTruthy();
    },
  );

  // An empty message falls back to the error's name. JSON.stringify(undefined) gives undefined
  // rather than a string, so that row passes through String() instead.
  it.each([
    [new Error('boom'), 'boom'],
    [new TypeError(''), 'TypeError'],
    ['plain text', 'plain text'],
    [{ code: 7 }, '{"code":7}'],
    [undefined, 'undefined'],
  ])('names %p as %p', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
