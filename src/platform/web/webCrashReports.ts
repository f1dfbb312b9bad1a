import { CrashCallQueue } from './CrashCallQueue';
import { servedWithStandIn } from './standIn';
import type { CrashEvent, CrashReportOptions, CrashReports } from '../Platform';

/** The crash-report SDK's calls the app makes; the browser and the native shells each bring one. */
export type CrashSdk = Pick<
  typeof import('./sentrySdk'),
  'init' | 'setUser' | 'setExtra' | 'captureException' | 'addBreadcrumb'
>;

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
  loadSdk: () => Promise<CrashSdk> = () => import('./sentrySdk'),
): CrashReports {
  const local = servedWithStandIn(doc);
  const queue = new CrashCallQueue<CrashSdk>();
  const start = async (options: Partial<CrashReportOptions>): Promise<CrashSdk> => {
    const { dsn, release, sampleRate, beforeSend, beforeBreadcrumb } = options;
    if (!dsn) throw new Error('Crash reporting needs a DSN');
    const Sentry = await loadSdk();
    Sentry.init({
      dsn,
      release,
      sampleRate,
      ...(local ? { tunnel: `/api/${new URL(dsn).pathname.replace(/\D/g, '')}/envelope/` } : {}),
      integrations: (defaults) =>
        defaults.filter(
          (integration) =>
            integration.name !== 'GlobalHandlers' && integration.name !== 'BrowserApiErrors',
        ),
      beforeSend: beforeSend
        ? (event, hint) =>
            beforeSend(event as unknown as CrashEvent, hint.data) as unknown as typeof event
        : undefined,
      beforeBreadcrumb: beforeBreadcrumb
        ? (breadcrumb) =>
            beforeBreadcrumb(breadcrumb as Record<string, unknown>) as typeof breadcrumb
        : undefined,
    });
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
