import type { AnalyticsStatus, FlurryAgent } from '../Platform';

/**
 * The Capacitor plugin "Flurry" that both native projects register, each in a class of this
 * name; this is the contract the app calls.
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

/** Nobody waits for an analytics call, so a failed one must not surface as an unhandled rejection. */
const unobserved = (call: Promise<unknown>): Promise<void> =>
  call.then(
    () => undefined,
    () => undefined,
  );

export function createFlurryAgent(plugin: FlurryPlugin, available: boolean): FlurryAgent {
  return {
    available,
    start: (apiKey) => unobserved(plugin.start({ apiKey })),
    setLocationReporting: (enabled) => unobserved(plugin.setLocationReporting({ enabled })),
    setCountBackgroundSessions: (enabled) =>
      unobserved(plugin.setCountBackgroundSessions({ enabled })),
    setDataSaleOptOut: (optOut) => unobserved(plugin.setDataSaleOptOut({ optOut })),
    setUserId: (userId) => unobserved(plugin.setUserId({ userId })),
    setVersionName: (versionName) => unobserved(plugin.setVersionName({ versionName })),
    logEvent: (name, parameters) =>
      plugin.logEvent({ name, parameters: Object.fromEntries(parameters) }).then(
        ({ status }) => status,
        (): AnalyticsStatus => 'failed',
      ),
  };
}
