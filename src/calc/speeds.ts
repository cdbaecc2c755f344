// What an edit of the diameter does to the two speeds, the same in the three
// engines: the speed the user typed stays, and the other one follows from it.
import type { CallStart, Modes, StepState } from './rules';
import type { FieldKey } from './types';

export type Speed = 'Vc' | 'N';

const SPEEDS: readonly Speed[] = ['Vc', 'N'];

/**
 * The speed that an edit of `D` keeps, `own` being the engine's own choice:
 * none while `D` is not set (both speeds then stay as they are); otherwise a
 * typed speed that is set, else a typed one, else `own` when set, else the
 * other one when set, else none.
 */
export function keptSpeed(start: CallStart, own: Speed): Speed | undefined {
  if (start.editedKey !== 'D' || !start.isSet('D')) return undefined;
  const order: readonly Speed[] = own === 'Vc' ? SPEEDS : ['N', 'Vc'];
  const typed = order.filter((key) => start.isTyped(key));
  return typed.find((key) => start.isSet(key)) ?? typed[0] ?? order.find((k) => start.isSet(k));
}

/** The mode member naming the kept speed ('' for none). */
export function speedMode(start: CallStart, own: Speed): Modes {
  return { keptSpeed: keptSpeed(start, own) ?? '' };
}

/**
 * The speeds that no step of an edit of `D` writes: the kept one and every
 * speed the user typed, so a D edit never erases or replaces a typed speed.
 */
export function heldSpeeds(start: CallStart, own: Speed): FieldKey[] {
  if (start.editedKey !== 'D') return [];
  const kept = keptSpeed(start, own);
  const held: FieldKey[] = SPEEDS.filter((key) => start.isTyped(key));
  if (kept !== undefined && !held.includes(kept)) held.push(kept);
  return held;
}

/** A step condition: the call keeps this speed. */
export const keeps =
  (speed: Speed) =>
  (state: StepState): boolean =>
    state.modes.keptSpeed === speed;
