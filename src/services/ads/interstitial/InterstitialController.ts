import type { ActivityConfig } from '../../../model/config/ActivityConfig';
import type { RemoteSettings } from '../../eventServer/RemoteSettings';
import type { NavigationListener } from '../../../model/navigation/NavigationListener';
import type { EventLogger } from '../../analytics/EventLogger';
import type { EventServerReports } from '../../eventServer/EventServerReports';
import { decideInterstitial, remoteSwitchKey } from './decideInterstitial';
import { InterstitialPlacement, type InterstitialPorts } from './InterstitialPlacement';

/** Where an interstitial impression is counted. */
export interface ImpressionSinks {
  analytics: EventLogger;
  /** Null when there is no event-server client. */
  reporter: EventServerReports | null;
}

/** Shows an interstitial before a navigation now and then, and lets the navigation go on after it. */
export class InterstitialController implements NavigationListener {
  readonly placements: InterstitialPlacement[] = [];
  /** The navigation waiting for the ad on screen to go away. */
  private heldNavigation: (() => void) | null = null;
  /** When the last show started; null before the first. */
  private lastShownAt: number | null = null;
  lastShown: InterstitialPlacement | null = null;

  constructor(
    private readonly ports: InterstitialPorts,
    private readonly remoteSettings: RemoteSettings,
    private readonly impressions: ImpressionSinks,
  ) {}

  addPlacement(adUnitId: string): void {
    this.placements.push(
      new InterstitialPlacement(adUnitId, this.ports, {
        onImpression: (placement) => this.reportImpression(placement),
        onFinished: () => this.releaseNavigation(),
      }),
    );
  }

  /** Preloads every placement; nothing loads before. */
  attach(): void {
    for (const placement of this.placements) placement.load();
  }

  async beforeNavigate(activity: ActivityConfig, proceed: () => void): Promise<boolean> {
    const now = this.ports.clock.now();
    const decision = decideInterstitial({
      activity,
      placements: this.placements,
      lastShown: this.lastShown,
      sinceLastShowMs: this.lastShownAt === null ? null : now - this.lastShownAt,
      remote: this.remoteSettings,
    });
    if (decision.action === 'ignore') return false;
    // A navigation still waiting behind an ad is superseded by this one.
    this.heldNavigation = null;
    for (const placement of decision.load) placement.load();
    if (decision.action === 'proceed') return false;
    this.heldNavigation = proceed;
    this.lastShownAt = now;
    this.lastShown = decision.placement;
    decision.placement.show();
    return true;
  }

  afterNavigate(): void {}

  /** Counts an impression; neither report is waited for. */
  private reportImpression(placement: InterstitialPlacement): void {
    void this.impressions.analytics.logEvent(
      'v3-imp-interstitial-ad',
      new Map([['name', placement.network]]),
    );
    void this.impressions.reporter?.report(remoteSwitchKey, 'i');
  }

  private releaseNavigation(): void {
    const held = this.heldNavigation;
    if (!held) return;
    held();
    this.heldNavigation = null;
  }
}
