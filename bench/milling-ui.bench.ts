// The milling screen in the web build with the large generated catalogue
// (5000 records in each list): key press → new values (also with the CPU
// slowed as a phone's, beside the control page), the material picker's
// opening and search, and the screen's opening until its lists are in.
import type { Bench } from './types';
import { LARGE_SCALE, withBenchApp } from './browser/benchApp';
import { choose } from '../test/pageDriver';
import { keyPressFigures } from './browser/phoneCpu';
import { pickerRows } from './browser/pickers';
import { timeScreenOpenings } from './browser/screens';
import type { TypingSession } from './browser/typing';
import { summaryTable } from './summary';

const OPENINGS = 10;
/** Each round types these texts key by key (after clearing the field): 26 key presses and more. */
const SESSION: TypingSession = [
  ['field-D', '50'],
  ['field-Ae', '10'],
  ['field-Z', '4'],
  ['field-Vc', '150'],
  ['field-Fz', '0.1'],
  ['field-Ap', '2'],
  ['field-Kr', '45'],
  ['field-N', '1000'],
  ['field-Fmin', '500'],
  ['field-Dn', '12'],
  // Cleared again, so that the next round's Kr is an input again (with a
  // round insert the form works the angle out).
  ['field-Dn', ''],
];
const MIN_PRESSES = 200;

const bench: Bench = () =>
  withBenchApp('Milling bench set-up', async (page) => {
    const openings = await timeScreenOpenings(page, 'tile-milling', OPENINGS);

    const pickers = await pickerRows(
      page,
      'select-material',
      'open the material picker → rows shown',
      [['Материал 12'], ['7'], ['бронза', 'search "бронза" (no row) → "Ничего не найдено"']],
    );

    // Material 1 has a grade and a feed entry in every insert's table.
    await choose(page, 'material', '1');
    await choose(page, 'insert', '1');
    await choose(page, 'grade', '1');

    const keys = await keyPressFigures(page, SESSION, MIN_PRESSES);

    return [
      summaryTable(`Milling screen, web build, ${LARGE_SCALE * 1000} records per list`, [
        ...keys.rows,
        ...pickers,
        ['open the screen → lists loaded', openings],
      ]),
      keys.goals,
    ];
  });

export default bench;
