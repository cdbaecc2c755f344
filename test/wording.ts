/**
 * The Russian catalogue for tests of the lower layers, which return codes
 * and may not import the messages themselves: a test checks the words a
 * screen would show for them. The whole catalogue, as the screens read it
 * once the later screens' texts have loaded.
 */
export { ru } from '../src/messages/ru';
