import type { Platform } from '../../platform/Platform';
import type { AppConfig } from '../../model/config/AppConfig';
import type { AnalyticsHub } from './AnalyticsHub';

export const flurryMissingLine = 'Flurry plugin not available: analytics not set up';

/**
 * Starts the Flurry agent where the platform has one and logs the launch. Every call is started
 * and not awaited; the platform receives them in this order.
 */
export function setUpAnalytics(
  config: AppConfig,
  platform: Pick<Platform, 'os' | 'flurry' | 'console'>,
  hub: AnalyticsHub,
) {
  if (config.analyticsAndroidKey === '' || config.analyticsIosKey === '') return;
  const flurry = platform.flurry;
  if (flurry && !flurry.available) {
    platform.console.print(flurryMissingLine);
    return;
  }
  if (flurry) {
    void flurry.start(platform.os === 'ios' ? config.analyticsIosKey : config.analyticsAndroidKey);
    if (platform.os === 'ios')
      platform.console.print('This method is applied based on the user permissions of the app.');
    else void flurry.setLocationReporting(false);
    void flurry.setCountBackgroundSessions(false);
    void flurry.setDataSaleOptOut(true);
    void flurry.setUserId(config.projectId);
    void flurry.setVersionName(config.builderVersion);
  }
  void hub.logEvent(
    'v3-app-launch',
    new Map([
      ['builderVersion', config.builderVersion],
      ['packageName', config.packageName],
      ['projectId', config.projectId],
    ]),
  );
}
