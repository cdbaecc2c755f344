// The toast: one notice at a time, its timer, pause and action, and how it is drawn.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ToastProvider, useToast } from './Toast';
import { createToastModel, type ToastClock, type ToastEnd } from './toastModel';

/** A clock that moves only when the test says so. */
function handClock(): ToastClock & { advance(ms: number): void } {
  let time = 0;
  let timers: { at: number; run: () => void; handle: number }[] = [];
  let next = 1;
  return {
    now: () => time,
    setTimeout(run, ms) {
      const handle = next++;
      timers.push({ at: time + ms, run, handle });
      return handle;
    },
    clearTimeout(handle) {
      timers = timers.filter((timer) => timer.handle !== handle);
    },
    advance(ms) {
      const until = time + ms;
      for (;;) {
        const due = timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((timer) => timer !== due);
        time = due.at;
        due.run();
      }
      time = until;
    },
  };
}

describe('the toast model', () => {
  it.each([
    // A plain notice stays 4 s; one with an action 6 s; a caller may ask for its own stay.
    ['a plain notice', {}, 4000],
    ['a notice with an action', { action: { label: 'Вернуть', testID: 'u', onPress() {} } }, 6000],
    ['a notice with its own stay', { durationMs: 2500 }, 2500],
  ])('keeps %s for its time, then ends it with "timeout"', (_name, extra, ms) => {
    const clock = handClock();
    const model = createToastModel(clock);
    const ends: ToastEnd[] = [];
    model.show({ message: 'Удалено', onEnd: (reason) => ends.push(reason), ...extra });
    clock.advance(ms - 1);
    expect(model.current()?.message).toBe('Удалено');
    clock.advance(1);
    expect(model.current()).toBeNull();
    expect(ends).toEqual(['timeout']);
  });

  it('replaces a toast on show at once; the replaced one hears "replaced", its timer no longer ends the new one', () => {
    const clock = handClock();
    const model = createToastModel(clock);
    const ends: string[] = [];
    model.show({ message: 'первое', onEnd: (reason) => ends.push(`первое ${reason}`) });
    clock.advance(3000);
    model.show({ message: 'второе', onEnd: (reason) => ends.push(`второе ${reason}`) });
    expect(ends).toEqual(['первое replaced']);
    // 1 s later the first would have gone; the second has 4 s of its own (3000 + 4000 = 7000).
    clock.advance(1000);
    expect(model.current()?.message).toBe('второе');
    clock.advance(2999);
    expect(model.current()?.message).toBe('второе');
    clock.advance(1);
    expect(model.current()).toBeNull();
    expect(ends).toEqual(['первое replaced', 'второе timeout']);
  });

  it('runs the action once, after hiding the toast; an expired or replaced toast runs nothing', () => {
    const clock = handClock();
    const model = createToastModel(clock);
    const done: string[] = [];
    const action = (name: string) => ({
      label: 'Вернуть',
      testID: 'history-undo',
      onPress: () => done.push(`${name} ${model.current() === null ? 'hidden' : 'shown'}`),
    });
    const first = model.show({ message: 'Удалено', action: action('first') });
    model.act(first);
    model.act(first);
    expect(done).toEqual(['first hidden']);

    const late = model.show({ message: 'Удалено', action: action('late') });
    clock.advance(6000);
    model.act(late);
    const replaced = model.show({ message: 'Удалено', action: action('replaced') });
    model.show({ message: 'Ссылка скопирована' });
    model.act(replaced);
    expect(done).toEqual(['first hidden']);
    expect(model.current()?.message).toBe('Ссылка скопирована');
  });

  it('holds the time left while paused and runs on with it after', () => {
    const clock = handClock();
    const model = createToastModel(clock);
    model.show({ message: 'Удалено' });
    clock.advance(1000);
    model.pause();
    clock.advance(60000);
    expect(model.current()?.message).toBe('Удалено');
    model.resume();
    // 3 s were left when it paused.
    clock.advance(2999);
    expect(model.current()?.message).toBe('Удалено');
    clock.advance(1);
    expect(model.current()).toBeNull();
  });

  it('dismisses only the toast named, or whichever is on show', () => {
    const model = createToastModel(handClock());
    const ends: ToastEnd[] = [];
    const old = model.show({ message: 'первое' });
    model.show({ message: 'второе', onEnd: (reason) => ends.push(reason) });
    model.dismiss(old);
    expect(model.current()?.message).toBe('второе');
    model.dismiss();
    expect(model.current()).toBeNull();
    expect(ends).toEqual(['dismissed']);
  });
});

describe('ToastProvider', () => {
  function Deleter({ onUndo }: { onUndo(): void }) {
    const toast = useToast();
    return (
      <Pressable
        testID="delete"
        onPress={() =>
          toast.show({
            message: 'Удалено',
            action: { label: 'Вернуть', testID: 'history-undo', onPress: onUndo },
          })
        }
      >
        <Text>✕</Text>
      </Pressable>
    );
  }

  it('draws the notice over its children, as a live region, with its action button; pressing it runs the action and hides it', () => {
    const clock = handClock();
    const undone = jest.fn();
    render(
      <ToastProvider clock={clock}>
        <Deleter onUndo={undone} />
      </ToastProvider>,
    );
    expect(screen.queryByTestId('toast')).toBeNull();
    fireEvent.press(screen.getByTestId('delete'));
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Удалено');
    expect(screen.getByRole('button', { name: 'Вернуть' })).toBe(
      screen.getByTestId('history-undo'),
    );
    expect(screen.getByTestId('toast-host')).toHaveProp('aria-live', 'polite');
    fireEvent.press(screen.getByTestId('history-undo'));
    expect(undone).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('goes by itself after its time', () => {
    const clock = handClock();
    render(
      <ToastProvider clock={clock}>
        <Deleter onUndo={() => {}} />
      </ToastProvider>,
    );
    fireEvent.press(screen.getByTestId('delete'));
    act(() => clock.advance(6000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('tells a component outside any provider what it lacks', () => {
    function Lost() {
      useToast();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lost />)).toThrow('useToast needs a ToastProvider above it');
  });
});
