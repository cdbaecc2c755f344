// What the boot screen's status line, and the smaller line below it, say.
import type { Messages } from '../messages';
import { failureText, type FailureText } from '../messages/failures';
import type { BootStatus } from '../messages/ru/boot';
import type { BootError } from './startup';

/** The latest failure's words when there is one, otherwise the status's. */
export function bootText(
  status: BootStatus | null,
  error: BootError | null,
  m: Messages,
): FailureText {
  if (error === 'open-elsewhere') return { text: m.boot.openElsewhere, detail: '' };
  if (error === 'given-away') return { text: m.boot.givenAway, detail: '' };
  if (error !== null) return failureText(error.failure, m);
  return { text: status === null ? '' : m.boot.status[status], detail: '' };
}
