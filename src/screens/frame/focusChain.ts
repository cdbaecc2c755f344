/**
 * The keyboard's way through a calculator's fields: the inputs of the
 * editable fields in screen order, which of them has the focus, and moving
 * on to the next one (the return key, the iPhone bar's "Далее") or putting
 * the keyboard away after the last one ("Готово").
 */
import { Keyboard } from 'react-native';

import type { FieldKey } from '../../calc/types';
import type { FieldDefinition, FieldLayout } from './definition';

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

/**
 * The editable fields in screen order (the rows left then right, then the
 * field at full width, then the sections' rows): the order in which the
 * keyboard's return key moves.
 */
export function focusOrder(
  layout: FieldLayout,
  fields: readonly Pick<FieldDefinition, 'key' | 'editable'>[],
): FieldKey[] {
  const editable = new Set(fields.filter((f) => f.editable).map((f) => f.key));
  const sections = (layout.sections ?? []).flatMap((section) =>
    section.rows.flatMap((row) => ('shownWhile' in row ? row.fields : row)),
  );
  return [...layout.rows.flat(), layout.last, ...sections].filter(
    (key): key is FieldKey => key != null && editable.has(key),
  );
}

/** The field after `key` in `order`; none after the last one or for a key not in it. */
export function nextInOrder(order: readonly FieldKey[], key: FieldKey): FieldKey | undefined {
  const index = order.indexOf(key);
  return index < 0 ? undefined : order[index + 1];
}
