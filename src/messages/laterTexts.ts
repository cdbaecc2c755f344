// Adds the later screens' Russian texts to the catalogue when imported: the later screens' chunk
// imports it first, so that its texts load with it (and the component tests' setup, which draws
// those screens alone).
import { addLaterTexts } from './index';
import { ruLater } from './ru/later';

addLaterTexts(ruLater);
