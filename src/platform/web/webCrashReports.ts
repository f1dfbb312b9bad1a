import { servedWithStandIn } from './standIn';
import type { CrashEvent, CrashReportOptions, CrashReports } from '../Platform';

/** The crash-report SDK's calls the app makes; the browser and the native shells each bring one. */
export type CrashSdk = Pick<
  typeof import('./sentrySdk'),
  'init' | 'setUser' | 'setExtra' | 'captureException' | 'addBreadcrumb'
>;

/**
 * The crash-report service's browser SDK, loaded beside the first screen rather than in it.
 * Uncaught errors reach it through the app's guarded zone, so the SDK's own global handlers stay
 * off. Served with the local stand-in, envelopes go to the same origin. Without a DSN, or when
 * the SDK cannot load or start, init fails and crash reporting stays off: the other calls then
 * do nothing, so reporting an error never raises another.
 */
export function createWebCrashReports(
  doc: Document = document,
  loadSdk: () => Promise<CrashSdk> = () => import('./sentrySdk'),
): CrashReports {
  const local = servedWithStandIn(doc);
  let settle: (sdk: CrashSdk | null) => void = () => {};
  // The SDK once it has started, or null when crash reporting is off.
  const started = new Promise<CrashSdk | null>((resolve) => (settle = resolve));
  const start = async (options: Partial<CrashReportOptions>): Promise<CrashSdk> => {
    const { dsn, release, sampleRate, beforeSend } = options;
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
    });
    return Sentry;
  };
  return {
    async init(configure, appRunner) {
      const options: Partial<CrashReportOptions> = {};
      try {
        configure(options);
        settle(await start(options));
      } catch (error) {
        settle(null);
        throw error;
      }
      appRunner();
    },
    async setUser(id) {
      (await started)?.setUser({ id });
    },
    async setExtra(key, value) {
      (await started)?.setExtra(key, value);
    },
    async captureException(error, stack) {
      (await started)?.captureException(error, stack ? { extra: { stack } } : undefined);
    },
    addBreadcrumb(breadcrumb) {
      void started.then((Sentry) =>
        Sentry?.addBreadcrumb({ category: breadcrumb.category, message: breadcrumb.message }),
      );
    },
  };
}
