// The Russian catalogue: the source of every text of the interface. Its type
// is the catalogue every other language must fill, key for key.
import { plural } from '../plural';
import { backup } from './backup';
import { boot } from './boot';
import { common } from './common';
import { controls } from './controls';
import { fields } from './fields';
import { hints } from './hints';
import { home } from './home';
import { screens } from './screens';
import { own } from './own';
import { machine } from './machine';
import { settings } from './settings';
import { suggestion } from './suggestion';
import { units } from './units';

export const ru = {
  common,
  controls,
  boot,
  home,
  settings,
  backup,
  screens,
  units,
  fields,
  own,
  hints,
  machine,
  suggestion,
  /** A count of history entries or setups: '1 запись', '5 записей', '21 запись'. */
  records: (count: number) =>
    plural('ru', count, {
      one: `${count} запись`,
      few: `${count} записи`,
      many: `${count} записей`,
      other: `${count} записи`,
    }),
};

/** The shape of a catalogue: the Russian one's keys, with its parameters. */
export type Messages = typeof ru;
