import type { CrashReportOptions, CrashReports, Platform } from '../../platform/Platform';
import { errorText } from '../../model/errorText';

/** When the first screen never comes up, crash reporting starts anyway after this long. */
export const crashReportingWaitLimitMs = 10_000;

/**
 * Starts the crash-report client once the first screen is up, so it never waits for the
 * client's code; what is captured before is kept by the client until it has started. Crash
 * reporting is optional: a client that refuses or fails leaves it off.
 */
export async function startCrashReporting(
  crashReports: CrashReports,
  configure: (options: Partial<CrashReportOptions>) => void,
  ports: Pick<Platform, 'console' | 'timers' | 'launchScreen'>,
): Promise<void> {
  await new Promise<void>((resolve) => {
    const limit = ports.timers.after(crashReportingWaitLimitMs, resolve);
    void ports.launchScreen.hidden().then(() => {
      limit.cancel();
      resolve();
    });
  });
  try {
    await crashReports.init(configure);
  } catch (error) {
    ports.console.print(`Crash reporting off: ${errorText(error)}`);
  }
}
