// Where Debian's Chromium lives and the switches it gets, shared by the browser tests and benches.
import { execFileSync } from 'node:child_process';

// The switches every Chromium that drives the web build gets (the browser
// tests and the benchmarks): they keep it quiet and offline.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The Chromium to drive: `CHROMIUM_PATH`, else `chromium` on PATH (Debian's /usr/bin/chromium). */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}
