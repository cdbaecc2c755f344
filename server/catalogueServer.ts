import fs from 'node:fs';
import http from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import { CATALOGUE_PATHS, type CataloguePath } from '../src/data/catalogue';
import { generateLargeCatalogue } from './largeCatalogue';

/** Our sample catalogue: `<dir>/modes/materials.json` and so on. */
export const DEFAULT_CATALOGUE_DIR = path.join(__dirname, 'catalogue');

/** How the service answers one catalogue path instead of serving its document. */
export type Behaviour =
  /** This status with this body as JSON. */
  | { kind: 'status'; status: number; body: unknown }
  /** Status 200 with a body that is not JSON. */
  | { kind: 'invalid-json' }
  /** The document, but its body only after `delayMs` (the headers go at once). */
  | { kind: 'slow'; delayMs: number }
  /** The connection is closed without an answer. */
  | { kind: 'drop' };

export interface ServerOptions {
  /** 0 or missing: a free port. */
  port?: number;
  /** Folder with the five documents under their paths (default: our sample catalogue). */
  catalogueDir?: string;
  /** Serve a generated catalogue of `scale` × 1000 records per list instead of the folder. */
  scale?: number;
  /** Also serve this folder's files (the web build) from `/`. */
  webRoot?: string;
}

export interface RunningServer {
  /** `http://127.0.0.1:<port>`, no trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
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

  function documentBody(p: CataloguePath): Buffer | null {
    if (generated) return generated.get(p) ?? null;
    try {
      return fs.readFileSync(path.join(catalogueDir, p));
    } catch {
      return null;
    }
  }

  function serveCatalogue(p: CataloguePath, req: http.IncomingMessage, res: http.ServerResponse) {
    const behaviour = behaviours.get(p);
    if (!catalogueEnabled || behaviour?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (behaviour?.kind === 'status') {
      send(res, behaviour.status, JSON_TYPE, JSON.stringify(behaviour.body) ?? '');
      return;
    }
    if (behaviour?.kind === 'invalid-json') {
      send(res, 200, JSON_TYPE, INVALID_JSON);
      return;
    }
    const body = documentBody(p);
    if (!body) {
      send(res, 404, JSON_TYPE, JSON.stringify({ error: `no document ${p}` }));
      return;
    }
    if (behaviour?.kind === 'slow') {
      res.writeHead(200, {
        'Content-Type': JSON_TYPE,
        'Content-Length': body.length,
        'Access-Control-Allow-Origin': '*',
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
    send(res, 200, JSON_TYPE, body);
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
      target = path.join(root, 'index.html');
      stat = statOf(target);
      if (!stat?.isFile()) {
        send(res, 404, 'text/plain; charset=utf-8', 'Not found');
        return;
      }
    }
    const name = path.relative(root, target);
    const topLevel = !name.includes(path.sep);
    const ext = path.extname(target).toLowerCase();
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': MIME[ext] ?? 'application/octet-stream',
      'Content-Length': stat.size,
      'Last-Modified': stat.mtime.toUTCString(),
      'Access-Control-Allow-Origin': '*',
    };
    // The page and the top-level scripts (the service worker among them)
    // must be revalidated so that a new build is picked up at once.
    if (ext === '.html' || (topLevel && ext === '.js') || ext === '.webmanifest') {
      headers['Cache-Control'] = 'no-cache';
    }
    const since = req.headers['if-modified-since'];
    if (since && Math.floor(stat.mtimeMs / 1000) <= Math.floor(Date.parse(since) / 1000)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(target).pipe(res);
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
        'Access-Control-Allow-Headers': '*',
      });
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD, OPTIONS' });
      res.end();
      return;
    }
    if (isCataloguePath(pathname)) serveCatalogue(pathname, req, res);
    else if (webRoot) serveStatic(webRoot, pathname, req, res);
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

function statOf(file: string): fs.Stats | undefined {
  try {
    return fs.statSync(file);
  } catch {
    return undefined;
  }
}
