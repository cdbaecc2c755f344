/**
 * The keyboard's way through a calculator's fields: the inputs of the
 * editable fields in screen order, which of them has the focus, and moving
 * on to the next one (the return key, the iPhone bar's "Далее") or putting
 * the keyboard away after the last one ("Готово").
 */
import { Keyboard } from 'react-native';

import type { FieldKey } from '../../calc/types';
import { nextInOrder } from './options';

/** What the chain needs of an input. */
export interface Focusable {
  focus(): void;
}

export class FocusChain {
  private readonly inputs = new Map<FieldKey, Focusable>();
  private current: FieldKey | undefined;

  constructor(
    private readonly order: readonly FieldKey[],
    private readonly dismissKeyboard: () => void = () => Keyboard.dismiss(),
  ) {}

  /** An input as it mounts (null as it goes). */
  register(key: FieldKey, input: Focusable | null): void {
    if (input === null) this.inputs.delete(key);
    else this.inputs.set(key, input);
  }

  focused(key: FieldKey): void {
    this.current = key;
  }

  blurred(key: FieldKey): void {
    if (this.current === key) this.current = undefined;
  }

  /** Whether `key` is the last editable field, where the return key closes the keyboard. */
  isLast(key: FieldKey): boolean {
    return nextInOrder(this.order, key) === undefined;
  }

  /** Focuses the field after `key` (the focused one when not given); after the last, the keyboard goes. */
  next(key: FieldKey | undefined = this.current): void {
    const after = key === undefined ? undefined : nextInOrder(this.order, key);
    const input = after === undefined ? undefined : this.inputs.get(after);
    if (input) input.focus();
    else this.dismissKeyboard();
  }

  done(): void {
    this.dismissKeyboard();
  }
}
