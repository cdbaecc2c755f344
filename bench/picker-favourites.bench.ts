// The material picker of the milling screen in the web build with the large
// generated catalogue (5000 materials): its opening and search with no row
// starred (the control, measured first in the same run), then with
// STARRED rows under 'Избранное' at its top, each also with the CPU slowed
// as a phone's; the ratio of the two, and the openings held against the
// goal of a picker that opens within 100 ms.
import type { Page } from '@playwright/test';

import { LARGE_SCALE, withBenchApp } from './browser/benchApp';
import { openCalculator } from '../test/pageDriver';
import { CPU_SLOWDOWN, withCpuSlowdown } from './browser/phoneCpu';
import { pickerRows } from './browser/pickers';
import { summarise, summaryTable } from './summary';
import type { Bench, BenchTable } from './types';

/** How many rows are starred for the second half. */
const STARRED = 20;
/** The goal of an opening (median), in ms. */
const OPENING_GOAL_MS = 100;

const SEARCHES: readonly (readonly [string, string?])[] = [['Материал 12'], ['7']];

const LIT = '[data-testid^="favourite-"][aria-label^="Убрать"]';
const UNLIT = '[data-testid^="favourite-"][aria-label^="В избранное"]';

/** Stars or un-stars rows from the top of the open picker until `count` are lit. */
async function litStars(page: Page, count: number): Promise<number> {
  const lit = page.locator(LIT);
  for (let guard = 0; guard < 200; guard++) {
    const now = await lit.count();
    if (now === count) return now;
    const next = now < count ? page.locator(UNLIT).first() : lit.first();
    if ((await next.count()) === 0) return now;
    await next.click();
    // The list is read again after each change: wait for it.
    await page.waitForFunction(
      ([selector, before]) => document.querySelectorAll(selector).length !== before,
      [LIT, now] as const,
    );
  }
  return lit.count();
}

/** Opens the material picker, sets the lit stars to `count`, closes it; the count reached. */
async function starRows(page: Page, count: number): Promise<number> {
  await page.getByTestId('select-material').click();
  await page.getByTestId('select-search').waitFor();
  const reached = await litStars(page, count);
  await page.getByTestId('select-close').click();
  await page.getByTestId('select-search').waitFor({ state: 'detached' });
  return reached;
}

/** The picker's figures in one state: at this machine's speed, then with the CPU slowed as a phone's. */
async function pickerFigures(page: Page, state: string): Promise<[string, number[]][]> {
  const searches = SEARCHES.map(([text]): [string, string] => [
    text,
    `search "${text}", ${state} → rows narrowed`,
  ]);
  const fast = await pickerRows(page, 'select-material', `open, ${state} → rows shown`, searches);
  const slow = await withCpuSlowdown([page], CPU_SLOWDOWN, () =>
    pickerRows(page, 'select-material', `open, ${state} → rows shown`, searches),
  );
  return [
    ...fast,
    ...slow.map(([name, samples]): [string, number[]] => [
      `${name}, CPU ÷${CPU_SLOWDOWN}`,
      samples,
    ]),
  ];
}

const median = (samples: readonly number[]) => summarise(samples).median;

const bench: Bench = () =>
  withBenchApp('Picker favourites bench set-up', async (page) => {
    await openCalculator(page, 'tile-milling', 'Фрезерование');
    // A stored profile may keep stars of an earlier run: the control has none.
    await starRows(page, 0);
    const plain = await pickerFigures(page, 'nothing starred (control)');
    const starred = await starRows(page, STARRED);
    const rows: [string, number[]][] = [...plain];
    const tables: BenchTable[] = [];
    if (starred > 0) {
      const withStars = await pickerFigures(page, `${starred} starred`);
      rows.push(...withStars);
      await starRows(page, 0);
      tables.push({
        title: 'Starred rows against the control, same run (medians)',
        columns: ['measure', 'control ms', `${starred} starred ms`, 'ratio'],
        rows: plain.map(([name, control], i) => {
          const [, other] = withStars[i];
          return [
            name.replace(', nothing starred (control)', ''),
            median(control).toFixed(1),
            median(other).toFixed(1),
            (median(other) / median(control)).toFixed(2),
          ];
        }),
      });
    }
    const opening = rows.filter(([name]) => name.startsWith('open'));
    tables.push({
      title: `Goal: picker < ${OPENING_GOAL_MS} ms at ${LARGE_SCALE * 1000} entries`,
      columns: ['measure', 'median ms', 'p95 ms', 'goal', 'met'],
      rows: opening.map(([name, samples]) => {
        const s = summarise(samples);
        return [
          name,
          s.median.toFixed(1),
          s.p95.toFixed(1),
          `median < ${OPENING_GOAL_MS} ms`,
          s.median < OPENING_GOAL_MS ? 'yes' : 'NO',
        ];
      }),
    });
    return [
      summaryTable(`Material picker, web build, ${LARGE_SCALE * 1000} materials`, rows),
      ...tables,
    ];
  });

export default bench;
