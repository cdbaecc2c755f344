// How the web build in dist/ is served: caching, types, security headers, the
// app's routes and compression. Described once here; `npm start`'s server applies these rules
// (server/catalogueServer.ts), `npm run deploy:config` writes them as the
// `_headers` and `_redirects` files of a static host (deploy/), and the service
// worker's precache takes the hashed folders from here.

/** Folders whose every file carries its content's hash in its name (Metro's export). */
export const HASHED_DIRS = ['/_expo/static/', '/assets/'] as const;

/** A hashed file never changes: kept for a year, never revalidated. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Revalidated at every use, so that a new build is seen at once. */
export const NO_CACHE = 'no-cache';

/**
 * What the catalogue's documents are served with: the browser asks again at
 * every use (so a refresh sees a new version, and a cached copy is
 * revalidated), and a page on another origin may read the `ETag` it will ask
 * with next time (`Last-Modified` it may read anyway).
 */
export const CATALOGUE_HEADERS = {
  'Cache-Control': NO_CACHE,
  'Access-Control-Expose-Headers': 'ETag',
} as const;

export interface HeaderRule {
  /** A URL path; `*` stands for any characters, `/` included. */
  path: string;
  headers: Readonly<Record<string, string>>;
}

/**
 * What the page may load and connect to. The database engine is compiled
 * WebAssembly ('wasm-unsafe-eval') in a worker of our own; react-native-web
 * writes its styles inline; the catalogue may live on an origin of its own.
 */
export function contentSecurityPolicy(catalogueOrigin?: string): string {
  const connect = ["'self'", ...(catalogueOrigin ? [catalogueOrigin] : [])].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src ${connect}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "manifest-src 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The features the app never uses, refused to it and to anything it could load. */
export const PERMISSIONS_POLICY =
  'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=()';

/** HTTPS only, for a year (a static host serves the app over HTTPS). */
export const STRICT_TRANSPORT_SECURITY = 'max-age=31536000';

/**
 * Headers by URL path. Every matching rule applies (a header named by two
 * rules gets both values, comma-separated, as static hosts merge them), so
 * no two rules that can match one path name the same header. `catalogueOrigin`
 * is the catalogue service's origin when it is not the page's own; `https`
 * for the static host, which serves the app over HTTPS.
 */
export function headerRules(catalogueOrigin?: string, https = false): HeaderRule[] {
  return [
    // The page, the service worker and the manifest name everything else.
    { path: '/', headers: { 'Cache-Control': NO_CACHE } },
    { path: '/index.html', headers: { 'Cache-Control': NO_CACHE } },
    { path: '/sw.js', headers: { 'Cache-Control': NO_CACHE } },
    { path: '/manifest.webmanifest', headers: { 'Cache-Control': NO_CACHE } },
    { path: '/icons/*', headers: { 'Cache-Control': NO_CACHE } },
    { path: '/favicon.ico', headers: { 'Cache-Control': NO_CACHE } },
    ...HASHED_DIRS.map((dir) => ({ path: `${dir}*`, headers: { 'Cache-Control': IMMUTABLE } })),
    // The catalogue, when the same host serves it.
    { path: '/modes/*', headers: CATALOGUE_HEADERS },
    // expo-sqlite's engine: browsers compile it while downloading only with this type.
    { path: '/*.wasm', headers: { 'Content-Type': 'application/wasm' } },
    {
      path: '/*',
      headers: {
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'same-origin',
        'Content-Security-Policy': contentSecurityPolicy(catalogueOrigin),
        'X-Frame-Options': 'DENY',
        'Permissions-Policy': PERMISSIONS_POLICY,
        // Meaningful over HTTPS only: the static host's, not the local server's.
        ...(https ? { 'Strict-Transport-Security': STRICT_TRANSPORT_SECURITY } : {}),
      },
    },
  ];
}

/** Every route of the app is the one page: a path with no file of its own gets index.html. */
export const FALLBACK_PAGE = '/index.html';

/** The media types worth compressing (text, and the wasm engine). */
export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(javascript|json|manifest\+json|wasm|xml)|image\/svg\+xml)/.test(
    contentType,
  );
}

function pattern(rulePath: string): RegExp {
  const source = rulePath
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`);
}

const compiled = new Map<string, { rule: HeaderRule; re: RegExp }[]>();

/** The headers the rules give a URL path (header names as written in the rules). */
export function headersFor(urlPath: string, catalogueOrigin?: string): Record<string, string> {
  const key = catalogueOrigin ?? '';
  let rules = compiled.get(key);
  if (rules === undefined) {
    rules = headerRules(catalogueOrigin).map((rule) => ({ rule, re: pattern(rule.path) }));
    compiled.set(key, rules);
  }
  const headers: Record<string, string> = {};
  for (const { rule, re } of rules) {
    if (!re.test(urlPath)) continue;
    for (const [name, value] of Object.entries(rule.headers)) {
      headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
    }
  }
  return headers;
}

/**
 * The precache's test for files that need no revision of their own: their
 * URLs, relative to the build's root as the service worker lists them, lie in
 * a hashed folder.
 */
export const HASHED_URL = new RegExp(
  `^(?:${HASHED_DIRS.map((d) => d.slice(1).replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('|')})`,
);

const GENERATED = 'Written by `npm run deploy:config` from server/hosting.ts: change it there.';

/** The `_headers` file of Netlify and Cloudflare Pages, for a build reading this catalogue origin. */
export function headersFile(catalogueOrigin?: string): string {
  const blocks = headerRules(catalogueOrigin, true).map(
    (rule) =>
      `${rule.path}\n${Object.entries(rule.headers)
        .map(([name, value]) => `  ${name}: ${value}`)
        .join('\n')}`,
  );
  return `# ${GENERATED}\n${blocks.join('\n')}\n`;
}

/** The `_redirects` file: the app's routes answered with the page (a rewrite, status 200). */
export function redirectsFile(): string {
  return `# ${GENERATED}\n# A path with a file of its own is served that file; any other gets the page.\n/*  ${FALLBACK_PAGE}  200\n`;
}
