// HTTP in the web build: the browser's fetch.
import type { PlatformFetch } from './types';

/** The browser's fetch, whose answers give their body as a stream. */
export const platformFetch: PlatformFetch = (input, init) => globalThis.fetch(input, init);
