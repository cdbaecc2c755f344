// The catalogue service on loopback: its documents, the behaviours a test can set, its options.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { CATALOGUE_PATHS } from '../src/data/catalogue';
import { DEFAULT_CATALOGUE_DIR, startServer, type RunningServer } from './catalogueServer';

/** A raw request, path sent exactly as given and the body as it came (fetch would normalise and decode). */
function rawRequest(
  port: number,
  requestPath: string,
  headers: http.OutgoingHttpHeaders = {},
  method = 'GET',
) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; bytes: Buffer }>(
    (resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port, path: requestPath, headers, method },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              bytes: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

async function rawGet(port: number, requestPath: string) {
  const res = await rawRequest(port, requestPath);
  return { ...res, body: res.bytes.toString('utf8') };
}

describe('catalogue documents', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());
  afterEach(() => {
    for (const p of CATALOGUE_PATHS) server.setBehaviour(p, null);
    server.setCatalogueEnabled(true);
  });

  it('listens on loopback and serves the five documents of the sample catalogue', async () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    for (const p of CATALOGUE_PATHS) {
      const res = await fetch(server.url + p);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(await res.json()).toEqual(
        JSON.parse(fs.readFileSync(path.join(DEFAULT_CATALOGUE_DIR, p), 'utf8')),
      );
    }
  });

  it('answers with a chosen status and JSON body, or with a body that is not JSON', async () => {
    const p = '/modes/milling/fulldata.json';
    server.setBehaviour(p, { kind: 'status', status: 503, body: { error: 'down' } });
    let res = await fetch(server.url + p);
    expect([res.status, await res.json()]).toEqual([503, { error: 'down' }]);
    server.setBehaviour(p, { kind: 'invalid-json' });
    res = await fetch(server.url + p);
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
    server.setBehaviour(p, null);
    expect((await fetch(server.url + p)).status).toBe(200);
  });

  it('sends the headers of a slow answer at once and the whole body later', async () => {
    const p = '/modes/materials.json';
    server.setBehaviour(p, { kind: 'slow', delayMs: 150 });
    const res = await fetch(server.url + p);
    expect(res.status).toBe(200);
    expect(Array.isArray(await res.json())).toBe(true);
  });

  it('drops the connection for a path set to drop, and for every path when switched off', async () => {
    server.setBehaviour('/modes/turning/fulldata.json', { kind: 'drop' });
    await expect(fetch(server.url + '/modes/turning/fulldata.json')).rejects.toThrow();
    expect((await fetch(server.url + '/modes/materials.json')).status).toBe(200);
    server.setCatalogueEnabled(false);
    for (const p of CATALOGUE_PATHS) await expect(fetch(server.url + p)).rejects.toThrow();
    server.setCatalogueEnabled(true);
    expect((await fetch(server.url + '/modes/materials.json')).status).toBe(200);
  });

  it('answers 404 for other paths when no web folder is given', async () => {
    expect((await fetch(server.url + '/modes/other.json')).status).toBe(404);
  });
});

describe('validators', () => {
  // A folder of its own, so that a document can change under the service.
  const M = '/modes/materials.json';
  let dir: string;
  let server: RunningServer;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-'));
    fs.cpSync(DEFAULT_CATALOGUE_DIR, dir, { recursive: true });
    // A whole second, so that the date of the file is exactly its Last-Modified.
    fs.utimesSync(
      path.join(dir, M),
      new Date('2026-03-01T10:00:00Z'),
      new Date('2026-03-01T10:00:00Z'),
    );
    server = await startServer({ catalogueDir: dir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('sends a strong ETag the page may read, Last-Modified, and asks the browser to revalidate', async () => {
    const res = await rawRequest(server.port, M);
    expect(res.status).toBe(200);
    expect(res.headers.etag).toMatch(/^"[^"]+"$/);
    expect(res.headers['last-modified']).toBe('Sun, 01 Mar 2026 10:00:00 GMT');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['access-control-expose-headers']).toBe('ETag');
    expect((await rawRequest(server.port, M)).headers.etag).toBe(res.headers.etag);
  });

  it.each<[string, (etag: string) => http.OutgoingHttpHeaders, number]>([
    ['the current tag', (etag) => ({ 'If-None-Match': etag }), 304],
    ['the current tag, weak', (etag) => ({ 'If-None-Match': `W/${etag}` }), 304],
    ['a list holding the current tag', (etag) => ({ 'If-None-Match': `"x", ${etag}` }), 304],
    ['any tag', () => ({ 'If-None-Match': '*' }), 304],
    ['another tag', () => ({ 'If-None-Match': '"x"' }), 200],
    ['the date of the file', () => ({ 'If-Modified-Since': 'Sun, 01 Mar 2026 10:00:00 GMT' }), 304],
    ['a later date', () => ({ 'If-Modified-Since': 'Sun, 01 Mar 2026 10:00:01 GMT' }), 304],
    ['a second before it', () => ({ 'If-Modified-Since': 'Sun, 01 Mar 2026 09:59:59 GMT' }), 200],
    ['a date that is no date', () => ({ 'If-Modified-Since': 'yesterday' }), 200],
    [
      // If-None-Match decides alone when it is there.
      'another tag and the date of the file',
      () => ({ 'If-None-Match': '"x"', 'If-Modified-Since': 'Sun, 01 Mar 2026 10:00:00 GMT' }),
      200,
    ],
  ])('asked with %s: %i', async (_, headers, status) => {
    const { etag } = (await rawRequest(server.port, M)).headers;
    const res = await rawRequest(server.port, M, headers(etag!));
    expect(res.status).toBe(status);
    expect(res.headers.etag).toBe(etag);
    expect(res.bytes.length === 0).toBe(status === 304);
  });

  it('gives a changed document another tag', async () => {
    const before = (await rawRequest(server.port, M)).headers.etag!;
    const file = path.join(dir, M);
    const time = fs.statSync(file).mtime;
    fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace('"id": 1,', '"id": 100001,'));
    fs.utimesSync(file, time, time); // the same date: the tag alone tells
    const res = await rawRequest(server.port, M, { 'If-None-Match': before });
    expect(res.status).toBe(200);
    expect(res.headers.etag).not.toBe(before);
    expect(res.bytes.toString()).toContain('"id": 100001,');
  });

  it('lets a page on another origin ask with validators (the preflight)', async () => {
    const res = await rawRequest(
      server.port,
      M,
      {
        Origin: 'https://app.example.org',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'if-none-match,if-modified-since',
      },
      'OPTIONS',
    );
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const allowed = (res.headers['access-control-allow-headers'] ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['if-none-match', 'if-modified-since']));
  });
});

describe('options', () => {
  it('serves the documents of another folder, 404 for one that is missing there', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-'));
    fs.mkdirSync(path.join(dir, 'modes'));
    fs.writeFileSync(path.join(dir, 'modes/materials.json'), '[{"id": 1}]');
    const server = await startServer({ catalogueDir: dir });
    try {
      expect(await (await fetch(server.url + '/modes/materials.json')).json()).toEqual([{ id: 1 }]);
      expect((await fetch(server.url + '/modes/turning/fulldata.json')).status).toBe(404);
    } finally {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('generates the same large catalogue for the same scale, scale × 1000 records per list', async () => {
    const a = await startServer({ scale: 2 });
    const b = await startServer({ scale: 2 });
    try {
      for (const p of CATALOGUE_PATHS) {
        const [ta, tb] = await Promise.all(
          [a, b].map(async (s) => (await fetch(s.url + p)).text()),
        );
        expect(ta).toBe(tb);
        const doc = JSON.parse(ta) as unknown[] | Record<string, unknown[]>;
        const lists = Array.isArray(doc) ? [doc] : Object.values(doc);
        for (const list of lists) expect(list).toHaveLength(2000);
      }
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  it('closes at once with a slow answer pending', async () => {
    const server = await startServer({});
    server.setBehaviour('/modes/materials.json', { kind: 'slow', delayMs: 60_000 });
    const pending = fetch(server.url + '/modes/materials.json').then((r) => r.text());
    await new Promise((r) => setTimeout(r, 50));
    await server.close();
    await expect(pending).rejects.toThrow();
  });
});

describe('web folder', () => {
  let root: string;
  let server: RunningServer;
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
    const files: Record<string, string> = {
      'index.html': '<!doctype html><title>app</title>',
      'sw.js': 'self.addEventListener("fetch", () => {});',
      'manifest.webmanifest': '{}',
      'favicon.ico': 'ico',
      'icon.png': 'png',
      '_expo/static/js/web/entry-abc.js': 'console.log(1)',
      'assets/sqlite.wasm': 'wasm',
    };
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
    fs.writeFileSync(path.join(path.dirname(root), 'secret.txt'), 'secret');
    server = await startServer({ webRoot: root });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  const YEAR = 'public, max-age=31536000, immutable';
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/turning', 'text/html', 'no-cache'],
    ['/sw.js', 'text/javascript', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
    ['/icon.png', 'image/png', null],
    ['/_expo/static/js/web/entry-abc.js', 'text/javascript', YEAR],
    ['/assets/sqlite.wasm', 'application/wasm', YEAR],
  ])('serves %s as %s, cached as %p', async (p, type, cache) => {
    const res = await fetch(server.url + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(new RegExp('^' + type.replace('+', '\\+')));
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    [undefined, undefined],
  ])('compresses text when asked with %p: %p', async (accept, encoding) => {
    const file = '_expo/static/js/web/entry-abc.js';
    const res = await rawRequest(
      server.port,
      '/' + file,
      accept ? { 'accept-encoding': accept } : {},
    );
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    const body =
      encoding === 'br'
        ? zlib.brotliDecompressSync(res.bytes)
        : encoding === 'gzip'
          ? zlib.gunzipSync(res.bytes)
          : res.bytes;
    expect(body.toString('utf8')).toBe(fs.readFileSync(path.join(root, file), 'utf8'));
  });

  it('sends images as they are, and a HEAD of a compressed file without its body', async () => {
    const png = await rawRequest(server.port, '/icon.png', { 'accept-encoding': 'br' });
    expect([png.headers['content-encoding'], png.bytes.toString()]).toEqual([undefined, 'png']);
    const head = await rawRequest(server.port, '/', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    expect(head.bytes.length).toBe(0);
  });

  it('answers app routes with the page, a missing file with 404', async () => {
    const res = await fetch(server.url + '/milling/screen');
    expect([res.status, await res.text()]).toEqual([200, '<!doctype html><title>app</title>']);
    expect((await fetch(server.url + '/missing.png')).status).toBe(404);
  });

  it('still serves the catalogue beside the web build', async () => {
    expect((await fetch(server.url + '/modes/materials.json')).status).toBe(200);
  });

  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/a/..%2f..%2fsecret.txt'])(
    'refuses to leave the folder: %s',
    async (p) => {
      const res = await rawGet(server.port, p);
      expect(res.body).not.toContain('secret');
      expect([403, 404]).toContain(res.status);
    },
  );
});
