// Links at launch in an installed web app, from the browser's launch queue.
import type { OnLaunchLink } from './types';

interface LaunchParams {
  readonly targetURL?: string;
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * The installed web app: a link opened from outside while the app is open is
 * handed to the open window (the manifest's `launch_handler` asks for
 * `focus-existing`), which receives its address here. Only one consumer is
 * set at a time; a later call replaces it, and the stop function leaves one
 * that ignores links.
 */
export const onLaunchLink = ((listener) => {
  const queue = (globalThis as { launchQueue?: LaunchQueue }).launchQueue;
  if (!queue) return () => {};
  let active = true;
  // The window's own launch comes through the queue too: the page has
  // already opened at that address.
  let opening: string | undefined = globalThis.location?.href;
  queue.setConsumer((params) => {
    const url = params.targetURL;
    const first = url === opening;
    opening = undefined;
    if (active && typeof url === 'string' && !first) listener(url);
  });
  return () => {
    active = false;
  };
}) satisfies OnLaunchLink;
