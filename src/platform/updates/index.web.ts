// The web build's update service: its service worker, each call bounded.
import { Workbox } from 'workbox-window';

import { boundUpdateService } from './bounded';
import type { CreateUpdateService, UpdateService, UpdateWaitMs } from './types';

/** The service worker that the web build generates next to index.html. */
const SERVICE_WORKER_URL = '/sw.js';

/**
 * Updates of the web build through its service worker. The worker precaches
 * every built file, so the app starts with no network at all once it has
 * been installed. A newer build is a new worker:
 * - check asks the server for the worker script; a newer build shows as a
 *   worker installing or waiting beside the one that controls the page;
 * - fetch waits until that worker has installed, that is until the new build
 *   is cached;
 * - restart lets the waiting worker take over and reloads the page once it
 *   controls it. With no waiting worker it just reloads.
 * Without service workers (an insecure origin, an old browser) there is never
 * an update and restart reloads the page.
 */
function serviceWorkerUpdateService(scriptUrl: string, win: Window): UpdateService {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const workbox = container ? new Workbox(scriptUrl) : null;
  const registered = workbox ? workbox.register({ immediate: true }) : null;
  // A failed registration shows only as failed checks.
  registered?.catch(() => {});

  const registration = async () => {
    const reg = registered ? await registered : undefined;
    if (!reg) throw new Error('Service worker not registered');
    return reg;
  };

  return {
    async check() {
      if (!container || !workbox) return false;
      const reg = await registration();
      // The first install of the worker is no update: nothing controls the page yet.
      if (!container.controller) return false;
      await workbox.update();
      return Boolean(reg.installing || reg.waiting);
    },

    async fetch() {
      const reg = await registration();
      if (reg.waiting) return;
      const worker = reg.installing;
      if (!worker) throw new Error('No newer build is being installed');
      await new Promise<void>((resolve, reject) => {
        const onChange = () => {
          if (worker.state === 'installed' || worker.state === 'activated') {
            worker.removeEventListener('statechange', onChange);
            resolve();
          } else if (worker.state === 'redundant') {
            worker.removeEventListener('statechange', onChange);
            reject(new Error('The newer build could not be cached'));
          }
        };
        worker.addEventListener('statechange', onChange);
        onChange();
      });
    },

    async restart() {
      const reg = workbox && container ? await registered?.catch(() => undefined) : undefined;
      if (workbox && reg?.waiting) {
        await new Promise<void>((resolve) => {
          workbox.addEventListener('controlling', () => resolve());
          workbox.messageSkipWaiting();
        });
      }
      win.location.reload();
    },
  };
}

/** The web build's update service, each call bounded by its time-out. */
export const createUpdateService = (() =>
  boundUpdateService(
    serviceWorkerUpdateService(SERVICE_WORKER_URL, window),
  )) satisfies CreateUpdateService;

/** The web build waits at most 2 s for its service worker; a later answer shows a banner. */
export const UPDATE_WAIT_MS = 2000 satisfies UpdateWaitMs;
