import { describe, expect, it, vi } from 'vitest';
import type { CrashReportOptions } from '../Platform';
import { queuedBreadcrumbLimit, queuedExceptionLimit } from './CrashCallQueue';
import {
  type CrashSdk,
  createWebCrashReports,
  fetchReadingBody,
  type WebCrashSdk,
} from './webCrashReports';

const dsn = 'https://5b1e9c3a7d2f4e6081a9b3c5d7e9f102@ingest.crash-reports.example.net/4829103';

function page(servedWithStandIn: boolean): Document {
  const meta = { getAttribute: () => 'same-origin' };
  return { querySelector: () => (servedWithStandIn ? meta : null) } as unknown as Document;
}

function fakeSdk(): WebCrashSdk & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    init: ((options: unknown) => void calls.push(['init', options])) as CrashSdk['init'],
    setUser: ((user: unknown) => void calls.push(['setUser', user])) as CrashSdk['setUser'],
    setExtra: ((key: string, value: unknown) =>
      void calls.push(['setExtra', key, value])) as CrashSdk['setExtra'],
    captureException: ((error: unknown) => (calls.push(['capture', error]), 'id')) as never,
    addBreadcrumb: ((crumb: unknown) => void calls.push(['breadcrumb', crumb])) as never,
    makeFetchTransport: (() => ({})) as never,
  };
}

const configure = (options: Partial<CrashReportOptions>) => {
  options.dsn = dsn;
  options.release = 'r';
  options.sampleRate = 0.1;
};

const captured = (sdk: ReturnType<typeof fakeSdk>) =>
  sdk.calls.filter(([name]) => name === 'capture').map(([, error]) => (error as Error).message);

describe('web crash reports', () => {
  it('starts the SDK with the options, then passes on what was captured before, in order', async () => {
    const sdk = fakeSdk();
    const reports = createWebCrashReports(page(true), async () => sdk);
    await reports.captureException(new Error('early'));
    reports.addBreadcrumb({ category: 'navigation', message: 'a -> b' });
    await reports.captureException(new Error('after the tap'));
    expect(sdk.calls).toEqual([]);

    await reports.init(configure);
    await reports.setUser('6402');
    await reports.captureException(new Error('later'));
    expect(sdk.calls.map(([name]) => name)).toEqual([
      'init',
      'capture',
      'breadcrumb',
      'capture',
      'setUser',
      'capture',
    ]);
    expect(captured(sdk)).toEqual(['early', 'after the tap', 'later']);
    expect(sdk.calls[0]![1]).toMatchObject({
      dsn,
      release: 'r',
      sampleRate: 0.1,
      tunnel: '/api/4829103/envelope/',
    });
  });

  it("reads each envelope's answer to its end, so the request does not stay open", async () => {
    const answer = new Response('{}', { status: 200, headers: { 'Retry-After': '5' } });
    vi.stubGlobal('fetch', async () => answer);
    const response = await fetchReadingBody('/api/1/envelope/', { method: 'POST' });
    expect(response.bodyUsed).toBe(true);
    expect([response.status, response.headers.get('Retry-After')]).toEqual([200, '5']);
    vi.unstubAllGlobals();
  });

  it('applies a scope set while the SDK loads before the events it kept', async () => {
    const sdk = fakeSdk();
    const reports = createWebCrashReports(page(false), async () => sdk);
    await reports.captureException(new Error('early'));
    await reports.setUser('6402');
    await reports.setExtra('appId', 'x');
    await reports.init(configure);
    expect(sdk.calls.map(([name]) => name)).toEqual(['init', 'setUser', 'setExtra', 'capture']);
  });

  it('sets up the default integrations but the global handlers, breadcrumbs and session a task later, before what was kept', async () => {
    const sdk = fakeSdk();
    const named = (name: string) => ({ name });
    const defaults = [
      'InboundFilters',
      'GlobalHandlers',
      'BrowserApiErrors',
      'Breadcrumbs',
      'Dedupe',
      'BrowserSession',
    ];
    let chosen: string[] = [];
    const reports = createWebCrashReports(page(false), async () => ({
      ...sdk,
      init: ((options: { integrations: (given: { name: string }[]) => { name: string }[] }) => {
        chosen = options.integrations(defaults.map(named)).map(({ name }) => name);
        sdk.calls.push(['init']);
      }) as never,
      addIntegration: ((integration: { name: string }) =>
        void sdk.calls.push(['add', integration.name])) as never,
    }));
    await reports.captureException(new Error('early'));
    await reports.init(configure);
    expect(chosen).toEqual(['InboundFilters', 'Dedupe']);
    expect(sdk.calls.map((call) => call.slice(0, 2))).toEqual([
      ['init'],
      ['add', 'Breadcrumbs'],
      ['add', 'BrowserSession'],
      ['capture', new Error('early')],
    ]);
  });

  it('keeps the first exceptions and the latest breadcrumbs while the SDK loads', async () => {
    const sdk = fakeSdk();
    const reports = createWebCrashReports(page(false), async () => sdk);
    for (let i = 0; i < queuedExceptionLimit + 5; i += 1) {
      await reports.captureException(new Error(`error ${i}`));
    }
    for (let i = 0; i < queuedBreadcrumbLimit + 3; i += 1) {
      reports.addBreadcrumb({ category: 'navigation', message: `crumb ${i}` });
    }
    await reports.init(configure);
    expect(captured(sdk)).toEqual(
      Array.from({ length: queuedExceptionLimit }, (_, i) => `error ${i}`),
    );
    const crumbs = sdk.calls.filter(([name]) => name === 'breadcrumb');
    expect(crumbs).toHaveLength(queuedBreadcrumbLimit);
    expect(crumbs[0]![1]).toEqual({ category: 'navigation', message: 'crumb 3' });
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
    '%s, init fails, what was kept is dropped and later calls do nothing',
    async (_name, givenDsn, loadSdk, message) => {
      const load = vi.fn(loadSdk);
      const reports = createWebCrashReports(page(true), load);
      await expect(reports.captureException(new Error('early'))).resolves.toBeUndefined();
      await expect(reports.init((options) => (options.dsn = givenDsn))).rejects.toThrow(message);
      await expect(reports.captureException(new Error('later'))).resolves.toBeUndefined();
      await expect(reports.setUser('6402')).resolves.toBeUndefined();
      await expect(reports.setExtra('appId', 'x')).resolves.toBeUndefined();
      reports.addBreadcrumb({ category: 'navigation', message: 'a -> b' });
      expect(load).toHaveBeenCalledTimes(givenDsn ? 1 : 0);
    },
  );

  it('passes on the rest of what was kept when the SDK throws on one call', async () => {
    const sdk = fakeSdk();
    const reports = createWebCrashReports(page(false), async () => ({
      ...sdk,
      addBreadcrumb: () => {
        throw new Error('bad crumb');
      },
    }));
    reports.addBreadcrumb({ category: 'navigation', message: 'a -> b' });
    await reports.captureException(new Error('early'));
    await expect(reports.init(configure)).resolves.toBeUndefined();
    expect(captured(sdk)).toEqual(['early']);
  });
});
