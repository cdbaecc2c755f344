// Start-up of the web build in Chromium, and the size of its JavaScript.
//
// - later start: from the start of the page load (navigation) to the home
//   screen, with the sample catalogue already stored and the service worker
//   serving the page; clocked inside the page (performance.now() is counted
//   from the navigation's start), median of several reloads;
// - first start: the same with a fresh profile, including the download and
//   storing of the sample catalogue;
// - the JavaScript the page loads (bundles, worker, service worker), raw and
//   gzip-compressed.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { buildWeb } from '../scripts/build-web';
import { startServer } from '../server/catalogueServer';
import type { Bench, BenchTable } from './types';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './browser/benchApp';
import { homeAt, MARK_HOME } from './browser/pageClocks';
import { summaryTable } from './summary';

const LATER_STARTS = 11;
const FIRST_STARTS = 3;

async function startTimes(browser: Browser, url: string) {
  const first: number[] = [];
  const later: number[] = [];
  for (let i = 0; i < FIRST_STARTS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript({ content: MARK_HOME });
    const page = await context.newPage();
    await page.goto(url);
    first.push(await homeAt(page));
    if (i === FIRST_STARTS - 1) {
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      for (let j = 0; j < LATER_STARTS; j++) {
        await page.reload();
        later.push(await homeAt(page));
      }
    }
    await context.close();
  }
  return { first, later };
}

function jsSizes(dir: string): BenchTable {
  const files: string[] = [];
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.name.endsWith('.js')) files.push(full);
    }
  };
  walk(dir);
  const kb = (n: number) => (n / 1024).toFixed(1);
  let raw = 0;
  let gzip = 0;
  const rows = files.sort().map((file) => {
    const body = fs.readFileSync(file);
    const zipped = zlib.gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gzip += zipped;
    return [path.relative(dir, file), kb(body.length), kb(zipped)];
  });
  rows.push(['all JavaScript', kb(raw), kb(gzip)]);
  return { title: 'Web build JavaScript', columns: ['file', 'raw KiB', 'gzip KiB'], rows };
}

const bench: Bench = async () => {
  const { dir } = await buildWeb();
  const server = await startServer({ port: 0, webRoot: dir });
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
  try {
    const { first, later } = await startTimes(browser, server.url);
    return [
      summaryTable('Web build start-up in Chromium (page load to home screen)', [
        ['later start, catalogue stored', later],
        ['first start, sample catalogue downloaded', first],
      ]),
      jsSizes(dir),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
};

export default bench;
