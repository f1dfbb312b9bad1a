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
 * off. Served with the local stand-in, envelopes go to the same origin.
 */
export function createWebCrashReports(
  doc: Document = document,
  loadSdk: () => Promise<CrashSdk> = () => import('./sentrySdk'),
): CrashReports {
  const local = servedWithStandIn(doc);
  let loading: Promise<CrashSdk> | null = null;
  const sdk = () => (loading ??= loadSdk());
  return {
    async init(configure, appRunner) {
      const options: Partial<CrashReportOptions> = {};
      configure(options);
      if (!options.dsn) throw new Error('Crash reporting needs a DSN');
      const { dsn, release, sampleRate, beforeSend } = options;
      const Sentry = await sdk();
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
      appRunner();
    },
    async setUser(id) {
      (await sdk()).setUser({ id });
    },
    async setExtra(key, value) {
      (await sdk()).setExtra(key, value);
    },
    async captureException(error, stack) {
      (await sdk()).captureException(error, stack ? { extra: { stack } } : undefined);
    },
    addBreadcrumb(breadcrumb) {
      void sdk().then((Sentry) =>
        Sentry.addBreadcrumb({ category: breadcrumb.category, message: breadcrumb.message }),
      );
    },
  };
}
