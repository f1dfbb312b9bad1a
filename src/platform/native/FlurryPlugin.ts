import type { AnalyticsStatus, FlurryAgent } from '../Platform';

/**
 * The Capacitor plugin "Flurry" that the native shells register (Android and iOS). Its native
 * side belongs to the host projects; this is the contract the app calls.
 */
export interface FlurryPlugin {
  start(options: { apiKey: string }): Promise<void>;
  setLocationReporting(options: { enabled: boolean }): Promise<void>;
  setCountBackgroundSessions(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: {
    name: string;
    parameters: Record<string, string>;
  }): Promise<{ status: AnalyticsStatus }>;
}

export function createFlurryAgent(plugin: FlurryPlugin): FlurryAgent {
  return {
    start: (apiKey) => plugin.start({ apiKey }),
    setLocationReporting: (enabled) => plugin.setLocationReporting({ enabled }),
    setCountBackgroundSessions: (enabled) => plugin.setCountBackgroundSessions({ enabled }),
    setDataSaleOptOut: (optOut) => plugin.setDataSaleOptOut({ optOut }),
    setUserId: (userId) => plugin.setUserId({ userId }),
    setVersionName: (versionName) => plugin.setVersionName({ versionName }),
    logEvent: async (name, parameters) =>
      (await plugin.logEvent({ name, parameters: Object.fromEntries(parameters) })).status,
  };
}
