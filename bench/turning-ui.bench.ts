// The turning screen in the web build with the large generated catalogue
// (5000 records in each list, so the insert picker holds 10 000 entries of
// two families): key press → new values (also with the CPU slowed as a
// phone's, beside the control page), the insert picker's opening and
// search, and the screen's opening until its five lists are in.
import type { Bench } from './types';
import { LARGE_SCALE, withBenchApp } from './browser/benchApp';
import { choose } from '../test/pageDriver';
import { keyPressFigures } from './browser/phoneCpu';
import { pickerRows } from './browser/pickers';
import { timeScreenOpenings } from './browser/screens';
import { typeSession, type TypingSession } from './browser/typing';
import { summaryTable } from './summary';

const OPENINGS = 10;
/** Each round types these texts key by key (after clearing the field). */
const SESSION: TypingSession = [
  ['field-D', '50'],
  ['field-Vc', '150'],
  ['field-Fn', '0.2'],
  ['field-Ap', '2'],
  ['field-Kr', '45'],
  ['field-N', '1000'],
  ['field-Fmin', '300'],
  ['field-Dn', '12'],
  // Cleared again, so that the next round's Kr is an input again (with a
  // round insert the form works the angle out).
  ['field-Dn', ''],
];
const MIN_PRESSES = 200;

const bench: Bench = () =>
  withBenchApp('Turning bench set-up', async (page) => {
    const openings = await timeScreenOpenings(page, 'tile-turning', OPENINGS);

    const insertPicker = await pickerRows(
      page,
      'select-insert',
      'open the insert picker (both families) → rows shown',
      [['ПК 12'], ['CNMG 12'], ['7']],
    );
    const materialPicker = await pickerRows(
      page,
      'select-material',
      'open the material picker → rows shown',
    );

    // Material 1 (code 101) has a grade in each family; grooving insert 1
    // shares its id with turning insert 1, and presets its width into Ap.
    await choose(page, 'material', '1');
    // Far down the list of 10 000: narrowed by a search first.
    await choose(page, 'insert', 'grooving:1', 'ПК 1 ');
    await choose(page, 'grade', 'grooving:1');

    const keys = await keyPressFigures(page, SESSION, MIN_PRESSES);
    const grooving = await typeSession(page, SESSION, MIN_PRESSES);

    // The same with the switch on: the turning ranges and their zero tests.
    await page.getByTestId('switch-longitudinal').click();
    const longitudinal = await typeSession(page, SESSION, MIN_PRESSES);
    const all = [...grooving, ...longitudinal];

    return [
      summaryTable(`Turning screen, web build, ${LARGE_SCALE * 1000} records per list`, [
        ...keys.rows,
        ['key press → new values in the page, both switch positions', all.map((p) => p.valuesMs)],
        ['key press → next frame, both switch positions', all.map((p) => p.frameMs)],
        ['  grooving insert, switch off: → next frame', grooving.map((p) => p.frameMs)],
        ['  grooving insert, switch on: → next frame', longitudinal.map((p) => p.frameMs)],
        ...insertPicker,
        ...materialPicker,
        ['open the screen → lists loaded', openings],
      ]),
      keys.goals,
    ];
  });

export default bench;
