// The web build's main bundle by top-level dependency: raw and gzip bytes of
// the code each package (or the app's own sources) contributes, from a build
// with source maps (into a folder of its own; dist/ is left as it is). The
// gzip column is source-map-explorer's share of the compressed bundle, so it
// adds up to the bundle's gzip size.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { explore } from 'source-map-explorer';

import { ROOT } from '../scripts/build-web';
import type { Bench } from './types';

/** Target for the main bundle, gzip-compressed. */
const MAIN_BUNDLE_GZIP_GOAL_KIB = 250;

/** The package a bundled file belongs to, or the app's own top folder. */
function ownerOf(file: string): string {
  const match = file.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/);
  if (match) return match[1];
  const own = file.match(/^\/?(src\/[^/]+|[^/[]+\.tsx?)/);
  return own ? `(app) ${own[1]}` : file;
}

const kib = (n: number) => (n / 1024).toFixed(1);

const bench: Bench = async () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-bench-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
      {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        encoding: 'utf8',
      },
    );
    if (result.status !== 0) throw new Error(`expo export failed: ${result.stderr}`);
    const jsDir = path.join(out, '_expo/static/js/web');
    const main = fs.readdirSync(jsDir).find((f) => /^index-.*\.js$/.test(f));
    if (!main) throw new Error('no main bundle in the build');
    const code = path.join(jsDir, main);

    const sizes = async (gzip: boolean) => {
      const explored = await explore(
        { code, map: code + '.map' },
        { gzip, noBorderChecks: true, output: { format: 'json' } },
      );
      const byOwner = new Map<string, number>();
      for (const [file, { size }] of Object.entries(explored.bundles[0].files)) {
        const owner = ownerOf(file);
        byOwner.set(owner, (byOwner.get(owner) ?? 0) + size);
      }
      return byOwner;
    };
    const raw = await sizes(false);
    const gzip = await sizes(true);
    const body = fs.readFileSync(code);
    const bodyGzip = zlib.gzipSync(body, { level: 9 }).length;

    const rows = [...raw.entries()]
      .sort((a, b) => (gzip.get(b[0]) ?? 0) - (gzip.get(a[0]) ?? 0) || b[1] - a[1])
      .map(([owner, bytes]) => [owner, kib(bytes), kib(gzip.get(owner) ?? 0)]);
    rows.push([
      `main bundle (goal ≤ ${MAIN_BUNDLE_GZIP_GOAL_KIB} KiB gzip)`,
      kib(body.length),
      kib(bodyGzip),
    ]);
    return [
      {
        title: `Web build main bundle by top-level dependency (${main})`,
        columns: ['package', 'raw KiB', 'gzip KiB'],
        rows,
      },
    ];
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
};

export default bench;
