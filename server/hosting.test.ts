// The static host's rules: the headers per file, the service worker's precache and deploy/.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getManifest } from 'workbox-build';

import { PRECACHE } from '../scripts/build-web';
import { buildCatalogueOrigin, DEPLOY_DIR, deployFiles } from '../scripts/deploy-config';
import { headersFor } from './hosting';

/**
 * Spelled out here instead of importing `IMMUTABLE`, so changing that constant in hosting.ts fails
 * these tests until the new value is agreed here too.
 */
const YEAR = 'public, max-age=31536000, immutable';
// The policy the app is known to run under (a browser test runs it so), letter for letter.
const CSP = (connect: string) =>
  `default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self'; connect-src ${connect}; style-src 'self' 'unsafe-inline'; img-src 'self' data:; manifest-src 'self'; frame-ancestors 'none'`;
const SAFE = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
  'Content-Security-Policy': CSP("'self'"),
  'X-Frame-Options': 'DENY',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=()',
};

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
    // The whole object is compared, so an unexpected header fails as well. If a second rule also
    // gave `/sw.js` a `Cache-Control` of `no-cache`, the result would be `no-cache, no-cache` and
    // this would catch it.
    expect(headersFor(urlPath)).toEqual({ ...headers, ...SAFE });
  });

  it('lets the page connect to a catalogue on an origin of its own', () => {
    // Compiled rules are kept per origin, so this call must get its own policy and not the one
    // cached by the calls above without an origin.
    expect(headersFor('/', 'https://catalogue.example.ru')['Content-Security-Policy']).toBe(
      CSP("'self' https://catalogue.example.ru"),
    );
  });
});

describe('the catalogue origin of a build', () => {
  // Created while the tests are being collected, before any of them runs; `afterAll` removes it
  // with the files the rows write.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-json-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  const appJson = (catalogueBaseUrl: unknown) => {
    const file = path.join(dir, `app-${Math.random()}.json`);
    fs.writeFileSync(file, JSON.stringify({ expo: { extra: { catalogueBaseUrl } } }));
    return file;
  };

  it.each([
    [
      'the build variable, its origin only',
      'https://c.example.ru/base/',
      '',
      'https://c.example.ru',
    ],
    [
      'the variable over app.json',
      'https://a.example.ru',
      'https://b.example.ru',
      'https://a.example.ru',
    ],
    [
      'app.json when no variable',
      undefined,
      'https://b.example.ru:8443/x',
      'https://b.example.ru:8443',
    ],
    ["neither: the page's own origin", undefined, '', undefined],
    ['no address', 'not an address', '', undefined],
    ['no http(s) address', 'ftp://c.example.ru', '', undefined],
  ])('%s', (_, variable, configured, origin) => {
    // The variable is passed in as an argument, so the rows need not change `process.env` and
    // cannot affect one another through it.
    expect(
      buildCatalogueOrigin({ EXPO_PUBLIC_CATALOGUE_BASE_URL: variable }, appJson(configured)),
    ).toBe(origin);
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
      // `writeFileSync` does not create missing folders, and `recursive` also accepts those an
      // earlier name already made.
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), name);
    }
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('revisions only the files whose names do not carry their hash; leaves out the worker, host files and catalogue', async () => {
    const { manifestEntries } = await getManifest({ globDirectory: dir, ...PRECACHE });
    // A revision depends on file content, so it is reduced to the word `revision`; null is kept,
    // as it tells Workbox that the URL itself identifies the version.
    const revisions = Object.fromEntries(
      (manifestEntries ?? []).map((e) => [e.url, e.revision === null ? null : 'revision']),
    );
    // Equality covers absence too: `sw.js`, `_headers` and `modes/materials.json` were written
    // above and must not appear.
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
  it.each(Object.entries(deployFiles(undefined)))(
    '%s is as `npm run deploy:config` writes it',
    (name, text) => {
      // The comparison is exact, so after a change to the header rules the files in deploy/ must
      // be written again or this fails.
      expect(fs.readFileSync(path.join(DEPLOY_DIR, name), 'utf8')).toBe(text);
    },
  );

  it('answers the app routes with the page', () => {
    // The `m` flag lets `^` and `$` match at line ends, so the rule may stand below comment lines.
    expect(deployFiles(undefined)._redirects).toMatch(/^\/\*\s+\/index\.html\s+200$/m);
  });

  it('gives the static host HSTS and the catalogue origin of the build', () => {
    const headers = deployFiles('https://catalogue.example.ru')._headers;
    expect(headers).toContain(
      `Content-Security-Policy: ${CSP("'self' https://catalogue.example.ru")}`,
    );
    // The two spaces are the indentation of a header under its path in `_headers`; the closing `$`
    // rejects any further directive after the age.
    expect(headers).toMatch(/^ {2}Strict-Transport-Security: max-age=31536000$/m);
  });
});
