// A thrown failure as the user reads it: its fault in the catalogue's words,
// or, for a platform's own error, its text.
import { faultOf, type Fault } from '../data/failure';
import type { Messages } from './ru';

/** What a failure shows: its first line, and the lines after it as smaller detail. */
export interface FailureText {
  text: string;
  detail: string;
}

/** The wording of one fault. */
export function faultText(fault: Fault, m: Messages): string {
  const words = m.boot.faults[fault.code] as (fault: Fault) => string;
  return words(fault);
}

function split(message: string): FailureText {
  const end = message.indexOf('\n');
  return end < 0
    ? { text: message, detail: '' }
    : { text: message.slice(0, end), detail: message.slice(end + 1).trim() };
}

/**
 * A failure in the catalogue's words with its detail lines below; another
 * error by its own message (first line, then the rest); one without a
 * message as the unknown error.
 */
export function failureText(error: unknown, m: Messages): FailureText {
  const coded = faultOf(error);
  if (coded) return split([faultText(coded.fault, m), ...coded.detail].join('\n'));
  let message = '';
  if (typeof error === 'string') message = error;
  else if (error !== null && typeof error === 'object' && 'message' in error) {
    const text = (error as { message: unknown }).message;
    if (typeof text === 'string') message = text;
  }
  return message.trim() === '' ? { text: m.boot.unknownError, detail: '' } : split(message);
}
