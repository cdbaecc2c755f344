// The Russian texts only the later screens read (the calculators' fields and hints, the user's
// own entries, the machine, the suggestion, import and export, record counts): they load with
// those screens' chunk, and join the catalogue then (`addLaterTexts`).
import { plural } from '../plural';
import { backup } from './backup';
import { fields } from './fields';
import { hints } from './hints';
import { machine } from './machine';
import { own } from './own';
import { sheet } from './sheet';
import { suggestion } from './suggestion';

export const ruLater = {
  backup,
  fields,
  sheet,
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
