// The English catalogue: every key of the Russian one, with the same parameters.
import { plural } from '../plural';
import type { Messages } from '../ru';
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
import { sheet } from './sheet';
import { suggestion } from './suggestion';
import { units } from './units';

export const en: Messages = {
  common,
  controls,
  boot,
  home,
  settings,
  backup,
  screens,
  units,
  fields,
  sheet,
  own,
  hints,
  machine,
  suggestion,
  records: (count) => plural('en', count, { one: `${count} record`, other: `${count} records` }),
};
