// The Russian catalogue: the source of every text of the interface. Its type
// is the catalogue every other language must fill, key for key. The app
// itself loads it in two parts (`start.ts`, `later.ts`); this whole is for
// the type and for code that reads Russian texts outside the interface. A
// new area goes into one of the parts: `start.ts` if the first screen or the
// start reads it, else `later.ts`.
import { ruLater } from './later';
import { ruStart } from './start';

export const ru = { ...ruStart, ...ruLater };

/** The shape of a catalogue: the Russian one's keys, with its parameters. */
export type Messages = typeof ru;
