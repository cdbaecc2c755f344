// Bounds each call of an update service by a time limit, so a hung check never stops the start.
import type { UpdateService } from './types';

/** How long one update call may take before it counts as failed. */
export const UPDATE_TIMEOUT_MS = 10_000;

/** The failure of a call that took longer than its time limit. */
export class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what}: no answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Settles as `work` does, or fails with a `TimeoutError` once `ms` have passed
 * without an answer. A late answer after the time-out is dropped.
 */
export function withTimeout<T>(work: Promise<T>, ms: number, what = 'operation'): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(what, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The same update service with each call bounded by `ms`. A call that throws
 * at once fails its promise instead.
 */
export function boundUpdateService(service: UpdateService, ms = UPDATE_TIMEOUT_MS): UpdateService {
  const bound =
    <T>(what: string, call: () => Promise<T>) =>
    () =>
      withTimeout(Promise.resolve().then(call), ms, `update ${what}`);
  return {
    check: bound('check', () => service.check()),
    fetch: bound('fetch', () => service.fetch()),
    restart: bound('restart', () => service.restart()),
  };
}
