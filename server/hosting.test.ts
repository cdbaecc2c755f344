// The static host's rules: the headers per file, the service worker's precache and deploy/.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getManifest } from 'workbox-build';

import { PRECACHE } from '../scripts/build-web';
import { DEPLOY_DIR, deployFiles } from '../scripts/deploy-config';
import { headersFor } from './hosting';

const YEAR = 'public, max-age=31536000, immutable';
const SAFE = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'same-origin' };

describe('headersFor', () => {
  it.each([
    ['/', { 'Cache-Control': 'no-cache' }],
    ['/index.html', { 'Cache-Control': 'no-cache' }],
    ['/sw.js', { 'Cache-Control': 'no-cache' }],
    ['/manifest.webmanifest', { 'Cache-Control': 'no-cache' }],
    ['/icons/pwa-192.png', { 'Cache-Control': 'no-cache' }],
    ['/_expo/static/js/web/index-0a06f7f9c02393edd9835920e4bc9b7d.js', { 'Cache-Control': YEAR }],
    ['/assets/assets/milling.c05844fd041f37b7303305bcf8024ddd@2x.png', { 'Cache-Control': YEAR }],
    [
      '/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm',
      { 'Cache-Control': YEAR, 'Content-Type': 'application/wasm' },
    ],
    ['/metadata.json', {}],
    // Neither a prefix nor a suffix of a rule's path is that path.
    ['/sw.js.map', {}],
    ['/x/assets/a.png', {}],
  ])('%s', (urlPath, headers) => {
    expect(headersFor(urlPath)).toEqual({ ...headers, ...SAFE });
  });
});

describe('the precache of a build', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precache-'));
    for (const name of [
      'index.html',
      'sw.js',
      '_headers',
      'manifest.webmanifest',
      'icons/pwa-192.png',
      '_expo/static/js/web/index-0a06f7f9c02393edd9835920e4bc9b7d.js',
      'assets/assets/milling.c05844fd041f37b7303305bcf8024ddd.png',
      'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm',
      'modes/materials.json',
    ]) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), name);
    }
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('revisions only the files whose names do not carry their hash; leaves out the worker, host files and catalogue', async () => {
    const { manifestEntries } = await getManifest({ globDirectory: dir, ...PRECACHE });
    const revisions = Object.fromEntries(
      (manifestEntries ?? []).map((e) => [e.url, e.revision === null ? null : 'revision']),
    );
    expect(revisions).toEqual({
      'index.html': 'revision',
      'manifest.webmanifest': 'revision',
      'icons/pwa-192.png': 'revision',
      '_expo/static/js/web/index-0a06f7f9c02393edd9835920e4bc9b7d.js': null,
      'assets/assets/milling.c05844fd041f37b7303305bcf8024ddd.png': null,
      'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm':
        null,
    });
  });
});

describe('deploy/', () => {
  it.each(Object.entries(deployFiles()))(
    '%s is as `npm run deploy:config` writes it',
    (name, text) => {
      expect(fs.readFileSync(path.join(DEPLOY_DIR, name), 'utf8')).toBe(text);
    },
  );

  it('answers the app routes with the page', () => {
    expect(deployFiles()._redirects).toMatch(/^\/\*\s+\/index\.html\s+200$/m);
  });
});
