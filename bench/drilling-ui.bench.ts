// The drilling screen in the web build with the large generated catalogue
// (5000 records in each list): key press → new values (also with the CPU
// slowed as a phone's, beside the control page), the case picker's opening and
// search, and the screen's opening until its lists are in.
import type { Bench } from './types';
import { LARGE_SCALE, withBenchApp } from './browser/benchApp';
import { keyPressFigures } from './browser/phoneCpu';
import { choose } from '../test/pageDriver';
import { pickerRows } from './browser/pickers';
import { timeScreenOpenings } from './browser/screens';
import type { TypingSession } from './browser/typing';
import { summaryTable } from './summary';

const OPENINGS = 10;
/** Each round types these texts key by key (after clearing the field). */
const SESSION: TypingSession = [
  ['field-D', '10'],
  ['field-Vc', '80'],
  ['field-Fn', '0.15'],
  ['field-N', '2500'],
  ['field-Fmin', '400'],
];
const MIN_PRESSES = 200;

const bench: Bench = () =>
  withBenchApp('Drilling bench set-up', async (page) => {
    const openings = await timeScreenOpenings(page, 'tile-drilling', OPENINGS);

    const pickers = await pickerRows(page, 'select-insert', 'open the case picker → rows shown', [
      ['D 12'],
    ]);

    // Material 1 has a grade and a feed entry in every case's table.
    await choose(page, 'material', '1');
    await choose(page, 'insert', '1');
    await choose(page, 'grade', '1');

    const keys = await keyPressFigures(page, SESSION, MIN_PRESSES);

    return [
      summaryTable(`Drilling screen, web build, ${LARGE_SCALE * 1000} records per list`, [
        ...keys.rows,
        ...pickers,
        ['open the screen → lists loaded', openings],
      ]),
      keys.goals,
    ];
  });

export default bench;
