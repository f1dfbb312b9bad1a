import type { ActivityConfig } from '../../app/config/ActivityConfig';
import type { InterstitialDelayTarget, RemoteSettings } from '../../app/eventServer/RemoteSettings';
import type { Platform } from '../../platform/Platform';
import type { EventLogger, NavigationListener } from '../../shell/navigation/NavigationTracker';
import type { InterstitialPlacement } from './InterstitialPlacement';

export type InterstitialPorts = Pick<Platform, 'clock' | 'ads' | 'console'>;

export interface EventServerReports {
  report(network: string, event: string): Promise<void>;
}

/** Where an interstitial impression is counted. */
export interface ImpressionSinks {
  analytics: EventLogger;
  /** Null while the event-server client does not exist yet. */
  reporter(): EventServerReports | null;
}

const remoteSwitchKey = 'admob';

/** Shows an interstitial before a navigation now and then, and lets the navigation go on after it. */
export class InterstitialController implements NavigationListener, InterstitialDelayTarget {
  readonly placements: InterstitialPlacement[] = [];
  interstitialDelay = 30000;
  /** The navigation waiting for the ad on screen to go away. */
  heldNavigation: (() => void) | null = null;
  /** When the last show started; 0 = never. */
  lastShownAt = 0;
  lastShown: InterstitialPlacement | null = null;

  constructor(
    readonly ports: InterstitialPorts,
    // A getter: the ping client that owns the settings is created after this controller.
    private readonly remoteSettings: () => RemoteSettings | null,
    private readonly impressions: ImpressionSinks,
  ) {}

  setInterstitialDelay(ms: number): void {
    this.interstitialDelay = ms;
  }

  addPlacement(placement: InterstitialPlacement): void {
    this.placements.push(placement);
  }

  attach(): void {
    for (const placement of this.placements) {
      placement.controller = this;
      placement.load();
    }
  }

  async beforeNavigate(activity: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.placements.length === 0) return false;
    const networks = activity.interstitialNetworks;
    if (!activity.interstitialEnabled || networks.length === 0) return false;
    const candidates = this.placements.filter((p) => networks.includes(p.network));
    if (candidates.length === 0) return false;

    const now = this.ports.clock.now();
    // A navigation still waiting behind an ad is superseded by this one.
    this.heldNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let fallback: InterstitialPlacement | null = null;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) candidate.load();
      if (!candidate.loaded) continue;
      if (!this.remotelyEnabled()) continue;
      if (candidate !== this.lastShown) {
        this.lastShown = candidate;
        this.startShow(candidate, proceed, now);
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.startShow(fallback, proceed, now);
      return true;
    }
    return false;
  }

  afterNavigate(): void {}

  /** Counts an impression; neither report is waited for. */
  reportImpression(placement: InterstitialPlacement): void {
    void this.impressions.analytics.logEvent(
      'v3-imp-interstitial-ad',
      new Map([['name', placement.network]]),
    );
    void this.impressions.reporter()?.report(remoteSwitchKey, 'i');
  }

  private remotelyEnabled(): boolean {
    const settings = this.remoteSettings();
    return settings?.isEnabled === true && settings.networkSwitches.get(remoteSwitchKey) !== false;
  }

  private startShow(placement: InterstitialPlacement, proceed: () => void, now: number): void {
    this.heldNavigation = proceed;
    this.lastShownAt = now;
    placement.show();
  }
}
