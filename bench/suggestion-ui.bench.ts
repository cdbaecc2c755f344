// The suggestion on a phone-class CPU: the optimiser bundled as the web build
// would run it, called in Chromium with the page's CPU slowed four times,
// beside the turning engine's call for one key press (the control) timed the
// same way in the same page, turn by turn.
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import path from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { CPU_SLOWDOWN } from './browser/phoneCpu';
import type { Bench } from './types';

// The worked example A1 (7.5 kW, η 0.8, Nmax 3000; Ra 3.2) and a key press of the turning screen.
const HARNESS = `
import { suggest } from './src/calc/suggestion';
import { propagateTurning } from './src/calc/turning';
const A1 = {
  kind: 'turning', kc11: 1500, mc: 0.22, D: 100, Kr: 95, Re: 0.8, Ra: 3.2,
  box: { Vc: { min: 150, max: 250 }, feed: { min: 0.15, max: 0.4 }, Ap: { min: 1, max: 4 } },
  spindle: { power: 7.5, efficiency: 0.8, speedMax: 3000 },
  digits: { Vc: 1, feed: 3, Ap: 1 },
};
const FORM = { D: '100', Vc: '159', Fn: '0.286', Ap: '4', Kr: '95', kc11: '1500', mc: '0.22', Re: '0.8' };
globalThis.benchRound = (calls) => {
  const t0 = performance.now();
  for (let i = 0; i < calls; i++) suggest(A1);
  const t1 = performance.now();
  for (let i = 0; i < calls; i++) propagateTurning('Vc', FORM);
  const t2 = performance.now();
  return [(t1 - t0) / calls, (t2 - t1) / calls];
};
`;

const ROUNDS = 15;
const CALLS = 200;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const bench: Bench = async () => {
  const root = path.join(__dirname, '..');
  const bundle = await build({
    stdin: { contents: HARNESS, resolveDir: root, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    // Warm both paths before the slowdown.
    await page.evaluate(() =>
      (globalThis as unknown as { benchRound(n: number): number[] }).benchRound(500),
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const suggestion: number[] = [];
    const control: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const [s, c] = await page.evaluate(
        (n) => (globalThis as unknown as { benchRound(n: number): number[] }).benchRound(n),
        CALLS,
      );
      suggestion.push(s);
      control.push(c);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const s = median(suggestion);
    const c = median(control);
    return [
      {
        title: `Suggestion at ${CPU_SLOWDOWN}× CPU (median of ${ROUNDS} rounds of ${CALLS} calls)`,
        columns: ['what', 'ms per call', 'ratio to one engine call'],
        rows: [
          [
            'suggestion, worked example A1 (closed form, rounding rechecked)',
            s.toFixed(4),
            (s / c).toFixed(1),
          ],
          ['control: turning engine, one key press', c.toFixed(4), '1.0'],
        ],
      },
    ];
  } finally {
    await browser.close();
  }
};

export default bench;
