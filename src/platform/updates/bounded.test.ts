// The update service's calls bounded by a time limit.
import { boundUpdateService, TimeoutError, withTimeout } from './bounded';
import type { UpdateService } from './types';

/**
 * Settles after `ms` on the timer clock; with `fail` set, it rejects with an Error whose message
 * is the value's text.
 */
function later<T>(ms: number, value: T, fail = false): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (fail ? reject(new Error(String(value))) : resolve(value)), ms),
  );
}

describe('withTimeout', () => {
  // Both later() and withTimeout use setTimeout, so one faked clock drives the work and its limit
  // together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes on an answer that comes in time', async () => {
    // The work's timer is due at 999 and the limit at 1000, so advancing by 999 fires the first
    // alone.
    const result = withTimeout(later(999, 'ok'), 1000);
    jest.advanceTimersByTime(999);
    await expect(result).resolves.toBe('ok');
  });

  it('passes on a failure that comes in time, unchanged', async () => {
    const result = withTimeout(later(10, 'refused', true), 1000);
    jest.advanceTimersByTime(10);
    await expect(result).rejects.toThrow('refused');
  });

  it('fails with a TimeoutError at the limit and drops the late answer', async () => {
    const result = withTimeout(later(5000, 'late'), 1000, 'update check');
    // The limit fires at 1000 while the work is due at 5000. The caller's label opens the message.
    jest.advanceTimersByTime(1000);
    await expect(result).rejects.toBeInstanceOf(TimeoutError);
    await expect(result).rejects.toThrow('update check: no answer within 1000 ms');
    // Now the late answer arrives; resolving a promise that has already been rejected changes
    // nothing.
    jest.advanceTimersByTime(5000);
  });

  it('fails at the limit for a promise that never settles', async () => {
    const result = withTimeout(new Promise<never>(() => {}), 10_000);
    jest.advanceTimersByTime(9_999);
    let settled = false;
    // Had the promise failed already, this handler would run during the await below and set the
    // flag. One millisecond short of the limit it must stay false.
    result.catch(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(result).rejects.toBeInstanceOf(TimeoutError);
  });
});

describe('boundUpdateService', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['check', 'fetch', 'restart'] as const)(
    '%s that hangs fails after 10 s',
    async (call) => {
      const hanging: UpdateService = {
        check: () => new Promise(() => {}),
        fetch: () => new Promise(() => {}),
        restart: () => new Promise(() => {}),
      };
      // The limit's timer starts synchronously inside the call, while the service itself is called
      // a microtask later. The clock can therefore be advanced at once, without awaiting anything
      // first.
      const result = boundUpdateService(hanging)[call]();
      jest.advanceTimersByTime(10_000);
      await expect(result).rejects.toBeInstanceOf(TimeoutError);
    },
  );

  it('turns a call that throws at once into a failed promise', async () => {
    // check throws before it returns any promise. Because the wrapper calls it inside a then
    // callback, the throw becomes a rejection the caller can await.
    const throwing: UpdateService = {
      check: () => {
        throw new Error('not available here');
      },
      fetch: async () => {},
      restart: async () => {},
    };
    await expect(boundUpdateService(throwing).check()).rejects.toThrow('not available here');
  });

  it('passes the answers through', async () => {
    const calls: string[] = [];
    const service: UpdateService = {
      check: async () => (calls.push('check'), true),
      // push returns the new length; void discards it to fit Promise<void>.
      fetch: async () => void calls.push('fetch'),
      restart: async () => void calls.push('restart'),
    };
    const bound = boundUpdateService(service);
    // No clock advance is needed: these calls settle through microtasks, and settling clears the
    // limit's timer.
    await expect(bound.check()).resolves.toBe(true);
    await bound.fetch();
    await bound.restart();
    expect(calls).toEqual(['check', 'fetch', 'restart']);
  });
});
