/*
 * Checks how the crash reports wrap an SDK that is loaded on demand. A fake document and a fake
 * SDK are passed in, so no network is needed, and the fake's call log shows what reached the SDK
 * and in which order. One test covers a successful start, the table the ways in which a start can
 * fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { type CrashSdk, createWebCrashReports } from './webCrashReports';

const dsn = 'https://5b1e9c3a7d2f4e6081a9b3c5d7e9f102@ingest.crash-reports.example.net/4829103';

/**
 * Answers every selector alike, with a tag whose attributes all read same-origin or with null.
 */
function page(servedWithStandIn: boolean): Document {
  const meta = { getAttribute: () => 'same-origin' };
  return { querySelector: () => (servedWithStandIn ? meta : null) } as unknown as Document;
}

/**
 * Records each call as an array with the method's name first, so order and arguments can be
 * checked from a single list.
 */
function fakeSdk(): CrashSdk & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    init: ((options: unknown) => void calls.push(['init', options])) as CrashSdk['init'],
    setUser: ((user: unknown) => void calls.push(['setUser', user])) as CrashSdk['setUser'],
    setExtra: ((key: string, value: unknown) =>
      void calls.push(['setExtra', key, value])) as CrashSdk['setExtra'],
    captureException: ((error: unknown) => (calls.push(['capture', error]), 'id')) as never,
    addBreadcrumb: ((crumb: unknown) => void calls.push(['breadcrumb', crumb])) as never,
  };
}

describe('web crash reports', () => {
  it('starts the SDK with the options, then runs the app; calls made meanwhile follow', async () => {
    const sdk = fakeSdk();
    const reports = createWebCrashReports(page(true), async () => sdk);
    // Not awaited yet, because the SDK gets this call only after init, which has still to be made.
    const early = reports.captureException(new Error('early'));
    const appRunner = vi.fn();
    await reports.init((options) => {
      options.dsn = dsn;
      options.release = 'r';
      options.sampleRate = 0.1;
    }, appRunner);
    await early;
    await reports.setUser('6402');
    expect(appRunner).toHaveBeenCalledOnce();
    expect(sdk.calls.map(([name]) => name)).toEqual(['init', 'capture', 'setUser']);
    // The tunnel path is built from the last path segment of the DSN.
    expect(sdk.calls[0]![1]).toMatchObject({
      dsn,
      release: 'r',
      sampleRate: 0.1,
      tunnel: '/api/4829103/envelope/',
    });
  });

  it.each<[string, string, () => Promise<CrashSdk>, string]>([
    ['without a DSN', '', async () => fakeSdk(), 'Crash reporting needs a DSN'],
    [
      'when the SDK fails to load',
      dsn,
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      'Failed to fetch dynamically imported module',
    ],
    [
      'when the SDK throws as it starts',
      dsn,
      async () => ({
        ...fakeSdk(),
        init: () => {
          throw new Error('bad options');
        },
      }),
      'bad options',
    ],
  ])(
    '%s, init fails, the app is left to run and later calls do nothing',
    async (_name, givenDsn, loadSdk, message) => {
      const load = vi.fn(loadSdk);
      const reports = createWebCrashReports(page(true), load);
      const appRunner = vi.fn();
      await expect(reports.init((options) => (options.dsn = givenDsn), appRunner)).rejects.toThrow(
        message,
      );
      // A failed init leaves starting the app to the caller; running it here as well could start
      // it twice.
      expect(appRunner).not.toHaveBeenCalled();
      await expect(reports.captureException(new Error('later'))).resolves.toBeUndefined();
      await expect(reports.setUser('6402')).resolves.toBeUndefined();
      await expect(reports.setExtra('appId', 'x')).resolves.toBeUndefined();
      reports.addBreadcrumb({ category: 'navigation', message: 'a -> b' });
      // Without a DSN the SDK is not even loaded. After a failed load or start the count stays at
      // one, so the later calls make no new attempt.
      expect(load).toHaveBeenCalledTimes(givenDsn ? 1 : 0);
    },
  );
});
