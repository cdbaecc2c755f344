// How the web build in dist/ is served: caching, types, the app's routes and
// compression. Described once here; `npm start`'s server applies these rules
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
 * Headers by URL path. Every matching rule applies (a header named by two
 * rules gets both values, comma-separated, as static hosts merge them), so
 * no two rules that can match one path name the same header.
 */
export const HEADER_RULES: readonly HeaderRule[] = [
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
    headers: { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'same-origin' },
  },
];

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

const compiled = HEADER_RULES.map((rule) => ({ rule, re: pattern(rule.path) }));

/** The headers the rules give a URL path (header names as written in the rules). */
export function headersFor(urlPath: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const { rule, re } of compiled) {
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

/** The `_headers` file of Netlify and Cloudflare Pages. */
export function headersFile(): string {
  const blocks = HEADER_RULES.map(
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
