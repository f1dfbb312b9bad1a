import type { CrashReports } from '../../platform/Platform';

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Sends an error to crash reporting with its stack; a report that fails is let go. */
export function reporterOf(crashReports: CrashReports): (error: unknown) => Promise<void> {
  return (error) => crashReports.captureException(error, stackOf(error)).catch(() => {});
}

/**
 * Every error nothing else catches, thrown or rejected, goes to crash reporting with its stack,
 * and the app keeps running.
 */
export function installGuardedZone(
  crashReports: CrashReports,
  target: Pick<Window, 'addEventListener'> = window,
  { quiet = true }: { quiet?: boolean } = {},
): void {
  const report = reporterOf(crashReports);
  target.addEventListener('error', (event: ErrorEvent) => {
    if (quiet) event.preventDefault();
    void report(event.error ?? new Error(event.message));
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    if (quiet) event.preventDefault();
    void report(event.reason);
  });
}
