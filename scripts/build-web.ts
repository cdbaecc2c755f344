// Builds the web app into dist/: `expo export --platform web` (the page from
// the template public/index.html), then the installable-app parts: icons, the
// build's id in the page, the static host's files (deploy/) and the service
// worker that precaches every built file so the app starts offline.
// Skips the whole build when nothing it reads has changed since the last one
// (the inputs' hash is kept in dist/.build-hash).
//
//   npx tsx scripts/build-web.ts [--force]
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { generateSW, type GetManifestOptions } from 'workbox-build';

import { HASHED_URL } from '../server/hosting';
import { buildCatalogueOrigin, DEPLOY_FILE_NAMES, deployFiles } from './deploy-config';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
const HASH_FILE = '.build-hash';

/** Files and folders the web build is made from. */
const INPUTS = [
  'src',
  'assets',
  'public',
  'app.json',
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package-lock.json',
  'scripts/build-web.ts',
  'scripts/deploy-config.ts',
  'server/hosting.ts',
];

const ICONS = ['pwa-192.png', 'pwa-512.png', 'pwa-maskable-512.png'];

function listFiles(entry: string): string[] {
  const full = path.join(ROOT, entry);
  if (!fs.existsSync(full)) return [];
  if (fs.statSync(full).isFile()) return [entry];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .flatMap((d) => listFiles(path.join(entry, d.name)))
    .filter((f) => !/\.test\.tsx?$/.test(f));
}

/** Hash of everything the build reads, and of the EXPO_PUBLIC_ variables baked into it. */
export function inputsHash(): string {
  const hash = crypto.createHash('sha256');
  for (const file of INPUTS.flatMap(listFiles).sort()) {
    hash.update(file + '\0');
    hash.update(fs.readFileSync(path.join(ROOT, file)));
    hash.update('\0');
  }
  for (const [key, value] of Object.entries(process.env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${value}\0`);
  }
  return hash.digest('hex');
}

/** What the service worker precaches of a built folder, and how. */
export const PRECACHE = {
  globPatterns: ['**/*.{html,js,css,wasm,png,jpg,ico,svg,ttf,woff2,json,webmanifest}'],
  globIgnores: ['sw.js', 'sw.js.map', 'modes/**', HASH_FILE, ...DEPLOY_FILE_NAMES],
  // Files named by their content's hash need no revision of their own.
  dontCacheBustURLsMatching: HASHED_URL,
  maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
} satisfies Omit<GetManifestOptions, 'globDirectory'>;

const BUILD_TAG = /<meta name="app-build" content="[^"]*"\s*\/?>/;

/**
 * Turns an exported web app in `dir` into the installable, offline one:
 * icons, the build's id in the page, the static host's files and a freshly
 * generated service worker over the folder's files. Running it again on a
 * changed folder (a new build) gives a new worker.
 */
export async function finishWebBuild(dir: string, buildId: string): Promise<void> {
  fs.mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const icon of ICONS) {
    fs.copyFileSync(path.join(ROOT, 'assets', icon), path.join(dir, 'icons', icon));
  }
  // The headers name the catalogue's origin this build reads (its CSP's connect-src).
  for (const [name, text] of Object.entries(deployFiles(buildCatalogueOrigin(process.env)))) {
    fs.writeFileSync(path.join(dir, name), text);
  }
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (!BUILD_TAG.test(html)) {
    throw new Error(
      'index.html has no <meta name="app-build">: is public/index.html the template?',
    );
  }
  fs.writeFileSync(
    indexFile,
    html.replace(BUILD_TAG, `<meta name="app-build" content="${buildId}" />`),
  );

  await generateSW({
    globDirectory: dir,
    ...PRECACHE,
    swDest: path.join(dir, 'sw.js'),
    // Every route of the app is the one page; the catalogue is never cached.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/modes\//],
    // The new worker waits until the app asks it to take over (its restart).
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
}

export interface BuildResult {
  dir: string;
  buildId: string;
  skipped: boolean;
}

/** Builds the web app into dist/ unless the last build was made from the same inputs. */
export async function buildWeb({ force = false } = {}): Promise<BuildResult> {
  const hash = inputsHash();
  const buildId = hash.slice(0, 12);
  const hashFile = path.join(DIST, HASH_FILE);
  if (!force && fs.existsSync(hashFile) && fs.readFileSync(hashFile, 'utf8').trim() === hash) {
    return { dir: DIST, buildId, skipped: true };
  }
  fs.rmSync(hashFile, { force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(
      `expo export failed (${result.error?.message ?? `exit code ${result.status}`})`,
    );
  }
  await finishWebBuild(DIST, buildId);
  fs.writeFileSync(hashFile, hash + '\n');
  return { dir: DIST, buildId, skipped: false };
}

if (require.main === module) {
  buildWeb({ force: process.argv.includes('--force') }).then(
    ({ skipped, buildId }) =>
      console.log(
        skipped ? `Web build ${buildId} is up to date.` : `Web build ${buildId} written to dist/.`,
      ),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
