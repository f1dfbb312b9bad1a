import { CrashCallQueue } from './CrashCallQueue';
import { nextTask } from './nextTask';
import { servedWithStandIn } from './standIn';
import type { CrashEvent, CrashReportOptions, CrashReports } from '../Platform';

/** The crash-report SDK's calls the app makes; the browser and the native shells each bring one. */
export type CrashSdk = Pick<
  typeof import('./sentrySdk'),
  'init' | 'setUser' | 'setExtra' | 'captureException' | 'addBreadcrumb'
>;

/** The browser SDK also brings the transport its envelopes go through; the native one keeps its own. */
export type WebCrashSdk = CrashSdk &
  Partial<
    Pick<
      typeof import('./sentrySdk'),
      'makeFetchTransport' | 'addIntegration' | 'browserSessionIntegration'
    >
  >;

/** Uncaught errors reach the SDK through the app's guarded zone, not through handlers of its own. */
const integrationsOff = new Set(['GlobalHandlers', 'BrowserApiErrors']);
/** Set up a task after the rest, so that neither half of the SDK's start holds the page long. */
const integrationsAfter = new Set(['Breadcrumbs', 'BrowserSession']);

/**
 * Fetch for the SDK's envelopes that also reads each answer's body. The SDK looks only at the
 * status and headers; a body left unread keeps the request open to the browser, so the page
 * never settles (and tools that wait for it, such as Lighthouse, wait until their time-out).
 */
export async function fetchReadingBody(input: string | URL | Request, init?: RequestInit) {
  const response = await fetch(input, init);
  await response.arrayBuffer().catch(() => undefined);
  return response;
}

/**
 * The crash-report service's browser SDK, loaded once init is called (after the first screen),
 * so the first screen never waits for it. Calls made before it has started are kept within
 * bounds (CrashCallQueue) and passed on once it has. Uncaught errors reach it through the app's
 * guarded zone, so the SDK's own global handlers stay off. Served with the local stand-in,
 * envelopes go to the same origin. Without a DSN, or when the SDK cannot load or start, init
 * fails and crash reporting stays off: what was kept is dropped and the other calls do nothing,
 * so reporting an error never raises another.
 */
export function createWebCrashReports(
  doc: Document = document,
  loadSdk: () => Promise<WebCrashSdk> = () => import('./sentrySdk'),
): CrashReports {
  const local = servedWithStandIn(doc);
  const queue = new CrashCallQueue<CrashSdk>();
  const start = async (options: Partial<CrashReportOptions>): Promise<CrashSdk> => {
    const { dsn, release, sampleRate, beforeSend, beforeBreadcrumb } = options;
    if (!dsn) throw new Error('Crash reporting needs a DSN');
    const Sentry = await loadSdk();
    // Its code has just run: its start goes in a task of its own.
    await nextTask();
    const fetchTransport = Sentry.makeFetchTransport;
    const later: Parameters<NonNullable<WebCrashSdk['addIntegration']>>[0][] = [];
    Sentry.init({
      dsn,
      release,
      sampleRate,
      ...(local ? { tunnel: `/api/${new URL(dsn).pathname.replace(/\D/g, '')}/envelope/` } : {}),
      ...(fetchTransport && {
        transport: (transportOptions) => fetchTransport(transportOptions, fetchReadingBody),
      }),
      integrations: (defaults) => {
        // One session per start of the app: by default each address change starts a new one,
        // sending an envelope from inside every tap that opens a page.
        const used = defaults
          .filter((integration) => !integrationsOff.has(integration.name))
          .map((integration) =>
            integration.name === 'BrowserSession' && Sentry.browserSessionIntegration
              ? Sentry.browserSessionIntegration({ lifecycle: 'page' })
              : integration,
          );
        if (!Sentry.addIntegration) return used;
        later.push(...used.filter((integration) => integrationsAfter.has(integration.name)));
        return used.filter((integration) => !integrationsAfter.has(integration.name));
      },
      beforeSend: beforeSend
        ? (event, hint) =>
            beforeSend(event as unknown as CrashEvent, hint.data) as unknown as typeof event
        : undefined,
      beforeBreadcrumb: beforeBreadcrumb
        ? (breadcrumb) =>
            beforeBreadcrumb(breadcrumb as Record<string, unknown>) as typeof breadcrumb
        : undefined,
    });
    if (later.length > 0) {
      await nextTask();
      for (const integration of later) Sentry.addIntegration?.(integration);
    }
    return Sentry;
  };
  return {
    async init(configure) {
      const options: Partial<CrashReportOptions> = {};
      try {
        configure(options);
        queue.start(await start(options));
      } catch (error) {
        queue.stop();
        throw error;
      }
    },
    async setUser(id) {
      queue.run('scope', (Sentry) => Sentry.setUser({ id }));
    },
    async setExtra(key, value) {
      queue.run('scope', (Sentry) => Sentry.setExtra(key, value));
    },
    async captureException(error, stack) {
      queue.run('exception', (Sentry) =>
        Sentry.captureException(error, stack ? { extra: { stack } } : undefined),
      );
    },
    addBreadcrumb(breadcrumb) {
      queue.run('breadcrumb', (Sentry) =>
        Sentry.addBreadcrumb({ category: breadcrumb.category, message: breadcrumb.message }),
      );
    },
  };
}
