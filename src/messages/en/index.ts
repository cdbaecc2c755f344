// The English catalogue: every key of the Russian one, with the same parameters.
import { plural } from '../plural';
import type { Messages } from '../ru';
import { backup } from './backup';
import { boot } from './boot';
import { common } from './common';
import { home } from './home';
import { settings } from './settings';

export const en: Messages = {
  common,
  boot,
  home,
  settings,
  backup,
  records: (count) => plural('en', count, { one: `${count} record`, other: `${count} records` }),
};
