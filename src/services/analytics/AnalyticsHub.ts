import type { AnalyticsStatus, FlurryAgent } from '../../platform/Platform';
import type { EventLogger } from './EventLogger';

/** Every app event goes out here; callers never wait for it. */
export class AnalyticsHub implements EventLogger {
  constructor(private readonly flurry: FlurryAgent | null) {}

  async logEvent(name: string, parameters: ReadonlyMap<string, string>): Promise<AnalyticsStatus> {
    // Without a Flurry agent (the web) an event counts as recorded.
    if (!this.flurry) return 'success';
    if (!this.flurry.available) return 'failed';
    return this.flurry.logEvent(name, parameters);
  }
}
