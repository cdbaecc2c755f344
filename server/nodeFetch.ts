/**
 * Node's own fetch, for tests that talk HTTP to the catalogue service.
 *
 * Under Jest, the app's preset installs the app runtime's `fetch` (which has
 * no native side there) over the global one, and keeps Node's under a backup
 * name. Outside Jest the global `fetch` is Node's.
 */
export function nodeFetch(): typeof fetch {
  const g = globalThis as Record<string, unknown>;
  const builtin = Symbol.for('expo.builtin');
  for (const name of ['originalfetch', 'originalFetch', 'fetch']) {
    const candidate = g[name];
    if (typeof candidate === 'function' && !(builtin in candidate)) {
      return candidate as typeof fetch;
    }
  }
  throw new Error("Node's fetch is not reachable in this environment");
}
