// The catalogue service: serves the catalogue's documents (and a web build) on 127.0.0.1, with
// behaviours a test can set: a status, a slow answer, a dropped connection.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { CATALOGUE_PATHS, type CataloguePath } from '../src/data/catalogue';
import { FALLBACK_PAGE, headersFor, isCompressible } from './hosting';
import { generateLargeCatalogue } from './largeCatalogue';

/** Our sample catalogue: `<dir>/modes/materials.json` and so on. */
export const DEFAULT_CATALOGUE_DIR = path.join(__dirname, 'catalogue');

/** How the service answers one catalogue path instead of serving its document. */
export type Behaviour =
  /** This status with this body as JSON. */
  | { kind: 'status'; status: number; body: unknown }
  /** Status 200 with a body that is not JSON. */
  | { kind: 'invalid-json' }
  /** Status 200 with this text as the body, letter for letter (numbers JSON.stringify cannot write). */
  | { kind: 'text'; text: string }
  /**
   * The document, but its body only after `delayMs` (the headers go at
   * once); a file of the web folder, its whole answer after `delayMs`.
   */
  | { kind: 'slow'; delayMs: number }
  /** The connection is closed without an answer. */
  | { kind: 'drop' }
  /** The request is held open and never answered (until the service closes). */
  | { kind: 'hang' }
  /**
   * The document in pieces of `chunkBytes`, one every `intervalMs`, without a
   * `Content-Length`. With `stallAfterBytes` the answer stops there and the
   * connection stays open, silent.
   */
  | { kind: 'trickle'; chunkBytes: number; intervalMs: number; stallAfterBytes?: number }
  /** A redirect (302 unless given) to `location`. */
  | { kind: 'redirect'; location: string; status?: number }
  /**
   * A well-formed document of about `bytes` bytes (a list of `inserts` and an
   * empty `grades`), made while it is sent; with its `Content-Length` unless
   * `announce` is false.
   */
  | { kind: 'huge'; bytes: number; announce?: boolean }
  /** A gzip-encoded body (`Content-Encoding: gzip`) that decompresses to `bytes` bytes of JSON. */
  | { kind: 'gzip-bomb'; bytes: number }
  /** A document whose `inserts` holds lists nested `depth` levels deep. */
  | { kind: 'deep'; depth: number };

export interface ServerOptions {
  /** 0 or missing: a free port. */
  port?: number;
  /** Folder with the five documents under their paths (default: our sample catalogue). */
  catalogueDir?: string;
  /** Serve a generated catalogue of `scale` × 1000 records per list instead of the folder. */
  scale?: number;
  /** Also serve this folder's files (the web build) from `/`. */
  webRoot?: string;
  /** The catalogue origin the web build reads when it is not this server (its CSP allows it). */
  catalogueOrigin?: string;
}

export interface RunningServer {
  /** `http://127.0.0.1:<port>`, no trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
  /** For a catalogue path, or any other path of the web folder (`/sw.js`). */
  setBehaviour(path: string, b: Behaviour | null): void;
  /** When off, every catalogue path drops the connection (as if the service were down). */
  setCatalogueEnabled(on: boolean): void;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const JSON_TYPE = 'application/json; charset=utf-8';
const INVALID_JSON = '{"inserts": [{"id": 1, "fullname": "CNMG 120408"'; // cut off mid-document

function isCataloguePath(p: string): p is CataloguePath {
  return (CATALOGUE_PATHS as readonly string[]).includes(p);
}

/** Starts the catalogue service on 127.0.0.1. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const catalogueDir = path.resolve(options.catalogueDir ?? DEFAULT_CATALOGUE_DIR);
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  const generated = options.scale ? generateLargeCatalogue(options.scale) : undefined;
  const behaviours = new Map<string, Behaviour>();
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let catalogueEnabled = true;

  function later(ms: number, fn: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
    return timer;
  }

  function send(res: http.ServerResponse, status: number, type: string, body: string | Buffer) {
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': Buffer.byteLength(body),
      'Access-Control-Allow-Origin': '*',
    });
    res.end(res.req.method === 'HEAD' ? undefined : body);
  }

  const started = new Date();

  /** A document's body and the time it last changed (a generated one: when the service started). */
  function documentOf(p: CataloguePath): { body: Buffer; modified: Date } | null {
    if (generated) {
      const body = generated.get(p);
      return body ? { body, modified: started } : null;
    }
    const file = path.join(catalogueDir, p);
    try {
      return { body: fs.readFileSync(file), modified: fs.statSync(file).mtime };
    } catch {
      return null;
    }
  }

  const documentBody = (p: CataloguePath) => documentOf(p)?.body ?? null;

  /** Writes `pieces` one after the other, waiting for the socket to drain; stops when it closes. */
  function stream(
    res: http.ServerResponse,
    pieces: Iterable<Buffer | string>,
    into = res as NodeJS.WritableStream,
  ) {
    const it = pieces[Symbol.iterator]();
    let closed = false;
    res.on('close', () => (closed = true));
    const pump = () => {
      while (!closed) {
        const next = it.next();
        if (next.done) {
          into.end();
          return;
        }
        if (!into.write(next.value)) {
          into.once('drain', pump);
          return;
        }
      }
    };
    pump();
  }

  /** Answers with a fault mode; false when the behaviour is the document's own answer (`slow`). */
  function serveFault(
    behaviour: Behaviour,
    body: () => Buffer | null,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ): boolean {
    const head = (headers: http.OutgoingHttpHeaders = {}) => {
      res.writeHead(200, {
        'Content-Type': JSON_TYPE,
        'Access-Control-Allow-Origin': '*',
        ...headers,
      });
      res.flushHeaders();
    };
    switch (behaviour.kind) {
      case 'drop':
        req.socket.destroy();
        return true;
      case 'hang':
        return true;
      case 'status':
        send(res, behaviour.status, JSON_TYPE, JSON.stringify(behaviour.body) ?? '');
        return true;
      case 'invalid-json':
        send(res, 200, JSON_TYPE, INVALID_JSON);
        return true;
      case 'text':
        send(res, 200, JSON_TYPE, behaviour.text);
        return true;
      case 'redirect':
        res.writeHead(behaviour.status ?? 302, {
          Location: behaviour.location,
          'Access-Control-Allow-Origin': '*',
          'Content-Length': 0,
        });
        res.end();
        return true;
      case 'trickle': {
        const document = body() ?? Buffer.from('[]');
        const end = Math.min(document.length, behaviour.stallAfterBytes ?? document.length);
        head();
        let offset = 0;
        const tick = () => {
          if (res.destroyed) return;
          const next = Math.min(end, offset + behaviour.chunkBytes);
          res.write(document.subarray(offset, next));
          offset = next;
          if (offset < document.length && offset === end) return; // silent from here on
          if (offset >= document.length) res.end();
          else later(behaviour.intervalMs, tick);
        };
        tick();
        return true;
      }
      case 'huge': {
        const pieces = hugeDocument(behaviour.bytes);
        head(behaviour.announce === false ? {} : { 'Content-Length': pieces.length });
        if (req.method === 'HEAD') res.end();
        else stream(res, pieces);
        return true;
      }
      case 'gzip-bomb': {
        head({ 'Content-Encoding': 'gzip' });
        const gzip = zlib.createGzip({ level: 9 });
        gzip.pipe(res);
        stream(res, hugeDocument(behaviour.bytes), gzip);
        return true;
      }
      case 'deep': {
        const d = behaviour.depth;
        send(res, 200, JSON_TYPE, `{"inserts": [${'['.repeat(d)}${']'.repeat(d)}], "grades": []}`);
        return true;
      }
      case 'slow':
        return false;
    }
  }

  function serveCatalogue(p: CataloguePath, req: http.IncomingMessage, res: http.ServerResponse) {
    const behaviour = behaviours.get(p);
    if (!catalogueEnabled) {
      req.socket.destroy();
      return;
    }
    if (behaviour && serveFault(behaviour, () => documentBody(p), req, res)) return;
    const document = documentOf(p);
    if (!document) {
      send(res, 404, JSON_TYPE, JSON.stringify({ error: `no document ${p}` }));
      return;
    }
    const { body } = document;
    const validators = {
      ETag: entityTag(body),
      'Last-Modified': document.modified.toUTCString(),
    };
    const headers: http.OutgoingHttpHeaders = {
      ...headersFor(p),
      ...validators,
      'Access-Control-Allow-Origin': '*',
    };
    if (notModified(req, validators.ETag, document.modified)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (behaviour?.kind === 'slow') {
      res.writeHead(200, {
        ...headers,
        'Content-Type': JSON_TYPE,
        'Content-Length': body.length,
      });
      res.flushHeaders();
      const timer = later(behaviour.delayMs, () =>
        res.end(req.method === 'HEAD' ? undefined : body),
      );
      res.on('close', () => {
        clearTimeout(timer);
        timers.delete(timer);
      });
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Type': JSON_TYPE, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  function serveStatic(
    root: string,
    pathname: string,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ) {
    let relative: string;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      send(res, 400, 'text/plain; charset=utf-8', 'Bad request');
      return;
    }
    const file = path.resolve(root, '.' + relative);
    if (relative.includes('\0') || (file !== root && !file.startsWith(root + path.sep))) {
      send(res, 403, 'text/plain; charset=utf-8', 'Forbidden');
      return;
    }
    let target = file;
    let stat = statOf(target);
    if (stat?.isDirectory()) {
      target = path.join(target, 'index.html');
      stat = statOf(target);
    }
    if (!stat?.isFile()) {
      // Routes of the app have no file of their own: they get the app's page.
      if (path.extname(relative) !== '') {
        send(res, 404, 'text/plain; charset=utf-8', 'Not found');
        return;
      }
      target = path.join(root, FALLBACK_PAGE.slice(1));
      stat = statOf(target);
      if (!stat?.isFile()) {
        send(res, 404, 'text/plain; charset=utf-8', 'Not found');
        return;
      }
    }
    const urlPath = '/' + path.relative(root, target).split(path.sep).join('/');
    const ext = path.extname(target).toLowerCase();
    const rules = headersFor(urlPath, options.catalogueOrigin);
    const type = rules['Content-Type'] ?? MIME[ext] ?? 'application/octet-stream';
    const encoding = isCompressible(type) ? chooseEncoding(req.headers['accept-encoding']) : null;
    const headers: http.OutgoingHttpHeaders = {
      ...rules,
      'Content-Type': type,
      'Last-Modified': stat.mtime.toUTCString(),
      'Access-Control-Allow-Origin': '*',
    };
    if (isCompressible(type)) headers.Vary = 'Accept-Encoding';
    const since = req.headers['if-modified-since'];
    if (since && Math.floor(stat.mtimeMs / 1000) <= Math.floor(Date.parse(since) / 1000)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (encoding === null) {
      res.writeHead(200, { ...headers, 'Content-Length': stat.size });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(target).pipe(res);
      return;
    }
    let body: Buffer;
    try {
      body = compressed(target, stat, encoding);
    } catch {
      send(res, 500, 'text/plain; charset=utf-8', 'Cannot read the file');
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  /** Compressed files by path, size, time and encoding: each is compressed once. */
  const compressedFiles = new Map<string, Buffer>();
  function compressed(file: string, stat: fs.Stats, encoding: Encoding): Buffer {
    const key = `${file}\0${stat.size}\0${stat.mtimeMs}\0${encoding}`;
    let body = compressedFiles.get(key);
    if (body === undefined) {
      const raw = fs.readFileSync(file);
      body =
        encoding === 'br'
          ? zlib.brotliCompressSync(raw, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : zlib.gzipSync(raw, { level: 6 });
      compressedFiles.set(key, body);
    }
    return body;
  }

  const server = http.createServer((req, res) => {
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    } catch {
      send(res, 400, 'text/plain; charset=utf-8', 'Bad request');
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': 'If-None-Match, If-Modified-Since',
        'Access-Control-Max-Age': '7200',
      });
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD, OPTIONS' });
      res.end();
      return;
    }
    const behaviour = behaviours.get(pathname);
    if (isCataloguePath(pathname)) serveCatalogue(pathname, req, res);
    else if (behaviour && serveFault(behaviour, () => null, req, res)) return;
    else if (webRoot && behaviour?.kind === 'slow') {
      later(behaviour.delayMs, () => serveStatic(webRoot, pathname, req, res));
    } else if (webRoot) serveStatic(webRoot, pathname, req, res);
    else send(res, 404, JSON_TYPE, JSON.stringify({ error: `no document ${pathname}` }));
  });

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });

  const port = (server.address() as { port: number }).port;
  let closing: Promise<void> | undefined;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
    setBehaviour(p, b) {
      if (b) behaviours.set(p, b);
      else behaviours.delete(p);
    },
    setCatalogueEnabled(on) {
      catalogueEnabled = on;
    },
  };
}

// Ids of nine digits, so that every record has the same length.
const HUGE_RECORD = (n: number) =>
  `{"id": ${100_000_000 + n}, "fullname": "CNMG 120408-${n}", "accuracy": "M", "insert_size": "12"}`.padEnd(
    100,
  );

/**
 * A well-formed catalogue document of about `bytes` bytes, as pieces of about
 * 64 KB made one at a time; `length` is its exact size.
 */
function hugeDocument(bytes: number): Iterable<string> & { length: number } {
  const head = '{"inserts": [';
  const tail = '], "grades": []}';
  const recordBytes = HUGE_RECORD(0).length + 2; // with its ", "
  const count = Math.max(1, Math.ceil((bytes - head.length - tail.length) / recordBytes));
  const perPiece = Math.ceil(65_536 / recordBytes);
  return {
    length: head.length + tail.length + count * recordBytes - 2,
    *[Symbol.iterator]() {
      yield head;
      for (let first = 1; first <= count; first += perPiece) {
        const last = Math.min(count, first + perPiece - 1);
        const records: string[] = [];
        for (let id = first; id <= last; id++) records.push(HUGE_RECORD(id));
        yield (first > 1 ? ', ' : '') + records.join(', ');
      }
      yield tail;
    },
  };
}

/** Entity tags by body: a generated document is hashed once. */
const entityTags = new WeakMap<Buffer, string>();

/** A strong entity tag of a body: its SHA-256, in quotes. */
export function entityTag(body: Buffer): string {
  let tag = entityTags.get(body);
  if (tag === undefined) {
    tag = `"${crypto.createHash('sha256').update(body).digest('base64url')}"`;
    entityTags.set(body, tag);
  }
  return tag;
}

/**
 * Whether a GET or HEAD may be answered 304: `If-None-Match` names the
 * current tag (compared weakly, `*` matching any), or, only when there is no
 * `If-None-Match`, `If-Modified-Since` is not before the last change (to
 * the second, as HTTP dates go).
 */
export function notModified(req: http.IncomingMessage, etag: string, modified: Date): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
    const tags = match.split(',').map(opaque);
    return tags.includes('*') || tags.includes(opaque(etag));
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer in: brotli, else gzip, when the request accepts it
 * (a zero quality refuses); null for the file as it is.
 */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const quality = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (quality('br') > 0) return 'br';
  if (quality('gzip') > 0) return 'gzip';
  return null;
}

function statOf(file: string): fs.Stats | undefined {
  try {
    return fs.statSync(file);
  } catch {
    return undefined;
  }
}
