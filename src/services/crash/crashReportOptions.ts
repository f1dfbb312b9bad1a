import type { CrashEvent, CrashReportOptions } from '../../platform/Platform';
import type { AppConfig } from '../../model/config/AppConfig';
import { scrubbed } from './crashReportPrivacy';

export function releaseName(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** Tags an event with the activity a text hint names; never drops an event. */
export function tagActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function crashReportOptions(config: AppConfig) {
  return (options: Partial<CrashReportOptions>) => {
    options.dsn = config.crashReporting.dsn;
    options.release = releaseName(config);
    options.sampleRate = 0.1;
    // Addresses leave without their queries and fragments, and e-mail and phone addresses
    // without the person's part, in events and breadcrumbs alike.
    options.beforeSend = (event, hint) => tagActivity(scrubbed(event), hint);
    options.beforeBreadcrumb = scrubbed;
  };
}

/** The user, then the four extras, in this order. */
export async function configureCrashScope(
  config: AppConfig,
  crashReports: {
    setUser(id: string): Promise<void>;
    setExtra(key: string, value: string): Promise<void>;
  },
) {
  await crashReports.setUser(config.crashReporting.crashUserId);
  await crashReports.setExtra('builderVersion', config.builderVersion);
  await crashReports.setExtra('appId', config.packageName);
  await crashReports.setExtra('appVersion', config.appVersion);
  await crashReports.setExtra('versionCode', String(config.versionCode));
}
