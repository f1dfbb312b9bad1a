import type { CrashReportOptions, CrashReports, Platform } from '../../platform/Platform';
import { errorText } from '../errorText';

export const crashReportingStartLimitMs = 3000;

/**
 * Starts the crash-report client, which calls the app runner once it is set up. Crash reporting
 * is optional: when the client refuses, fails or does not answer within the limit, the app
 * runner runs anyway, and only ever once. Resolves to whether the client started.
 */
export async function startCrashReporting(
  crashReports: CrashReports,
  configure: (options: Partial<CrashReportOptions>) => void,
  appRunner: () => void,
  ports: Pick<Platform, 'console' | 'timers'>,
): Promise<boolean> {
  let ran = false;
  const limit = ports.timers.after(crashReportingStartLimitMs, () => {
    ports.console.print('Crash reporting not started in time; starting without it');
    runOnce();
  });
  function runOnce() {
    if (ran) return;
    ran = true;
    limit.cancel();
    appRunner();
  }
  try {
    await crashReports.init(configure, runOnce);
    runOnce();
    return true;
  } catch (error) {
    ports.console.print(`Crash reporting off: ${errorText(error)}`);
    runOnce();
    return false;
  }
}
