// The web build's main bundle by top-level dependency: raw and gzip bytes of
// the code each package (or the app's own sources) contributes, from a build
// with source maps (into a folder of its own; dist/ is left as it is). The
// gzip column is source-map-explorer's share of the compressed bundle, so it
// adds up to the bundle's gzip size. Then every script of the web build (those
// the page loads at start, and the chunks loaded on demand) and the phone's
// one bundle (Android, Hermes bytecode).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { ROOT } from '../scripts/build-web';
import { moduleSizes } from './bundleModules';
import type { Bench } from './types';

/** Target for the code the web page loads at start, gzip-compressed. */
const MAIN_BUNDLE_GZIP_GOAL_KIB = 230;

/** How many of the app's own modules in the main bundle the bench lists. */
const OWN_MODULES_SHOWN = 20;

/** The package a bundled file belongs to, or the app's own top folder. */
function ownerOf(file: string): string {
  const match = file.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/);
  if (match) return match[1];
  const own = file.match(/^\/?(src\/[^/]+|[^/[]+\.tsx?)/);
  return own ? `(app) ${own[1]}` : file;
}

const kib = (n: number) => (n / 1024).toFixed(1);
const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/**
 * A script's name without its hash; a chunk named after an `index` module
 * (the English catalogue's) with the folder of the app's sources in it.
 */
function scriptName(file: string): string {
  const name = path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '.js');
  if (name !== 'index.js' || !fs.existsSync(file + '.map')) return name;
  const { sources } = JSON.parse(fs.readFileSync(file + '.map', 'utf8')) as { sources: string[] };
  const folders = sources
    .map((source) => source.match(/(?:^|\/)(src\/.*)\/[^/]+$/)?.[1])
    .filter((folder): folder is string => folder !== undefined);
  if (folders.length === 0 || folders.length > 40) return name;
  const common = folders.reduce((a, b) => {
    const parts = a.split('/');
    const other = b.split('/');
    let n = 0;
    while (n < parts.length && parts[n] === other[n]) n++;
    return parts.slice(0, n).join('/');
  });
  return common ? `${name} (${common})` : name;
}

/** Runs `expo export` for a platform into `out`. */
function exportBuild(platform: 'web' | 'android', out: string, sourceMaps: boolean) {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      ...(sourceMaps ? ['--source-maps'] : []),
      '--output-dir',
      out,
    ],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed: ${result.stderr}`);
}

/** Every file under `dir` whose name ends with `ext`. */
function filesUnder(dir: string, ext: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

const bench: Bench = async () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-bench-'));
  const phone = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-bench-android-'));
  try {
    exportBuild('web', out, true);
    // The scripts the page names load at start; the others are chunks loaded on demand (a chunk
    // may be named `index-…` too: the English catalogue's module is `en/index.ts`).
    const page = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    const atStart = new Set(
      [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(out, m[1])),
    );
    const code = [...atStart].find((file) => /[\\/]index-[0-9a-f]+\.js$/.test(file));
    if (!code || !fs.existsSync(code)) throw new Error('no main bundle named by the page');
    const main = path.basename(code);

    const raw = await moduleSizes(code, false);
    const gzip = await moduleSizes(code, true);
    const byOwner = (sizes: Map<string, number>) => {
      const owners = new Map<string, number>();
      for (const [file, size] of sizes)
        owners.set(ownerOf(file), (owners.get(ownerOf(file)) ?? 0) + size);
      return owners;
    };
    const ownersRaw = byOwner(raw);
    const ownersGzip = byOwner(gzip);
    const body = fs.readFileSync(code);
    const bodyGzip = gzipSize(code);

    const rows = [...ownersRaw.entries()]
      .sort((a, b) => (ownersGzip.get(b[0]) ?? 0) - (ownersGzip.get(a[0]) ?? 0) || b[1] - a[1])
      .map(([owner, bytes]) => [owner, kib(bytes), kib(ownersGzip.get(owner) ?? 0)]);
    rows.push(['main bundle', kib(body.length), kib(bodyGzip)]);
    // The app's own modules the first screen brings, largest first: what to move next.
    const ownModules = [...raw.entries()]
      .filter(([file]) => ownerOf(file).startsWith('(app)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, OWN_MODULES_SHOWN)
      .map(([file, bytes]) => [file.replace(/^\//, ''), kib(bytes), kib(gzip.get(file) ?? 0)]);
    const scripts = filesUnder(path.join(out, '_expo'), '.js').map((file) => ({
      name: scriptName(file),
      start: atStart.has(file),
      raw: fs.statSync(file).size,
      gzip: gzipSize(file),
    }));
    const first = scripts.filter((s) => s.start);
    // expo-sqlite's web worker is started by the database, not named by the page.
    // Modules two chunks share go into a common chunk that the page loads at start.
    const loadedWhen = (s: (typeof scripts)[number]) =>
      s.start
        ? s.name.startsWith('__common')
          ? 'at start (what chunks share)'
          : 'at start'
        : s.name.startsWith('worker')
          ? "the database's worker"
          : 'on demand';
    const sum = (list: typeof scripts, key: 'raw' | 'gzip') => list.reduce((n, s) => n + s[key], 0);
    const firstGzip = sum(first, 'gzip');

    exportBuild('android', phone, false);
    const [hbc] = filesUnder(phone, '.hbc');
    if (!hbc) throw new Error('no Android bundle in the build');

    return [
      {
        title: `Web build main bundle by top-level dependency (${main})`,
        columns: ['package', 'raw KiB', 'gzip KiB'],
        rows,
      },
      {
        title: `The app's own modules in the main bundle, the ${OWN_MODULES_SHOWN} largest`,
        columns: ['module', 'raw KiB', 'gzip KiB'],
        rows: ownModules,
      },
      {
        title: 'Code of the web build and of the phone build',
        columns: ['script', 'loaded', 'raw KiB', 'gzip KiB'],
        rows: [
          ...scripts
            .sort((a, b) => Number(b.start) - Number(a.start) || b.gzip - a.gzip)
            .map((s) => [s.name, loadedWhen(s), kib(s.raw), kib(s.gzip)]),
          [
            `web, loaded at start (goal ≤ ${MAIN_BUNDLE_GZIP_GOAL_KIB} KiB gzip): ` +
              (firstGzip / 1024 <= MAIN_BUNDLE_GZIP_GOAL_KIB ? 'met' : 'not met'),
            '',
            kib(sum(first, 'raw')),
            kib(firstGzip),
          ],
          [
            'phone (Android), Hermes bytecode, one file',
            'at start',
            kib(fs.statSync(hbc).size),
            kib(gzipSize(hbc)),
          ],
        ],
      },
    ];
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
    fs.rmSync(phone, { recursive: true, force: true });
  }
};

export default bench;
