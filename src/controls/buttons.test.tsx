// Every pressable control: dims while held and runs its action once per tap.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { TextButton } from './TextButton';
import { TileButton } from './TileButton';

function opacityOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return style.opacity ?? 1;
}

/** A touch at the control's origin, as the responder system delivers it. */
function touch() {
  const nativeEvent = {
    locationX: 0,
    locationY: 0,
    pageX: 0,
    pageY: 0,
    timestamp: Date.now(),
    touches: [],
    changedTouches: [],
  };
  return { nativeEvent, persist() {}, currentTarget: { measure() {} } };
}

const controls = [
  [
    'TileButton',
    (onPress: () => void) => (
      <TileButton testID="b" icon={<View testID="icon" />} caption="Точение" onPress={onPress} />
    ),
  ],
  [
    'TextButton',
    (onPress: () => void) => <TextButton testID="b" caption="Обновить" onPress={onPress} />,
  ],
] as const;

describe.each(controls)('%s', (_name, make) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('dims to half opacity while held, without running its action, and runs it once on release', () => {
    const onPress = jest.fn();
    render(make(onPress));
    expect(opacityOf('b')).toBe(1);

    const button = screen.getByTestId('b');
    fireEvent(button, 'responderGrant', touch());
    expect(opacityOf('b')).toBe(0.5);
    expect(onPress).not.toHaveBeenCalled();

    fireEvent(button, 'responderRelease', touch());
    // Pressable keeps the pressed look for a short minimum time.
    act(() => jest.advanceTimersByTime(500));
    expect(opacityOf('b')).toBe(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('runs its action at every tap: two quick taps, two runs', () => {
    const onPress = jest.fn();
    render(make(onPress));
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
