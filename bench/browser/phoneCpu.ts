/**
 * Key presses on a phone-class CPU: the page's CPU slowed through the
 * DevTools protocol (the usual stand-in for a mid-range phone), and the
 * control for such figures, a page with one plain input timed the same way.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { summarise } from '../summary';
import type { BenchTable } from '../types';
import { typeSession, typeTimed, type PressTiming, type TypingSession } from './typing';

/** How much slower than this machine the phone-class figures run the page's CPU. */
export const CPU_SLOWDOWN = 4;

/** Runs `run` with the page's CPU slowed `rate` times. */
export async function withCpuSlowdown<T>(page: Page, rate: number, run: () => Promise<T>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/**
 * The control: a page with one plain input and the same timing hooks (the
 * context's), typed into `count` times with the CPU slowed `rate` times.
 * What it shows is the browser's own cost of a key and of the next frame.
 */
export async function controlPresses(
  context: BrowserContext,
  rate: number,
  count: number,
): Promise<PressTiming[]> {
  const page = await context.newPage();
  try {
    // A navigation, so that the context's timing hooks are installed as on the app's page.
    await page.goto(
      'data:text/html,' +
        encodeURIComponent('<input data-testid="field-control" inputmode="decimal">'),
    );
    return await withCpuSlowdown(page, rate, async () => {
      const presses: PressTiming[] = [];
      while (presses.length < count) {
        presses.push(...(await typeTimed(page, 'field-control', '1234.5678')));
      }
      return presses;
    });
  } finally {
    await page.close();
  }
}

const ms = (v: number) => v.toFixed(1);

/**
 * Key press figures of a typing session: on this machine's CPU, slowed
 * `CPU_SLOWDOWN` times, and the control page at the same slowdown (half of
 * it before and half after the slowed session, in the same run). Rows for a
 * summary table, and a table of the slowed figures against their goals.
 */
export async function keyPressFigures(
  page: Page,
  session: TypingSession,
  minPresses: number,
): Promise<{ rows: [string, readonly number[]][]; goals: BenchTable }> {
  const fast = await typeSession(page, session, minPresses);
  const half = Math.ceil(minPresses / 2);
  const controlBefore = await controlPresses(page.context(), CPU_SLOWDOWN, half);
  await page.bringToFront();
  const slow = await withCpuSlowdown(page, CPU_SLOWDOWN, () =>
    typeSession(page, session, minPresses),
  );
  const controlAfter = await controlPresses(page.context(), CPU_SLOWDOWN, half);
  await page.bringToFront();
  const control = [...controlBefore, ...controlAfter];
  const x = `${CPU_SLOWDOWN}×`;

  const slowValues = summarise(slow.map((p) => p.valuesMs)).p95;
  const overControl =
    summarise(slow.map((p) => p.frameMs)).p95 - summarise(control.map((p) => p.frameMs)).p95;
  return {
    rows: [
      ['key press → new values in the page', fast.map((p) => p.valuesMs)],
      ['key press → next frame', fast.map((p) => p.frameMs)],
      [`key press → new values, CPU ${x} slower`, slow.map((p) => p.valuesMs)],
      [`key press → next frame, CPU ${x} slower`, slow.map((p) => p.frameMs)],
      [`  control, one plain input: → value, CPU ${x}`, control.map((p) => p.valuesMs)],
      [`  control, one plain input: → next frame, CPU ${x}`, control.map((p) => p.frameMs)],
    ],
    goals: {
      title: `Key press with the CPU ${x} slower: p95 against the goals (absolute figures are noisy on a shared machine)`,
      columns: ['measure', 'p95 ms', 'goal', 'met'],
      rows: [
        ['key → new values', ms(slowValues), '≤ 16 ms', slowValues <= 16 ? 'yes' : 'no'],
        [
          'key → next frame, minus the control',
          ms(overControl),
          '≤ 8 ms',
          overControl <= 8 ? 'yes' : 'no',
        ],
      ],
    },
  };
}
