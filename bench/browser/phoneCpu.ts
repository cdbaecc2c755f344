/**
 * Key presses on a phone-class CPU: the page's CPU slowed through the
 * DevTools protocol (the usual stand-in for a mid-range phone), beside the
 * control page (controlPage.ts) typed the same way in the same run, the two
 * taking turns round by round; and what is read from them, two ratios to
 * the control rather than absolute times, which a shared machine makes
 * noisy.
 */
import type { Page } from '@playwright/test';

import { summarise } from '../summary';
import type { BenchTable } from '../types';
import { CONTROL_PAGE_URL } from './controlPage';
import { typePaced, typeSession, type PressTiming, type TypingSession } from './typing';

/** How much slower than this machine the phone-class figures run the page's CPU. */
export const CPU_SLOWDOWN = 4;

/** Runs `run` with the pages' CPU slowed `rate` times. */
export async function withCpuSlowdown<T>(pages: Page[], rate: number, run: () => Promise<T>) {
  const sessions = await Promise.all(pages.map((page) => page.context().newCDPSession(page)));
  const throttle = (r: number) =>
    Promise.all(sessions.map((s) => s.send('Emulation.setCPUThrottlingRate', { rate: r })));
  await throttle(rate);
  try {
    return await run();
  } finally {
    await throttle(1);
    await Promise.all(sessions.map((s) => s.detach()));
  }
}

/** Repeats of the whole side-by-side run; the median ratio is the figure. */
export const RUNS = 3;
/** Rounds per run: each round types into the app, then into the control. */
const ROUNDS = 5;
/** The keys of one round, into an empty speed field: 150 typed and taken back, twice. */
const ROUND_KEYS = ['1', '5', '0', 'Backspace', 'Backspace', 'Backspace'];
const KEYS = [...ROUND_KEYS, ...ROUND_KEYS];
/** From one key down to the next. */
const INTERVAL_MS = 200;

/** Goals: key → values p95 at most this over the control's; busy p95 at most this times it. */
export const VALUES_OVER_CONTROL_MS = 5;
export const BUSY_OVER_CONTROL = 1.5;

/**
 * One round on a page: the field emptied, a warm-up key and its undo (not
 * counted), then the round's keys at a steady pace.
 */
async function round(page: Page, testID: string): Promise<PressTiming[]> {
  await page.bringToFront();
  const field = page.getByTestId(testID);
  await field.click();
  await field.fill('');
  await page.waitForTimeout(300);
  await typePaced(page, ['9', 'Backspace'], INTERVAL_MS);
  return typePaced(page, KEYS, INTERVAL_MS);
}

interface Run {
  app: PressTiming[];
  control: PressTiming[];
}

const p = (xs: PressTiming[], key: keyof PressTiming) => summarise(xs.map((x) => x[key]));
/** key → values p95 of the app less the control's, ms. */
const valuesOver = (r: Run) => p(r.app, 'valuesMs').p95 - p(r.control, 'valuesMs').p95;
/** busy p95 of the app over the control's. */
const busyRatio = (r: Run) => p(r.app, 'busyMs').p95 / p(r.control, 'busyMs').p95;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const ms = (v: number) => v.toFixed(1);
const pair = (xs: PressTiming[], key: keyof PressTiming) =>
  `${ms(p(xs, key).median)} / ${ms(p(xs, key).p95)}`;

/**
 * Key press figures: a typing session at this machine's speed (rows for a
 * summary table), and, with the CPU slowed `CPU_SLOWDOWN` times, typing
 * into `speedField` beside the control page, `RUNS` times over: a table of
 * each run and the median of the two ratios against their goals.
 */
export async function keyPressFigures(
  page: Page,
  session: TypingSession,
  minPresses: number,
  speedField = 'field-Vc',
): Promise<{ rows: [string, readonly number[]][]; goals: BenchTable }> {
  const fast = await typeSession(page, session, minPresses);

  const control = await page.context().newPage();
  const runs: Run[] = [];
  try {
    await control.goto(CONTROL_PAGE_URL);
    await withCpuSlowdown([page, control], CPU_SLOWDOWN, async () => {
      for (let r = 0; r < RUNS; r++) {
        const run: Run = { app: [], control: [] };
        for (let i = 0; i < ROUNDS; i++) {
          run.app.push(...(await round(page, speedField)));
          run.control.push(...(await round(control, 'field-Vc')));
        }
        runs.push(run);
      }
    });
  } finally {
    await control.close();
    await page.bringToFront();
  }

  const x = `${CPU_SLOWDOWN}×`;
  const all = (side: keyof Run, key: keyof PressTiming) =>
    runs.flatMap((r) => r[side].map((t) => t[key]));
  const over = median(runs.map(valuesOver));
  const ratio = median(runs.map(busyRatio));
  return {
    rows: [
      ['key press → new values in the page', fast.map((t) => t.valuesMs)],
      ['key press → next frame', fast.map((t) => t.frameMs)],
      [`key press in ${speedField} → new values, CPU ${x} slower`, all('app', 'valuesMs')],
      [`key press in ${speedField} → busy, CPU ${x} slower`, all('app', 'busyMs')],
      [`key press in ${speedField} → next frame, CPU ${x} slower`, all('app', 'frameMs')],
      [`  control page, 25 fields: → values, CPU ${x}`, all('control', 'valuesMs')],
      [`  control page, 25 fields: → busy, CPU ${x}`, all('control', 'busyMs')],
      [`  control page, 25 fields: → next frame, CPU ${x}`, all('control', 'frameMs')],
    ],
    goals: {
      title:
        `Key press in ${speedField} with the CPU ${x} slower beside the control page ` +
        `(${KEYS.length * ROUNDS} keys ${INTERVAL_MS} ms apart on each per run, in turns of ` +
        `${KEYS.length}); busy: key → the frame's end, less the idle wait for the display`,
      columns: [
        'run',
        'values p50 / p95, ms',
        'control',
        'values p95 − control',
        'busy p50 / p95, ms',
        'control',
        'busy p95 ÷ control',
      ],
      rows: [
        ...runs.map((r, i) => [
          String(i + 1),
          pair(r.app, 'valuesMs'),
          pair(r.control, 'valuesMs'),
          `${ms(valuesOver(r))} ms`,
          pair(r.app, 'busyMs'),
          pair(r.control, 'busyMs'),
          `${busyRatio(r).toFixed(2)}×`,
        ]),
        [
          `median of ${RUNS} (goal ≤ ${VALUES_OVER_CONTROL_MS} ms, ≤ ${BUSY_OVER_CONTROL}×)`,
          '',
          '',
          `${ms(over)} ms ${over <= VALUES_OVER_CONTROL_MS ? '(met)' : '(not met)'}`,
          '',
          '',
          `${ratio.toFixed(2)}× ${ratio <= BUSY_OVER_CONTROL ? '(met)' : '(not met)'}`,
        ],
      ],
    },
  };
}
