/**
 * The Russian catalogue for tests of the lower layers, which return codes
 * and may not import the messages themselves: a test checks the words a
 * screen would show for them.
 */
import { messagesOf } from '../src/messages';

export const ru = messagesOf('ru');
